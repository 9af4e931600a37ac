/*
 * Pins down how addresses and routes map to each other and which screens open for an address, with
 * and without a login. The first group checks the address table in both directions and the
 * navigation state built from an address; the second checks what routesAfterGate opens; the third
 * checks a start where the login is already known and the gate is skipped. Both the gate and the
 * start keep state in their modules between calls, so the order of calls inside a test matters,
 * and a test has to leave nothing behind for the next one.
 */
import { LosslessNumber } from 'lossless-json';

import { routesAfterGate } from './afterGate';
import { addressOf, addressOfState, matchAddress, routeOfAddress, stateOfAddress } from './linking';
import { endStart, startLoggedIn, startLoggedOut, startScreen } from './startRoute';
import type { LinkedRoute } from './types';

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
    // Both directions are checked on the same pair, so a screen reopened from its own address gets
    // equal params. Ids stay strings throughout, which is what keeps the last digit of BIG_ID.
    expect(addressOf(route)).toBe(address);
    expect(routeOfAddress(address)).toEqual(route);
  });

  it('a shell route without a tab is home', () => {
    // One way only: opening /home gives the route with its tab filled in, not this bare one.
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
      { name: 'MainScreen', params: { tab: 'wallet' } },
    ],
    [
      'withdrawal',
      { name: 'WithdrawScreen', params: { withdrawableBalance: 370.5 } },
      '/wallet/withdraw',
      { name: 'MainScreen', params: { tab: 'wallet' } },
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
    // These pairs don't round-trip: the address is written from one route and opens another. Add
    // money writes /wallet/add, for example, and that opens the wallet tab, since the amounts are
    // not in the address.
    expect(addressOf(route)).toBe(address);
    expect(routeOfAddress(address)).toEqual(opens);
  });

  it('the wallet shown after a payment check has the plain wallet address', () => {
    // The order id is left out here, whereas /wallet/payment/ORD_9 brings it back as checkOrderId.
    // Opening /wallet again therefore shows the wallet without asking for the check a second time.
    expect(addressOf({ name: 'MainScreen', params: { tab: 'wallet', checkOrderId: 'A1' } })).toBe(
      '/wallet',
    );
  });

  // Among the near misses, "constructor" and "__proto__" are names that a plain object inherits,
  // so a careless lookup of page names would find something for them. "%E0%A4%A" is a cut-off
  // escape sequence on which decodeURIComponent throws; it has to end as an unknown address, not
  // as an error.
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
    // The gate gets no next param, so it goes on as if nothing had been asked for.
    expect(stateOfAddress(address)).toEqual({ routes: [{ name: 'AuthCheck' }] });
  });

  it('every opened address starts at the gate, which keeps the address it was opened with', () => {
    // The query string is no part of the match route: it is dropped from next, and the address
    // written back below is without it.
    const state = stateOfAddress(`/match/${BIG_ID}?from=share`);
    expect(state).toEqual({
      routes: [
        {
          name: 'AuthCheck',
          params: { next: { name: 'MatchDetailsScreen', params: { matchId: BIG_ID } } },
        },
      ],
    });
    // While the gate is on top, the address is that of the screen waiting in next, so the address
    // doesn't fall back to / during the login check.
    expect(addressOfState(state)).toBe(`/match/${BIG_ID}`);
    expect(addressOfState({ routes: [{ name: 'AuthCheck' }] })).toBe('/');
  });

  it("a phone link's path (no leading slash) opens the same screen", () => {
    // The id is still the string "42", as it is with a leading slash.
    expect(stateOfAddress('match/42').routes[0].params).toEqual({
      next: { name: 'MatchDetailsScreen', params: { matchId: '42' } },
    });
  });

  it('the address of the top screen of a stack', () => {
    // The index picks the route: 1 is the matches screen, so the profile tab under it has no part
    // in the address.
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

describe('after the gate', () => {
  const match: LinkedRoute = { name: 'MatchDetailsScreen', params: { matchId: '5' } };
  const home = { name: 'MainScreen', params: { tab: 'home' } };

  // The logged-out rows ask for nothing or for an account screen, neither of which is held. That
  // is why the logged-in row that asks for nothing can expect home alone.
  it.each<[string, boolean, LinkedRoute | undefined, LinkedRoute[]]>([
    ['logged out, nothing asked', false, undefined, [{ name: 'RegisterScreen' }]],
    ['logged out, login asked', false, { name: 'LoginScreen' }, [{ name: 'LoginScreen' }]],
    ['logged in, nothing asked', true, undefined, [home]],
    ['logged in, registration asked', true, { name: 'RegisterScreen' }, [home]],
    ['logged in, a screen asked', true, match, [home, match]],
    [
      'logged in, a tab asked',
      true,
      { name: 'MainScreen', params: { tab: 'wallet', checkOrderId: 'A' } },
      [{ name: 'MainScreen', params: { tab: 'wallet', checkOrderId: 'A' } }],
    ],
  ])('%s', (_what, loggedIn, asked, routes) => {
    // With a screen asked for, home goes under it so that there is something to go back to; a tab
    // is the shell itself and stands alone with its own params.
    expect(routesAfterGate(loggedIn, asked)).toEqual(routes);
  });

  it('a screen asked for while logged out waits through the login, once', () => {
    // The match is not an account screen, so it is held while registration opens in its place.
    expect(routesAfterGate(false, match)).toEqual([{ name: 'RegisterScreen' }]);
    // The player goes on to the login screen and logs in: a fresh gate, asked nothing.
    expect(routesAfterGate(false, { name: 'LoginScreen' })).toEqual([{ name: 'LoginScreen' }]);
    // Nothing is asked, so the held match is used; the same call empties the hold.
    expect(routesAfterGate(true, undefined)).toEqual([home, match]);
    // Taken: after a logout and the next login the player starts on home.
    expect(routesAfterGate(true, undefined)).toEqual([home]);
  });
});

describe('a login read at start', () => {
  const home = { name: 'MainScreen', params: { tab: 'home' } };
  // A failed expectation would skip the endStart inside a test, and the start would then leak into
  // the next one. A second call does no harm: it returns an empty list.
  afterEach(() => endStart());

  // The columns are the address, the one route the navigator starts with, and what is pushed on it
  // afterwards. Account screens and unknown addresses end at home, as a logged-in player has no
  // use for the former and the latter name no screen.
  it.each<[string, LinkedRoute, LinkedRoute[]]>([
    ['/', home, []],
    ['/login', home, []],
    ['/wallet', { name: 'MainScreen', params: { tab: 'wallet' } }, []],
    ['/match/not-an-id', home, []],
    ['/match/5', home, [{ name: 'MatchDetailsScreen', params: { matchId: '5' } }]],
    [
      '/wallet/payment/A-1',
      { name: 'MainScreen', params: { tab: 'wallet', checkOrderId: 'A-1' } },
      [],
    ],
  ])('%s opens the shell as %p without the gate, then pushes %p', (address, shell, above) => {
    // The order matters: the login is made known first, the address is read while the start is on,
    // and endStart then hands over what belongs above the shell. For /match/5 the state holds home
    // alone and the match comes from endStart.
    startLoggedIn();
    expect(startScreen()).toBe('MainScreen');
    expect(stateOfAddress(address)).toEqual({ routes: [shell] });
    expect(endStart()).toEqual(above);
  });

  it.each<[string, string]>([
    ['/', 'RegisterScreen'],
    ['/login', 'LoginScreen'],
    ['/wallet', 'RegisterScreen'],
  ])('with no login, %s opens %s without the gate', (address, first) => {
    startLoggedOut();
    // This is RegisterScreen for /login too, because no address has been read yet; the state built
    // from the address on the next line is what selects the login screen.
    expect(startScreen()).toBe('RegisterScreen');
    expect(stateOfAddress(address)).toEqual({ routes: [{ name: first }] });
    // Nothing is pushed over an account screen, even for /wallet, which needs a login first.
    expect(endStart()).toEqual([]);
  });

  it('with no login, an asked-for screen waits for the login, as at the gate', () => {
    startLoggedOut();
    // Called for its effect, not its result: reading the address puts the match on hold, replacing
    // any screen held earlier.
    stateOfAddress('/match/5');
    endStart();
    // This stands for the gate after the login. It also takes the match off hold, so later tests
    // start with nothing waiting.
    expect(routesAfterGate(true, undefined)).toEqual([
      home,
      { name: 'MatchDetailsScreen', params: { matchId: '5' } },
    ]);
  });

  // Run for both kinds of start, since endStart has to clear a known login and a known lack of one
  // alike.
  it.each([startLoggedIn, startLoggedOut])(
    'ends with the start (%p): later addresses and a native start go through the gate',
    (startWith) => {
      startWith();
      endStart();
      expect(startScreen()).toBe('AuthCheck');
      // The match now travels in the gate's params instead of being opened or held at once.
      expect(stateOfAddress('/match/5').routes[0].name).toBe('AuthCheck');
      // The address was read after the start had ended, so it left nothing to push.
      expect(endStart()).toEqual([]);
    },
  );
});
