/*
 * Loads the player's transactions from the backend and shows one of four bodies under the app bar:
 * a spinner, a failure with Retry, an empty notice or the rows. The load hook owns the loading
 * flag, the data and the message, and the loader only reports into it. Retry and the pull gesture
 * both run that same loader again. Data stays null until a first good answer, which is how a
 * failed first load is told apart from an empty history.
 */
import { StyleSheet, View } from 'react-native';

import { TransactionRow } from './TransactionRow';
import {
  asArrayOrNull,
  asObject,
  isJsonObject,
  readBool,
  type JsonObject,
} from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson, isNoConnection } from '../../backend/requests';
import { CentredMessage } from '../../components/CentredMessage';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { RetryButton } from '../../components/RetryButton';
import { RowList } from '../../components/RowList';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import { colors } from '../../theme/colors';
import { useScreenLoad } from '../../utils/useScreenLoad';
import { t, useTexts } from '../../i18n/texts';
import { Text } from '../../components/Text';

/** Every wallet transaction of the player, newest first as the backend sends them. */
export function TransactionHistoryScreen() {
  // Renamed because the loader below uses the imported t, while the rendered texts come from the
  // hook.
  const { t: text } = useTexts();
  const {
    isLoading,
    data: transactions,
    message,
    reload: fetchTransactionHistory,
  } = useScreenLoad<JsonObject[]>(async ({ setData, setMessage, keepLoading }) => {
    const userId = await getUserId();
    if (userId === null) {
      // Only reachable while logged in: nothing to ask for, the indicator stays.
      keepLoading();
      return;
    }
    try {
      // A status other than 200 counts as a failure even when its body holds a valid list, so a
      // 503 ends in the catch below.
      const answer = asObject(
        await getJson('get_all_transactions.php', [['user_id', userId]], { require200: true }),
      );
      const list = asArrayOrNull(answer.transactions);
      // Both conditions must hold: a success whose transactions are an object and not a list still
      // ends as a failed load.
      if (readBool(answer, 'success') && list) {
        // Elements that are not objects are dropped singly, so one bad entry does not cost the
        // player the whole list.
        setData(list.filter(isJsonObject));
        setMessage(null);
      } else setMessage(t('history.loadFailed'));
    } catch (failure) {
      // The rows received last stay; with none yet, the failure is said rather than "none".
      setMessage(t(isNoConnection(failure) ? 'history.noConnection' : 'history.loadFailed'));
    }
  });
  const rows = transactions ?? [];
  const refreshControl = themedRefreshControl(() => void fetchTransactionHistory());

  let body;
  // Loading is tested first, so a reload hides the rows behind the spinner. The failure body needs
  // data that is still null: after a failed reload with rows present, the list is drawn again and
  // the message is not shown.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  } else if (transactions === null && message !== null) {
    body = (
      <RefreshableScrollView
        refreshControl={refreshControl}
        contentContainerStyle={styles.centre}
        testID="transaction-history"
      >
        <CentredMessage text={message} color={colors.white70}>
          <RetryButton onPress={() => void fetchTransactionHistory()} />
        </CentredMessage>
      </RefreshableScrollView>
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
        <Text style={styles.empty}>{text('history.none')}</Text>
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
      <ScreenAppBar title={text('history.title')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.grey, fontSize: 14 },
});
