/*
 * Shows the wallet balances, the deposits still pending and the recent transactions, and starts
 * deposits and withdrawals. A load asks the pending deposits hook for a check, fetches the wallet
 * data, and ends with either data or an error message, which decides what the body draws. Pull to
 * refresh, the retry button, a return to the foreground and balance events go through one guarded
 * reload that does nothing while a deposit is being processed. Results from the two money screens
 * come back as strings that start an order check or a balance event.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../backend/json';
import { CentredMessage } from '../../components/CentredMessage';
import { RetryButton } from '../../components/RetryButton';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import { WalletSkeletonLoader } from '../../components/WalletSkeletonLoader';
import { t, useTexts, type PlainTextKey } from '../../i18n/texts';
import { notifyBalanceChanged, useBalanceChanged } from '../../navigation/balanceEvents';
import { pushForResult } from '../../navigation/screenResult';
import type { AppNavigation } from '../../navigation/types';
import { colors, withOpacity } from '../../theme/colors';
import { formatDateTime } from '../../utils/formatDateTime';
import { balanceText, rupees } from '../../utils/money';
import { useAppForeground } from '../../utils/useAppForeground';
import { useScreenLoad, type LoadSteps } from '../../utils/useScreenLoad';
import { decimalFromValueText, valueText } from '../../utils/valueText';
import { FIXED_BOX_TEXT_SCALE, maxTextScale } from '../../theme/textScale';
import { PendingPaymentRow } from './PendingPaymentRow';
import { usePendingPayments } from './usePendingPayments';
import { Text } from '../../components/Text';
import { fetchWalletData, type WalletData, type WalletLoadOutcome } from './walletData';

/**
 * Taken from the icon component's own prop type, so a glyph name the icon set lacks fails at
 * compile time instead of drawing a wrong icon.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What a transaction row shows. */
export function transactionRow(record: JsonObject) {
  // The comparison ignores case, so "Credit" and "CREDIT" both count. A record with another type,
  // or none that reads as credit, falls to the debit side and gets a minus sign.
  const isCredit = valueText(record.type).toLowerCase() === 'credit';
  // Null marks an amount that could not be read; the row then shows 0.00 instead of being left
  // out. A readable credit of 250 becomes "250.00" through toFixed(2), and "+ " goes in front of
  // what rupees makes of it.
  const amount = decimalFromValueText(record.amount, null);
  const createdAt = record.created_at;
  return {
    isCredit,
    title: typeof record.description === 'string' ? record.description : t('common.notAvailable'),
    // An unreadable time is shown as sent rather than dropped.
    subtitle:
      typeof createdAt === 'string'
        ? (formatDateTime(createdAt) ?? createdAt)
        : t('common.notAvailable'),
    amount: `${isCredit ? '+' : '-'} ${rupees(amount === null ? '0.00' : amount.toFixed(2))}`,
  };
}

/**
 * The shell's wallet tab: balances, deposit and withdrawal, recent transactions. checkOrderId: a
 * payment page reopened from its address, whose order is checked once.
 */
export function WalletScreen({ checkOrderId }: { checkOrderId?: string } = {}) {
  const navigation = useNavigation<AppNavigation>();
  const { t: text } = useTexts();
  const payments = usePendingPayments(checkOrderId);
  // Taken out of the hook's result so the callbacks below can list the single functions as
  // dependencies. Depending on the whole payments object would tie their identity to whatever else
  // changes in it.
  const { checkPending, processingNow, refreshPending, checkOrderStatus } = payments;

  // Loads may overlap (a return to the foreground during a pull): each one ends with the newest
  // answer, so an older answer never replaces a newer one.
  const latestFetch = useRef<Promise<WalletLoadOutcome> | null>(null);
  // Its identity follows checkPending alone, and useScreenLoad receives it as the loader. Reading
  // other state in here means adding it to the dependency list, or the loader would keep using an
  // old value.
  const load = useCallback(
    async (steps: LoadSteps<WalletData>) => {
      // Every load also asks once about the deposits still pending.
      void checkPending();
      // The promise goes into the ref before the first await. That order lets a load already
      // waiting notice that a newer fetch has started.
      let mine = fetchWalletData();
      latestFetch.current = mine;
      let outcome = await mine;
      // Example: load A is waiting when load B starts and stores its own promise. When A's answer
      // arrives the ref no longer matches, so A drops it and waits for B's, and both loads then
      // set the same outcome. A third fetch started meanwhile sends the loop round again.
      while (latestFetch.current !== mine) {
        mine = latestFetch.current;
        outcome = await mine;
      }
      // The two branches keep data and message exclusive: a success clears an earlier error, and a
      // failure clears earlier balances, so stale amounts are not left behind the error text.
      if ('data' in outcome) {
        steps.setData(outcome.data);
        steps.setMessage(null);
      } else {
        steps.setData(null);
        steps.setMessage(outcome.message);
      }
    },
    [checkPending],
  );
  const {
    isAlive,
    reload,
    isLoading,
    data: walletData,
    message: loadMessage,
  } = useScreenLoad(load);

  // Shared entry for reloads. It stops when the screen is gone or while a deposit is being
  // processed, so a pull or a retry at that moment has no effect. Using the function processingNow
  // reads the state at the time of the call, not at the last render.
  const forceRefresh = useCallback(() => {
    if (!isAlive() || processingNow()) return;
    void reload();
  }, [isAlive, processingNow, reload]);

  useAppForeground(() => {
    // A running deposit check holds reloads back; the other pending deposits are still asked.
    if (processingNow()) void checkPending();
    // The guard inside makes this a no-op while a deposit is processed. Otherwise the reload runs
    // load, which calls checkPending itself, so the branch above must stay limited to the
    // processing case or the deposits would be asked twice.
    forceRefresh();
  });
  useBalanceChanged(forceRefresh);

  // Waits until the deposit screen closes. The limits come from the wallet data that was on show
  // when the button was pressed.
  const navigateToAddMoney = async (data: WalletData) => {
    const result = await pushForResult<string, 'AddMoneyScreen'>(navigation, 'AddMoneyScreen', {
      minAmount: data.minDepositAmount,
      maxAmount: data.maxDepositAmount,
    });
    // An order left without a result (system back) is still pending: its row shows.
    void refreshPending();
    // The prefix "refresh_" is 8 characters long, so substring(8) leaves the order id:
    // "refresh_A17" gives "A17". Changing the prefix means changing this number too. Other results
    // start no order check.
    if (typeof result === 'string' && result.startsWith('refresh_'))
      void checkOrderStatus(result.substring(8));
  };

  const navigateToWithdraw = async (data: WalletData) => {
    // The winnings balance alone is passed as the withdrawable amount; the deposit balance, though
    // part of the total shown on the card, is not included.
    const result = await pushForResult<string, 'WithdrawScreen'>(navigation, 'WithdrawScreen', {
      withdrawableBalance: data.winningsBalance,
    });
    // The winnings went down: every balance shown reloads, this one included.
    if (result === 'refresh' && isAlive()) notifyBalanceChanged();
  };

  // The total is added up here from the two parts shown beneath it, so the three figures agree
  // within one load. Deposit 100 and winnings 50.5 give a total of 150.5 before formatting.
  const buildBalanceCard = (data: WalletData) => (
    <LinearGradient
      colors={[colors.walletCardStart, colors.walletCardEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.balanceCard}
    >
      <Text style={styles.caption}>{text('wallet.total')}</Text>
      <Text style={styles.total} testID="wallet-total">
        {balanceText(data.depositBalance + data.winningsBalance)}
      </Text>
      <View style={styles.divider} />
      <View style={styles.spread}>
        <View>
          <Text style={styles.partLabel}>{text('wallet.deposit')}</Text>
          <Text style={styles.partAmount} testID="wallet-deposit">
            {balanceText(data.depositBalance)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.partLabel}>{text('wallet.winnings')}</Text>
          <Text style={styles.partAmount} testID="wallet-winnings">
            {balanceText(data.winningsBalance)}
          </Text>
        </View>
      </View>
    </LinearGradient>
  );

  // The button has a fixed height of 48, so its label's growth with the system font size is
  // capped; an uncapped label could outgrow the box.
  const actionButton = (key: PlainTextKey, icon: IconName, color: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text(key)}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { backgroundColor: color }, pressed && styles.dim]}
    >
      <MaterialIcons name={icon} size={20} color={colors.black} />
      <Text style={styles.actionLabel} {...maxTextScale(FIXED_BOX_TEXT_SCALE)}>
        {text(key)}
      </Text>
    </Pressable>
  );

  const buildActionButtons = (data: WalletData) => (
    <View style={styles.actions}>
      {actionButton(
        'wallet.addMoney',
        'add-circle',
        colors.green,
        () => void navigateToAddMoney(data),
      )}
      {actionButton(
        'wallet.withdraw',
        'account-balance-wallet',
        colors.orange,
        () => void navigateToWithdraw(data),
      )}
    </View>
  );

  // Rows are keyed by position. That works because a row holds no state of its own and is drawn
  // entirely from its record, so a list that shifts after a reload simply redraws.
  const buildTransactionItem = (record: JsonObject, index: number) => {
    const row = transactionRow(record);
    // One tint serves both the icon and the amount. The icon is hidden from screen readers, since
    // the sign in the amount already tells credit from debit.
    const tint = row.isCredit ? colors.greenAccent : colors.redAccent;
    return (
      <View key={index} style={styles.row} testID="wallet-transaction">
        <MaterialIcons
          name={row.isCredit ? 'add-circle-outline' : 'remove-circle-outline'}
          size={24}
          color={tint}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{row.title}</Text>
          <Text style={styles.rowSubtitle}>{row.subtitle}</Text>
        </View>
        <Text style={[styles.rowAmount, { color: tint }]}>{row.amount}</Text>
      </View>
    );
  };

  // The order of the checks matters: loading wins over an earlier error or earlier data, which is
  // why the placeholder appears during a reload. An error comes next, then missing data, and the
  // list is built last, when data is known to exist.
  const buildBody = () => {
    if (isLoading) return <WalletSkeletonLoader />;
    if (loadMessage !== null) {
      return (
        <CentredMessage
          text={text('wallet.loadFailed', { message: loadMessage })}
          color={colors.white70}
        >
          <RetryButton onPress={() => forceRefresh()} />
        </CentredMessage>
      );
    }
    const data = walletData;
    // Covers the state with neither a message nor data, and narrows the type so the builders below
    // receive a real WalletData.
    if (!data) return <CentredMessage text={text('root.failed')} />;
    return (
      <RefreshableScrollView
        testID="wallet-list"
        contentContainerStyle={styles.list}
        // The pull does not wait: the placeholder stands in while the reload runs.
        refreshControl={themedRefreshControl(() => forceRefresh(), false)}
      >
        {buildBalanceCard(data)}
        <View style={{ height: 24 }} />
        {buildActionButtons(data)}
        {payments.pending.map((payment) => (
          <PendingPaymentRow
            key={payment.orderId}
            payment={payment}
            checking={payments.checking.has(payment.orderId)}
            onCheck={() => void payments.checkOne(payment)}
          />
        ))}
        <View style={{ height: 32 }} />
        <Text style={styles.heading} accessibilityRole="header">
          {text('wallet.recent')}
        </Text>
        <View style={{ height: 16 }} />
        {data.transactions.length === 0 ? (
          <Text style={styles.empty}>{text('wallet.noTransactions')}</Text>
        ) : (
          data.transactions.map(buildTransactionItem)
        )}
      </RefreshableScrollView>
    );
  };

  // The overlay is a sibling of the wrapper around the body, not its child. While a payment is
  // processed that wrapper is hidden from screen readers, and an overlay inside it would be hidden
  // too, leaving its live region unannounced.
  return (
    <View style={styles.page}>
      <ScreenAppBar title={text('wallet.title')} centerTitle leading={null} />
      <View style={styles.body}>
        <View
          style={styles.body}
          aria-hidden={payments.isProcessingPayment}
          importantForAccessibility={payments.isProcessingPayment ? 'no-hide-descendants' : 'auto'}
        >
          {buildBody()}
        </View>
        {payments.isProcessingPayment ? (
          // Covers the body only: the app bar and the shell's tab bar stay usable.
          <View style={styles.overlay} testID="payment-overlay" accessibilityLiveRegion="polite">
            <ProgressIndicator color={colors.white} />
            <Text style={styles.overlayText}>{text('wallet.processing')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay is positioned absolutely with zero offsets, so it fills the body view that contains
 * it. Moving it up to the page view would make it cover the app bar as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  body: { flex: 1 },
  list: { padding: 16 },
  balanceCard: { borderRadius: 16, padding: 20 },
  caption: { color: colors.white70, fontSize: 14, lineHeight: 14, letterSpacing: 1 },
  total: {
    marginTop: 8,
    color: colors.white,
    fontSize: 32,
    lineHeight: 36,
    fontWeight: 'bold',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 15,
    backgroundColor: colors.white54,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  partLabel: { color: colors.white70, fontSize: 12, lineHeight: 12, marginBottom: 6 },
  partAmount: { color: colors.white, fontSize: 18, lineHeight: 18, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 16 },
  action: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dim: { opacity: 0.85 },
  actionLabel: { color: colors.black, fontSize: 14, fontWeight: 'bold' },
  heading: { color: colors.white, fontSize: 18, lineHeight: 20, fontWeight: 'bold' },
  empty: { color: colors.grey, textAlign: 'center', marginTop: 24 },
  row: {
    minHeight: 72,
    marginBottom: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTexts: { flex: 1, marginHorizontal: 16 },
  rowTitle: { color: colors.white, fontSize: 16 },
  rowSubtitle: { color: colors.grey, fontSize: 12, marginTop: 2 },
  rowAmount: { fontSize: 16, fontWeight: 'bold' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(colors.black, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  overlayText: { marginTop: 20, color: colors.white, fontSize: 16, textAlign: 'center' },
});
