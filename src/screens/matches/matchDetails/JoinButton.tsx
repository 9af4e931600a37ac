import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts, type Translate } from '../../../i18n/texts';
import { asObjectOrNull, valueTextOr, type JsonObject } from '../../../backend/json';
import { useSnackBarBottomInset } from '../../../components/SnackBarHost';
import { colors } from '../../../theme/colors';
import { moneyText } from '../../../utils/money';
import { FIXED_BOX_TEXT_SCALE, maxTextScale } from '../../../theme/textScale';
import { Text } from '../../../components/Text';

const JOIN_BUTTON_HEIGHT = 50;
const JOIN_BUTTON_BOTTOM = 10;
/** What the floating button covers at the bottom of the screen, above the safe area. */
export const JOIN_BUTTON_SPACE = JOIN_BUTTON_HEIGHT + JOIN_BUTTON_BOTTOM;

/** The join button's label and whether it can be pressed; null when there is no button. */
function joinButtonState(
  isLoading: boolean,
  data: JsonObject | null,
  t: Translate,
): { label: string; enabled: boolean; started: boolean } | null {
  if (isLoading || !data) return null;
  const details = asObjectOrNull(data.matchDetails) ?? {};
  const status = valueTextOr(details.status, 'upcoming');
  const joined = data.isJoined === true;
  if (status === 'upcoming') {
    return joined
      ? { label: t('details.alreadyJoined'), enabled: false, started: false }
      : {
          label: t('details.joinNow', { fee: moneyText(details.entry_fee, '0') }),
          enabled: true,
          started: false,
        };
  }
  if (status === 'live') return { label: t('details.matchStarted'), enabled: false, started: true };
  return null;
}

export function JoinButton({
  isLoading,
  data,
  onJoin,
}: {
  isLoading: boolean;
  data: JsonObject | null;
  onJoin: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { t } = useTexts();
  const button = joinButtonState(isLoading, data, t);
  // Floating messages of this screen sit above the button (its height and bottom gap), not over it.
  useSnackBarBottomInset(JOIN_BUTTON_SPACE, useIsFocused() && button !== null);
  if (!button) return null;
  const { label, enabled, started } = button;
  return (
    <View
      style={[styles.fabArea, { bottom: JOIN_BUTTON_BOTTOM + insets.bottom }]}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onJoin}
        style={[styles.joinButton, enabled ? styles.joinEnabled : styles.joinDisabled]}
      >
        <Text
          {...maxTextScale(FIXED_BOX_TEXT_SCALE)}
          style={[
            styles.joinLabel,
            started && styles.startedLabel,
            !enabled && styles.joinLabelDisabled,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fabArea: { position: 'absolute', left: 20, right: 20 },
  joinButton: {
    height: JOIN_BUTTON_HEIGHT,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  joinEnabled: {
    backgroundColor: colors.warm,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  // Opaque: the button floats over the rules, whose text must not show through it.
  joinDisabled: { backgroundColor: colors.disabledButton },
  joinLabel: { color: colors.white, fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
  startedLabel: { letterSpacing: 0 },
  // Disabled, yet still legible: at least 4.5:1 on its fill.
  joinLabelDisabled: { color: colors.disabledButtonLabel },
});
