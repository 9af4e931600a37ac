// What one run measures, each in a fresh browser context: the anchor, the first screen, home,
// the long lists while flicked, and how soon a pushed screen's first request leaves.
import { CPU, flickToEnd, newPage, scrollOf, waitShown } from './browser.mjs';
import { startBackend } from './servers.mjs';

export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** The static page's first contentful paint, and its longest task. */
export async function staticAnchorPaint(browser, anchor) {
  const { context, page } = await newPage(browser);
  await page.goto(anchor.url);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
  const ms = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
  );
  const longest = await page.evaluate(() => window.__bench.longest);
  await context.close();
  return { ms, longest };
}

/**
 * The blank app's text first shown, and its longest task, probed like our first screen. Its own
 * backend starts fresh each run, as the app's does, so both meet a cold compression cache.
 */
export async function blankAppPaint(browser, blankDist) {
  const backend = await startBackend(blankDist);
  try {
    const { context, page } = await newPage(browser, { watch: [['blank', BLANK_TEXT]] });
    await page.goto(backend.url);
    const ms = await waitShown(page, 'blank');
    const longest = await page.evaluate(() => window.__bench.longest);
    await context.close();
    return { ms, longest };
  } finally {
    await backend.stop();
  }
}

export async function firstScreen(browser, backend) {
  const { context, page, requests } = await newPage(browser, {
    watch: [['register', 'CREATE ACCOUNT']],
  });
  await page.goto(backend.url);
  const ms = await waitShown(page, 'register');
  const longest = await page.evaluate(() => window.__bench.longest);
  const bytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .reduce((n, e) => n + (e.transferSize || 0), 0),
  );
  await context.close();
  return { ms, longest, requests: requests.length, kib: bytes / 1024 };
}

export async function homeScreen(browser, backend) {
  const { context, page, requests } = await newPage(browser, {
    userId: 1,
    watch: [['home', 'Marathon League']],
  });
  await page.goto(backend.url);
  const ms = await waitShown(page, 'home');
  const longest = await page.evaluate(() => window.__bench.longest);
  await context.close();
  return { ms, longest, requests: requests.length };
}

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const cardsInDom = (page) =>
  page.evaluate(
    () => [...document.querySelectorAll('[role="button"][aria-label^="Marathon Round"]')].length,
  );

async function heapMb(cdp) {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1e6;
}

const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

async function openFirstCard(page) {
  const loaded = page.waitForResponse(/get_match_details\.php/);
  await button(page, 'Marathon Round 1').click();
  await loaded;
  await page.waitForTimeout(1000);
}

async function goBack(page, waitFor) {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await waitFor.waitFor();
  await page.waitForTimeout(800);
}

/** A stored login on home at 1×, its later screens' code given time to settle in. */
async function onHome(browser, backend, setUp) {
  const opened = await newPage(browser, {
    cpu: 1,
    userId: 1,
    watch: [['home', 'Marathon League']],
  });
  await setUp?.(opened.page);
  await opened.page.goto(backend.url);
  await waitShown(opened.page, 'home');
  await opened.page.waitForTimeout(1500);
  return opened;
}

function flickFigures(run) {
  return {
    frames: run.frames,
    travels: run.travels,
    flicks: run.travels.length,
    reachedEnd: run.reachedEnd,
  };
}

/** The Marathon League list: frames flicked to its end, the covered list, requests, heap. */
export async function longList(browser, backend, cycles) {
  const { context, page, cdp, requests } = await onHome(browser, backend);
  const at = () => requests.length;
  const steps = {};
  let mark = at();
  await button(page, 'Marathon League').click();
  await button(page, 'Marathon Round 1').waitFor();
  await page.waitForTimeout(1500);
  steps.openList = at() - mark;
  const listDom = await domNodes(page);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const flicked = flickFigures(await flickToEnd(page, cdp, 'matches-upcoming'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByTestId('matches-upcoming').evaluate((root) => {
    for (const el of [root, ...root.querySelectorAll('*')]) if (el.scrollTop) el.scrollTop = 0;
  });
  await page.waitForTimeout(800);

  // Idle animation-frame callbacks of the list over 5 s.
  const idleFrames = await page.evaluate(async () => {
    let calls = 0;
    const original = window.requestAnimationFrame;
    window.requestAnimationFrame = (cb) => {
      calls++;
      return original.call(window, cb);
    };
    await new Promise((r) => setTimeout(r, 5000));
    window.requestAnimationFrame = original;
    return calls;
  });

  // The list under an open details screen, and going back.
  const upcomingTab = page.getByRole('tab', { name: 'UPCOMING' });
  mark = at();
  await openFirstCard(page);
  steps.openDetails = at() - mark;
  const coveredDom = await domNodes(page);
  const coveredCards = await cardsInDom(page);
  mark = at();
  const since = await page.evaluate(() => performance.now());
  await goBack(page, upcomingTab);
  steps.back = at() - mark;
  // Downloaded: a picture that came over the network (a cache hit transfers 0 bytes).
  const picturesAgain = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t && /\/img\//.test(e.name) && e.transferSize > 0).length,
    since,
  );

  // Heap after repeated open/close of details.
  const heapBefore = await heapMb(cdp);
  for (let i = 0; i < cycles; i++) {
    await openFirstCard(page);
    await goBack(page, upcomingTab);
  }
  const heapAfter = await heapMb(cdp);
  await context.close();
  return {
    ...flicked,
    idleFrames,
    listDom,
    coveredDom,
    coveredCards,
    picturesAgain,
    steps,
    heapBefore,
    heapAfter,
  };
}

export const HISTORY_ROWS = 500;
export const CHAT_MESSAGES = 300;

/** The backend's own answer, its list stretched to n entries by repeating its rows. */
async function stretched(route, key, n, shape) {
  const response = await route.fetch();
  const answer = await response.json();
  const seed = answer[key]?.length ? answer[key] : [];
  answer[key] = Array.from({ length: n }, (_, i) => shape(seed[i % seed.length], i));
  await route.fulfill({ response, json: answer });
}

/** Profile → a menu entry, then its list flicked by touch to its end at 4×. */
async function flickFromProfile(browser, backend, { menu, testId, ready, down, setUp }) {
  const { context, page, cdp } = await onHome(browser, backend, setUp);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await button(page, menu).click();
  await ready(page);
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const flicked = flickFigures(await flickToEnd(page, cdp, testId, { down }));
  const end = await scrollOf(page, testId);
  await context.close();
  return { ...flicked, end };
}

/** HISTORY_ROWS transaction rows, the backend's own rows repeated. */
export const historyList = (browser, backend) =>
  flickFromProfile(browser, backend, {
    menu: 'Transaction History',
    testId: 'transaction-history',
    setUp: (page) =>
      page.route(/get_all_transactions\.php/, (route) =>
        stretched(route, 'transactions', HISTORY_ROWS, (row, i) => ({ ...row, id: i + 1 })),
      ),
    ready: (page) => page.getByTestId('transaction-row').first().waitFor(),
  });

/** CHAT_MESSAGES messages in the first history answer; later polls are the backend's own. */
export const chatList = (browser, backend) =>
  flickFromProfile(browser, backend, {
    menu: 'AI Assistant',
    testId: 'chat-messages',
    down: true,
    setUp: (page) =>
      page.route(/get_chat_history\.php/, (route) =>
        /last_message_id=/.test(route.request().url())
          ? route.continue()
          : stretched(route, 'messages', CHAT_MESSAGES, (m, i) => ({
              ...m,
              id: i + 1,
              message: `${i + 1}. ${m.message}`,
            })),
      ),
    ready: (page) => page.getByText(`${CHAT_MESSAGES}. `).first().waitFor(),
  });

// The pushed screens that send a request when they open: what opens them, and their request.
const PUSHED = [
  { name: 'match list', tap: ['Marathon League'], request: /get_matches\.php/ },
  { name: 'details', tap: ['Marathon League', 'Marathon Round 1'], request: /get_match_details/ },
  { name: 'my matches', tap: ['UPCOMING'], request: /get_my_matches\.php/ },
  { name: 'history', tab: 'Profile', tap: ['Transaction History'], request: /get_all_trans/ },
  { name: 'referrals', tab: 'Profile', tap: ['My Referrals'], request: /get_referral_data/ },
  { name: 'support', tab: 'Profile', tap: ['important link'], request: /get_support_links/ },
  { name: 'chat', tab: 'Profile', tap: ['AI Assistant'], request: /get_chat_history\.php/ },
];

/** Tap → the screen's first request leaving, at 1×, for the first and the second opening. */
export async function tapToRequest(browser, backend) {
  const { context, page } = await onHome(browser, backend);
  const out = { first: {}, second: {} };
  for (const pass of ['first', 'second']) {
    for (const screen of PUSHED) {
      await page.getByRole('tab', { name: screen.tab ?? 'Home' }).click();
      await page.waitForTimeout(500);
      for (const [i, label] of screen.tap.entries()) {
        const last = i === screen.tap.length - 1;
        const sent = last ? page.waitForResponse(screen.request) : null;
        await button(page, label).click();
        if (!last) await page.waitForTimeout(1500);
        else await sent;
      }
      out[pass][screen.name] = await page.evaluate((source) => {
        const pattern = new RegExp(source);
        const tap = window.__bench.tap;
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.startTime >= tap && pattern.test(e.name));
        return entry ? entry.startTime - tap : NaN;
      }, screen.request.source);
      await page.waitForTimeout(800);
      for (let i = 0; i < screen.tap.length; i++) {
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.waitForTimeout(600);
      }
    }
  }
  await context.close();
  return out;
}

// The screens whose first opening the player waits on: what opens them (the last tap is the one
// timed, at 4×) and a text of theirs that no screen shows before them.
const OPENINGS = [
  { name: 'match list', tap: ['Marathon League'], shows: 'Marathon Round 1' },
  { name: 'my matches', tap: ['UPCOMING'], shows: 'Battle Royale Classic Solo #101' },
  {
    name: 'result',
    tap: ['RESULT', 'Battle Royale Classic Solo Final #401', 'VIEW WINNERS & RESULT'],
    shows: 'FULL RESULT',
  },
  {
    name: 'history',
    tab: 'Profile',
    tap: ['Transaction History'],
    shows: 'Entry fee: Clash Squad Solo Live #301',
  },
  { name: 'chat', tab: 'Profile', tap: ['AI Assistant'], shows: 'How do I add money?' },
  { name: 'wallet tab', tab: 'Wallet', tap: [], shows: 'TOTAL BALANCE' },
];

/**
 * Tap → the screen's content shown (after the frame that draws it), at 4×, for the first opening
 * of each screen of OPENINGS, in one page that has settled on home at 1×.
 */
export async function firstOpenings(browser, backend) {
  const { context, page, cdp } = await onHome(browser, backend);
  const out = {};
  try {
    for (const screen of OPENINGS) {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForTimeout(500);
      const taps = screen.tap.map((label) => button(page, label));
      const last = taps.length ? taps.pop() : page.getByRole('tab', { name: screen.tab });
      if (screen.tab && screen.tap.length) {
        await page.getByRole('tab', { name: screen.tab }).click();
        await page.waitForTimeout(500);
      }
      for (const earlier of taps) {
        await earlier.click();
        await page.waitForTimeout(1500);
      }
      await last.waitFor();
      await page.evaluate((text) => window.__benchWatch(text, text), screen.shows);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await last.click();
      const shown = await waitShown(page, screen.shows, 30_000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      out[screen.name] = await page.evaluate((t) => t - window.__bench.tap, shown);
      await page.waitForTimeout(800);
      for (let i = 0; i < screen.tap.length; i++) {
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.waitForTimeout(600);
      }
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * Bytes a returning player's page has transferred by the time home shows, and 5 s later (what a
 * cold cache costs, pictures included), with the scripts' share.
 */
export async function homeBytes(browser, backend) {
  const { context, page } = await newPage(browser, {
    userId: 1,
    watch: [['home', 'Marathon League']],
  });
  const transferred = () =>
    page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      const sum = (list) => list.reduce((n, e) => n + (e.transferSize || 0), 0);
      return {
        all: sum(entries) / 1024,
        js: sum(entries.filter((e) => /\.js(\?|$)/.test(e.name))) / 1000,
      };
    });
  try {
    await page.goto(backend.url);
    await waitShown(page, 'home');
    const atHome = await transferred();
    await page.waitForTimeout(5000);
    return { atHome, later: await transferred() };
  } finally {
    await context.close();
  }
}
