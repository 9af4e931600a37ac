import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus, type TextStyle } from 'react-native';

import { walletDataFrom } from './walletData';
import { parseJson } from '../../backend/json';
import { preferences } from '../../backend/preferences';
import { pull } from '../../../jest/gestures';
import { answer, networkError, raw, type RecordedRequest } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { DEFAULT_SNACK_BAR_COLOR } from '../../components/SnackBarHost';
import { notifyBalanceChanged } from '../../navigation/balanceEvents';
import { colors } from '../../theme/colors';

// The other tab pages stay out of the way: this file is about the wallet.
function mockPage(name: string) {
  // Required here and not taken from the imports, because jest lifts the mock calls above them.
  // The function's name has to begin with "mock" for a lifted factory to be allowed to use it.
  const { Text } = jest.requireActual('react-native');
  return function Page() {
    return <Text>{name}</Text>;
  };
}
jest.mock('../promotion/PromotionScreen', () => ({ PromotionScreen: mockPage('promotion') }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: mockPage('home') }));
// The profile page here only leaves the shell, as a logout does.
jest.mock('../profile/ProfileScreen', () => ({
  ProfileScreen: function Page() {
    const { Pressable, Text } = jest.requireActual('react-native');
    const { useNavigation } = jest.requireActual('@react-navigation/native');
    const navigation = useNavigation();
    // Resetting to the login route removes the whole shell with the wallet in it, which switching
    // tabs would not do.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="leave"
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] })}
      >
        <Text>leave</Text>
      </Pressable>
    );
  },
}));

/** A wallet answer as the backend writes it, numbers exactly as given. */
function walletJson({
  deposit = '"250.00"',
  winnings = '370.5',
  transactions = '[]',
  limits = '{"min_deposit_amount":10,"max_deposit_amount":"10000.00"}',
} = {}) {
  // Built as text so that a caller controls the JSON type: '"250.00"' arrives as a string and
  // '370.5' as a number.
  return `{"success":true,"userData":{"deposit_balance":${deposit},"winnings_balance":${winnings}},"transactions":${transactions},"deposit_limits":${limits}}`;
}

/**
 * The shell has already started the wallet's load by the time the tab is pressed, so opening the
 * tab is not itself a load.
 */
async function openWallet() {
  await renderRoute('MainScreen');
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Wallet' }));
}

/** Takes over the app's lifecycle events so a test can send the app away and back. */
function captureAppState() {
  // Call this before rendering, since only listeners added after the swap are captured. Restore it
  // in a finally block, or a failing test would leave the replacement in place for the next ones.
  const original = AppState.addEventListener;
  const listeners: ((s: AppStateStatus) => void)[] = [];
  AppState.addEventListener = ((event: string, handler: (s: AppStateStatus) => void) => {
    if (event === 'change') listeners.push(handler);
    return { remove: () => {} };
  }) as typeof AppState.addEventListener;
  return {
    change: (state: AppStateStatus) => listeners.forEach((l) => l(state)),
    restore: () => {
      AppState.addEventListener = original;
    },
  };
}

// Five unconfirmed answers prove no payment: the text never claims one.
const PAYMENT_NOT_CONFIRMED_TEXT =
  'Payment not confirmed yet. If you paid, your wallet will be updated shortly.';

/**
 * Styles may be nested arrays, so they are merged before one property such as the colour is
 * compared.
 */
const flatStyle = (el: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(el.props.style as TextStyle);
/**
 * Gives null when no snack bar is up, so the same helper serves for presence and absence.
 */
const snack = () => screen.queryByTestId('snack-bar');

beforeEach(async () => {
  await preferences.setInt('user_id', 1);
});

describe('wallet data', () => {
  // The expected numbers are deposit, winnings, minimum and maximum. An unreadable or null balance
  // becomes 0, while missing limits fall back to 10 and 10000: with only a minimum of "50" sent,
  // the limits are 50 and 10000.
  it.each([
    ['text and number balances', walletJson(), [250, 370.5, 10, 10000]],
    ['text "150.50"', walletJson({ deposit: '"150.50"' }), [150.5, 370.5, 10, 10000]],
    ['a number 150.5', walletJson({ deposit: '150.5' }), [150.5, 370.5, 10, 10000]],
    ['a text that is no number', walletJson({ deposit: '"abc"' }), [0, 370.5, 10, 10000]],
    ['null winnings', walletJson({ winnings: 'null' }), [250, 0, 10, 10000]],
    ['empty limits', walletJson({ limits: '{}' }), [250, 370.5, 10, 10000]],
    ['no maximum', walletJson({ limits: '{"min_deposit_amount":"50"}' }), [250, 370.5, 50, 10000]],
  ])('%s', (_, json, [deposit, winnings, min, max]) => {
    const data = walletDataFrom(parseJson(json));
    expect([
      data.depositBalance,
      data.winningsBalance,
      data.minDepositAmount,
      data.maxDepositAmount,
    ]).toEqual([deposit, winnings, min, max]);
  });

  // Unlike a bad balance, a wrong overall shape is not patched with defaults. An invented zero
  // balance would look real to the player, so the parser throws; even success sent as the text
  // "true" is refused.
  it.each([
    ['a refusal', '{"success":false,"message":"No such user"}'],
    ['success as text', walletJson().replace('"success":true', '"success":"true"')],
    ['no userData', '{"success":true,"transactions":[],"deposit_limits":{}}'],
    ['no deposit_limits', '{"success":true,"userData":{},"transactions":[]}'],
    ['transactions not a list', walletJson({ transactions: '{}' })],
  ])('%s is a failed load', (_, json) => {
    expect(() => walletDataFrom(parseJson(json))).toThrow();
  });
});

describe('WalletScreen', () => {
  it('loads at shell start, before its tab is chosen, and draws the balances', async () => {
    const loads = answer('get_wallet_data.php', walletJson({ deposit: '"12.5"', winnings: '0' }));
    await renderRoute('MainScreen');
    // The request is awaited before the tab is touched, which proves that the shell and not the
    // tab press caused it.
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(loads[0].search).toBe('?user_id=1');
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(await screen.findByText('TOTAL BALANCE')).toBeTruthy();
    expect(screen.getByTestId('wallet-total')).toHaveTextContent('₹12.50');
    expect(screen.getByTestId('wallet-deposit')).toHaveTextContent('₹12.50');
    expect(screen.getByTestId('wallet-winnings')).toHaveTextContent('₹0.00');
    expect(screen.getByText('My Wallet')).toBeTruthy();
    expect(screen.getByText('No transactions yet.')).toBeTruthy();
    // Still one, so choosing the tab did not load a second time.
    expect(loads).toHaveLength(1);
  });

  it('sums a broken deposit as 0 and keeps winnings without grouping', async () => {
    // The deposit counts as 0, so the total is 0 + 12345.678, rounded to 12345.68 and drawn
    // without a thousands separator.
    answer('get_wallet_data.php', walletJson({ deposit: '"n/a"', winnings: '"12345.678"' }));
    await openWallet();
    expect(await screen.findByTestId('wallet-total')).toHaveTextContent('₹12345.68');
    expect(screen.getByTestId('wallet-deposit')).toHaveTextContent('₹0.00');
  });

  it('draws every row as received', async () => {
    // The records vary the case of the type, leave out the type, description or date, and send a
    // null amount.
    const rows = [
      '{"type":"Credit","amount":"50","description":"Deposit","created_at":"2025-03-05 19:30:00"}',
      '{"type":"debit","amount":null,"description":"Entry fee","created_at":"2025-03-05 07:05:00"}',
      '{"type":"CREDIT","amount":25.5,"created_at":"2025-12-01T00:00:00"}',
      '{"amount":"7","description":"Mystery"}',
    ];
    answer('get_wallet_data.php', walletJson({ transactions: `[${rows.join(',')}]` }));
    await openWallet();
    await screen.findByText('Recent Transactions');
    // Here the type is compared without regard to case, so "Credit" and "CREDIT" are both credits,
    // unlike in the full history. A missing type is a debit, a null amount reads 0.00, and a
    // missing title or date reads N/A.
    const cases: [string, string, string, string][] = [
      ['Deposit', '05 Mar 2025, 07:30 PM', '+ ₹50.00', colors.greenAccent],
      ['Entry fee', '05 Mar 2025, 07:05 AM', '- ₹0.00', colors.redAccent],
      ['N/A', '01 Dec 2025, 12:00 AM', '+ ₹25.50', colors.greenAccent],
      ['Mystery', 'N/A', '- ₹7.00', colors.redAccent],
    ];
    const shown = screen.getAllByTestId('wallet-transaction');
    expect(shown).toHaveLength(cases.length);
    // Matching by position also proves that the rows keep the order received.
    cases.forEach(([title, subtitle, amount, colour], i) => {
      for (const text of [title, subtitle]) expect(within(shown[i]).getByText(text)).toBeTruthy();
      const amountText = within(shown[i]).getByText(amount);
      expect(flatStyle(amountText).color).toBe(colour);
    });
  });

  it.each([
    ['a status 500', () => raw('<html>oops</html>', { status: 500 })],
    ['a refusal', { success: false, message: 'Database down' }],
    ['no connection', networkError],
    ['a body that is not JSON', () => raw('Warning: mysqli', { status: 200 })],
  ])('shows one fixed text for %s, and Retry loads again', async (_, reply) => {
    const loads = answer('get_wallet_data.php', reply, walletJson());
    await openWallet();
    expect(
      await screen.findByText('Error: Exception: An error occurred. Check connection.'),
    ).toBeTruthy();
    // The backend's own message stays hidden; all four failures show the same text.
    expect(screen.queryByText('Database down')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('TOTAL BALANCE')).toBeTruthy();
    expect(loads).toHaveLength(2);
  });

  it('sends nothing without a stored user id', async () => {
    // Undoes the user id stored before each test.
    await preferences.clear();
    const loads = answer('get_wallet_data.php', walletJson());
    await openWallet();
    expect(await screen.findByText('Error: Exception: User not logged in.')).toBeTruthy();
    expect(loads).toHaveLength(0);
  });

  it('reloads on a pull, a return to the foreground and a balance spent elsewhere', async () => {
    // Has to come before the wallet opens, or its lifecycle listener would go to the real
    // AppState.
    const appState = captureAppState();
    try {
      const loads = answer('get_wallet_data.php', walletJson());
      await openWallet();
      await screen.findByText('TOTAL BALANCE');
      await pull('wallet-list');
      await waitFor(() => expect(loads).toHaveLength(2));
      // Waiting for the balances after every reload lets the next trigger meet a settled wallet
      // and not a load still running, so each count stands for one trigger.
      await screen.findByText('TOTAL BALANCE');
      await act(async () => {
        // Goes through the background first, so that becoming active is a real return.
        appState.change('background');
        appState.change('active');
      });
      await waitFor(() => expect(loads).toHaveLength(3));
      await screen.findByText('TOTAL BALANCE');
      await act(async () => notifyBalanceChanged());
      await waitFor(() => expect(loads).toHaveLength(4));
    } finally {
      appState.restore();
    }
  });

  it('shows the placeholder while a reload runs', async () => {
    let release: () => void = () => {};
    // The second answer waits on this promise, which keeps the reload open while the placeholder
    // is examined.
    const held = new Promise<void>((r) => (release = r));
    answer('get_wallet_data.php', walletJson(), async () => {
      await held;
      return raw(walletJson({ deposit: '"1.00"' }));
    });
    await openWallet();
    await screen.findByText('TOTAL BALANCE');
    await pull('wallet-list');
    // The old balances must be gone too: during a reload the placeholder takes their place and is
    // not laid over them.
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expect(screen.queryByText('TOTAL BALANCE')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('wallet-deposit')).toHaveTextContent('₹1.00');
  });
});

describe('deposits and the order-status check', () => {
  // Lets the tests step through the 3 second gaps between checks exactly and without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The asynchronous form also runs promise callbacks between timers, which is needed because each
  // further check follows from an answered request.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  /** Wallet → ADD MONEY → amount → payment page → X: the check for ORD1 starts. */
  async function depositAndClose(checks: RecordedRequest[]) {
    answer('create_payment_order.php', {
      status: true,
      payment_url: 'https://pay.test/pay.php?order_id=ORD1',
      order_id: 'ORD1',
    });
    await openWallet();
    await fireEventAsync.press(await screen.findByRole('button', { name: 'ADD MONEY' }));
    // The label carries the limits from the default wallet answer, so finding it also shows that
    // they reached the form.
    await fireEventAsync.changeText(
      await screen.findByLabelText('Enter Amount (₹10 - ₹10000)'),
      '100',
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
    // Closing the payment page is what returns the order's result to the wallet and starts the
    // check.
    await fireEventAsync.press(
      await screen.findByRole('button', { name: 'Close and Check Status' }),
    );
    // The first check is sent without a delay, so the tests count the 3 second steps from one
    // request already made.
    await waitFor(() => expect(checks.length).toBeGreaterThan(0));
  }

  const unconfirmed = { status: true, updated: false };
  const confirmed = { status: true, updated: true };

  // The last column is how many checks are sent before they stop. A 500 or a lost connection uses
  // up an attempt like an unconfirmed answer, so the credit in the third row comes on check 3.
  it.each([
    ['the first answer', [confirmed], 1],
    ['the second answer', [unconfirmed, confirmed], 2],
    [
      'an answer after a 500 and a dropped connection',
      [raw('', { status: 500 }), networkError, confirmed],
      3,
    ],
  ])('credited on %s: green message, overlay gone, wallet reloaded', async (_, replies, n) => {
    // The second answer is the wallet after the credit, with the deposit up from 250 to 350.
    const loads = answer('get_wallet_data.php', walletJson(), walletJson({ deposit: '"350.00"' }));
    const checks = answer('check_order_status.php', ...replies);
    await depositAndClose(checks);
    expect(checks[0]).toMatchObject({
      method: 'POST',
      body: 'order_id=ORD1',
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    });
    // Looks at both sides of the gap: after 2999 ms no new check has gone out, and 1 ms later
    // there is exactly one more.
    for (let i = 1; i < n; i++) {
      expect(screen.getByText(/Processing your payment\.\.\./)).toBeTruthy();
      await advance(2999);
      expect(checks).toHaveLength(i);
      await advance(1);
      await waitFor(() => expect(checks).toHaveLength(i + 1));
    }
    expect(await screen.findByText('Payment Successful! Wallet updated.')).toBeTruthy();
    expect(flatStyle(snack()!).backgroundColor).toBe(colors.green);
    expect(screen.queryByTestId('payment-overlay')).toBeNull();
    // Matches only the deposit figure, as the total is then 350 + 370.5, or ₹720.50.
    expect(await screen.findByText('₹350.00')).toBeTruthy();
    expect(loads).toHaveLength(2);
    // Long enough for three more checks, so an unchanged count shows that polling ended with the
    // credit. The message has also timed out by then.
    await advance(10_000);
    expect(checks).toHaveLength(n);
    expect(snack()).toBeNull();
  });

  it('never confirmed: 5 requests 3 s apart, then the truthful text for 5 s', async () => {
    const loads = answer('get_wallet_data.php', walletJson());
    // Five different ways of not being confirmed, among them a refusal, a lost connection and a
    // body that is not JSON. None of them ends the check early.
    const checks = answer(
      'check_order_status.php',
      unconfirmed,
      '{"status":false}',
      networkError,
      raw('nope'),
      unconfirmed,
    );
    await depositAndClose(checks);
    // The first check is already counted, so four steps of 3 seconds bring the total to 5.
    for (let i = 1; i < 5; i++) {
      await advance(3000);
      await waitFor(() => expect(checks).toHaveLength(i + 1));
    }
    expect(await screen.findByText(PAYMENT_NOT_CONFIRMED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/Payment confirmed/)).toBeNull();
    expect(flatStyle(snack()!).backgroundColor).toBe(DEFAULT_SNACK_BAR_COLOR);
    expect(screen.queryByTestId('payment-overlay')).toBeNull();
    // The wallet reloads even without a confirmation, since the money may have been credited in
    // another way.
    await waitFor(() => expect(loads).toHaveLength(2));
    // The two steps end at 4900 and 5100 ms, one on each side of the 5 second display time.
    await advance(4900);
    expect(screen.getByText(PAYMENT_NOT_CONFIRMED_TEXT)).toBeTruthy();
    await advance(200);
    expect(snack()).toBeNull();
    expect(checks).toHaveLength(5);
  });

  it('no reload starts while the check runs: not by a pull, the foreground or a spent balance', async () => {
    const appState = captureAppState();
    try {
      const loads = answer('get_wallet_data.php', walletJson());
      // Two unconfirmed answers keep the check running for 6 seconds, which leaves time to try all
      // three triggers before the third answer ends it.
      const checks = answer('check_order_status.php', unconfirmed, unconfirmed, confirmed);
      await depositAndClose(checks);
      // Under the overlay the list is hidden from screen readers, yet still there to pull.
      const list = screen.getByTestId('wallet-list', { includeHiddenElements: true });
      // The handler is called directly, so the pull reaches the wallet's own code even while the
      // overlay covers the list.
      await act(async () => list.props.refreshControl.props.onRefresh());
      await act(async () => {
        appState.change('background');
        appState.change('active');
        notifyBalanceChanged();
      });
      await advance(3000);
      expect(loads).toHaveLength(1);
      await advance(3000);
      await screen.findByText('Payment Successful! Wallet updated.');
      // Two loads in all: the triggers tried during the check were dropped and not queued,
      // otherwise three more would follow.
      await waitFor(() => expect(loads).toHaveLength(2));
    } finally {
      appState.restore();
    }
  });

  it('a check outliving the wallet still asks the backend but examines and shows nothing', async () => {
    const loads = answer('get_wallet_data.php', walletJson());
    // The second answer confirms the payment. A wallet still on screen would stop there, so
    // reaching five requests shows that the answers are no longer acted on.
    const checks = answer('check_order_status.php', unconfirmed, confirmed);
    await depositAndClose(checks);
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Profile' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'leave' }));
    // The four remaining checks need 12 seconds, so 20 leave room to notice a sixth.
    await advance(20_000);
    // The backend may credit on a check, so the remaining attempts are still sent.
    expect(checks).toHaveLength(5);
    expect(screen.queryByText('Payment Successful! Wallet updated.')).toBeNull();
    expect(screen.queryByText(PAYMENT_NOT_CONFIRMED_TEXT)).toBeNull();
    expect(snack()).toBeNull();
    // Only the opening load: with the wallet gone, the end of the check must not fetch its data.
    expect(loads).toHaveLength(1);
  });

  it('leaving the add money screen without a result starts no check', async () => {
    answer('get_wallet_data.php', walletJson());
    const checks = answer('check_order_status.php', confirmed);
    await openWallet();
    await fireEventAsync.press(await screen.findByRole('button', { name: 'ADD MONEY' }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Back' }));
    // Longer than one gap between checks, so a delayed first check would be caught as well.
    await advance(5000);
    expect(checks).toHaveLength(0);
    expect(screen.queryByTestId('payment-overlay')).toBeNull();
  });

  it('hands the deposit limits to the add money screen, 10000 when no maximum came', async () => {
    // Only the minimum is sent, so the 10000 in the label can only be the fallback.
    answer('get_wallet_data.php', walletJson({ limits: '{"min_deposit_amount":"50"}' }));
    await openWallet();
    await fireEventAsync.press(await screen.findByRole('button', { name: 'ADD MONEY' }));
    expect(await screen.findByLabelText('Enter Amount (₹50 - ₹10000)')).toBeTruthy();
  });
});

describe('withdrawal from the wallet', () => {
  it('an accepted request reloads the wallet; leaving without one does not', async () => {
    // The second answer is the wallet after a withdrawal of 100: winnings fall from 370.5 to
    // 270.5.
    const loads = answer('get_wallet_data.php', walletJson(), walletJson({ winnings: '270.5' }));
    answer('request_withdrawal.php', { success: true, message: 'Request submitted.' });
    await openWallet();
    await fireEventAsync.press(await screen.findByRole('button', { name: 'WITHDRAW' }));
    expect(await screen.findByTestId('withdrawable-balance')).toHaveTextContent('₹370.50');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    // Gives a reload wrongly started by going back the chance to show up before the loads are
    // counted.
    await act(async () => {});
    expect(loads).toHaveLength(1);

    await fireEventAsync.press(await screen.findByRole('button', { name: 'WITHDRAW' }));
    await fireEventAsync.changeText(await screen.findByLabelText('Amount to Withdraw'), '100');
    await fireEventAsync.changeText(
      screen.getByLabelText('Your UPI ID (e.g., yourname@upi)'),
      'a@b',
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Submit Request' }));
    expect(await screen.findByText('Request submitted.')).toBeTruthy();
    // The new winnings, which come only from the second answer, show that the reloaded data was
    // drawn and not merely requested.
    expect(await screen.findByText('₹270.50')).toBeTruthy();
    expect(loads).toHaveLength(2);
  });
});
