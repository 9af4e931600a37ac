/*
 * Drives a match list screen in the browser against a test backend: lazy tab loading,
 * pull-to-refresh, scrolling and keyboard focus in a recycled list, the loading and error states,
 * and the way on to details and results. Tests that start from a category go through openCategory,
 * which seeds the user, reloads and waits for the tab bar but not for any card, so each test then
 * waits for the content it needs. Request recorders, request waits and backend faults have to be
 * in place before the click or navigation that triggers the request.
 */
import type { Page, Request } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test, type Backend } from './fixtures';
import { expectAccessible } from './axe';
import { FIXED_COLOURS } from './fixedColours';

/** Records the status word of every get_matches.php request the page sends. */
function recordMatchRequests(page: Page) {
  // The array is returned while still empty and the listener goes on pushing into it, so a caller
  // holds a live log and can compare it again after each step. A request without a status is
  // logged as an empty string rather than dropped, so it still shows up in an exact comparison.
  const statuses: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/get_matches.php'))
      statuses.push(url.searchParams.get('status') ?? '');
  });
  return statuses;
}

async function openCategory(page: Page, backend: Backend, name: string) {
  await seedUserId(page, backend, 1);
  await page.reload();
  await page.getByRole('button', { name }).click();
  // The tab bar is awaited, not the list, so this also succeeds when the list request is delayed
  // or its answer cannot be read.
  await expect(page.getByRole('tab', { name: 'UPCOMING' })).toBeVisible();
}

/** A finger drags the visible list down from its top, as a pull-to-refresh. */
async function pullDown(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not visible`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px: with the list's top at 100, the finger lands at 140 and lifts after
  // reaching 380. Small steps make it read as a drag, not a jump.
  for (let dy = 20; dy <= 240; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + dy }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The details screen of a match has opened (the stand-in, or the real one loading it). */
async function expectDetailsOpened(page: Page, matchId: number, opened: Promise<unknown>) {
  // Whichever sign comes first is enough. The caller creates the request promise before clicking,
  // since a wait started here could miss a request already sent.
  await Promise.race([page.getByText(`Match ${matchId}`, { exact: true }).waitFor(), opened]);
}

/** The selected-tab underline is as wide as that tab's label and sits at the bar's bottom edge. */
async function expectUnderlineBelow(page: Page, label: string) {
  // The boxes are read one after another, so a moving underline can give readings that do not fit
  // together; the whole block is retried until one pass agrees or 5 seconds are up. The throw for
  // a missing box counts as a failed try as well.
  await expect(async () => {
    const text = await page
      .getByRole('tab', { name: label })
      .getByText(label)
      .first()
      .boundingBox();
    const start = await page.getByTestId('tab-underline-start').boundingBox();
    const end = await page.getByTestId('tab-underline-end').boundingBox();
    const tab = await page.getByRole('tab', { name: label }).boundingBox();
    if (!text || !start || !end || !tab) throw new Error('tab bar not laid out');
    // For a label at x 100 and 80 wide, the start piece must begin within 1.5 px of 100 and the
    // end piece must finish within 1.5 px of 180.
    expect(Math.abs(start.x - text.x)).toBeLessThan(1.5);
    expect(Math.abs(end.x + end.width - (text.x + text.width))).toBeLessThan(1.5);
    expect(Math.abs(start.y + start.height - (tab.y + tab.height))).toBeLessThan(1.5);
    expect(Math.round(tab.height)).toBe(48);
  }).toPass({ timeout: 5000 });
}

test.describe('match lists', () => {
  test('home category → match list: each tab loads once it is shown, and a card opens its details', async ({
    page,
    backend,
  }) => {
    const statuses = recordMatchRequests(page);
    await openCategory(page, backend, 'Battle Royale Classic');

    await expect(page.getByRole('heading', { name: 'Battle Royale Classic' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Battle Royale Classic Solo #101' }),
    ).toBeVisible();
    await expect(page.getByText('JOINED', { exact: true }).first()).toBeVisible();
    // The exact comparison also proves that the other two tabs have requested nothing yet.
    expect(statuses).toEqual(['upcoming']);
    await page.waitForTimeout(800); // let the banners load before the picture
    await page.screenshot({ path: `${ARTIFACTS}/match-list.png` });
    await expectAccessible(page, 'match list, upcoming', {
      contrastExclusions: [FIXED_COLOURS.joinedBadge],
    });
    await expectUnderlineBelow(page, 'UPCOMING');

    await page.getByRole('tab', { name: 'ONGOING' }).click();
    await expect(
      page.getByRole('button', { name: 'Battle Royale Classic Squad Live #303' }),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'RESULTS' }).click();
    await expect(
      page.getByRole('button', { name: 'Battle Royale Classic Solo Final #401' }),
    ).toBeVisible();
    expect(statuses).toEqual(['upcoming', 'live', 'completed']);
    await expectAccessible(page, 'match list, results', {
      contrastExclusions: [FIXED_COLOURS.joinedBadge],
    });
    await expectUnderlineBelow(page, 'RESULTS');

    // Lists that came back non-empty are kept across tab changes.
    await page.getByRole('tab', { name: 'UPCOMING' }).click();
    await expect(
      page.getByRole('button', { name: 'Battle Royale Classic Solo #101' }),
    ).toBeVisible();
    // Leaves time for an unwanted reload to be sent; compared at once, the log would match even if
    // a request followed a moment later.
    await page.waitForTimeout(500);
    expect(statuses).toEqual(['upcoming', 'live', 'completed']);

    // Pull-to-refresh works in the browser too.
    await pullDown(page, 'matches-upcoming');
    await expect.poll(() => statuses.length).toBe(4);
    expect(statuses[3]).toBe('upcoming');
    await expect(
      page.getByRole('button', { name: 'Battle Royale Classic Solo #101' }),
    ).toBeVisible();

    await page.getByRole('tab', { name: 'RESULTS' }).click();
    // The ending (&|$) keeps match 4 from being satisfied by a request for match 40 or 41.
    const opened = page.waitForRequest(/get_match_details\.php\?match_id=4(&|$)/);
    await page.getByRole('button', { name: 'Battle Royale Classic Solo Final #401' }).click();
    await expectDetailsOpened(page, 4, opened);
  });

  test('a long category scrolls through its cards', async ({ page, backend }) => {
    await openCategory(page, backend, 'Marathon League');
    await expect(page.getByRole('button', { name: 'Marathon Round 1', exact: true })).toBeVisible();
    const list = page.getByTestId('matches-upcoming');
    const last = page.getByRole('button', { name: 'Marathon Round 200', exact: true });
    // One jump need not reach the last card, because the scroll height can change as cards are
    // laid out. Each try jumps to the bottom as it then stands and gives the card a second to
    // appear.
    await expect(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(last).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // Cards are recycled: only a window of the 200 is ever in the page.
    expect(await list.getByTestId('match-card').count()).toBeLessThan(60);
  });

  test('Tab walks a long list card by card in its own order to its end, and Shift+Tab back', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    await openCategory(page, backend, 'Marathon League');
    await expect(page.getByRole('button', { name: 'Marathon Round 1', exact: true })).toBeVisible();
    // Gives null both when nothing is focused and when the focused element has no aria-label.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // Starting on the RESULTS tab makes the first Tab press the step into the list, so the walk
    // must begin with Round 1.
    await page.getByRole('tab', { name: 'RESULTS' }).focus();
    const walked: (string | null)[] = [];
    for (let i = 1; i <= 200; i++) {
      await page.keyboard.press('Tab');
      walked.push(await focused());
    }
    // Index 0 stands for Round 1 and index 199 for Round 200; a skipped or repeated card shifts
    // all the names after it and fails the comparison.
    expect(walked).toEqual(Array.from({ length: 200 }, (_, i) => `Marathon Round ${i + 1}`));
    // The focused card is the one on screen.
    const last = page.getByRole('button', { name: 'Marathon Round 200', exact: true });
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport();
    await page.screenshot({ path: `${ARTIFACTS}/match-list-tab-end.png` });
    // Past the last card the list is left, not re-entered at a recycled cell.
    await page.keyboard.press('Tab');
    expect(await focused()).toBeNull();

    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Marathon Round 200');
    for (const n of [199, 198, 197]) {
      await page.keyboard.press('Shift+Tab');
      expect(await focused()).toBe(`Marathon Round ${n}`);
    }
  });

  test('a slow answer shows five card outlines until the list arrives', async ({
    page,
    backend,
  }) => {
    // Set before the category opens, as opening it sends the request. The 2.5 seconds must outlast
    // the outline count, the picture and the accessibility check below, or these would meet the
    // real list.
    await backend.faults({ path: '/get_matches.php', delayMs: 2500, times: 1 });
    await openCategory(page, backend, 'Night Scrims');
    const outlines = page.getByTestId('loading-upcoming').getByTestId('loading-match-card');
    await expect(outlines).toHaveCount(5);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/match-list-loading.png` });
    await expectAccessible(page, 'match list placeholder');
    await expect(page.getByRole('button', { name: 'Night Scrims Solo #101' })).toBeVisible();
    await expect(outlines).toHaveCount(0);
  });

  test('an answer that is not JSON shows "An error occurred."', async ({ page, backend }) => {
    await backend.faults({ path: '/get_matches.php', kind: 'notJson' });
    await openCategory(page, backend, 'Clash Squad');
    await expect(page.getByText('An error occurred.', { exact: true })).toBeVisible();
  });

  test("the ONGOING contest card opens My LIVE Matches with the demo player's live matches", async ({
    page,
    backend,
  }) => {
    // Same start as openCategory, but the way in is a home card and the target is recognised by
    // its heading.
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('button', { name: 'ONGOING' }).click();
    await expect(page.getByRole('heading', { name: 'My LIVE Matches' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Battle Royale Classic Squad Live #303' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clash Squad Solo Live #301' })).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${ARTIFACTS}/my-matches.png` });
    await expectAccessible(page, 'my matches', {
      contrastExclusions: [FIXED_COLOURS.joinedBadge],
    });

    const opened = page.waitForRequest(/get_match_details\.php\?match_id=15(&|$)/);
    await page.getByRole('button', { name: 'Clash Squad Solo Live #301' }).click();
    await expectDetailsOpened(page, 15, opened);
  });

  test('a completed match shows its full result table', async ({ page, backend }) => {
    await openCategory(page, backend, 'Battle Royale Classic');
    await page.getByRole('tab', { name: 'RESULTS' }).click();
    await page.getByRole('button', { name: 'Battle Royale Classic Solo Final #401' }).click();
    const resultButton = page.getByRole('button', { name: /VIEW WINNERS & RESULT/ });
    const standIn = page.getByText('Match 4', { exact: true });
    // isVisible below answers at once without waiting, so one of the two screens must have
    // appeared before the skip is decided.
    await expect(resultButton.or(standIn)).toBeVisible();
    test.skip(
      await standIn.isVisible(),
      'the details screen is still a stand-in: the table is covered by ResultScreen.test.tsx',
    );
    await resultButton.click();
    await expect(page.getByText('FULL RESULT')).toBeVisible();
    // Day and hour need two digits: "05 Mar 2024, 09:30 PM" passes, "5 Mar 2024, 9:30 PM" does
    // not.
    await expect(
      page.getByText(/^Organised on \d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M$/),
    ).toBeVisible();
    for (const title of ['#', 'PLAYER NAME', 'RANK', 'KILLS', 'WINNING']) {
      // A title may occur more than once on the page; last() picks the final match, where several
      // would otherwise fail the check.
      await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    }
    await page.screenshot({ path: `${ARTIFACTS}/result.png` });
    await expectAccessible(page, 'result', {
      contrastExclusions: [FIXED_COLOURS.fullResultBar, FIXED_COLOURS.resultHeader],
    });
  });
});
