/*
 * Tests the promotions tab: its contents, the motion of its ticker and carousel, and its loading
 * and failure states. The motion tests read positions from the live page; the exact one samples
 * the ticker on each frame and works out speed, round length and pause from those samples. The
 * failure tests set a backend fault before the app is reloaded, so that it is in place when the
 * promotions are requested.
 */
import type { Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';

/**
 * Text matching in Playwright collapses white space even when exact, so the trailing blanks do not
 * decide a match. The row holds this text more than once, hence first() and nth() at the places of
 * use.
 */
const TICKER =
  'Weekend Cup registrations are open: ₹10,000 prize pool! Refer a friend and earn ₹10 for every sign-up.   ***   ';

/** The ticker row's offset in its area on every frame for a while, by the page's animation clock. */
function tickerOffsets(page: Page, ms: number): Promise<{ t: number; x: number }[]> {
  return page.evaluate(
    (ms) =>
      new Promise((done) => {
        const row = document.querySelector('[data-testid="promotions-ticker-row"]')!;
        const area = row.parentElement!;
        const samples: { t: number; x: number }[] = [];
        // The sampling time is counted in real milliseconds, while the samples carry the animation
        // clock, which the test speeds up.
        const until = performance.now() + ms;
        const step = () => {
          // Measured from the area's left edge: 0 is the start of a round, and values fall below 0
          // as the row moves left.
          const x = row.getBoundingClientRect().left - area.getBoundingClientRect().left;
          samples.push({ t: Number(document.timeline.currentTime), x });
          if (performance.now() < until) requestAnimationFrame(step);
          else done(samples);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/**
 * Sorts a copy and takes the middle value, the upper one of two: of -52, -50, -49 and -10 it gives
 * -49. A few uneven frames therefore do not shift the result as they would a mean.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

test.describe('promotions tab', () => {
  test('shows the ticker, the slides and the promotion cards', async ({ page, backend }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();

    await expect(page.getByRole('heading', { name: 'Promotions & Offers' })).toBeVisible();
    await expect(page.getByText(TICKER, { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('promotions-carousel')).toBeVisible();
    for (const title of [
      'Weekend Cup: Squad Mayhem',
      'Refer a friend, get ₹10',
      'First deposit bonus week',
      'Night Scrims are back',
    ]) {
      await expect(page.getByRole('button', { name: title })).toBeAttached();
    }

    // The ticker moves left.
    const x = async () => (await page.getByText(TICKER, { exact: true }).first().boundingBox())!.x;
    const before = await x();
    await page.waitForTimeout(600);
    // At 50 px a second, 600 ms moves the row about 30 px; asking for 10 leaves room for uneven
    // timing.
    expect(await x()).toBeLessThan(before - 10);

    // The carousel moves on by itself.
    const current = () =>
      page
        .getByTestId('promotions-carousel')
        .getByRole('button', { name: /^Slide \d$/ })
        .first()
        .getAttribute('aria-label');
    const first = await current();
    // Polls until another slide comes first, so the test does not depend on the exact interval,
    // only on a change within 8 seconds.
    await expect.poll(current, { timeout: 8000 }).not.toBe(first);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/promotions.png` });
    await expectAccessible(page, 'promotions tab');
  });

  test('the ticker runs at 50 px a second with a 20 px blank, holds 1 s after each round, and stands still while hidden', async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    const copies = page.getByText(TICKER, { exact: true });
    await expect(copies.nth(1)).toBeAttached();
    // Both read in one frame: the row is moving.
    const [first, second] = await copies.evaluateAll((nodes) =>
      nodes.slice(0, 2).map((n) => n.getBoundingClientRect().toJSON() as DOMRect),
    );
    // The gap runs from the right edge of the first copy to the left edge of the second; zero
    // digits means within half a pixel.
    expect(second.x - (first.x + first.width)).toBeCloseTo(20, 0);
    const round = first.width + 20;

    // A round is far longer than a test should wait: the page's animations run four times as
    // fast, and the figures are read on the page's own animation clock.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 4 });
    // Travel time plus the 1 second hold. For a text 780 px wide, a round is 800 px and takes 16
    // s, so a cycle is 17 000 ms on the animation clock.
    const cycleMs = (round / 50) * 1000 + 1000;
    // 2.2 cycles contain at least two restarts wherever the sampling begins. Divided by the rate
    // of 4, a 17 000 ms cycle is watched for 9350 real milliseconds.
    const samples = await tickerOffsets(page, (2.2 * cycleMs) / 4);
    // Back to normal speed, since the hidden and shown checks below count on 50 px for each real
    // second.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

    // After slice(1), index i points at the sample before s, which gives neighbouring pairs. The
    // filter keeps pairs in mid-travel and drops the hold, where x stays the same, and the jump
    // back, where x grows.
    const moving = samples
      .slice(1)
      .map((s, i) => [samples[i], s] as const)
      .filter(([a, b]) => a.x < -0.5 && b.x > -round + 0.5 && b.x < a.x);
    // A step of -3.2 px over 64 ms gives -50 px a second; negative means leftwards.
    expect(median(moving.map(([a, b]) => ((b.x - a.x) / (b.t - a.t)) * 1000))).toBeCloseTo(-50, 0);
    // Each round ends by holding at one round along, then starts again from the first copy.
    const restarts = samples
      .slice(1)
      .flatMap((s, i) => (s.x - samples[i].x > round / 2 ? [i + 1] : []));
    // A restart is a jump to the right by more than half a round, such as from -800 to 0, and is
    // noted by the index of its first sample. Two are needed to measure one whole cycle.
    expect(restarts.length).toBeGreaterThanOrEqual(2);
    const [a, b] = restarts.slice(-2);
    expect(Math.abs(samples[b].t - samples[a].t - cycleMs)).toBeLessThan(150);
    let held = b - 1;
    // Walks back from the last sample before the restart while the row still stands at one full
    // round, so held ends at the first sample of the pause. From there to the restart should be
    // about 1000 ms.
    while (Math.abs(samples[held - 1].x + round) < 0.5) held--;
    expect(Math.abs(samples[b].t - samples[held].t - 1000)).toBeLessThan(150);

    // Hidden, it stands still; shown again, it goes on from where it was.
    const x = () =>
      page.evaluate(() => {
        const row = document.querySelector('[data-testid="promotions-ticker-row"]')!;
        return row.getBoundingClientRect().left - row.parentElement!.getBoundingClientRect().left;
      });
    await page.getByRole('tab', { name: 'Home' }).click();
    // Lets the tab change finish before the resting position is read.
    await page.waitForTimeout(300);
    const hidden = await x();
    await page.waitForTimeout(1000);
    expect(await x()).toBe(hidden);
    await page.getByRole('tab', { name: 'Promotions' }).click();
    await page.waitForTimeout(1000);
    const shown = await x();
    // One second at 50 px is about 50 px; the limits of 20 and 80 allow for the time the tab
    // change takes. A ticker that had run on while hidden would have moved further.
    expect(shown).toBeLessThan(hidden - 20);
    expect(shown).toBeGreaterThan(hidden - 80);
  });

  test('a card opens its address outside the app', async ({ page, backend, context }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    // Waits on the context, because the address opens in a new page, and before the click, so that
    // the event is not missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Weekend Cup: Squad Mayhem' }).click();
    const popup = await opened;
    await expect(popup).toHaveURL(/\/offers\/weekend-cup\.html$/);
  });

  test('the placeholder shows while loading', async ({ page, backend }) => {
    // The 5 second delay keeps the placeholder up long enough for the screenshot and the
    // accessibility check.
    await backend.faults({ path: '/get_promotion_data.php', delayMs: 5000, times: 1 });
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    await expect(page.getByTestId('loading-promotions')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ARTIFACTS}/promotions-loading.png` });
    await expectAccessible(page, 'promotions placeholder');
  });

  test('a server error shows "Could not connect to server."', async ({ page, backend }) => {
    await backend.faults({ path: '/get_promotion_data.php', kind: 'status500' });
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    await expect(page.getByText('Could not connect to server.')).toBeVisible();
    // The error takes the place of the list, so no empty list may remain in the DOM.
    await expect(page.getByTestId('promotions-list')).toHaveCount(0);
  });

  test('a refusal with a message still shows "Failed to load promotions."', async ({
    page,
    backend,
  }) => {
    await backend.faults({
      path: '/get_promotion_data.php',
      kind: 'refuse',
      message: 'Closed for maintenance',
    });
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    await expect(page.getByText('Failed to load promotions.')).toBeVisible();
    // The backend's own wording must not reach the player; the screen shows its fixed text
    // instead.
    await expect(page.getByText('Closed for maintenance')).toHaveCount(0);
  });
});
