/*
 * Checks that screens and addresses map onto each other, and which stack of screens an address
 * opens for each state of the login. The first tests call addressOf and routeOfAddress directly;
 * the middle ones call startOf, which gets the address, the login and the held screen as
 * arguments. The last group goes through stateOfAddress, which relies on the stored login and held
 * screen that startRouting keeps between calls, so it resets both after each test. The address
 * table's tests need the login to be still unknown.
 */
import { LosslessNumber } from 'lossless-json';

import { addressOf, addressOfState, matchAddress, routeOfAddress, stateOfAddress } from './linking';
import { startOf } from './startRoute';
import { firstScreen, noteStoredLogin, routesFor } from './startRouting';
import type { AppRoute, LinkedRoute } from './types';

/**
 * As a number this would become 9007199254740992, so a test using it fails wherever an id passes
 * through one.
 */
const BIG_ID = '9007199254740993'; // past 2^53: a JS number would drop its last digit

describe('address table', () => {
  // Each screen's address, and what opening that address shows again.
  it.each<[string, LinkedRoute]>([
    ['/', { name: 'AuthCheck' }],
    ['/register', { name: 'RegisterScreen' }],
    ['/login', { name: 'LoginScreen' }],
    ['/home', { name: 'MainScreen', params: { tab: 'home' } }],
    ['/leaderboard', { name: 'MainScreen', params: { tab: 'leaderboard' } }],
    ['/promotions', { name: 'MainScreen', params: { tab: 'promotions' } }],
    ['/wallet', { name: 'MainScreen', params: { tab: 'wallet' } }],
    ['/profile', { name: 'MainScreen', params: { tab: 'profile' } }],
    [
      '/category/7?name=Clash%20Squad%20%26%20Co',
      { name: 'MatchListScreen', params: { categoryId: '7', categoryName: 'Clash Squad & Co' } },
    ],
    ['/my-matches/completed', { name: 'MyMatchesScreen', params: { status: 'completed' } }],
    [`/match/${BIG_ID}`, { name: 'MatchDetailsScreen', params: { matchId: BIG_ID } }],
    [`/match/${BIG_ID}/result`, { name: 'ResultScreen', params: { matchId: BIG_ID } }],
    ['/history', { name: 'TransactionHistoryScreen' }],
    ['/referrals', { name: 'MyReferralsScreen' }],
    ['/support', { name: 'CustomerSupportScreen' }],
    ['/chat', { name: 'ChatbotScreen' }],
    [
      '/page/about',
      {
        name: 'WebViewPage',
        params: { title: 'About Us', url: 'https://backend.test/about.html' },
      },
    ],
    [
      '/page/privacy',
      {
        name: 'WebViewPage',
        params: { title: 'Privacy Policy', url: 'https://backend.test/privacy.html' },
      },
    ],
  ])('%s', (address, route) => {
    // The space and the & in "Clash Squad & Co" must come out as %20 and %26; a bare & would end
    // the name when the query is split.
    expect(addressOf(route)).toBe(address);
    // The information pages' url is the backend's base address joined to a file name, so these
    // rows also need the test backend's base to end in a slash.
    expect(routeOfAddress(address)).toEqual(route);
  });

  it('a shell route without a tab is home', () => {
    // The shell entries read a missing tab as home, so exactly one of them matches; without that
    // default the address would fall through to "/", the gate's.
    expect(addressOf({ name: 'MainScreen' })).toBe('/home');
  });

  // Screens whose arguments no address can carry stand at the nearest screen that can open.
  it.each<[string, LinkedRoute, string, LinkedRoute]>([
    [
      'slot selection',
      {
        name: 'SlotSelectionScreen',
        params: { matchDetails: { id: new LosslessNumber(BIG_ID) }, participants: [] },
      },
      `/match/${BIG_ID}`,
      { name: 'MatchDetailsScreen', params: { matchId: BIG_ID } },
    ],
    [
      'player details',
      {
        name: 'EnterPlayerDetailsScreen',
        params: { matchDetails: { id: '12' }, selectedSlots: ['1-A'] },
      },
      '/match/12',
      { name: 'MatchDetailsScreen', params: { matchId: '12' } },
    ],
    [
      'player details of a match without an id',
      { name: 'EnterPlayerDetailsScreen', params: { matchDetails: {}, selectedSlots: [] } },
      '/home',
      { name: 'MainScreen', params: { tab: 'home' } },
    ],
    [
      'add money',
      { name: 'AddMoneyScreen', params: { minAmount: 10, maxAmount: 10000 } },
      '/wallet/add',
      { name: 'AddMoneyScreen' },
    ],
    [
      'withdrawal',
      { name: 'WithdrawScreen', params: { withdrawableBalance: 370.5 } },
      '/wallet/withdraw',
      { name: 'WithdrawScreen' },
    ],
    [
      'the payment page',
      {
        name: 'PaymentWebviewScreen',
        params: { paymentUrl: 'https://pay.test/x', orderId: 'ORD_9' },
      },
      '/wallet/payment/ORD_9',
      { name: 'MainScreen', params: { tab: 'wallet', checkOrderId: 'ORD_9' } },
    ],
    [
      'a web page that is not one of the menu pages',
      { name: 'WebViewPage', params: { title: 'X', url: 'https://elsewhere.test/about.html' } },
      '/profile',
      { name: 'MainScreen', params: { tab: 'profile' } },
    ],
  ])('%s', (_what, route, address, opens) => {
    // The replacement is chosen before the table is searched. A match id is read as text from a
    // LosslessNumber or a string alike, and a match without one falls back to home.
    expect(addressOf(route)).toBe(address);
    // The way back loses arguments on purpose: the limits 10 and 10000 and the balance 370.5 are
    // not in the address, so the forms open without params. Order ORD_9 does survive, as the
    // wallet's checkOrderId.
    expect(routeOfAddress(address)).toEqual(opens);
  });

  it('the wallet shown after a payment check has the plain wallet address', () => {
    // A shell entry compares the tab alone, so the order id is left out and opening this address
    // later does not ask for the check again.
    expect(addressOf({ name: 'MainScreen', params: { tab: 'wallet', checkOrderId: 'A1' } })).toBe(
      '/wallet',
    );
  });

  // Each row fails at a different point. "/match/" loses its empty segment and no one-part path is
  // "match"; "/match/1/result/extra" has more parts than any pattern; "a%20b" decodes to a space
  // that order ids may not have; "%E0%A4%A" is malformed, so decoding gives undefined instead of
  // throwing. "constructor" and "__proto__" are refused because only the page table's own keys
  // count.
  it.each([
    '/nowhere',
    '/match/abc',
    '/match/12.5',
    '/match/',
    '/match/1/result/extra',
    '/my-matches/old',
    '/page/constructor',
    '/page/__proto__',
    '/wallet/payment/a%20b',
    '/match/%E0%A4%A',
    '/MainScreen',
  ])('%s is not an address of the app: the gate opens alone', (address) => {
    expect(routeOfAddress(address)).toBeUndefined();
    // An unknown address still yields a usable state, with no next for the gate to carry on to.
    expect(stateOfAddress(address)).toEqual({ index: 0, routes: [{ name: 'AuthCheck' }] });
  });

  it('with the login unknown, an address opens the gate, which keeps the address', () => {
    // The query is parsed, but the match entry ignores it, so "from=share" is absent from both the
    // route and the address made from it below.
    const state = stateOfAddress(`/match/${BIG_ID}?from=share`);
    expect(state).toEqual({
      index: 0,
      routes: [
        {
          name: 'AuthCheck',
          params: { next: { name: 'MatchDetailsScreen', params: { matchId: BIG_ID } } },
        },
      ],
    });
    // The gate shows the address of the screen it holds in next, so the browser's address stays on
    // the match while the login is being found out.
    expect(addressOfState(state)).toBe(`/match/${BIG_ID}`);
    // Without an index the last route counts as the top one.
    expect(addressOfState({ routes: [{ name: 'AuthCheck' }] })).toBe('/');
  });

  it("a phone link's path (no leading slash) opens the same screen", () => {
    // stateOfAddress adds the missing slash before it looks the address up.
    expect(stateOfAddress('match/42').routes[0].params).toEqual({
      next: { name: 'MatchDetailsScreen', params: { matchId: '42' } },
    });
  });

  it('the address of the top screen of a stack', () => {
    // Index 1 picks the matches screen; the shell beneath it leaves no trace in the address.
    expect(
      addressOfState({
        index: 1,
        routes: [
          { name: 'MainScreen', params: { tab: 'profile' } },
          { name: 'MyMatchesScreen', params: { status: 'live' } },
        ],
      }),
    ).toBe('/my-matches/live');
    expect(matchAddress(BIG_ID)).toBe(`/match/${BIG_ID}`);
  });
});

const match: AppRoute = { name: 'MatchDetailsScreen', params: { matchId: '5' } };
/**
 * No key here: stateOfAddress adds the shell's key, while startOf and routesFor return the routes
 * without it.
 */
const shellOn = (tab: string) => ({ name: 'MainScreen', params: { tab } });

describe('the stack an address opens', () => {
  // Columns: the case, the stored login (undefined while unknown), the screen asked for, and the
  // expected routes from bottom to top.
  it.each<[string, boolean | undefined, AppRoute | undefined, LinkedRoute[]]>([
    [
      'login unknown, a screen asked',
      undefined,
      match,
      [{ name: 'AuthCheck', params: { next: match } }],
    ],
    ['login unknown, nothing asked', undefined, undefined, [{ name: 'AuthCheck' }]],
    ['logged out, nothing asked', false, undefined, [{ name: 'RegisterScreen' }]],
    ['logged out, login asked', false, { name: 'LoginScreen' }, [{ name: 'LoginScreen' }]],
    ['logged out, a screen asked', false, match, [{ name: 'RegisterScreen' }]],
    ['logged in, nothing asked', true, undefined, [shellOn('home')]],
    ['logged in, the gate asked', true, { name: 'AuthCheck' }, [shellOn('home')]],
    ['logged in, registration asked', true, { name: 'RegisterScreen' }, [shellOn('home')]],
    ['logged in, a match asked', true, match, [shellOn('home'), match]],
    [
      'logged in, a tab asked',
      true,
      { name: 'MainScreen', params: { tab: 'wallet', checkOrderId: 'A' } },
      [{ name: 'MainScreen', params: { tab: 'wallet', checkOrderId: 'A' } }],
    ],
  ])('%s', (_what, loggedIn, address, routes) => {
    // Only the routes are compared. In the row where a logged-out player asks for a match, the
    // match is missing from them because it moves to held, which a later test follows.
    expect(startOf({ address, loggedIn, held: undefined }).routes).toEqual(routes);
  });

  // Each pushed screen stands on the tab it is reached from.
  it.each<[string, string]>([
    ['/history', 'profile'],
    ['/referrals', 'profile'],
    ['/support', 'profile'],
    ['/chat', 'profile'],
    ['/page/about', 'profile'],
    ['/page/privacy', 'profile'],
    ['/category/3?name=Solo', 'home'],
    ['/match/5', 'home'],
    ['/match/5/result', 'home'],
    ['/my-matches/live', 'home'],
  ])('%s opens above the %s tab', (address, tab) => {
    // The parsed route is also the expected top one, so this checks the tab beneath it and not the
    // parsing.
    const asked = routeOfAddress(address);
    expect(startOf({ address: asked, loggedIn: true, held: undefined }).routes).toEqual([
      shellOn(tab),
      asked,
    ]);
  });

  it('a screen asked for while logged out is held through registration and login, once', () => {
    let held: AppRoute | undefined;
    // Feeds each call's held screen into the next, as successive starts of the app's routing
    // would.
    const step = (address: AppRoute | undefined, loggedIn: boolean) => {
      const start = startOf({ address, loggedIn, held });
      held = start.held;
      return start.routes;
    };
    // The match is now held. Asking for the login screen next must not replace it, or the login
    // would end on home alone.
    expect(step(match, false)).toEqual([{ name: 'RegisterScreen' }]);
    // The player goes on to the login screen (its own address) and logs in: a gate asked nothing.
    expect(step({ name: 'LoginScreen' }, false)).toEqual([{ name: 'LoginScreen' }]);
    // The login hands the held match out above its tab and empties held in the same call.
    expect(step(undefined, true)).toEqual([shellOn('home'), match]);
    // Taken: after a logout and the next login the player starts on home.
    expect(step(undefined, false)).toEqual([{ name: 'RegisterScreen' }]);
    expect(step(undefined, true)).toEqual([shellOn('home')]);
  });
});

describe('an address opened with the stored login known', () => {
  // The fixed key lets a move to another shell address keep the mounted shell and its tabs' data.
  const shell = (tab: string, checkOrderId?: string) => ({
    name: 'MainScreen',
    key: 'MainScreen-opened',
    params: checkOrderId ? { tab, checkOrderId } : { tab },
  });
  // The order matters: a held screen is given up only to a logged-in start, so the login is set to
  // true first, and set back to unknown last for the next test.
  afterEach(() => {
    noteStoredLogin(true);
    routesFor(undefined); // drops a held screen
    noteStoredLogin(undefined);
  });

  it.each<[string, LinkedRoute[]]>([
    ['/', [shell('home')]],
    ['/login', [shell('home')]],
    ['/wallet', [shell('wallet')]],
    ['/match/not-an-id', [shell('home')]],
    ['/match/5', [shell('home'), match]],
    ['/history', [shell('profile'), { name: 'TransactionHistoryScreen' }]],
    ['/wallet/add', [shell('wallet'), { name: 'AddMoneyScreen' }]],
    ['/wallet/withdraw', [shell('wallet'), { name: 'WithdrawScreen' }]],
    ['/wallet/payment/A-1', [shell('wallet', 'A-1')]],
  ])('logged in, %s opens the whole stack at once: %p', (address, routes) => {
    noteStoredLogin(true);
    expect(firstScreen()).toBe('MainScreen');
    // The index must point at the last route: 1 for "/match/5", which stands on home, and 0 for
    // "/wallet/payment/A-1", which is the shell alone.
    expect(stateOfAddress(address)).toEqual({ index: routes.length - 1, routes });
  });

  it.each<[string, string]>([
    ['/', 'RegisterScreen'],
    ['/login', 'LoginScreen'],
    ['/wallet', 'RegisterScreen'],
  ])('logged out, %s opens %s without the gate', (address, first) => {
    noteStoredLogin(false);
    expect(firstScreen()).toBe('RegisterScreen');
    // A logged-out start is a single screen, so Back cannot reach the shell. Only "/login" gets
    // its own screen; "/wallet" leads to registration.
    expect(stateOfAddress(address)).toEqual({ index: 0, routes: [{ name: first }] });
  });

  it('logged out, an asked-for screen waits for the gate after the login', () => {
    noteStoredLogin(false);
    // Called for its side effect: the match is put on hold and the returned registration stack is
    // ignored.
    stateOfAddress('/match/5');
    // Plays the gate after a login. The login is passed in because the noted one is still false.
    expect(routesFor(undefined, true)).toEqual([shellOn('home'), match]);
  });

  it('while a login change waits for the gate, addresses open the gate', () => {
    // Unknown is not the same as logged out: false would open registration here, undefined leaves
    // the decision to the gate.
    noteStoredLogin(undefined);
    expect(firstScreen()).toBe('AuthCheck');
    expect(stateOfAddress('/match/5').routes[0].name).toBe('AuthCheck');
  });
});
