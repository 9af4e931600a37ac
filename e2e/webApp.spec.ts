/*
 * Checks the web app as the browser hosts it: its install data and service worker, its first
 * frames before the scripts run, and its layout in a wide window. The worker tests go through one
 * helper that stores a login and waits for the worker to control the page, since going offline or
 * announcing an update means nothing before that. From there they cut the connection, change the
 * backend's data or swap the worker script, and look at what the page shows. The start tests hold
 * back scripts or the icon font by routing requests. The desktop tests compare measured boxes with
 * a 480 px column.
 */
import { chromium, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expectAccessible } from './axe';
import { chromiumPath } from './chromiumPath';
import { ARTIFACTS, expect, seedUserId, startBackend, test, type Backend } from './fixtures';
import { untilStill } from './motion';

/**
 * Matched exactly on home, because the wallet shows the same words after a prefix and a substring
 * match would accept either.
 */
const NO_CONNECTION = 'An error occurred. Check connection.';
/**
 * The built app, by default the dist folder beside this one. The update test copies it and changes
 * the copy, so this folder stays as it was.
 */
const DIST = process.env.E2E_STATIC_DIR ?? path.resolve(__dirname, '../dist');

/** Opens home with a stored login and waits until the worker controls the page. */
async function firstVisit(page: Page, backend: Backend) {
  // The reload that follows makes the app start with the login just stored.
  await seedUserId(page, backend, 1);
  await page.reload();
  await expect(page.getByText('Welcome,')).toBeVisible();
  // Ready resolves once a worker is active for this address, which does not yet mean that it
  // controls this page. An offline reload depends on control, hence the poll on the next line.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** A finger (the mouse) drags the page down from y, as a pull-to-refresh. */
async function pullDown(page: Page, fromY: number) {
  // Fifty steps of 5 px with 8 ms pauses make a drag of 250 px in at least 400 ms: from y = 300 it
  // ends at 550. The button goes up only after the last step, so the whole distance counts as one
  // pull.
  await page.mouse.move(200, fromY);
  await page.mouse.down();
  for (let i = 1; i <= 50; i++) {
    await page.mouse.move(200, fromY + i * 5);
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
}

/** Any backend answer that the worker handed the page (it must hand none). */
function answersFromWorker(page: Page): string[] {
  // The list is handed back empty and fills as responses arrive, so call this before the first
  // load and read it at the end. The query is not part of the pathname, so a .php address with
  // parameters still matches.
  const seen: string[] = [];
  page.on('response', (r) => {
    const { pathname } = new URL(r.url());
    if (r.fromServiceWorker() && (pathname.endsWith('.php') || pathname.startsWith('/img/'))) {
      seen.push(pathname);
    }
  });
  return seen;
}

test.describe('installable, and a start without a connection', () => {
  // These tests need the worker to register: if the context blocked workers, the wait for ready in
  // firstVisit would not end.
  test.use({ serviceWorkers: 'allow' });

  test('the manifest is valid, Chromium finds the app installable and the worker controls the page', async ({
    backend,
  }) => {
    // A profile of its own: Chromium never offers to install from a private window.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'vantro-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
      viewport: { width: 390, height: 844 },
    });
    try {
      // A persistent context normally opens with a page already there; a new one is made only if
      // it has none.
      const page = context.pages()[0] ?? (await context.newPage());
      await firstVisit(page, backend);
      const cdp = await context.newCDPSession(page);
      // Chromium gives both its own parse errors and the raw text, so the manifest is judged by
      // the browser first and by its fields after.
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      const data = JSON.parse(manifest.data!);
      expect(data).toMatchObject({
        name: 'Vantro App',
        display: 'standalone',
        start_url: '/',
        background_color: '#1A1A2E',
        theme_color: '#1A1A2E',
      });
      // The order of the icons is compared too, and an additional icon would fail here.
      expect(
        data.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`),
      ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
      for (const icon of data.icons) {
        // Resolving against the backend's address copes with relative and absolute icon paths
        // alike.
        const r = await page.request.get(new URL(icon.src, backend.url).href);
        expect(r.headers()['content-type']).toBe('image/png');
      }
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
        `${backend.url}sw.js`,
      );
    } finally {
      // The browser goes first, as it keeps files of the profile open while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('offline after a first visit: the app with each tab’s failure text; back online a pull loads', async ({
    page,
    context,
    backend,
  }) => {
    // The online visit has to finish first: the reload below has no network and can only be
    // answered by what the worker stored.
    await firstVisit(page, backend);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${ARTIFACTS}/offline-home.png` });
    await expectAccessible(page, 'home offline');
    // Another tab says it in its own words.
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText(`Error: Exception: ${NO_CONNECTION}`)).toBeVisible();
    // A screen's own address opens the app too, from the worker.
    const screenAddress = await page.goto(`${backend.url}match/42`);
    expect(screenAddress?.fromServiceWorker()).toBe(true);
    await expect(page.locator('#start-cover')).toHaveCount(0);

    // Back to home while still offline, so that the pull starts from the failure text and not from
    // content loaded earlier.
    await page.goto(backend.url);
    await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();

    await context.setOffline(false);
    // No reload here: the page that failed must recover by itself. The balance can only come from
    // a backend answer, so it proves that the pull asked again.
    await pullDown(page, 300);
    await expect(page.getByText('Welcome,')).toBeVisible();
    await expect(page.getByText('₹ 620.50')).toBeVisible();
  });

  test('backend answers and pages are always live: a deposit shows at once after a reload', async ({
    page,
    backend,
  }) => {
    // Listening starts before the first visit, so answers during the worker's own start are
    // recorded as well.
    const fromWorker = answersFromWorker(page);
    await firstVisit(page, backend);
    await expect(page.getByText('₹ 620.50')).toBeVisible();

    // The order is made from the test's process, not from the page, so the app has no local
    // knowledge of it and must learn the new balance from the backend.
    const order = await (
      await fetch(`${backend.url}create_payment_order.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_id: 1, amount: '100' }),
      })
    ).json();
    // The payment page and the status page come from the backend, not from the worker.
    const pay = await page.goto(order.payment_url);
    expect(pay?.fromServiceWorker()).toBe(false);
    await page.getByRole('button', { name: 'I have paid' }).click();
    await expect(page.locator('#status')).toContainText('Payment successful');
    expect(new URL(page.url()).pathname).toBe('/payment-status.php');

    await page.goto(backend.url);
    // 620.50 plus the 100 just paid. An answer kept from the first visit would still show 620.50.
    await expect(page.getByText('₹ 720.50')).toBeVisible();
    await page.reload();
    await expect(page.getByText('₹ 720.50')).toBeVisible();
    expect(fromWorker).toEqual([]);
  });

  test('a newer version is announced with RELOAD and comes in only then', async ({ page }) => {
    // A copy of the export that can be "deployed" again while the app is open.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'vantro-next-'));
    cpSync(DIST, dir, { recursive: true });
    // A backend of its own serves the copy, so the shared one does not see the changed worker
    // script.
    const backend = await startBackend({ STATIC_DIR: dir });
    try {
      await firstVisit(page, backend);
      const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      // A mark on the window lives as long as the document does: still there means no reload has
      // happened, gone means one has.
      await page.evaluate(() => ((window as { stillOpen?: boolean }).stillOpen = true));

      const sw = path.join(dir, 'sw.js');
      // The browser compares the worker script byte by byte, so an added comment is enough to
      // count as a new version.
      writeFileSync(sw, `${readFileSync(sw, 'utf8')}\n// next version\n`);
      // Asks for the comparison now; otherwise it would wait for the browser's own occasions, such
      // as a navigation.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toContainText('A new version of the app is available.');
      // Gives an unwanted reload time to happen before the mark is read.
      await page.waitForTimeout(1500);
      // The running page is the same page, still on the first worker.
      expect(await page.evaluate(() => (window as { stillOpen?: boolean }).stillOpen)).toBe(true);
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
        firstWorker,
      );
      await page.screenshot({ path: `${ARTIFACTS}/new-version.png` });
      await expectAccessible(page, 'new version snack bar');

      // The wait is set up before the click, or a fast reload could be over before anyone listens.
      const reloaded = page.waitForEvent('load');
      await bar.getByRole('button', { name: 'RELOAD' }).click();
      await reloaded;
      expect(await page.evaluate(() => (window as { stillOpen?: boolean }).stillOpen)).toBe(
        undefined,
      );
      await expect(page.getByText('Welcome,')).toBeVisible();
      await expect(bar).toHaveCount(0);
      // A worker still waiting would mean that the page reloaded under the old version and the new
      // one had not taken over.
      const waiting = await page.evaluate(
        async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
      );
      expect(waiting).toBe(false);
    } finally {
      // The backend stops before the folder it serves from is removed.
      await backend.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test.describe('the first seconds', () => {
  test('before any script has run: the app colour and the brand picture; the icon font is on its way', async ({
    page,
    backend,
  }) => {
    // The scripts never arrive: what shows is the page alone.
    await page.route('**/_expo/static/js/**', () => {});
    // With the scripts held back the load event may not come, so the test goes on as soon as the
    // navigation is committed.
    await page.goto(backend.url, { waitUntil: 'commit' });
    const brand = page.getByRole('img', { name: 'BRAXO TOURNAMENTS' });
    await expect(brand).toBeVisible();
    // A broken picture can still be visible as an element; its natural width would be 0.
    expect(await brand.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The manifest's #1A1A2E in decimal: 1A is 26 and 2E is 46. The same colour there and here
    // avoids a flash between splash and page.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(26, 26, 46)',
    );
    // The initiator tells who asked for the font: link means a tag in the page, whereas a request
    // from a style rule would read css. The list must hold exactly one entry, so a second download
    // of the font fails too.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/MaterialIcons.subset.'))
            .map((e) => (e as PerformanceResourceTiming).initiatorType),
        ),
      )
      .toEqual(['link']);
    // A small ring says it is on its way, from a second on: a quick start never shows it.
    const progress = page.getByRole('progressbar', { name: 'Loading' });
    // Three seconds leave room for the ring's one-second delay and its fade.
    await expect(progress).toHaveCSS('opacity', '1', { timeout: 3000 });
    // (Its box as laid out: a turning ring's bounding box is wider.)
    const ring = await progress.evaluate((el: HTMLElement) => ({
      width: el.offsetWidth,
      top: el.getBoundingClientRect().top,
    }));
    const picture = (await brand.boundingBox())!;
    expect(ring.width).toBeLessThanOrEqual(32);
    expect(ring.top).toBeGreaterThan(picture.y + picture.height);
    await page.screenshot({ path: `${ARTIFACTS}/start-cover.png` });
  });

  test('a slow icon font: home shows once it is in, its icons drawn from its first frame', async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    // Holds the font for 1.5 s, long enough that a home that did not wait for it would show its
    // text first.
    await page.route('**/MaterialIcons.subset.*', async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await page.reload();
    // Read on the frame home's text first shows.
    const shown = await page.waitForFunction(
      () => {
        // Null keeps the wait polling, once per animation frame. The font and the icons are read
        // in the same call as the text, so they describe one and the same frame; a later look
        // could miss icons that came in late.
        if (!document.body.innerText.includes('Welcome,')) return null;
        const font = document.fonts.check('30px material') ? 'loaded' : 'not loaded';
        return [`icon font: ${font}`].concat(
          ['Home', 'Promotions', 'Leaderboard', 'Wallet', 'Profile'].map((name) => {
            const tab = document.querySelector(`[aria-label="${name}"]`);
            const glyph = [...(tab?.querySelectorAll<HTMLElement>('div') ?? [])].find(
              (d) => d.style.fontFamily === 'material',
            );
            return `${name}: ${glyph?.textContent ? 'icon' : 'none'}`;
          }),
        );
      },
      null,
      { polling: 'raf', timeout: 15_000 },
    );
    expect(await shown.jsonValue()).toEqual([
      'icon font: loaded',
      'Home: icon',
      'Promotions: icon',
      'Leaderboard: icon',
      'Wallet: icon',
      'Profile: icon',
    ]);
  });

  test('the cover gives way to the first screen', async ({ page, backend }) => {
    await page.goto(backend.url);
    // Too quick for the ring: it waits a second before it shows.
    expect(
      await page.evaluate(() => {
        // The app may already have removed the cover, hence the second accepted answer. Of the two
        // delays the first belongs to an animation that runs at once, the second to one that
        // starts after a second.
        const ring = document.querySelector('#start-cover .progress');
        return ring ? getComputedStyle(ring).animationDelay : 'gone';
      }),
    ).toMatch(/^(0s, 1s|gone)$/);
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
    await expect(page.locator('#start-cover')).toHaveCount(0);
  });
});

test.describe('a desktop window', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('draws the app in a centred phone-wide column, tab bar and snack bars inside', async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await expect(page.getByText('Welcome,')).toBeVisible();
    // In a 1280 px window the column runs from 400 to 880. The helper below allows half a pixel
    // for rounding.
    const column = { left: (1280 - 480) / 2, right: (1280 + 480) / 2 };
    const within = async (box: { x: number; width: number } | null) => {
      expect(box!.x).toBeGreaterThanOrEqual(column.left - 0.5);
      expect(box!.x + box!.width).toBeLessThanOrEqual(column.right + 0.5);
    };
    const bar = await page.getByRole('navigation').boundingBox();
    expect(bar!.width).toBeCloseTo(480, 0);
    await within(bar);
    // Screens sized by the window get the column's width: a slide is 85 % of it. The carousel
    // mounts once home has drawn.
    const firstSlide = page.getByRole('button', { name: 'Slide 1' });
    await expect(firstSlide).toBeVisible();
    // The plain first page is replaced as the carousel mounts: a box read in between is null.
    let slide: Awaited<ReturnType<typeof firstSlide.boundingBox>> = null;
    // The poll keeps the very box that was not null; measuring once more afterwards could hit the
    // swap again.
    await expect.poll(async () => (slide = await firstSlide.boundingBox()) !== null).toBe(true);
    // 85 % of 480 is 408, just under the limit of 412.8. A slide sized by the window would be 1088
    // wide.
    expect(slide!.width).toBeLessThan(480 * 0.86);
    await within(slide);
    const tile = await page.getByRole('button', { name: 'Clash Squad' }).boundingBox();
    // 160 is a third of the column.
    expect(tile!.width).toBeLessThan(160);
    await untilStill(page);
    await page.screenshot({ path: `${ARTIFACTS}/desktop-home.png` });
    await expectAccessible(page, 'desktop home');

    // A snack bar (a refused login) stays inside the column too.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByRole('button', { name: 'Already have an account? Login' }).click();
    await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toBeVisible();
    await within(await snack.boundingBox());
    await page.screenshot({ path: `${ARTIFACTS}/desktop-snack-bar.png` });
  });

  test('no focus ring around the column on load; the wheel over the margins scrolls it', async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await expect(page.getByText('Welcome,')).toBeVisible();
    // The screen's region takes focus for the keyboard's sake (after the frame that draws the
    // screen), and draws nothing for it.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const focused = document.activeElement as HTMLElement;
          return [focused.getAttribute('role'), getComputedStyle(focused).outlineStyle];
        }),
      )
      .toEqual(['main', 'none']);

    // Home draws its own scroll; a match list is the browser's scroller. Both follow the wheel
    // over either margin.
    const contests = async () => (await page.getByText('My Contests').boundingBox())!.y;
    // The heading's place on screen stands for the scroll position, as home has no native scroll
    // offset to read.
    const top = await contests();
    // x = 100 lies in the left margin, which ends at 400; the list below is tried from x = 1200,
    // beyond the column's right edge at 880.
    await page.mouse.move(100, 400);
    await page.mouse.wheel(0, 300);
    // Polled, since the movement may take some frames, and satisfied with 100 of the 300 px.
    await expect.poll(contests).toBeLessThan(top - 100);

    await page.getByRole('button', { name: 'Marathon League' }).click();
    await expect(page.getByText('Marathon Round 1', { exact: true })).toBeVisible();
    const list = page.getByTestId('matches-upcoming');
    await page.mouse.move(1200, 500);
    await page.mouse.wheel(0, 700);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
  });

  test('a phone-sized window keeps the whole width', async ({ page, backend }) => {
    // Overrides the group's 1280 px for this test. At 390 the window is narrower than the 480 px
    // column, so the bar must fill it.
    await page.setViewportSize({ width: 390, height: 844 });
    await seedUserId(page, backend, 1);
    await page.reload();
    await expect(page.getByText('Welcome,')).toBeVisible();
    expect((await page.getByRole('navigation').boundingBox())!.width).toBeCloseTo(390, 0);
  });
});
