import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import {
  asArrayOrNull,
  asObject,
  isJsonObject,
  readBool,
  type JsonObject,
} from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson } from '../../backend/requests';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { RowList } from '../../components/RowList';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import { colors } from '../../theme/colors';
import { formatDateTime } from '../../utils/formatDateTime';
import { moneyText } from '../../utils/money';
import { useScreenLoad } from '../../utils/useScreenLoad';
import { valueText } from '../../utils/valueText';

/** Every wallet transaction of the player, newest first as the backend sends them. */
export function TransactionHistoryScreen() {
  const {
    isLoading,
    data: transactions,
    reload: fetchTransactionHistory,
  } = useScreenLoad<JsonObject[]>(
    async ({ setData, keepLoading }) => {
      const userId = await getUserId();
      if (userId === null) {
        // Only reachable while logged in: nothing to ask for, the indicator stays.
        keepLoading();
        return;
      }
      try {
        const answer = asObject(
          await getJson('get_all_transactions.php', [['user_id', userId]], { require200: true }),
        );
        const list = asArrayOrNull(answer.transactions);
        if (readBool(answer, 'success') && list) setData(list.filter(isJsonObject));
      } catch {
        // Silent: the rows received last stay.
      }
    },
    { initialData: [] },
  );
  const rows = transactions ?? [];
  const refreshControl = themedRefreshControl(() => void fetchTransactionHistory());

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <RefreshableScrollView
        refreshControl={refreshControl}
        contentContainerStyle={styles.centre}
        testID="transaction-history"
        // Rows hold nothing to tab to: the list itself takes the keyboard for scrolling.
        tabIndex={0}
      >
        <Text style={styles.empty}>No transactions found.</Text>
      </RefreshableScrollView>
    );
  } else {
    body = (
      <RowList
        data={rows}
        renderItem={(item) => <TransactionRow transaction={item} />}
        refreshControl={refreshControl}
        testID="transaction-history"
      />
    );
  }

  return (
    <View style={styles.page}>
      <ScreenAppBar title="All Transactions" />
      {body}
    </View>
  );
}

/** A plain row; its credit test and amount differ from the wallet's recent rows on purpose. */
function TransactionRow({ transaction }: { transaction: JsonObject }) {
  const isCredit = transaction.type === 'credit';
  const accent = isCredit ? colors.greenAccent : colors.redAccent;
  const { description, created_at: createdAt } = transaction;
  const title =
    description === undefined || description === null
      ? ''
      : typeof description === 'string'
        ? description
        : valueText(description);
  const when = typeof createdAt === 'string' ? (formatDateTime(createdAt) ?? createdAt) : '';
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
      <Text style={[styles.amount, { color: accent }]}>
        {`${isCredit ? '+' : '-'} ${moneyText(transaction.amount)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.grey, fontSize: 14 },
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
