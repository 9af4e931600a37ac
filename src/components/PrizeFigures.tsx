import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { JsonObject } from '../backend/json';
import { useTexts } from '../i18n/texts';
import { colors } from '../theme/colors';
import { moneyText } from '../utils/money';
import { TIGHT_TEXT_SCALE, maxTextScale } from '../theme/textScale';
import { Text } from './Text';

const FIGURES = [
  { label: 'match.prizePool', key: 'prize_pool' },
  { label: 'match.perKill', key: 'per_kill_prize' },
  { label: 'match.entryFee', key: 'entry_fee' },
] as const;

/**
 * A match's prize pool, per-kill prize and entry fee side by side, each as received with a
 * missing figure read as 0. Each screen gives the row and the figures their own look.
 */
export function PrizeFigures({
  match,
  style,
  labelStyle,
  valueStyle,
}: {
  match: JsonObject;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}) {
  const { t } = useTexts();
  return (
    <View style={[styles.row, style]}>
      {FIGURES.map(({ label, key }) => (
        <View key={key} style={styles.column}>
          <Text style={[styles.label, labelStyle]} {...maxTextScale(TIGHT_TEXT_SCALE)}>
            {t(label)}
          </Text>
          <Text style={[styles.value, valueStyle]} {...maxTextScale(TIGHT_TEXT_SCALE)}>
            {moneyText(match[key], '0')}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  label: { color: colors.grey, fontSize: 12 },
  value: { fontWeight: 'bold', marginTop: 4 },
});
