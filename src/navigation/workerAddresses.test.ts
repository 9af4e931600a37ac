/*
 * Checks the app's address table against the worker's allowlist: each table path, filled with
 * sample values, must route to a screen and match an allowed pattern, with or without a query. A
 * length check and a list of refused addresses cover the opposite direction.
 */
import { ADDRESS_PATHS, routeOfAddress } from './linking';

// The worker's list of the addresses it answers with the app's page (workbox-config.js).
const { navigateFallbackAllowlist: appPages } = require('../../workbox-config.js') as {
  navigateFallbackAllowlist: RegExp[];
};
const answersWithApp = (address: string) => appPages.some((pattern) => pattern.test(address));

const SAMPLE: Record<string, string> = {
  categoryId: '7',
  status: 'upcoming',
  matchId: '42',
  orderId: 'ORD1',
  page: 'about',
};

describe("the worker answers the app's own addresses with the app", () => {
  it.each(ADDRESS_PATHS)('%s', (path) => {
    // A segment :matchId becomes 42. A placeholder with no entry in SAMPLE would put the text
    // undefined into the address.
    const address = path.replace(/:(\w+)/g, (_m, name: string) => SAMPLE[name]);
    expect(routeOfAddress(address)).toBeDefined();
    expect(answersWithApp(address)).toBe(true);
    expect(answersWithApp(`${address}?from=share`)).toBe(true);
  });

  it('and holds no address the table does not', () => {
    expect(appPages).toHaveLength(ADDRESS_PATHS.length);
  });

  it.each([
    '/download',
    '/download?ref=DEMO2025',
    '/privacy.html',
    '/payment-status.php?order_id=ORD1',
    '/get_home_data.php?user_id=1',
    '/img/banner.svg',
    '/sw.js',
    '/__faults',
    '/match/42/result/extra',
  ])("and never the server's own: %s", (address) => {
    expect(answersWithApp(address)).toBe(false);
  });
});
