// Pages under measurement: the probe every page runs before its scripts, touch flicks and frame
// timings.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const CPU = 4;
const VIEWPORT = { width: 390, height: 844 };

export function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, process.env.CHROME_PATH, '/usr/bin/chromium']) {
    if (p && existsSync(p)) return p;
  }
  return undefined;
}

// In every page before its scripts: when a text first shows (after the frame that draws it),
// the longest task and the time of the last tap. The text is looked for in the page's text
// content, which needs no layout; only after the frame that drew it is it confirmed as drawn
// (innerText, with the layout clean by then), so the probe forces no layout of its own.
const PROBE = `(() => {
  window.__bench = { longest: 0, shown: {}, tap: NaN };
  performance.setResourceTimingBufferSize(100000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  addEventListener('pointerdown', (e) => { window.__bench.tap = e.timeStamp; }, true);
  window.__benchWatch = (key, text) => {
    let waiting = false;
    const done = () => window.__bench.shown[key] !== undefined;
    const confirm = () => {
      waiting = false;
      if (done()) return;
      if (document.body.innerText.includes(text)) {
        window.__bench.shown[key] = performance.now();
        mo.disconnect();
      } else requestAnimationFrame(check);
    };
    const check = () => {
      if (waiting || done() || !document.body || !document.body.textContent.includes(text)) return;
      waiting = true;
      requestAnimationFrame(() => setTimeout(confirm, 0));
    };
    const mo = new MutationObserver(check);
    mo.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  };
  for (const [key, text] of window.__benchWanted || []) window.__benchWatch(key, text);
})();`;

/** The demo login as the app stores it. */
export const storedLogin = (userId) =>
  `if (!localStorage.getItem('prefs.user_id')) localStorage.setItem('prefs.user_id', ${JSON.stringify(
    JSON.stringify({ t: 'int', v: userId }),
  )});`;

export async function newPage(browser, { cpu = CPU, userId = null, watch = [] } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  await context.addInitScript(
    `window.__benchWanted = ${JSON.stringify(watch)};` +
      (userId === null ? '' : storedLogin(userId)) +
      PROBE,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const requests = [];
  page.on('requestfinished', async (r) => {
    const res = await r.response().catch(() => null);
    requests.push({ url: r.url(), status: res?.status() ?? 0 });
  });
  return { context, page, cdp, requests };
}

// Polled with plain evaluations: Playwright's waitForFunction first loads its 340 KB injected
// script into the page, a 55–65 ms task at 4× that landed in the middle of the start measured.
export async function waitShown(page, key, timeout = 60_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const at = await page.evaluate((k) => window.__bench?.shown[k], key).catch(() => undefined);
    if (at !== undefined) return at;
    if (Date.now() > until) throw new Error(`"${key}" not shown within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 40));
  }
}

/** Touch flick over the list from fromY to toY, stamped 16 ms apart by the input system. */
export async function flick(cdp, x, fromY, toY) {
  const steps = 6;
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
    timestamp: t,
  });
  for (let i = 1; i <= steps; i++) {
    t += 0.016;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
      timestamp: t,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
}

/** How far the list under testId is scrolled: the largest scroll offset in it, either sign. */
export const scrollOf = (page, testId) =>
  page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return NaN;
    // Its scrollers, found once per list (again if one has left the page): reading every
    // element's offset at each probe, every 100 ms while a fling glides, loaded the page under
    // test itself, and the more so the more rows it held.
    if (!root.__scrollers?.every((el) => el.isConnected)) {
      const all = [root, ...root.querySelectorAll('*')];
      const scrollers = all.filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY));
      root.__scrollers = scrollers.length ? scrollers : all;
    }
    let best = 0;
    for (const el of root.__scrollers) best = Math.max(best, Math.abs(el.scrollTop));
    return best;
  }, testId);

export const startFrames = (page) =>
  page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    window.__framesOn = true;
    requestAnimationFrame(tick);
  });

export const stopFrames = (page) =>
  page.evaluate(() => {
    window.__framesOn = false;
    return window.__frames.slice(1);
  });

/** Waits until the list has stopped moving (a fling glides on after the finger has left). */
async function settle(page, testId) {
  let last = await scrollOf(page, testId);
  let still = 0;
  for (let waited = 0; waited < 5000 && still < 3; waited += 100) {
    await page.waitForTimeout(100);
    const now = await scrollOf(page, testId);
    still = Math.abs(now - last) < 1 ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Flicks the list under testId again and again until it moves no further: its frames over the
 * whole way, and the distance of each flick. `down` flicks towards the content above (a list
 * whose start is at the bottom, as the chat's).
 */
export async function flickToEnd(page, cdp, testId, { down = false, maxFlicks = 80 } = {}) {
  const box = await page.getByTestId(testId).boundingBox();
  const x = box.x + box.width / 2;
  const [from, to] = [box.y + box.height - 80, box.y + 120];
  await startFrames(page);
  const travels = [];
  let position = await scrollOf(page, testId);
  let reachedEnd = false;
  for (let i = 0; i < maxFlicks; i++) {
    await flick(cdp, x, down ? to : from, down ? from : to);
    const next = await settle(page, testId);
    const moved = next - position;
    position = next;
    if (moved < 2) {
      reachedEnd = true;
      break;
    }
    travels.push(moved);
  }
  const frames = await stopFrames(page);
  return { frames, travels, reachedEnd, position };
}
