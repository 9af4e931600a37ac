/*
 * Runs the real main() and draws the root it registers, to check the order of the start, its
 * requests and its first screen. Network answers are set per test and can be held back, which
 * separates what happens before home's data from what happens after. The console is captured
 * because several steps, such as the permission request, are seen here through their log lines.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { answer, networkError, raw, type Reply } from '../jest/msw';
import { preferences } from './backend/preferences';
import { _firebaseMessagingBackgroundHandler, main } from './main';
import { MainScreen } from './navigation/lazyScreens';
import { initializePush, setBackgroundMessageHandler } from './platform/push';

// The rest of expo stays real. The root is not mounted by main() but picked out of this mock's
// calls and rendered by the test.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// Home is the tab a start opens; the other tabs' own loads are not this file's.
function mockPage() {
  return function Page() {
    return null;
  };
}
// Jest lifts these calls above the imports and lets a factory use outer names that begin with
// 'mock', hence mockPage's name; as a function declaration it is hoisted as well.
jest.mock('./screens/promotion/PromotionScreen', () => ({ PromotionScreen: mockPage() }));
jest.mock('./screens/wallet/WalletScreen', () => ({ WalletScreen: mockPage() }));
jest.mock('./screens/profile/ProfileScreen', () => ({ ProfileScreen: mockPage() }));

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => log.mockRestore());

  it.each([
    [{ messageId: 'm-123' }, 'Handling a background message: m-123'],
    [{}, 'Handling a background message: null'],
  ])('a background message %p writes exactly one log line', async (message, line) => {
    await _firebaseMessagingBackgroundHandler(message);
    expect(log.mock.calls).toEqual([[line]]);
    // Called without arguments here, whereas main() passes the Firebase options.
    expect(initializePush).toHaveBeenCalledWith();
  });

  it('initialises push, then registers the background handler, then runs the UI', async () => {
    const { registerRootComponent } = jest.requireMock('expo');
    const order: string[] = [];
    (initializePush as jest.Mock).mockImplementationOnce(async () => order.push('init'));
    (setBackgroundMessageHandler as jest.Mock).mockImplementationOnce(() => order.push('handler'));
    await main();
    expect(order).toEqual(['init', 'handler']);
    expect(setBackgroundMessageHandler).toHaveBeenCalledWith(_firebaseMessagingBackgroundHandler);
    // Counted rather than put in the order: main() registers the root at once, and the root itself
    // draws nothing until push set-up has settled.
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});

describe('the first screen', () => {
  const HOME = {
    success: true,
    userData: { name: 'Asha', total_balance: '250.00' },
    sliders: [],
    categories: [],
  };
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => log.mockRestore());
  // Narrows the log to one step's lines, so unrelated output cannot break a comparison.
  const lines = (prefix: string) =>
    log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith(prefix));

  /** Runs the start with home's answer held back; returns the registered root and the wire. */
  async function start(reply: Reply) {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before it is returned.
    const held = new Promise<void>((r) => (release = r));
    answer('get_my_matches.php', { success: true, matches: [] });
    const requests = answer('get_home_data.php', async () => {
      await held;
      return typeof reply === 'function' ? reply() : (reply as Response);
    });
    // Resolves although home's answer is still held, because the start waits for it no longer than
    // HOME_DATA_WAIT_MS.
    await main();
    const { registerRootComponent } = jest.requireMock('expo');
    // The mock may hold roots from earlier starts; the last is this one's.
    const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0] as ComponentType;
    return { requests, release, Root };
  }

  it.each([
    ['its answer', () => raw(JSON.stringify(HOME)), 'Asha', []],
    [
      'no connection',
      networkError,
      'An error occurred. Check connection.',
      [expect.stringMatching(/^Failed to load home data: TypeError/)],
    ],
    ['status 500', () => raw('<html>oops</html>', { status: 500 }), 'home-empty', []],
  ])(
    "a stored login opens the shell without the gate; home's one request, sent at start, ends in %s",
    async (_case, reply, shown, failures) => {
      await preferences.setInt('user_id', 12);
      const { requests, release, Root } = await start(reply);
      // On the wire before anything is drawn.
      await waitFor(() => expect(requests).toHaveLength(1));
      expect(requests[0].search).toBe('?user_id=12');
      await renderAsync(<Root />);
      // The answer outlasted the start's wait, so home is drawn with its placeholder first.
      expect(await screen.findByTestId('loading-home')).toBeTruthy();
      // The gate's spinner never showed.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Inside act, so that the updates the answer causes are applied before the screen is
      // searched.
      await act(async () => release());
      expect(
        await (shown === 'home-empty' ? screen.findByTestId(shown) : screen.findByText(shown)),
      ).toBeTruthy();
      // Still one: home took the answer to the early request and did not send its own after
      // mounting.
      expect(requests).toHaveLength(1);
      // Only the lost connection leaves a log line; status 500 ends in the empty home without one.
      expect(lines('Failed to load home')).toEqual(failures);
      // The gate's permission step still ran for this login.
      expect(lines('Notification')).toEqual(['Notification permission granted.']);
    },
  );

  it("an answer in within the start's wait is in home's first frame, with no placeholder first", async () => {
    await preferences.setInt('user_id', 12);
    answer('get_my_matches.php', { success: true, matches: [] });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer('get_home_data.php', async () => {
      await held;
      return raw(JSON.stringify(HOME));
    });
    // Not awaited yet: main() cannot finish before the answer or the end of its wait, and the
    // answer is released below while it is running.
    const started = main();
    // The answer comes a moment after the rest of the start (the shell's code) is done.
    await MainScreen.preload();
    // 100 ms falls within the 300 ms of HOME_DATA_WAIT_MS, so the data is in before the root may
    // draw.
    setTimeout(release, 100);
    await started;
    const { registerRootComponent } = jest.requireMock('expo');
    const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0] as ComponentType;
    await renderAsync(<Root />);
    // These queries do not wait, unlike findBy, so they see the screen as first drawn.
    expect(screen.queryByTestId('loading-home')).toBeNull();
    expect(screen.getByText('Asha')).toBeTruthy();
  });

  it('an empty store opens registration without the gate, and sends no home request', async () => {
    // With no user_id stored, prepareFirstScreen takes the branch for a new player, which never
    // calls sendHomeDataEarly; the reply given here goes unused.
    const { requests, release, Root } = await start(() => raw(JSON.stringify(HOME)));
    await renderAsync(<Root />);
    // Registration is the first screen drawn: the gate's spinner never showed.
    expect(screen.getByText('CREATE ACCOUNT')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    release();
    expect(requests).toHaveLength(0);
    // The permission step belongs to both branches, so a new player's start runs it too.
    expect(lines('Notification')).toEqual(['Notification permission granted.']);
  });
});
