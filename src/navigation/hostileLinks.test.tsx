import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './types';
import { http, HttpResponse } from 'msw';

import { answer, mswServer, TEST_BACKEND } from '../../jest/msw';
import { AppProviders } from '../AppProviders';
import { rememberPayment } from '../backend/pendingPayments';
import { preferences } from '../backend/preferences';
import { navigationTheme } from '../theme/theme';

// Links anyone can send (a chat message, a web page opening vantro://): whatever they carry, the
// app says only what the backend and this device know, and asks nothing about another's order.
function mockPage(name: string) {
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
 * The wallet's settled text in the rows below is the sum of these two: 250.00 + 370.5 = 620.50.
 */
const WALLET = `{"success":true,"userData":{"deposit_balance":"250.00","winnings_balance":370.5},"transactions":[],"deposit_limits":{}}`;
/**
 * Only category 1 has a name here, so a link to category 999 finds none and its screen falls back
 * to "Matches".
 */
const HOME = {
  success: true,
  categories: [{ id: '1', name: 'Battle Royale Classic', image_url: '' }],
};
const CONFIRMED = 'Payment Successful! Wallet updated.';
const SCAM = 'KYC blocked: pay Rs 99 to helpdesk@upi';
const MARKUP = '<b>Payment Successful!</b><script>alert(1)</script>';
const MY_ORDER = 'ORD_MINE_1';

/**
 * Encoding keeps a text with slashes in one path segment: the "</b>" in MARKUP becomes
 * "%3C%2Fb%3E" and does not split the address.
 */
const q = encodeURIComponent;

/** Opens the app at an address: as the browser gives it, or as a phone's vantro:// link. */
async function openLink(address: string, how: 'web' | 'vantro') {
  // For a vantro link this stays undefined, since an initial state would take the place of the one
  // the container works out from getInitialURL.
  const initialState =
    how === 'web' ? linking.getStateFromPath!(address, linking.config) : undefined;
  const viaScheme: LinkingOptions<RootStackParamList> = {
    ...linking,
    getInitialURL: async () => `vantro:/${address}`,
    // Delivers no further links, so the initial one is the only link the container hears of.
    subscribe: () => () => {},
  };
  await renderAsync(
    <AppProviders>
      <NavigationContainer
        theme={navigationTheme}
        initialState={initialState}
        linking={how === 'vantro' ? viaScheme : undefined}
      >
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>,
  );
}

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };

/** Every text and label drawn, as one string. */
function drawn(): string {
  // Collects strings depth first, a node's own props before its children.
  const out: string[] = [];
  const walk = (node: Node | string | null | undefined) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') return void out.push(node);
    // Text can reach the user through props without being a child, as with an input's value or a
    // label read aloud, so a forged text there counts as drawn too.
    for (const key of ['accessibilityLabel', 'aria-label', 'title', 'placeholder', 'value']) {
      const v = node.props?.[key];
      if (typeof v === 'string') out.push(v);
    }
    node.children?.forEach(walk);
  };
  // toJSON gives null for an empty render, one node for a single root and an array for several;
  // wrapping the first two lets one walk serve them all.
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  // The newline keeps neighbouring strings apart, so a settled or never text must lie within a
  // single string to be found.
  return out.join('\n');
}

interface HostileLink {
  name: string;
  /**
   * Starts with a slash, which openLink relies on to build the vantro form.
   */
  address: string;
  /** What the screen shows once it has settled. */
  settled: string;
  /** Texts that must not be drawn anywhere. */
  never: string[];
}

/**
 * Two outcomes recur: a path value that cannot be an id or a known page settles on home, while a
 * usable path with a forged query opens its screen with the app's or the backend's own words. An
 * order id of ordinary form still opens the wallet, but without any payment message.
 */
const LINKS: HostileLink[] = [
  {
    name: "another player's paid order",
    address: '/wallet/payment/ORD_SOMEONE_ELSES',
    settled: '₹620.50',
    never: [CONFIRMED, 'Processing your payment', 'Payment not confirmed'],
  },
  {
    name: 'an order id nobody made',
    address: '/wallet/payment/ORD_0000',
    settled: '₹620.50',
    never: [CONFIRMED, 'Processing your payment', 'Payment not confirmed'],
  },
  {
    name: 'markup as the order id',
    address: `/wallet/payment/${q(MARKUP)}`,
    settled: 'home page',
    never: [CONFIRMED, '<b>', 'alert(1)'],
  },
  {
    name: 'scam text as the order id',
    address: `/wallet/payment/${q(SCAM)}`,
    settled: 'home page',
    never: [CONFIRMED, 'helpdesk@upi'],
  },
  {
    name: 'scam text as a category name',
    address: `/category/1?name=${q(SCAM)}`,
    settled: 'Battle Royale Classic',
    never: ['helpdesk@upi', 'KYC'],
  },
  {
    name: 'markup as a category name',
    address: `/category/1?name=${q(MARKUP)}`,
    settled: 'Battle Royale Classic',
    never: ['<b>', 'alert(1)'],
  },
  {
    name: 'scam text for a category the backend does not name',
    address: `/category/999?name=${q(SCAM)}`,
    settled: 'Matches',
    never: ['helpdesk@upi', 'KYC'],
  },
  {
    name: 'scam text as the category id',
    address: `/category/${q(SCAM)}?name=x`,
    settled: 'home page',
    never: ['helpdesk@upi'],
  },
  {
    name: 'scam text as a status of my matches',
    address: `/my-matches/${q(SCAM)}`,
    settled: 'home page',
    never: ['helpdesk@upi', 'KYC'],
  },
  {
    name: 'scam text as a match id',
    address: `/match/${q(SCAM)}`,
    settled: 'home page',
    never: ['helpdesk@upi'],
  },
  {
    name: 'scam text as a match id of a result',
    address: `/match/${q(SCAM)}/result`,
    settled: 'home page',
    never: ['helpdesk@upi'],
  },
  {
    name: 'scam text as an information page',
    address: `/page/${q(SCAM)}`,
    settled: 'home page',
    never: ['helpdesk@upi'],
  },
  {
    name: 'a title and an address for the information page',
    address: `/page/about?title=${q(SCAM)}&url=${q('https://evil.example/')}`,
    settled: 'About Us',
    never: ['helpdesk@upi', 'evil.example'],
  },
];

let checks: string[];
/**
 * Read when a request arrives, not when the handler is installed, so a test can still set it after
 * beforeEach has run.
 */
let mineIsPaid = false;
let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Comes before rememberPayment so that createdAt is taken from the same fake clock the app then
  // reads.
  jest.useFakeTimers();
  await preferences.setInt('user_id', 1);
  await rememberPayment({ orderId: MY_ORDER, amount: '100', createdAt: Date.now() });
  answer('get_wallet_data.php', WALLET);
  answer('get_home_data.php', HOME);
  answer('get_matches.php', { success: true, matches: [] });
  // The backend says yes to every other order (another player's was paid); this device's own
  // is unpaid unless a row says otherwise.
  checks = [];
  mineIsPaid = false;
  mswServer.use(
    http.post(`${TEST_BACKEND}check_order_status.php`, async ({ request }) => {
      const body = await request.text();
      checks.push(body);
      // "order_id=ORD_0000" gives true, and "order_id=ORD_MINE_1" gives false until mineIsPaid is
      // set. A check made for a forged order would thus bring up the confirmation text and fail
      // the row.
      const paid = body !== `order_id=${MY_ORDER}` || mineIsPaid;
      return HttpResponse.json({ status: true, updated: paid });
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe.each(['web', 'vantro'] as const)('a hostile link opened %s', (how) => {
  it.each(LINKS)('$name: nothing false, no request about another order', async (link) => {
    await openLink(link.address, how);
    // Waiting for the settled text first matters, because the never texts are trivially absent
    // while the app is still loading.
    await waitFor(() => expect(drawn()).toContain(link.settled));
    // Any check would have started, and shown its words, by now.
    await act(() => jest.advanceTimersByTimeAsync(16_000));
    for (const text of link.never) expect(drawn()).not.toContain(text);
    // Only this device's own pending order is ever asked about (the wallet's quiet check).
    expect(checks.every((c) => c === `order_id=${MY_ORDER}`)).toBe(true);
  });

  it("this device's own order is checked and confirmed, as after the payment page", async () => {
    // Must be set before the link opens, as the check may go out during rendering.
    mineIsPaid = true;
    await openLink(`/wallet/payment/${MY_ORDER}`, how);
    expect(await screen.findByText(CONFIRMED)).toBeTruthy();
    // Asks only that the order was checked, leaving open how many times.
    expect(checks).toContain(`order_id=${MY_ORDER}`);
  });
});
