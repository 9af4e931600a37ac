/*
 * Supplies the submit button, the text link and the style sheet shared by the login and register
 * screens. Neither component keeps state: the caller passes the label, the handler and, for the
 * button, the busy flag that decides what is drawn. Both screens spread the styles into their own
 * sheets, so a change to a value or key here reaches both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../../components/ProgressIndicator';
import { colors } from '../../theme/colors';
import { Text } from '../../components/Text';

/** The account screens' wide cyan pill button, or the progress indicator while busy. */
export function AccountSubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  // The indicator takes the button's place instead of covering it, so nothing is left here to
  // press until the caller clears the flag.
  if (busy) {
    return (
      <View style={accountStyles.center}>
        <ProgressIndicator />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={accountStyles.button}
    >
      <Text style={accountStyles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The cyan text link between the two account screens. */
export function AccountLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={accountStyles.link}
    >
      <Text style={accountStyles.linkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The button is at least 52 high (16 + 20 + 16), so any radius from 26 up rounds its ends fully at
 * that height, and 50 still does so for a label of two or three lines. The link's minimum height
 * of 40 gives its 20-high line a larger area to touch.
 */
export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 32 },
  center: { alignItems: 'center' },
  gap: { height: 20 },
  gapLarge: { height: 40 },
  gapButton: { height: 30 },
  // Raised pill button: cyan, black bold label with 16 above and below.
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 50,
    paddingVertical: 16,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  buttonLabel: { color: colors.black, fontWeight: 'bold', fontSize: 16, lineHeight: 20 },
  link: { alignSelf: 'center', minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  linkLabel: {
    color: colors.primary,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 20,
    textAlign: 'center',
  },
});
