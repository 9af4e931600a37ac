/*
 * Walks from the wallet to the payment page of order ORD9 through the real navigator, then plays
 * the web view's part by reporting finished pages and attempted navigations. The outcome is read
 * from the wallet underneath: a close that carries a result leads to an order-status request, a
 * plain back does not. The address rule that recognises the status page is checked on its own as a
 * table. Fake timers are installed before the screen opens, so the two-second close can be
 * measured to the millisecond.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isStatusPage } from './PaymentWebviewScreen';
import { preferences } from '../../backend/preferences';
import { AppProviders } from '../../AppProviders';
import { RootNavigator } from '../../navigation/RootNavigator';
import type { RootStackParamList } from '../../navigation/types';
import { openUrlExternally } from '../../platform/urlOpener';
import { navigationTheme } from '../../theme/theme';
import { answer } from '../../../jest/msw';
import { finishLoading, navigate } from '../../../jest/webView';

/**
 * The name must begin with "mock": Jest lifts the jest.mock calls above the imports and lets their
 * factories use outside variables only with that prefix. Text is fetched inside the function
 * because a factory can run while the imports are still being evaluated.
 */
function mockPage(name: string) {
  const { Text } = jest.requireActual('react-native');
  return function Page() {
    return <Text>{name}</Text>;
  };
}
jest.mock('../promotion/PromotionScreen', () => ({ PromotionScreen: mockPage('promotion') }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: mockPage('home') }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: mockPage('profile') }));

const nav = createNavigationContainerRef<RootStackParamList>();
/**
 * Same host as the status page but another path, so finishing it reveals the page without starting
 * the close.
 */
const PAY_URL = 'https://backend.test/pay.php?order_id=ORD9';
/**
 * The limits are empty, so the wallet falls back to 10 and 10000; the amount field's label below
 * depends on that.
 */
const WALLET =
  '{"success":true,"userData":{"deposit_balance":"0.00","winnings_balance":0},"transactions":[],"deposit_limits":{}}';

/** Wallet → ADD MONEY → 100 → the payment page of order ORD9. */
async function openPaymentPage() {
  answer('get_wallet_data.php', WALLET);
  answer('create_payment_order.php', { status: true, payment_url: PAY_URL, order_id: 'ORD9' });
  await renderAsync(
    <AppProviders>
      <NavigationContainer ref={nav} theme={navigationTheme}>
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>,
  );
  // Goes straight to the tab shell, whichever route the navigator starts on.
  await act(async () => nav.reset({ index: 0, routes: [{ name: 'MainScreen' }] }));
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Wallet' }));
  await fireEventAsync.press(await screen.findByRole('button', { name: 'ADD MONEY' }));
  await fireEventAsync.changeText(
    await screen.findByLabelText('Enter Amount (₹10 - ₹10000)'),
    '100',
  );
  await fireEventAsync.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
  // This title belongs to the payment screen; page events reported before it is up would reach no
  // web view.
  await screen.findByText('Complete Payment');
}

/**
 * Looked up anew on each call, so a test reads the props after the latest render.
 */
const webView = () => screen.getByTestId('payment-page');
const finish = (url: string) => finishLoading('payment-page', url);

// The wallet sends no request without a stored user id.
beforeEach(async () => {
  await preferences.setInt('user_id', 1);
});

describe('status page and navigation rules', () => {
  it.each([
    ['https://backend.test/payment-status.php', 'https://backend.test/', true],
    ['https://backend.test/payment-status.php?order_id=ORD9', 'https://backend.test/', true],
    ['http://127.0.0.1:8080/payment-status.php?order_id=1', 'http://127.0.0.1:8080/', true],
    // The host alone is not the backend when the base address names a port.
    ['http://127.0.0.1:9999/payment-status.php', 'http://127.0.0.1:8080/', false],
    ['http://127.0.0.1/payment-status.php', 'http://127.0.0.1:8080/', false],
    ['https://gateway.test/payment-status.php', 'https://backend.test/', false],
    ['https://backend.test/pay.php?order_id=ORD9', 'https://backend.test/', false],
    ['https://backend.test/payment-status.html', 'https://backend.test/', false],
  ])('%s on %s: %p', (page, base, expected) => {
    expect(isStatusPage(page, base)).toBe(expected);
  });
});

describe('PaymentWebviewScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays invisible behind "Connecting to payment gateway..." until a first page finished', async () => {
    await openPaymentPage();
    expect(screen.getByText('Connecting to payment gateway...')).toBeTruthy();
    // Hidden by opacity rather than left out, since the page has to be mounted to load at all.
    expect(StyleSheet.flatten(webView().props.style).opacity).toBe(0);
    expect(webView().props.javaScriptEnabled).toBe(true);
    await finish(PAY_URL);
    expect(screen.queryByText('Connecting to payment gateway...')).toBeNull();
    // The shown page need not set an opacity, so undefined passes as well.
    expect(StyleSheet.flatten(webView().props.style).opacity).not.toBe(0);
  });

  it('hands other schemes to the URL opener once and stays on the page', async () => {
    await openPaymentPage();
    expect(await navigate('payment-page', 'https://gateway.test/next')).toBe(true);
    expect(openUrlExternally).not.toHaveBeenCalled();

    expect(await navigate('payment-page', 'upi://pay?pa=x@upi')).toBe(false);
    // Comparing the whole call list proves both that the address went out once and that the https
    // one before it did not.
    expect(jest.mocked(openUrlExternally).mock.calls).toEqual([['upi://pay?pa=x@upi']]);

    // No app takes it: the page stays as it was.
    jest.mocked(openUrlExternally).mockRejectedValueOnce(new Error('No Activity found'));
    expect(await navigate('payment-page', 'phonepe://pay')).toBe(false);
    expect(openUrlExternally).toHaveBeenCalledTimes(2);
    expect(webView().props.source).toEqual({ uri: PAY_URL });
    expect(screen.getByText('Complete Payment')).toBeTruthy();
  });

  it('closes 2 s after the status page, once, and the wallet checks that order', async () => {
    const checks = answer('check_order_status.php', { status: true, updated: true });
    await openPaymentPage();
    await finish(PAY_URL);
    await finish('https://backend.test/payment-status.php?order_id=ORD9&paid=1');
    // A second finish asks for a second close. The result may be delivered once only, or the
    // wallet would be told of the order twice.
    await finish('https://backend.test/payment-status.php?order_id=ORD9&paid=1');
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByText('Complete Payment')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(checks).toHaveLength(1));
    // The screen closes with "refresh_ORD9"; the request carries the bare order id again.
    expect(checks[0].body).toBe('order_id=ORD9');
    expect(screen.queryByText('Add Money')).toBeNull();
    expect(await screen.findByText('Payment Successful! Wallet updated.')).toBeTruthy();
    // The wallet is still there: only the two screens above it closed.
    expect(screen.getByText('My Wallet')).toBeTruthy();
  });

  it('a status page elsewhere does not close it', async () => {
    await openPaymentPage();
    await finish('https://gateway.test/payment-status.php?order_id=ORD9');
    // Well past the 2000 ms after which a recognised status page would have closed the screen.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('Complete Payment')).toBeTruthy();
  });

  it('the X before any page loaded closes with the order for a check', async () => {
    const checks = answer('check_order_status.php', { status: true, updated: true });
    await openPaymentPage();
    // No page has finished here, so the order id can only come from the route's parameters, not
    // from a page address.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close and Check Status' }));
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(checks[0].body).toBe('order_id=ORD9');
  });

  it('the system back returns nothing: no check follows', async () => {
    const checks = answer('check_order_status.php', { status: true, updated: true });
    await openPaymentPage();
    // Going back bypasses the screen's own close, so no "refresh_" result is handed down.
    await act(async () => nav.goBack());
    expect(await screen.findByText('Add Money')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(checks).toHaveLength(0);
  });
});
