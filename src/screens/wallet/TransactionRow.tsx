/*
 * Draws one history record as a row of icon, title with time, and amount. All wording and the
 * credit decision come from describeTransaction, so the row only lays them out. Icon and amount
 * share one accent colour, and the icon's label says credit or debit for those who cannot see it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { describeTransaction } from './describeTransaction';
import type { JsonObject } from '../../backend/json';
import { colors } from '../../theme/colors';
import { Text } from '../../components/Text';

/** One row of the transaction history. */
export function TransactionRow({ transaction }: { transaction: JsonObject }) {
  const { isCredit, accent, title, when, amount } = describeTransaction(transaction);
  return (
    <View style={styles.row} testID="transaction-row">
      <MaterialIcons
        name={isCredit ? 'add-circle' : 'remove-circle'}
        size={24}
        color={accent}
        accessibilityLabel={isCredit ? 'Credit' : 'Debit'}
        accessibilityRole="image"
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{when}</Text>
      </View>
      <Text style={[styles.amount, { color: accent }]}>{amount}</Text>
    </View>
  );
}

/**
 * The height is a minimum, so a long title can wrap and make its row taller, while the flexible
 * middle column keeps the amount at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { color: colors.white, fontSize: 16, fontWeight: '500' },
  subtitle: { color: colors.grey, fontSize: 12, marginTop: 2 },
  amount: { fontSize: 16, fontWeight: 'bold' },
});
