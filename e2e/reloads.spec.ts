/*
 * Checks that screens opened on top of a tab survive a browser reload: the same screen and address
 * come back, the history does not grow, and one Back lands on the screen the player came from.
 * CASES feeds one generated test per row, and the rows share the same steps: seed a user, open the
 * start tab, tap to the screen, note the history length, reload, go back. The taps matter because
 * they build the history that Back later walks through. The last test opens the withdrawal form by
 * its address instead and submits it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';

const CATEGORY = 'Battle Royale Classic';
const CATEGORY_PATH = '/category/1?name=Battle%20Royale%20Classic';
const MATCH = 'Battle Royale Classic Solo #101';

/**
 * Leaves out the origin, so expected addresses do not depend on where the backend listens, but
 * keeps the query in its encoded form: spaces must be written %20 in CATEGORY_PATH to compare
 * equal.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * The browser counts forward entries too, so going back leaves this number unchanged.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const tapButton = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).click();
/**
 * Hidden headings are dropped and the first visible one taken, since a locator matching several
 * elements would make the assertion fail.
 */
const heading = (name: string) => (page: Page) =>
  expect(page.getByRole('heading', { name }).filter({ visible: true }).first()).toBeVisible();

/**
 * The keys must equal a case's `from` without its slash; the lookup in the test is a cast, so the
 * compiler does not report a missing one.
 */
const tabShows = {
  home: (page: Page) => expect(page.getByRole('button', { name: CATEGORY })).toBeVisible(),
  profile: (page: Page) => expect(page.getByRole('button', { name: 'Logout' })).toBeVisible(),
  wallet: (page: Page) => expect(page.getByTestId('wallet-total')).toHaveText('₹620.50'),
};

interface Case {
  /**
   * Goes into the test title together with `backTo`; Playwright refuses two tests with the same
   * title in a file.
   */
  screen: string;
  from: string;
  /** Taps from the page at `from` to the screen; the last tap opens it. */
  taps: ((page: Page) => Promise<void>)[];
  address: string;
  /**
   * Runs twice, before and after the reload, so it must hold for both.
   */
  shows: (page: Page) => Promise<void>;
  /** What Back shows: the screen the player came from. */
  backTo: string;
  backShows: (page: Page) => Promise<void>;
}

/**
 * Each row gives the button's name, the address and the heading. Two rows share the heading
 * Customer Support, so there only the address tells /support from /chat.
 */
const CASES: Case[] = [
  ...(
    [
      ['Transaction History', '/history', 'All Transactions'],
      ['My Referrals', '/referrals', 'My Referrals'],
      ['important link', '/support', 'Customer Support'],
      ['AI Assistant', '/chat', 'Customer Support'],
      ['Privacy Policy', '/page/privacy', 'Privacy Policy'],
      ['About Us', '/page/about', 'About Us'],
    ] as const
  ).map(([row, address, title]) => ({
    screen: row,
    from: '/profile',
    taps: [tapButton(row)],
    address,
    shows: heading(title),
    backTo: '/profile',
    backShows: tabShows.profile,
  })),
  {
    screen: 'a category',
    from: '/home',
    taps: [tapButton(CATEGORY)],
    address: CATEGORY_PATH,
    shows: (page) => expect(page.getByRole('tab', { name: 'UPCOMING' })).toBeVisible(),
    backTo: '/home',
    backShows: tabShows.home,
  },
  {
    screen: 'a match',
    from: '/home',
    taps: [tapButton(CATEGORY), tapButton(MATCH)],
    address: '/match/1',
    shows: (page) => expect(page.getByText('VERSION')).toBeVisible(),
    backTo: CATEGORY_PATH,
    // Two taps led here, so Back must stop at the category and not at home.
    backShows: (page) => expect(page.getByRole('tab', { name: 'UPCOMING' })).toBeVisible(),
  },
  // Reloaded, the wallet's forms ask for their limits and balance themselves.
  {
    screen: 'ADD MONEY',
    from: '/wallet',
    taps: [tapButton('ADD MONEY')],
    address: '/wallet/add',
    shows: async (page) => {
      await heading('Add Money')(page);
      await expect(page.getByLabel(/^Enter Amount \(₹\d+ - ₹\d+\)$/)).toBeVisible();
    },
    backTo: '/wallet',
    backShows: tabShows.wallet,
  },
  {
    screen: 'WITHDRAW',
    from: '/wallet',
    taps: [tapButton('WITHDRAW')],
    address: '/wallet/withdraw',
    shows: async (page) => {
      await heading('Withdraw Money')(page);
      await expect(page.getByTestId('withdrawable-balance')).toHaveText('₹370.50');
    },
    backTo: '/wallet',
    backShows: tabShows.wallet,
  },
];

test.describe('a reload on a pushed screen', () => {
  for (const c of CASES) {
    test(`${c.screen}: the reload adds no history and Back returns to ${c.backTo}`, async ({
      page,
      backend,
    }) => {
      await seedUserId(page, backend, 1);
      await page.goto(backend.url + c.from.slice(1));
      const tab = c.from.slice(1) as keyof typeof tabShows;
      await tabShows[tab](page);
      for (const tap of c.taps) {
        await tap(page);
        await page.waitForTimeout(300);
      }
      await c.shows(page);
      await expect.poll(() => pathOf(page)).toBe(c.address);
      // Read once the address has settled; an entry added later would look as if the reload had
      // made it.
      const before = await historyLength(page);

      const shellLoads: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('get_home_data.php') || r.url().includes('get_home_data.php?'))
          shellLoads.push(r.url());
      });
      await page.reload();
      await c.shows(page);
      await expect.poll(() => pathOf(page)).toBe(c.address);
      const afterReload = await historyLength(page);
      expect(afterReload).toBe(before);
      const loadsAfterReload = shellLoads.length;

      await page.goBack();
      await c.backShows(page);
      await expect.poll(() => pathOf(page)).toBe(c.backTo);
      const afterBack = await historyLength(page);
      expect(afterBack).toBe(before);
      // Following the browser back keeps the shell drawn after the reload: home is not asked again.
      expect(shellLoads.length).toBe(loadsAfterReload);
      // One file per screen (the journeys run in parallel): history lengths for the record.
      const dir = path.join(ARTIFACTS, 'reload-history');
      fs.mkdirSync(dir, { recursive: true });
      // Runs of non-word characters become one underscore: /wallet/add is written to
      // _wallet_add.json. Addresses must stay distinct after this, or one record overwrites
      // another.
      fs.writeFileSync(
        path.join(dir, `${c.address.replace(/\W+/g, '_')}.json`),
        JSON.stringify({ screen: c.screen, address: c.address, before, afterReload, afterBack }),
      );
    });
  }
});

test('a withdrawal from a reloaded form reaches the wallet beneath it', async ({
  page,
  backend,
}) => {
  await seedUserId(page, backend, 1);
  await page.goto(`${backend.url}wallet/withdraw`);
  await expect(page.getByTestId('withdrawable-balance')).toHaveText('₹370.50');
  await expectAccessible(page, 'withdrawal opened from its address');
  await page.getByLabel('Amount to Withdraw').fill('100');
  await page.getByLabel('Your UPI ID (e.g., yourname@upi)').fill('player@okbank');
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText(/Withdrawal request of ₹100(\.00)? to player@okbank/)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/wallet');
  // 370.50 less the 100 withdrawn.
  await expect(page.getByTestId('wallet-winnings')).toHaveText('₹270.50');
});
