import type { Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test } from './fixtures';

// Battle Royale Classic Squad #103: a title long enough for two lines in the open header.
const MATCH_ID = 9;
const TITLE = 'Battle Royale Classic Squad #103';

/** The header and the tab bar as drawn, with the scroll view set to an offset. */
async function headerAt(page: Page, offset: number | 'end') {
  return page.evaluate(
    async ({ y, title: text }) => {
      const back = [...document.querySelectorAll('[role="button"][aria-label="Back"]')].find((b) =>
        b.parentElement?.textContent?.includes(text),
      )!;
      const header = back.parentElement!;
      const [banner, title] = [...header.children] as HTMLElement[];
      const scroller = header.previousElementSibling as HTMLElement;
      scroller.scrollTop = y === 'end' ? scroller.scrollHeight : y;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const box = (el: Element) => el.getBoundingClientRect();
      const top = box(header).top;
      const tabs = box(scroller.querySelector('[role="tablist"]')!);
      const style = getComputedStyle(title);
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      return {
        scrollTop: scroller.scrollTop,
        height: box(header).height,
        opacity: Number(getComputedStyle(banner).opacity),
        shift: box(banner).top - top,
        scale: box(title).width / title.offsetWidth,
        lines: clamp === '2' ? 2 : style.whiteSpace === 'nowrap' ? 1 : 0,
        // The scaled title stays centred and 16 above the header's bottom, between 56 px sides.
        offCentre:
          box(title).left + box(title).width / 2 - (box(header).left + box(header).width / 2),
        aboveBottom: box(header).bottom - box(title).bottom,
        sides: box(header).width - box(title).width,
        tabTop: tabs.top - top,
        tabs: { x: tabs.left + tabs.width / 2, y: tabs.top + tabs.height / 2 },
      };
    },
    { y: offset, title: TITLE },
  );
}

// Offset → header height, banner opacity, banner drift, title scale, title lines.
const FRAMES: [number, number, number, number, number, number][] = [
  [0, 220, 1, 0, 1.5, 2],
  [41, 179, 1, -20.5, 1.375, 2],
  [81, 139, 0.741, -40.5, 1.253, 2],
  [82, 138, 0.732, -41, 1.25, 1],
  [123, 97, 0.366, -61.5, 1.125, 1],
  [164, 56, 0, -82, 1, 1],
  [300, 56, 0, -82, 1, 1],
];

async function openDetails(page: Page, backend: { url: string }) {
  await seedUserId(page, backend as never, 1);
  await page.goto(`${backend.url}match/${MATCH_ID}`);
  await expect(page.getByText('VERSION')).toBeVisible();
  await page.waitForTimeout(800); // the banner
}

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the match details header at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('collapses with the scroll, and opens again at the top', async ({ page, backend }) => {
      await openDetails(page, backend);
      await page.screenshot({ path: `${ARTIFACTS}/details-header-${width}-open.png` });

      const atRest = await headerAt(page, 0);
      for (const [y, h, opacity, shift, scale, lines] of FRAMES) {
        const seen = await headerAt(page, y);
        expect(seen.scrollTop, `offset ${y}`).toBe(y);
        expect(seen.height, `height at ${y}`).toBeCloseTo(h, 1);
        expect(seen.opacity, `banner opacity at ${y}`).toBeCloseTo(opacity, 2);
        expect(seen.shift, `banner drift at ${y}`).toBeCloseTo(shift, 1);
        expect(seen.scale, `title scale at ${y}`).toBeCloseTo(scale, 2);
        expect(seen.lines, `title lines at ${y}`).toBe(lines);
        expect(Math.abs(seen.offCentre), `title centre at ${y}`).toBeLessThan(0.5);
        expect(seen.aboveBottom, `title bottom at ${y}`).toBeCloseTo(16, 0);
        expect(seen.sides, `title sides at ${y}`).toBeCloseTo(112, 0);
        // The tab bar scrolls with the page until it reaches the bar, then stays under it.
        expect(seen.tabTop, `tab bar at ${y}`).toBeCloseTo(Math.max(56, atRest.tabTop - y), 0);
        if (y === 82)
          await page.screenshot({ path: `${ARTIFACTS}/details-header-${width}-half.png` });
      }
      await headerAt(page, 'end');
      await page.screenshot({ path: `${ARTIFACTS}/details-header-${width}-closed.png` });

      const reopened = await headerAt(page, 0);
      expect(reopened).toMatchObject({ height: 220, opacity: 1, shift: 0, lines: 2 });
      expect(reopened.tabTop).toBeCloseTo(atRest.tabTop, 0);
    });
  });
}

test.describe('the match details header in a short window', () => {
  // Short enough for the page to scroll the information block past the bar.
  test.use({ viewport: { width: 390, height: 520 } });

  test('pins the tab bar under the bar, where a tap still reaches it', async ({
    page,
    backend,
  }) => {
    await openDetails(page, backend);
    const atRest = await headerAt(page, 0);
    const end = await headerAt(page, 'end');
    expect(end.scrollTop - (atRest.tabTop - 56), 'scrolled past the pinning point').toBeGreaterThan(
      20,
    );
    expect(end.height).toBeCloseTo(56, 1);
    expect(end.tabTop).toBeCloseTo(56, 0);
    await page.screenshot({ path: `${ARTIFACTS}/details-header-pinned.png` });

    // What lies at the pinned bar's centre is the bar, not the header or the page under it.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tablist"]') !== null,
      end.tabs,
    );
    expect(hit).toBe(true);
    // A touch while the scroll view still counts itself scrolling only stops the scroll.
    await page.waitForTimeout(300);
    const participants = page.getByRole('tab', { name: 'PARTICIPANTS' });
    const box = (await participants.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('1.', { exact: true })).toBeVisible();
    const after = await headerAt(page, 'end');
    expect(after.tabTop).toBeCloseTo(56, 0);
  });
});
