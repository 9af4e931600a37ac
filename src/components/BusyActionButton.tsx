/*
 * Draws one action button that keeps no state of its own: on every render the caller's busy flag
 * picks either the pressable or the indicator, and a press goes straight to the caller's onPress.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ProgressIndicator } from './ProgressIndicator';
import { colors } from '../theme/colors';
import { Text } from './Text';

/**
 * A full-width cyan action with black text; while busy a progress indicator stands in its
 * place, so the action cannot be sent twice.
 */
export function BusyActionButton({
  label,
  busy,
  onPress,
  style,
}: {
  label: string;
  /**
   * The caller sets this when its work starts and must clear it when the work ends, also after a
   * failure, or the button does not come back.
   */
  busy: boolean;
  onPress: () => void;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.area, style]}>
      {busy ? (
        <ProgressIndicator />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The area's minHeight equals the button's height, 50, so swapping in a lower indicator does not
 * shift what follows.
 */
const styles = StyleSheet.create({
  area: { marginTop: 30, minHeight: 50, justifyContent: 'center', alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.cyanAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
