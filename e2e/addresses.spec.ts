/*
 * Checks that the address, the browser's history and the app's own stack of screens stay in step,
 * then that the keyboard stays on drawn parts and that a failed drawing can be recovered from.
 * Most tests log a user in through loggedIn, wait for a screen with its entry in `shows`, and only
 * then look at the address. After a move made inside the app the address is usually polled, as it
 * may change a little later than the screen.
 */
import type { Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test, type Backend } from './fixtures';
import { expectAccessible } from './axe';

const CATEGORY = 'Battle Royale Classic';
const MATCH = 'Battle Royale Classic Solo #101';
const MATCH_ID = '1';

/**
 * Path and query without the origin, so expected values do not depend on where the backend
 * listens. The text stays encoded, as in `/category/1?name=Battle%20Royale%20Classic`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * The length counts entries ahead of the current one too and does not shrink on Back. The
 * difference of two readings therefore tells how many entries were added, while a replaced entry
 * leaves it unchanged.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * The user is seeded before the navigation, so the app already starts logged in at that address.
 * The address is appended directly to the backend's URL, which ends in a slash, so it must be
 * given without a leading one.
 */
async function loggedIn(page: Page, backend: Backend, address = '') {
  await seedUserId(page, backend, 1);
  await page.goto(backend.url + address);
}

// What each screen shows once its own data is in.
const shows = {
  home: (page: Page) => expect(page.getByRole('button', { name: CATEGORY })).toBeVisible(),
  list: (page: Page) => expect(page.getByRole('tab', { name: 'UPCOMING' })).toBeVisible(),
  match: (page: Page) => expect(page.getByText('VERSION')).toBeVisible(),
  // The full total is compared, so this waits for the seeded user's wallet data and not just for
  // the screen's frame.
  wallet: (page: Page) => expect(page.getByTestId('wallet-total')).toHaveText('₹620.50'),
  chat: (page: Page) => expect(page.getByText('Customer Support')).toBeVisible(),
};

test.describe('addresses', () => {
  test("home → category → match: the browser's Back and Forward walk the app's own stack", async ({
    page,
    backend,
  }) => {
    await loggedIn(page, backend);
    await shows.home(page);
    await expect.poll(() => pathOf(page)).toBe('/home');
    // Read only after the address has settled on /home, so that entries made while the app was
    // opening are not counted.
    const start = await historyLength(page);

    await page.getByRole('button', { name: CATEGORY }).click();
    await shows.list(page);
    await expect.poll(() => pathOf(page)).toBe('/category/1?name=Battle%20Royale%20Classic');
    await page.getByRole('button', { name: MATCH, exact: true }).click();
    await shows.match(page);
    await expect.poll(() => pathOf(page)).toBe(`/match/${MATCH_ID}`);
    // One entry for the category and one for the match. A screen that replaced its predecessor's
    // entry would give less, one that pushed twice would give more.
    expect(await historyLength(page)).toBe(start + 2);

    await page.goBack();
    await shows.list(page);
    await expect(page.getByText('VERSION')).toBeHidden();
    // No polling is needed here: the browser changes the address itself on Back and the app's
    // screen follows it.
    expect(pathOf(page)).toBe('/category/1?name=Battle%20Royale%20Classic');
    await page.goBack();
    await shows.home(page);
    await expect(page.getByRole('tab', { name: 'UPCOMING' })).toBeHidden();
    expect(pathOf(page)).toBe('/home');

    await page.goForward();
    await shows.list(page);
    await page.goForward();
    await shows.match(page);
    // The match title can occur more than once in the document, for instance in the list lying
    // underneath, so the hidden ones are filtered out and the first visible one is taken.
    await expect(
      page.getByText(MATCH, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();

    // The app's back arrow and the browser's Back are one history.
    await page.getByRole('button', { name: 'Back' }).click();
    await shows.list(page);
    await expect.poll(() => pathOf(page)).toBe('/category/1?name=Battle%20Royale%20Classic');
    // One step back must reach home. Had the app's arrow added an entry for the list instead of
    // going back, this would land on the match again.
    await page.goBack();
    await shows.home(page);
  });

  test('choosing a tab replaces the address instead of adding history', async ({
    page,
    backend,
  }) => {
    await loggedIn(page, backend, 'home');
    await shows.home(page);
    const start = await historyLength(page);
    // Starts with Wallet because Home is already selected, and ends with Home so that its address
    // is also checked after a real change.
    for (const [tab, path] of [
      ['Wallet', '/wallet'],
      ['Profile', '/profile'],
      ['Leaderboard', '/leaderboard'],
      ['Promotions', '/promotions'],
      ['Home', '/home'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => pathOf(page)).toBe(path);
    }
    // Five tab changes, yet no entry was added: each one replaced the current address.
    expect(await historyLength(page)).toBe(start);
  });

  // `as const` keeps every row a fixed triple, so `check` stays callable. Otherwise each item
  // would have the type string or function.
  for (const [name, address, check] of [
    ['a match', `match/${MATCH_ID}`, shows.match],
    ['the wallet tab', 'wallet', shows.wallet],
    ['the chat', 'chat', shows.chat],
  ] as const) {
    test(`a reload on ${name} shows it again with its data asked for afresh`, async ({
      page,
      backend,
    }) => {
      await loggedIn(page, backend, address);
      await check(page);
      expect(pathOf(page)).toBe(`/${address}`);
      // Collecting begins after the first load is complete, so what lands here was asked for by
      // the reload. An empty list would mean that the screen came back without fetching its data.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('.php')) asked.push(new URL(r.url()).pathname);
      });
      await page.reload();
      await check(page);
      expect(pathOf(page)).toBe(`/${address}`);
      expect(asked.length).toBeGreaterThan(0);
      if (address === 'wallet') {
        await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      } else {
        // Under a reopened screen lies the shell on the tab it is reached from, as after a tap.
        await page.getByRole('button', { name: 'Back' }).click();
        // The chat is reached from Profile, recognised by its Logout button, while the match is
        // reached from home.
        if (address === 'chat') {
          await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
          expect(pathOf(page)).toBe('/profile');
        } else {
          await shows.home(page);
          expect(pathOf(page)).toBe('/home');
        }
      }
    });
  }

  test('a reload on the payment page lands on the wallet, which checks that order', async ({
    page,
    backend,
  }) => {
    await loggedIn(page, backend, 'wallet');
    await shows.wallet(page);
    await page.getByRole('button', { name: 'ADD MONEY' }).click();
    await page.getByLabel('Enter Amount (₹10 - ₹10000)').fill('100');
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByText('Complete Payment')).toBeVisible();
    // The address has to be waited for before the order is read from it. If it were still /wallet,
    // the last segment taken below would be 'wallet' and not the order's id.
    await expect.poll(() => pathOf(page)).toMatch(/^\/wallet\/payment\/[A-Za-z0-9_-]+$/);
    const orderId = pathOf(page).split('/').pop();

    // Attached just before the reload, so the first check collected belongs to the reopened app
    // and not to the payment page that was left.
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/check_order_status.php')) checks.push(r.postData() ?? '');
    });
    await page.reload();
    await expect(page.getByText(/Processing your payment\.\.\./)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => pathOf(page)).toBe('/wallet');
    await expect.poll(() => checks.length).toBeGreaterThan(0);
    // The id read from the address before the reload must turn up in the request's body, which
    // shows that the order was carried over to the wallet.
    expect(checks[0]).toContain(`order_id=${orderId}`);
    await page.screenshot({ path: `${ARTIFACTS}/payment-reload.png` });
    // Unpaid: after its attempts the check says so, with the wallet's own text.
    await expect(
      page.getByText(
        'Payment not confirmed yet. If you paid, your wallet will be updated shortly.',
      ),
    ).toBeVisible({ timeout: 20_000 });
  });

  test('a match opened while logged out opens after the login', async ({ page, backend }) => {
    // No user is seeded, so registration opens instead of the match and the wanted address has to
    // outlast the whole login.
    await page.goto(`${backend.url}match/${MATCH_ID}`);
    await expect(page.getByText('CREATE ACCOUNT')).toBeVisible();
    await page.getByRole('button', { name: 'Already have an account? Login' }).click();
    await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    // Names match as substrings regardless of case, so without `exact` registration's link ending
    // in 'Login' would fit as well if it were still on the page.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await shows.match(page);
    await expect(
      page.getByText(MATCH, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(`/match/${MATCH_ID}`);
    // Home lies directly under the match: the login and registration passed on the way must not
    // come back.
    await page.goBack();
    await shows.home(page);
  });

  test('an address that is not a screen of the app opens the gate as before', async ({
    page,
    backend,
  }) => {
    // The user is seeded, so the gate leads on to home; a logged-out visitor would end at
    // registration.
    await loggedIn(page, backend, 'match/not-an-id');
    await shows.home(page);
    await expect.poll(() => pathOf(page)).toBe('/home');
  });
});

/**
 * Tabs forward n times; fails on focus in a part of the page that is not drawn, and when strict
 * also inside a part hidden from screen readers or beside the screen (a pager's other pages).
 */
async function tabThrough(page: Page, n: number, { strict = true } = {}): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    // The function runs inside the page and cannot see the test's variables, so `strict` is passed
    // in as an argument.
    const where = await page.evaluate((strictly) => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on the body means that Tab is on no element. It is recorded and not treated as a
      // failure, so a page may have fewer stops than n.
      if (!el || el === document.body) return { hidden: false, text: '<body>' };
      const box = el.getBoundingClientRect();
      // Visibility is inherited, so a hidden ancestor shows in the element's own computed style.
      // An empty box catches parts that take up no room.
      const undrawn =
        getComputedStyle(el).visibility === 'hidden' || box.width === 0 || box.height === 0;
      // The search starts at the element itself and goes up, so a mark on any container counts
      // too.
      const unheard = el.closest('[aria-hidden="true"], [inert]') !== null;
      // Only parts wholly outside count. In a window 400 px wide, an element starting at 400 is
      // beside the screen, one starting at 399 is not.
      const beside = box.right <= 0 || box.left >= window.innerWidth;
      return {
        hidden: undrawn || (strictly && (unheard || beside)),
        text: (el.getAttribute('aria-label') ?? el.innerText ?? '').slice(0, 40),
      };
    }, strict);
    expect(where.hidden, `Tab ${i + 1} reached a hidden part: ${where.text}`).toBe(false);
    seen.push(where.text);
  }
  return seen;
}

test.describe('keyboard', () => {
  test('Tab walks the match details and the shell without reaching a hidden page', async ({
    page,
    backend,
  }) => {
    await loggedIn(page, backend, `match/${MATCH_ID}`);
    await shows.match(page);
    // After a screen change the keyboard starts from the new screen.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
      .toBe('main');
    // The labels come back in the order reached, so this also proves that twelve presses get as
    // far as the participants tab.
    const onDetails = await tabThrough(page, 12);
    expect(onDetails).toContain('PARTICIPANTS');

    // Pressing on a locator focuses it first, so the Tab presses below carry on from this tab.
    await page.getByRole('tab', { name: 'PARTICIPANTS' }).press('Space');
    await expect(page.getByText('1.', { exact: true })).toBeVisible();
    await tabThrough(page, 4);

    await page.getByRole('button', { name: 'Back' }).click();
    await shows.home(page);
    // The home carousel keeps its neighbour slides beside the one shown: only the shell's
    // undrawn pages count here.
    await tabThrough(page, 25, { strict: false });
    await expectAccessible(page, 'shell after Tab');
  });

  test('Space on a bottom-bar tab selects it, as Enter does', async ({ page, backend }) => {
    await loggedIn(page, backend, 'home');
    await shows.home(page);
    await page.getByRole('tab', { name: 'Wallet' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shows.wallet(page);
    await page.getByRole('tab', { name: 'Profile' }).press('Enter');
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('render errors', () => {
  test("a screen that throws while drawing shows the app's error screen; RELOAD starts again", async ({
    page,
    backend,
  }) => {
    // A transaction time the wallet's row cannot be drawn with: the page's own string method
    // throws on this one text, as a fault in the row's code would.
    const MARK = 'render-fault-time';
    // An init script runs before the page's own scripts on every load, RELOAD included. The
    // altered method therefore stays in place, and it is the backend's answer that has to change
    // for the wallet to draw again.
    await page.addInitScript((mark) => {
      // The original is kept so that other strings are still trimmed; calling trim by name inside
      // the replacement would call itself without end.
      const trim = String.prototype.trim;
      // eslint-disable-next-line no-extend-native -- this page only, to make one row throw
      String.prototype.trim = function (this: string) {
        if (String(this) === mark) throw new Error('cannot draw this row');
        return trim.call(this);
      };
    }, MARK);
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The fault is set before the wallet is first opened, so the first transaction arrives with
    // the marked text already in it.
    await backend.faults({
      path: '/get_wallet_data.php',
      kind: 'wrongType',
      key: 'transactions.0.created_at',
      value: MARK,
    });
    await loggedIn(page, backend, 'wallet');
    await expect(page.getByText('Something went wrong.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'RELOAD' })).toBeVisible();
    // Only the start of the log line is compared, as a stack or other details may follow the
    // message.
    expect(logs.some((l) => l.startsWith('Render failed: Error: cannot draw this row'))).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/render-error.png` });
    await expectAccessible(page, 'render error screen');

    // The fault has to be lifted before RELOAD, or the same row would throw once more.
    await fetch(`${backend.url}__faults`, { method: 'DELETE' });
    await page.getByRole('button', { name: 'RELOAD' }).click();
    await shows.wallet(page);
    expect(pathOf(page)).toBe('/wallet');
  });
});
