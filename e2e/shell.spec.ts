/*
 * Drives the navigation shell with real pointer, touch and key input and measures where things end
 * up on screen. Most tests start with openShell, note where a home tile rests, make a gesture,
 * then compare the tile's new place with the expected travel of 1.3 times the pointer's. Requests
 * are counted alongside, to tell a refresh or an opened category from a mere scroll. The bar tests
 * work differently: recordBar starts sampling frames inside the page, the test taps a tab, and
 * recordedBar waits for the finished recording. That order is needed, because the first frame
 * serves as the resting state.
 */
import type { Locator, Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';
import { flick, restingTop, untilStill } from './motion';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Reloads rather than navigates, so the page must already be at the app's address once the seeding
 * is done. Waiting for the selected Home tab keeps callers from acting on a shell that is not
 * drawn yet.
 */
async function openShell(page: Page, backend: { url: string }) {
  await seedUserId(page, backend as never, 1);
  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Reads the position at once, without waiting for movement to end, which is what measurements in
 * the middle of a drag need; restingTop is used after a release. An element without a box throws
 * here instead of giving a meaningless number.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

/** Requests to one endpoint from now on. */
function count(page: Page, path: string): { n: number } {
  // The listener keeps changing this object after it is returned, so callers read `n` later. A
  // plain number would stay at 0.
  const seen = { n: 0 };
  page.on('request', (r) => {
    // Comparing the pathname ignores any query, and the leading slash keeps a longer file name
    // with the same ending from counting.
    if (new URL(r.url()).pathname.endsWith(`/${path}`)) seen.n++;
  });
  return seen;
}

/** Moves the held mouse by dy in small steps, so the gesture sees every move. */
async function moveBy(page: Page, x: number, fromY: number, dy: number) {
  // About 5 px a step, but at least five steps: -250 gives 50 steps of 5 px, 20 gives 5 steps of 4
  // px. The mouse button is left alone, so the caller presses before and releases after.
  const steps = Math.max(5, Math.round(Math.abs(dy) / 5));
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, fromY + (dy * i) / steps);
    await page.waitForTimeout(8);
  }
}

/** A slow mouse drag (the browser's pointer), in steps so the gesture sees every move. */
async function drag(page: Page, x: number, y: number, dy: number, { hold = 0 } = {}) {
  // With the default hold of 0 the button is released right after the last move and the list may
  // glide on; tests that need an exact distance pass a hold.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await moveBy(page, x, y, dy);
  // A pause before letting go, so the release is not a fling.
  await page.waitForTimeout(hold);
  await page.mouse.up();
}

test.describe('navigation shell', () => {
  test('opens on home with the bar drawn', async ({ page, backend }) => {
    await openShell(page, backend);
    await expect(page.getByText('Leaderboard Page - Coming Soon')).toBeHidden();
    for (const name of ['Leaderboard', 'Promotions', 'Wallet', 'Profile']) {
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
    }
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/shell.png` });
    await expectAccessible(page, 'shell on home');
  });

  test('a tap selects the tab and shows only its page', async ({ page, backend }) => {
    await openShell(page, backend);
    await tab(page, 'Leaderboard').click();
    await expect(page.getByText('Leaderboard Page - Coming Soon')).toBeVisible();
    await expect(tab(page, 'Leaderboard')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('home-list')).toBeHidden();
    await untilStill(page);
    await page.screenshot({ path: `${ARTIFACTS}/shell-leaderboard.png` });
    await expectAccessible(page, 'leaderboard tab');
  });

  test('switching tabs keeps each page as it was', async ({ page, backend }) => {
    await openShell(page, backend);
    const tile = page.getByText('Clash Squad', { exact: true });
    await expect(tile).toBeVisible();
    // Counting starts once the tile is visible, so that the first load of home is not mistaken for
    // one caused by switching tabs.
    const homeLoads = count(page, 'get_home_data.php');
    await drag(page, 200, 600, -250, { hold: 300 });
    const scrolled = await restingTop(tile);

    await tab(page, 'Wallet').click();
    await expect(tab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true');
    await expect(tile).toBeHidden();
    await tab(page, 'Home').click();
    await expect(tile).toBeVisible();
    // A precision of 0 accepts a difference below half a pixel.
    expect(await top(tile)).toBeCloseTo(scrolled, 0);
    expect(homeLoads.n).toBe(0);
  });
});

test.describe('home list scrolling', () => {
  test('a drag moves the list 1.3 times the finger, and past the top it springs back', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend);
    const tile = page.getByText('Clash Squad', { exact: true });
    await expect(tile).toBeVisible();
    const rest = await top(tile);

    // Upwards inside the range: measured after the drag has started, as the list sees it.
    await page.mouse.move(200, 700);
    await page.mouse.down();
    await moveBy(page, 200, 700, -20);
    const before = await top(tile);
    await moveBy(page, 200, 680, -100);
    const after = await top(tile);
    // The first 20 px let the drag take hold, so nothing is lost from the next 100: 100 times 1.3
    // is 130. A precision of -1 allows just under 5 px either way.
    expect(before - after).toBeCloseTo(130, -1);
    await page.waitForTimeout(300);
    await page.mouse.up();
    await restingTop(tile);

    // Back to the top, then pulled past it: the content follows at 1.3 times, no resistance.
    await drag(page, 200, 300, 300, { hold: 300 });
    expect(await restingTop(tile)).toBeCloseTo(rest, 0);
    // Counted from here because the long drag before also went past the top, and a request from it
    // would not belong to the short pull below.
    const loads = count(page, 'get_home_data.php');
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await moveBy(page, 200, 300, 20);
    const start = await top(tile);
    await moveBy(page, 200, 320, 60);
    // 60 px of pull times 1.3.
    expect((await top(tile)) - start).toBeCloseTo(78, -1);
    await page.waitForTimeout(300);
    await page.mouse.up();
    expect(await restingTop(tile)).toBeCloseTo(rest, 0);
    // Too short a pull to refresh.
    expect(loads.n).toBe(0);
  });

  test('a fling glides on and comes back within the range', async ({ page, backend }) => {
    await openShell(page, backend);
    const tile = page.getByText('Clash Squad', { exact: true });
    const rest = await top(tile);
    // A quick flick of 60: held still before letting go, it would move the list 78 and stop.
    await flick(page, 200, 700, 640, { steps: 3 });
    const settled = await restingTop(tile);
    // Tops shrink as the list scrolls up. The flick alone accounts for 60 times 1.3, or 78 px, so
    // passing this takes more than 98 px and shows that the list glided on after the release.
    expect(settled).toBeLessThan(rest - 60 * 1.3 - 20);
    // It came to rest within the range: the list's own box never moves, only its content.
    expect((await page.getByTestId('home-list').boundingBox())!.y).toBe(0);
    // The end is a wall: another fling the same way moves it no further once it is there.
    await flick(page, 200, 700, 400);
    const atEnd = await restingTop(tile);
    await flick(page, 200, 700, 400);
    expect(await restingTop(tile)).toBeCloseTo(atEnd, 0);
    // The first fling had come to rest inside the range.
    expect(settled).toBeGreaterThanOrEqual(atEnd - 1);
  });

  test('pulling down at the top refreshes the home data', async ({ page, backend }) => {
    await openShell(page, backend);
    await expect(page.getByText('Clash Squad', { exact: true })).toBeVisible();
    const loads = count(page, 'get_home_data.php');
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await moveBy(page, 200, 300, 260);
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    // Looked for while the button is still down: the spinner belongs to the pull itself. The
    // request is counted after the release.
    await expect(spinner).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/home-pull.png` });
    await page.mouse.up();
    await expect.poll(() => loads.n).toBe(1);
    await expect(page.getByText('Clash Squad', { exact: true })).toBeVisible();
    await expect(spinner).toHaveCount(0);
  });

  test('a drag that starts on a category does not open it', async ({ page, backend }) => {
    await openShell(page, backend);
    const tile = page.getByText('Clash Squad', { exact: true });
    const box = (await tile.boundingBox())!;
    const opened = count(page, 'get_matches.php');
    await drag(page, box.x + box.width / 2, box.y + box.height / 2, -150);
    // That nothing happens can only be seen by waiting: a request sent shortly after the release
    // would otherwise be missed.
    await page.waitForTimeout(800);
    expect(opened.n).toBe(0);
    await expect(tab(page, 'Home')).toBeVisible();
  });

  test('a pen drags the list; a sideways swipe on the slides leaves it, an upward one scrolls it', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend);
    const tile = page.getByText('Clash Squad', { exact: true });
    const rest = await top(tile);
    // Playwright's mouse cannot act as a pen, so the events go through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);

    // `buttons` is the set of buttons held after the event, so it is 0 on release and 1, the left
    // one, for the press and the moves.
    const pen = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', y: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: 200,
        y,
        button: 'left',
        buttons: type === 'mouseReleased' ? 0 : 1,
        clickCount: 1,
        pointerType: 'pen',
      });
    await pen('mousePressed', 700);
    for (let y = 700; y >= 600; y -= 5) {
      await pen('mouseMoved', y);
      await page.waitForTimeout(8);
    }
    await page.waitForTimeout(300);
    await pen('mouseReleased', 600);
    const penned = await restingTop(tile);
    // 100 of pen travel, less the few pixels before the drag took hold, times 1.3.
    expect(rest - penned).toBeGreaterThan(110);

    const slide = (await page.getByTestId('home-list').getByRole('button').first().boundingBox())!;
    // One finger from the slide's centre in 20 even steps, held for 300 ms before lifting so that
    // no fling follows. Returns where the tile rests, to be compared with its place before the
    // swipe. A touchEnd carries no points.
    const swipe = async (dx: number, dy: number) => {
      const [x, y] = [slide.x + slide.width / 2, slide.y + slide.height / 2];
      const at = (i: number) => [{ x: x + (dx * i) / 20, y: y + (dy * i) / 20 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let i = 1; i <= 20; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
        await page.waitForTimeout(8);
      }
      await page.waitForTimeout(300);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return restingTop(tile);
    };
    // Mostly sideways, so the 20 px of downward drift must not move the list. The next check
    // relies on this, as it measures its upward swipe from the same `penned`.
    expect(await swipe(-200, 20)).toBeCloseTo(penned, 0);
    expect(penned - (await swipe(0, -100))).toBeGreaterThan(110);

    // After a drag that went up from them, the slides still follow a sideways one (the list
    // brought back to its top first, with the slides in sight).
    await drag(page, 200, 400, 300, { hold: 300 });
    // The pen and the upward swipe moved the list by at most 130 px each, 260 together; a drag of
    // 300 px is worth up to 390, so it reaches the top with some to spare and springs back.
    expect(await restingTop(tile)).toBeCloseTo(rest, 0);
    const slides = page.getByTestId('home-carousel');
    await expect(slides.locator(':scope > div')).toHaveCount(3);
    const box = (await slides.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const slideAt = (label: string) =>
      slides.evaluate(
        (root, name) => root.querySelector(`[aria-label="${name}"]`)!.getBoundingClientRect().x,
        label,
      );
    // Reading an attribute needs exactly one match, so this also requires that a single slide is
    // exposed to assistive technology at a time. Its label is kept because the slide is looked up
    // by it again after it has moved.
    const label = (await slides
      .getByRole('button', { name: /^Slide \d$/ })
      .getAttribute('aria-label'))!;
    const before = await slideAt(label);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 20; i++) {
      const at = [{ x: x - 5 * i, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at });
      await page.waitForTimeout(8);
    }
    // Measured before the finger lifts, so it shows the slide following the drag and not where the
    // carousel settles. The finger has gone 100 px; half of that is enough.
    expect(await slideAt(label)).toBeLessThan(before - 50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('a pull let go over the bottom bar still refreshes, and presses no tab', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend);
    const tile = page.getByText('Clash Squad', { exact: true });
    const rest = await top(tile);
    const loads = count(page, 'get_home_data.php');
    const wallet = (await tab(page, 'Wallet').boundingBox())!;
    // The pull runs straight down the middle of the Wallet tab's column, so the release falls on
    // that tab's centre. A release treated as a tap would select Wallet, which the last check
    // rules out.
    const x = wallet.x + wallet.width / 2;
    await page.mouse.move(x, 300);
    await page.mouse.down();
    await moveBy(page, x, 300, wallet.y + wallet.height / 2 - 300);
    await page.mouse.up();
    await expect.poll(() => loads.n).toBe(1);
    await expect(tile).toBeVisible();
    expect(await restingTop(tile)).toBeCloseTo(rest, 0);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('the keyboard brings what it focuses into view, down the list and back up', async ({
    page,
    backend,
  }) => {
    // A short window, the list dragged to its end first: the contests are then above its top.
    await page.setViewportSize({ width: 390, height: 450 });
    // Opened after the resize, so the reload lays the shell out for the short window.
    await openShell(page, backend);
    const list = page.getByTestId('home-list');
    await expect(page.getByText('Clash Squad', { exact: true })).toBeVisible();
    // Each drag is worth up to 325 px of scrolling, and two are made to reach the end. Running
    // from 320 up to 70 they stay inside the 450 px window.
    for (let i = 0; i < 2; i++) {
      await drag(page, 200, 320, -250, { hold: 300 });
      await restingTop(page.getByText('Clash Squad', { exact: true }));
    }
    // Focus alone is not enough: the control's whole height must lie within the list's box, give
    // or take 1 px for rounding. Reading a box does not scroll the page, so the check cannot bring
    // the control into view itself.
    const shown = async (name: string) => {
      const control = page.getByRole('button', { name, exact: true });
      await expect(control).toBeFocused();
      const [box, seen] = [(await list.boundingBox())!, (await control.boundingBox())!];
      expect(seen.y).toBeGreaterThanOrEqual(box.y - 1);
      expect(seen.y + seen.height).toBeLessThanOrEqual(box.y + box.height + 1);
    };
    // Must follow the page's tab order, since a single key press is made between two neighbouring
    // names.
    const order = [
      'ONGOING',
      'UPCOMING',
      'RESULT',
      'Battle Royale Classic',
      'Clash Squad',
      'Lone Wolf Duels',
      'Full Map Survival',
      'Night Scrims',
      'Marathon League',
    ];
    const ongoing = (await page.getByRole('button', { name: 'ONGOING' }).boundingBox())!;
    // Makes sure the first control really starts out of view above the list; otherwise walking
    // back up to it would prove nothing.
    expect(ongoing.y + ongoing.height).toBeLessThan((await list.boundingBox())!.y);
    await page.getByRole('button', { name: 'Marathon League', exact: true }).focus();
    await shown('Marathon League');
    // Marathon League already has the focus, so the way up starts with Night Scrims and ends at
    // ONGOING. The way down then starts with UPCOMING for the same reason.
    for (const name of order.slice(0, -1).reverse()) {
      await page.keyboard.press('Shift+Tab');
      await shown(name);
    }
    for (const name of order.slice(1)) {
      await page.keyboard.press('Tab');
      await shown(name);
    }
  });

  test('a touch drag scrolls the list too', async ({ page, backend }) => {
    await openShell(page, backend);
    const tile = page.getByText('Clash Squad', { exact: true });
    const rest = await top(tile);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 700);
    for (let y = 700; y >= 500; y -= 5) {
      await touch('touchMove', y);
      await page.waitForTimeout(8);
    }
    await page.waitForTimeout(300);
    await touch('touchEnd', 500);
    const moved = rest - (await restingTop(tile));
    // 200 of finger travel, less the few pixels before the drag took hold, times 1.3.
    expect(moved).toBeGreaterThan(220);
  });
});

/** One frame of the bar: where its notch is, the raised circle's top and the icon it shows. */
interface BarFrame {
  /**
   * Measured along the bar's own shape, from its left edge; not a number if no sampled point is
   * open.
   */
  hole: number;
  /**
   * Distance from the top of the window, so it grows as the circle sinks.
   */
  circleTop: number;
  glyph: string;
}

/**
 * Records the bar on every frame from now until it has stood still for half a second: the
 * notch's centre is where the bar's shape has a hole 30 px below its top edge.
 */
function recordBar(page: Page): Promise<void> {
  // The callback stores its promise on window and returns nothing, so this call ends at once and
  // the test can tap while frames are being taken. Returning the promise would hold the test up
  // until the recording was over. The tap has to follow promptly, because a bar that stands still
  // ends the recording.
  return page.evaluate(() => {
    const nav = document.querySelector('[role="navigation"]')!;
    const path = nav.querySelector('svg path') as SVGPathElement;
    const circle = nav.querySelector('[data-testid="curved-bar-circle"]')!;
    const width = nav.getBoundingClientRect().width;
    const frame = () => {
      const open: number[] = [];
      // Tries each whole pixel across the bar; the points outside the filled shape are the notch,
      // and their mean is its centre. Open points from 180 to 210 give 195.
      for (let x = 0; x <= width; x++) if (!path.isPointInFill(new DOMPoint(x, 30))) open.push(x);
      return {
        hole: open.reduce((a, b) => a + b, 0) / open.length,
        circleTop: circle.getBoundingClientRect().top,
        glyph: circle.textContent ?? '',
      };
    };
    // The first frame is taken before this call returns, and so before the tap that follows.
    const frames: BarFrame[] = [frame()];
    (window as unknown as { barFrames: Promise<BarFrame[]> }).barFrames = new Promise((done) => {
      let still = 0;
      const step = () => {
        const f = frame();
        const last = frames[frames.length - 1];
        // Any change of notch or circle starts the count again; a change of icon alone does not.
        // Above 30 unchanged frames the recording ends, about half a second at 60 frames a second.
        still = f.hole === last.hole && f.circleTop === last.circleTop ? still + 1 : 0;
        frames.push(f);
        if (still > 30) done(frames);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
}

/**
 * The evaluation waits for the stored promise, so this returns when the bar has come to rest.
 * Without recordBar before it there would be nothing to wait for.
 */
const recordedBar = (page: Page) =>
  page.evaluate(() => (window as unknown as { barFrames: Promise<BarFrame[]> }).barFrames);

test.describe('the curved bar', () => {
  // Five tabs across 390 px: each 78 wide.
  const centre = (i: number) => 78 * (i + 0.5);
  const glyphOf = (page: Page, name: string) => tab(page, name).evaluate((e) => e.textContent);

  test('the notch slides to the chosen tab while the circle dips and rises with its icon', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend);
    const [home, wallet] = [await glyphOf(page, 'Home'), await glyphOf(page, 'Wallet')];
    await recordBar(page);
    await tab(page, 'Wallet').click();
    const frames = await recordedBar(page);
    const rest = frames[0];
    const last = frames[frames.length - 1];
    // Home is the third of the five tabs, index 2, with its centre at 78 times 2.5, or 195; Wallet
    // is next at 273.
    expect(rest.hole).toBeCloseTo(centre(2), 0);
    expect(rest.glyph).toBe(home);
    expect(last.hole).toBeCloseTo(centre(3), 0);
    expect(last.glyph).toBe(wallet);
    expect(last.circleTop).toBeCloseTo(rest.circleTop, 0);

    // It moves, one way only, through frames between the two tabs.
    const holes = frames.map((f) => f.hole);
    // `slice(1)` shifts the list by one, so `holes[i]` is the frame before `x`. Half a pixel
    // backwards is tolerated.
    holes.slice(1).forEach((x, i) => expect(x).toBeGreaterThanOrEqual(holes[i] - 0.5));
    // Frames with the notch between 200 and 268. A notch that jumped straight to Wallet would
    // leave none.
    const between = holes.filter((x) => x > centre(2) + 5 && x < centre(3) - 5);
    expect(between.length).toBeGreaterThanOrEqual(3);
    // The circle sinks out of sight on the way (80 below its raised place halfway) and takes the
    // new icon once, after the notch has passed halfway.
    expect(Math.max(...frames.map((f) => f.circleTop)) - rest.circleTop).toBeGreaterThan(60);
    const swap = frames.findIndex((f) => f.glyph === wallet);
    // The last frame is already known to show Wallet's icon, so the search has found one; from
    // there on the old icon must not return.
    expect(frames.slice(swap).every((f) => f.glyph === wallet)).toBe(true);
    // Halfway is 234, so the icon may change from just above 232 onwards.
    expect(frames[swap].hole).toBeGreaterThan((centre(2) + centre(3)) / 2 - 2);
    await expectAccessible(page, 'bar after a change');
  });

  test('a tab chosen during a change takes the notch on from where it is', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend);
    await recordBar(page);
    await tab(page, 'Wallet').click();
    // Tapped without waiting for the first change to end, so the recording covers both. The notch
    // must keep going right to Profile at 351; a return to Home's place first would break the
    // check on neighbouring frames.
    await tab(page, 'Profile').click();
    const frames = await recordedBar(page);
    const holes = frames.map((f) => f.hole);
    holes.slice(1).forEach((x, i) => expect(x).toBeGreaterThanOrEqual(holes[i] - 0.5));
    expect(holes[holes.length - 1]).toBeCloseTo(centre(4), 0);
    expect(frames[frames.length - 1].glyph).toBe(await glyphOf(page, 'Profile'));
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  });
});
