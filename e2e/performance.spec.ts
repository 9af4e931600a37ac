/*
 * Guards two loading costs by counting instead of timing. The first test opens a long match list,
 * covers it with match details and goes back, comparing the cards in the DOM and the pictures
 * requested before and after. The second blocks the script chunk that a logged-in start needs,
 * expects an error screen, then lifts the block and retries. Both take screenshots and run
 * accessibility checks on the states they reach.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { FIXED_COLOURS } from './fixedColours';
import { ARTIFACTS, expect, seedUserId, test, type Backend } from './fixtures';

// Counts, not timings: what a covered list keeps in the page and what going back fetches.

const cards = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('[role="button"][aria-label^="Marathon Round"]').length,
  );

/** Pictures fetched over the network since a moment (a cache hit transfers nothing). */
const picturesFetchedSince = (page: Page, since: number) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            e.startTime >= t &&
            e.name.includes('/img/') &&
            (e as PerformanceResourceTiming).transferSize > 0,
        ).length,
    since,
  );

async function openMarathonList(page: Page, backend: Backend) {
  await seedUserId(page, backend, 1);
  // The reload starts the app again with the seeded login in place.
  await page.reload();
  // Browsers keep only 250 resource entries by default and drop later ones. With a full buffer,
  // picturesFetchedSince would report 0 even if pictures were fetched again. The reload clears
  // this setting, so it has to come after it.
  await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
  await page.getByRole('button', { name: 'Marathon League' }).click();
  await expect(page.getByRole('button', { name: 'Marathon Round 1', exact: true })).toBeVisible();
}

test.describe('a long list under another screen', () => {
  test('stays virtualised while match details covers it, and going back fetches no picture again', async ({
    page,
    backend,
  }) => {
    const banners: string[] = [];
    // Listening starts before the list opens, so the first banners are counted as well.
    page.on('request', (r) => {
      if (r.url().includes('/img/banner/')) banners.push(r.url());
    });
    await openMarathonList(page, backend);
    await page.waitForTimeout(1500); // the visible cards' banners load
    const shown = await cards(page);
    expect(shown).toBeGreaterThan(0);
    // A virtualised list puts only the cards near the view into the DOM; 30 is a loose ceiling,
    // far below the 200 rounds.
    expect(shown).toBeLessThan(30);
    const bannersBefore = banners.length;
    expect(bannersBefore).toBeLessThan(30);

    // The wait is set up before the click; set up afterwards, it could miss a quick response and
    // hang until the timeout.
    const details = page.waitForResponse(/get_match_details\.php/);
    await page.getByRole('button', { name: 'Marathon Round 1', exact: true }).click();
    await details;
    await page.waitForTimeout(1500);
    // The covered list keeps about the cards it showed, not all 200.
    expect(await cards(page)).toBeLessThanOrEqual(shown + 5);
    // Hidden from sight, pointers and screen readers.
    await expect(page.getByRole('button', { name: 'Marathon Round 2', exact: true })).toBeHidden();
    await page.screenshot({ path: `${ARTIFACTS}/performance-covered-list.png` });
    await expectAccessible(page, 'match details over the long list', {
      contrastExclusions: [FIXED_COLOURS.joinNow],
    });

    // Taken from the page's clock, because resource entries give their startTime on that same
    // clock; a time from the test process would not compare.
    const since = await page.evaluate(() => performance.now());
    const requestsBeforeBack = banners.length;
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('button', { name: 'Marathon Round 1', exact: true })).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await picturesFetchedSince(page, since)).toBe(0);
    // A second count, from the browser's request events: with 12 banners asked for before Back,
    // there must still be 12 now.
    expect(banners.length - requestsBeforeBack).toBeLessThanOrEqual(0);
    expect(await cards(page)).toBeLessThanOrEqual(shown + 5);
    await expectAccessible(page, 'the long list after going back', {
      contrastExclusions: [FIXED_COLOURS.joinedBadge],
    });
  });
});

test.describe("the shell's code loading on demand", () => {
  test('a stored login whose shell code cannot be fetched is told so, and Retry opens home', async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    // A fresh context, so the chunk is not in the browser's cache from the seeding visit.
    const context = await page.context().browser()!.newContext({ viewport: page.viewportSize()! });
    const fresh = await context.newPage();
    await fresh.goto(backend.url);
    // The new context starts with empty storage, so the login is written by hand, after a first
    // visit because storage belongs to an origin. The reload below then starts the app as user 1.
    await fresh.evaluate(() =>
      localStorage.setItem('prefs.user_id', JSON.stringify({ t: 'int', v: 1 })),
    );
    // The route handler reads this variable at each request, so setting it to false later lets the
    // retry through without removing the route.
    let offline = true;
    await fresh.route(/\/shellScreens-[0-9a-f]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await fresh.reload();
    await expect(
      fresh.getByText('Could not load this screen. Check your connection and try again.'),
    ).toBeVisible();
    await fresh.screenshot({ path: `${ARTIFACTS}/screen-load-failed.png` });
    await expectAccessible(fresh, 'a screen whose code could not be fetched');

    offline = false;
    await fresh.getByRole('button', { name: 'Retry' }).click();
    await expect(fresh.getByRole('button', { name: 'Marathon League' })).toBeVisible();
    await context.close();
  });
});
