/*
 * Follows deposits from a created or stored order until they are credited, given up or left
 * waiting, with the backend's answers scripted. Most tests open the wallet tab and compare three
 * things: what the screen says, how many requests went out and which orders remain on the device.
 * The lists returned by answer() collect the requests, so their lengths serve as counters. The
 * last block leaves the screen out and calls the check functions directly.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  checkPendingPayments,
  pendingPayments,
  rememberPayment,
  trackCheck,
  type PendingPayment,
} from '../../backend/pendingPayments';
import { preferences } from '../../backend/preferences';
import { DEFAULT_SNACK_BAR_COLOR } from '../../components/SnackBarHost';
import { colors } from '../../theme/colors';
import { answer, networkError, type Reply } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside names that
 * begin with "mock". Text is therefore fetched inside the function, where the imports cannot be
 * relied on yet.
 */
function mockPage(name: string) {
  const { Text } = jest.requireActual('react-native');
  return function Page() {
    return <Text>{name}</Text>;
  };
}
// The other tabs become plain text, so whatever they would load plays no part in these tests.
jest.mock('../promotion/PromotionScreen', () => ({ PromotionScreen: mockPage('promotion') }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: mockPage('home') }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: mockPage('profile') }));

const HOUR = 60 * 60 * 1000;
/**
 * 24 × 3,600,000 + 60,000 = 86,460,000 ms: one minute past a day, so the rows using it are only
 * just too old.
 */
const DAY_AND_A_BIT = 24 * HOUR + 60_000;
/**
 * The empty deposit_limits make walletDataFrom fall back to 10 and 10000, the range the amount
 * field's label shows further down.
 */
const wallet = (deposit: string) =>
  `{"success":true,"userData":{"deposit_balance":"${deposit}","winnings_balance":0},"transactions":[],"deposit_limits":{}}`;
const credited = { status: true, updated: true };
const unpaid = { status: true, updated: false };
const refused = { status: false, message: 'Order not found.' };
const CONFIRMED_TEXT = 'Payment Successful! Wallet updated.';
/**
 * A function, so that each call reads the strip's present style; a stored value would never show
 * the fade moving on.
 */
const snackStyle = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar').props.style as ViewStyle);
/** The strip's colour once it has faded in (so no fade outlives the test). */
async function snackColour() {
  await waitFor(() => expect(snackStyle().opacity).toBe(1));
  return snackStyle().backgroundColor;
}

/**
 * Gives each seeded order its own id (ORDP1, ORDP2), so orders of different tests are not mixed
 * up.
 */
let orderNo = 0;
/** An order left pending by an earlier run of the app (a restart, a closed tab). */
async function leftPending(ageMs: number, amount = '100'): Promise<PendingPayment> {
  // The age is made by moving createdAt back from now; the clock itself is left alone.
  const payment = { orderId: `ORDP${++orderNo}`, amount, createdAt: Date.now() - ageMs };
  await rememberPayment(payment);
  return payment;
}

/**
 * Opening the tab starts the wallet load and the quiet check, so stored orders and scripted
 * answers must be in place before this is called.
 */
async function openWallet() {
  await renderRoute('MainScreen');
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Wallet' }));
}

beforeEach(async () => {
  // Without a stored id, fetchWalletData returns its "not logged in" message and sends no request.
  await preferences.setInt('user_id', 1);
});

describe('a deposit left pending, met again when the wallet opens', () => {
  // A credited answer wins at either age. Unpaid and refused answers drop an order only once it is
  // older than a day. A network failure or an unreadable page says nothing about the payment, so
  // even an old order is kept.
  it.each<[string, number, Reply, 'credited' | 'pending' | 'dropped']>([
    ['credited by now', HOUR, credited, 'credited'],
    ['not paid yet', HOUR, unpaid, 'pending'],
    ['refused (unknown order)', HOUR, refused, 'pending'],
    ['asked with the network down', HOUR, networkError, 'pending'],
    ['older than a day, credited at the last ask', DAY_AND_A_BIT, credited, 'credited'],
    ['older than a day, answered unpaid', DAY_AND_A_BIT, unpaid, 'dropped'],
    ['older than a day, refused', DAY_AND_A_BIT, refused, 'dropped'],
    ['older than a day, asked with the network down', DAY_AND_A_BIT, networkError, 'pending'],
    [
      'older than a day, answered with a page that is no answer',
      DAY_AND_A_BIT,
      '<b>Warning</b>',
      'pending',
    ],
  ])('%s', async (_, age, reply, outcome) => {
    const payment = await leftPending(age);
    // The second answer is for the reload after a credit: 250 + 100 = 350, so seeing ₹350.00 shows
    // that the balance was loaded again.
    const loads = answer('get_wallet_data.php', wallet('250.00'), wallet('350.00'));
    const checks = answer('check_order_status.php', reply);
    answer('get_support_links.php', { success: true, supportLinks: [] });
    await openWallet();

    if (outcome === 'credited') {
      expect(await screen.findByText(CONFIRMED_TEXT)).toBeTruthy();
      expect(await snackColour()).toBe(colors.green);
      expect(await screen.findByTestId('wallet-deposit')).toHaveTextContent('₹350.00');
      expect(screen.queryByTestId('pending-payment')).toBeNull();
      expect(loads).toHaveLength(2);
    }
    if (outcome === 'pending') {
      // The request is waited for first; otherwise the missing snack bar below could pass before
      // the check had even started.
      await waitFor(() => expect(checks).toHaveLength(1));
      expect(await screen.findByText('Payment pending: ₹100')).toBeTruthy();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    }
    if (outcome === 'dropped') {
      const text =
        'A payment of ₹100 was not confirmed. If money left your account, contact support.';
      expect(await screen.findByText(text)).toBeTruthy();
      expect(await snackColour()).toBe(DEFAULT_SNACK_BAR_COLOR);
      // One last request before it is given up.
      expect(checks).toHaveLength(1);
      expect(screen.queryByTestId('pending-payment')).toBeNull();
      await fireEventAsync.press(screen.getByRole('button', { name: 'SUPPORT' }));
      expect(await screen.findByText('Customer Support')).toBeTruthy();
    }
    if (checks.length > 0) expect(checks[0].body).toBe(`order_id=${payment.orderId}`);
    // Whatever the screen said, the store decides: only a pending outcome may leave the order on
    // the device.
    const left = (await pendingPayments()).map((p) => p.orderId);
    expect(left).toEqual(outcome === 'pending' ? [payment.orderId] : []);
  });

  it('CHECK asks once: still unpaid says so, then credited turns into the green text', async () => {
    await leftPending(HOUR, '75.50');
    answer('get_wallet_data.php', wallet('250.00'), wallet('325.50'));
    // Used in order by the quiet check on opening, the first press and the second press.
    const checks = answer('check_order_status.php', unpaid, unpaid, credited);
    await openWallet();
    expect(await screen.findByText('Payment pending: ₹75.50')).toBeTruthy();
    // CHECK does nothing while another check of the same order runs, so the opening request is let
    // through first.
    await waitFor(() => expect(checks).toHaveLength(1));

    const check = () => screen.getByRole('button', { name: 'CHECK payment of ₹75.50' });
    await fireEventAsync.press(check());
    expect(await screen.findByText('Still not confirmed. We will check again.')).toBeTruthy();
    expect(await snackColour()).toBe(DEFAULT_SNACK_BAR_COLOR);
    expect(checks).toHaveLength(2);

    await fireEventAsync.press(check());
    expect(await screen.findByText(CONFIRMED_TEXT)).toBeTruthy();
    expect(await snackColour()).toBe(colors.green);
    expect(await screen.findByTestId('wallet-deposit')).toHaveTextContent('₹325.50');
    expect(screen.queryByTestId('pending-payment')).toBeNull();
    expect(checks).toHaveLength(3);
  });
});

describe('a deposit started in this run', () => {
  // With a faked clock the pauses between checks cost no real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is kept on the device before the payment page opens', async () => {
    answer('get_wallet_data.php', wallet('250.00'));
    answer('create_payment_order.php', {
      status: true,
      payment_url: 'https://pay.test/pay.php?order_id=ORDNEW',
      order_id: 'ORDNEW',
    });
    await openWallet();
    await fireEventAsync.press(await screen.findByRole('button', { name: 'ADD MONEY' }));
    await fireEventAsync.changeText(
      await screen.findByLabelText('Enter Amount (₹10 - ₹10000)'),
      '0150',
    );
    // Enter in the field pays as the button does.
    await fireEventAsync(screen.getByLabelText('Enter Amount (₹10 - ₹10000)'), 'submitEditing');
    expect(await screen.findByText('Complete Payment')).toBeTruthy();
    // The amount is kept as typed, leading zero included. Comparing createdAt exactly relies on
    // the faked clock, as a real one would have moved on.
    expect(await pendingPayments()).toEqual([
      { orderId: 'ORDNEW', amount: '0150', createdAt: Date.now() },
    ]);
  });

  it('a credited check forgets it; five unconfirmed answers keep it pending', async () => {
    answer('get_wallet_data.php', wallet('250.00'));
    answer('create_payment_order.php', {
      status: true,
      payment_url: 'https://pay.test/pay.php?order_id=ORDX',
      order_id: 'ORDX',
    });
    const checks = answer('check_order_status.php', unpaid);
    await openWallet();
    await fireEventAsync.press(await screen.findByRole('button', { name: 'ADD MONEY' }));
    await fireEventAsync.changeText(
      await screen.findByLabelText('Enter Amount (₹10 - ₹10000)'),
      '100',
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
    await fireEventAsync.press(
      await screen.findByRole('button', { name: 'Close and Check Status' }),
    );
    // Five requests have four pauses of 3 s between them, 12 s in all, so 15 s lets the whole
    // round finish.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    await waitFor(() => expect(screen.queryByTestId('payment-overlay')).toBeNull());
    // The Part's five requests, and no quiet one right after them.
    expect(checks).toHaveLength(5);
    expect(await screen.findByText('Payment pending: ₹100')).toBeTruthy();
    expect((await pendingPayments()).map((p) => p.orderId)).toEqual(['ORDX']);
  });
});

describe('one request per order at a time', () => {
  it('an order being checked is not asked about again until that check ends', async () => {
    const payment = await leftPending(HOUR);
    const checks = answer('check_order_status.php', unpaid);
    // Will hold the promise's resolver, so the test itself decides when the running check ends.
    let finish: (credited: boolean) => void = () => {};
    // Not awaited here: it ends only when finish is called, and until then the order counts as
    // being checked.
    const pageCloseCheck = trackCheck(
      payment.orderId,
      'full',
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    await Promise.all([checkPendingPayments(), checkPendingPayments()]);
    expect(checks).toHaveLength(0);
    // False means not credited, so the order stays stored and can be asked about again below.
    finish(false);
    await pageCloseCheck;
    // Later (not right after a check) it is asked again, once even when asked twice at once.
    const later = Date.now() + 60_000;
    await Promise.all([checkPendingPayments(later), checkPendingPayments(later)]);
    expect(checks).toHaveLength(1);
  });
});
