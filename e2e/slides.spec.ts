import type { Locator, Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';

const CAROUSEL = 'home-carousel';
// At 390 px a page is 332 px wide, 29 px in from each side.
const PAGE_WIDTH = 332;
const INSET = 29;

const carousel = (page: Page) => page.getByTestId(CAROUSEL);
/** The page shown: the only slide in reach of assistive technology. */
const shownSlide = (page: Page) =>
  carousel(page)
    .getByRole('button', { name: /^Slide \d$/ })
    .getAttribute('aria-label');
const activeDot = (page: Page) =>
  page
    .getByTestId(/^slide-dot/)
    .evaluateAll((dots) =>
      dots.findIndex((d) => d.getAttribute('data-testid') === 'slide-dot-active'),
    );

async function openHome(page: Page, backend: { url: string }) {
  await seedUserId(page, backend as never, 1);
  await page.reload();
  // Mounted once home has drawn: three pages, two of them hidden.
  await expect(carousel(page).locator(':scope > div')).toHaveCount(3);
}

/** Waits for the next page change to settle: the next move then starts 3 s after this one's. */
async function afterChange(page: Page): Promise<string> {
  const before = await shownSlide(page);
  await expect.poll(() => shownSlide(page), { timeout: 8000 }).not.toBe(before);
  return (await shownSlide(page))!;
}

/** Each write to a page's transform from now on: [ms, slot, x, scale]. */
function recordTransforms(page: Page) {
  return carousel(page).evaluate((root) => {
    const writes: [number, number, number, number][] = [];
    (window as unknown as { writes: typeof writes }).writes = writes;
    const slots = [...root.children] as HTMLElement[];
    new MutationObserver(() => {
      const at = performance.now();
      slots.forEach((slot, i) => {
        const m = /translateX\((-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(slot.style.transform);
        if (m) writes.push([at, i, Number(m[1]), Number(m[2])]);
      });
    }).observe(root, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
}

/** A slow horizontal mouse drag by dx (a pause before letting go: no flick). */
async function mouseDrag(page: Page, box: Box, dx: number, dy = 0) {
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x + (dx * i) / 20, y + (dy * i) / 20);
    await page.waitForTimeout(10);
  }
  await page.waitForTimeout(250);
  await page.mouse.up();
}

/** A quick one-finger swipe by (dx, dy). */
async function swipe(page: Page, box: Box, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }],
    });
  await touch('touchStart', x, y);
  for (let i = 1; i <= 6; i++) {
    await touch('touchMove', x + (dx * i) / 6, y + (dy * i) / 6);
    await page.waitForTimeout(8);
  }
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

test.describe('home slides in the browser', () => {
  test('a page starts to move every 3 s, on a 300 ms change, its neighbours peeking in scaled', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await afterChange(page);
    await recordTransforms(page);
    const labels = [await shownSlide(page)];
    const dots = [await activeDot(page)];
    for (let i = 0; i < 3; i++) {
      labels.push(await afterChange(page));
      dots.push(await activeDot(page));
    }
    const writes = await page.evaluate(
      () => (window as unknown as { writes: [number, number, number, number][] }).writes,
    );
    // Each move: the writes with no pause of more than 100 ms between them.
    const moves: { start: number; end: number }[] = [];
    for (const [at] of writes) {
      const last = moves.at(-1);
      if (last && at - last.end < 100) last.end = at;
      else moves.push({ start: at, end: at });
    }
    expect(moves.length).toBeGreaterThanOrEqual(3);
    const starts = moves.map((m) => m.start);
    const gaps = starts.slice(1).map((s, i) => s - starts[i]);
    for (const gap of gaps) expect(Math.abs(gap - 3000)).toBeLessThan(150);
    for (const { start, end } of moves) expect(end - start).toBeGreaterThan(220);
    for (const { start, end } of moves) expect(end - start).toBeLessThan(420);
    // Round and round, the dots following the page shown.
    const numbers = labels.map((l) => Number(l!.replace('Slide ', '')));
    for (let i = 1; i < numbers.length; i++) expect(numbers[i]).toBe((numbers[i - 1] % 3) + 1);
    expect(dots).toEqual(numbers.map((n) => n - 1));
    // Mid-change a page is between the full size and its neighbours' 0.9, and moves by less than
    // a page from where it rested.
    expect(writes.some(([, , , scale]) => scale > 0.91 && scale < 0.99)).toBe(true);

    // At rest: the page shown centred at 85 % of the width, one neighbour peeking in on each side.
    await page.waitForTimeout(500);
    const slots = await carousel(page)
      .locator(':scope > div')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const [left, current, right] = [...slots].sort((a, b) => a.x - b.x);
    expect(current.x).toBeCloseTo(INSET, 0);
    expect(current.width).toBeCloseTo(PAGE_WIDTH, 0);
    expect(left.right).toBeGreaterThan(0);
    expect(left.right).toBeLessThan(INSET);
    expect(right.left).toBeGreaterThan(390 - INSET);
    expect(right.left).toBeLessThan(390);
    expect(left.height).toBeCloseTo(current.height * 0.9, 0);
    await page.screenshot({ path: `${ARTIFACTS}/slides-rest.png` });
    await expectAccessible(page, 'home slides');
  });

  test('drags and swipes turn the page, a vertical one scrolls home, none opens a slide', async ({
    page,
    backend,
    context,
  }) => {
    await openHome(page, backend);
    let opened = 0;
    context.on('page', () => opened++);
    const box = await boxOf(carousel(page));
    const tile = page.getByText('Clash Squad', { exact: true });
    const resting = (await boxOf(tile)).y;
    const next = (label: string) => `Slide ${(Number(label.replace('Slide ', '')) % 3) + 1}`;
    const previous = (label: string) =>
      `Slide ${((Number(label.replace('Slide ', '')) + 1) % 3) + 1}`;

    // Each right after a change, so that autoplay does not move in between; the first on the
    // slide that has an address.
    await expect.poll(() => shownSlide(page), { timeout: 10_000 }).toBe('Slide 3');
    let label = await afterChange(page);
    expect(label).toBe('Slide 1');
    await mouseDrag(page, box, -0.6 * PAGE_WIDTH);
    await expect.poll(() => shownSlide(page)).toBe(next(label));

    label = await afterChange(page);
    await mouseDrag(page, box, 0.3 * PAGE_WIDTH);
    await page.waitForTimeout(400);
    expect(await shownSlide(page)).toBe(label);

    label = await afterChange(page);
    await mouseDrag(page, box, 0.6 * PAGE_WIDTH);
    await expect.poll(() => shownSlide(page)).toBe(previous(label));

    label = await afterChange(page);
    await swipe(page, box, -90, 6);
    await expect.poll(() => shownSlide(page)).toBe(next(label));
    await page.screenshot({ path: `${ARTIFACTS}/slides-after-swipe.png` });
    // The horizontal drags were the slides' alone: home did not scroll.
    expect((await boxOf(tile)).y).toBeCloseTo(resting, 0);

    // A swipe up that starts on the slides scrolls the home.
    label = await afterChange(page);
    const before = (await boxOf(tile)).y;
    await swipe(page, box, 20, -250);
    await page.waitForTimeout(400);
    expect((await boxOf(tile)).y).toBeLessThan(before - 50);
    expect(await shownSlide(page)).toBe(label);
    expect(opened).toBe(0);

    // A tap still opens the slide's address.
    await page.mouse.wheel(0, -1000);
    await page.waitForTimeout(400);
    await expect.poll(() => shownSlide(page), { timeout: 10_000 }).toBe('Slide 1');
    const popup = context.waitForEvent('page');
    await carousel(page).getByRole('button', { name: 'Slide 1' }).click();
    await expect(await popup).toHaveURL(/\/offers\/weekend-cup\.html$/);
  });

  test('holds its page while another tab is shown or the keyboard is on a slide; only the page shown takes focus', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    const label = await afterChange(page);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.waitForTimeout(7000);
    await page.getByRole('tab', { name: 'Home' }).click();
    expect(await shownSlide(page)).toBe(label);
    const inert = await carousel(page)
      .locator(':scope > div')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).inert));
    expect(inert.filter((i) => !i)).toHaveLength(1);
    await expect.poll(() => shownSlide(page), { timeout: 5000 }).not.toBe(label);

    // Reached with Tab, the slide keeps the focus: no page change makes it inert meanwhile.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    for (let i = 0; i < 20 && !/^Slide \d$/.test((await focused()) ?? ''); i++) {
      await page.keyboard.press('Tab');
    }
    const onSlide = await focused();
    expect(onSlide).toMatch(/^Slide \d$/);
    await page.waitForTimeout(4000);
    expect(await focused()).toBe(onSlide);
    expect(await shownSlide(page)).toBe(onSlide);
    // Once the focus moves on, so do the slides.
    await page.keyboard.press('Tab');
    await expect.poll(() => shownSlide(page), { timeout: 5000 }).not.toBe(onSlide);
  });
});
