/*
 * Opens the real stack at addresses and checks which screens appear, what lies beneath them and
 * which address the result maps back to. openAt turns an address into a navigation state through
 * linking and renders the app on it; topAddress makes the trip back from the live state. Backend
 * replies come from answer, and the stored user_id decides whether the gate sees a login. Both
 * must be in place before openAt, because rendering starts the gate and the requests.
 */
import {
  getActionFromState,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { noteStoredLogin } from './startRouting';
import type { RootStackParamList } from './types';
import { answer } from '../../jest/msw';
import { renderRoute } from '../../jest/renderRoute';
import { AppProviders } from '../AppProviders';
import { rememberPayment } from '../backend/pendingPayments';
import { preferences } from '../backend/preferences';
import { navigationTheme } from '../theme/theme';

// Only the wallet is real here: it is the tab with a part in opened addresses.
function mockPage(name: string) {
  // Jest lifts the jest.mock calls above the imports, so their factories may refer only to outer
  // names that begin with "mock", and Text is required here rather than imported at the top.
  const { Text } = jest.requireActual('react-native');
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}
jest.mock('../screens/promotion/PromotionScreen', () => ({
  PromotionScreen: mockPage('promotions'),
}));
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: mockPage('home') }));
jest.mock('../screens/profile/ProfileScreen', () => ({ ProfileScreen: mockPage('profile') }));

/**
 * One balance is a string and the other a number, so the wallet is given both forms.
 */
const WALLET = `{"success":true,"userData":{"deposit_balance":"250.00","winnings_balance":370.5},"transactions":[],"deposit_limits":{"min_deposit_amount":10,"max_deposit_amount":10000}}`;
/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992. A
 * conversion to a number along the way therefore changes the last digit and fails the test.
 */
const MATCH_ID = '9007199254740993';
/**
 * Kept as JSON text with the id unquoted, since an object holding it as a number would have lost
 * the last digit before it was sent.
 */
const DETAILS = `{"success":true,"matchDetails":{"id":${MATCH_ID},"title":"Night Cup","status":"upcoming","entry_fee":10},"rankPrizes":[],"participants":[],"isJoined":false}`;

/** The app's stack as the browser opens it at an address (through the address table). */
async function openAt(address: string) {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  // The state is handed to the container directly and no linking prop is given, so the tests
  // control the opening address without a browser location.
  const initialState = linking.getStateFromPath!(address, linking.config);
  await renderAsync(
    <AppProviders>
      <NavigationContainer ref={ref} theme={navigationTheme} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>,
  );
  return ref;
}

/**
 * Reads the root state at the moment of the call, so call it again after each navigation.
 */
const topAddress = (
  ref: ReturnType<typeof createRef<NavigationContainerRef<RootStackParamList>>>,
) => linking.getPathFromState!(ref.current!.getRootState()!, linking.config);

let log: jest.SpyInstance;
beforeEach(() => {
  // Each test opens its address as a fresh page would: the login not yet read.
  noteStoredLogin(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  answer('get_wallet_data.php', WALLET);
});
afterEach(() => log.mockRestore());

describe('an opened address', () => {
  it('logged in: the screen opens above the shell, and back returns to the shell', async () => {
    await preferences.setInt('user_id', 1);
    // answer returns the list of requests it has received, which fills as the app runs; the test
    // reads it after the screen has drawn.
    const details = answer('get_match_details.php', DETAILS);
    const ref = await openAt(`/match/${MATCH_ID}`);
    expect(await screen.findByText('Night Cup')).toBeTruthy();
    // Every digit of the id reaches the backend.
    expect(details[0].search).toBe(`?match_id=${MATCH_ID}&user_id=1`);
    expect(topAddress(ref)).toBe(`/match/${MATCH_ID}`);
    await act(async () => ref.current!.goBack());
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(topAddress(ref)).toBe('/home');
  });

  it('with the login read at start: the whole stack at once, the shell on the tab beneath', async () => {
    await preferences.setInt('user_id', 1);
    // Replaces the undefined set in beforeEach, and has to come before openAt, which parses the
    // address and renders.
    noteStoredLogin(true);
    answer('get_all_transactions.php', { success: true, transactions: [] });
    const ref = await openAt('/history');
    expect(await screen.findByText('All Transactions')).toBeTruthy();
    // Routes run from the bottom of the stack to the top, so the shell must already lie under the
    // history screen before anyone goes back.
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual([
      'MainScreen',
      'TransactionHistoryScreen',
    ]);
    await act(async () => ref.current!.goBack());
    // Back lands on the profile tab, not home: the history address brings its own tab for the
    // shell beneath it.
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(topAddress(ref)).toBe('/profile');
  });

  it('logged out: registration, then the login, then that screen rather than home', async () => {
    answer('get_match_details.php', DETAILS);
    answer('login_user.php', { success: true, user: { id: 7, name: 'Asha' } });
    // No user_id is stored here, so routesAfterGate(false, match route) keeps the match in its
    // held variable and returns only RegisterScreen. After the login, a call without an asked-for
    // route falls back to the held one and puts it above MainScreen.
    const ref = await openAt(`/match/${MATCH_ID}`);
    expect(await screen.findByText('CREATE ACCOUNT')).toBeTruthy();
    expect(topAddress(ref)).toBe('/register');
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Already have an account? Login' }),
    );
    await fireEventAsync.changeText(screen.getByLabelText('Phone Number'), '9876543210');
    await fireEventAsync.changeText(screen.getByLabelText('Password'), 'demo1234');
    await fireEventAsync.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('Night Cup')).toBeTruthy();
    expect(topAddress(ref)).toBe(`/match/${MATCH_ID}`);
  });

  it('a link opened while the app runs: the shell afresh with that screen, not a second stack', async () => {
    await preferences.setInt('user_id', 1);
    answer('get_match_details.php', DETAILS);
    const ref = await openAt('/profile');
    expect(await screen.findByText('profile page')).toBeTruthy();
    const link = linking.getStateFromPath!(`/match/${MATCH_ID}`, linking.config)!;
    // React Navigation turns a link received at run time into an action in this way; it is done by
    // hand because this container has no linking prop. A plain push would leave the profile shell
    // and a further shell under the match, which the exact route list rules out.
    await act(async () => ref.current!.dispatch(getActionFromState(link)!));
    expect(await screen.findByText('Night Cup')).toBeTruthy();
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual([
      'MainScreen',
      'MatchDetailsScreen',
    ]);
  });

  describe('the payment page', () => {
    // Runs after the outer beforeEach and before the test body, so the payment's createdAt and the
    // wallet's timers share the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('the wallet tab checks that order (one this device created) once, with its own texts', async () => {
      await preferences.setInt('user_id', 1);
      await rememberPayment({ orderId: 'ORD_77', amount: '100', createdAt: Date.now() });
      const checks = answer('check_order_status.php', { status: true, updated: true });
      const ref = await openAt('/wallet/payment/ORD_77');
      expect(await screen.findByText('Payment Successful! Wallet updated.')).toBeTruthy();
      // The whole list is compared, so a second check or one for another order fails here.
      expect(checks.map((c) => c.body)).toEqual(['order_id=ORD_77']);
      expect(screen.getByRole('tab', { name: 'Wallet' }).props.accessibilityState).toMatchObject({
        selected: true,
      });
      // The order id has left the address by now, so the wallet's route no longer asks for a check
      // of ORD_77.
      expect(topAddress(ref)).toBe('/wallet');
      // Choosing another tab and coming back does not check again.
      await fireEventAsync.press(screen.getByRole('tab', { name: 'Home' }));
      await fireEventAsync.press(screen.getByRole('tab', { name: 'Wallet' }));
      // Gives a repeated check time to start and the first message time to go, so the two
      // expectations below mean something.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.queryByText('Payment Successful! Wallet updated.')).toBeNull();
      expect(checks).toHaveLength(1);
    });
  });
});

describe('the shell takes its tab from its route', () => {
  it('opens on the tab asked for, and a chosen tab becomes its address', async () => {
    await preferences.setInt('user_id', 1);
    const ref = await openAt('/profile');
    expect(await screen.findByText('profile page')).toBeTruthy();
    // Queries the tree at each call, since an element kept from before a press could hold the old
    // state.
    const selected = (name: string) =>
      screen.getByRole('tab', { name }).props.accessibilityState?.selected;
    expect(selected('Profile')).toBe(true);
    expect(selected('Home')).toBe(false);
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Leaderboard' }));
    expect(selected('Leaderboard')).toBe(true);
    expect(topAddress(ref)).toBe('/leaderboard');
    // One screen on the stack still: a tab is not a step back.
    expect(ref.current!.getRootState()!.routes).toHaveLength(1);
  });

  it('a shell route without a tab starts on home', async () => {
    // Rendered without params, which is how a route with no tab reaches the shell.
    await renderRoute('MainScreen');
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState?.selected).toBe(true);
  });
});
