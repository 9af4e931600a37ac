#!/usr/bin/env node
// The performance benchmark of the web export: bundle bytes, first screen and home at 4× CPU
// throttling against an anchor, list frames while flicked, the list under an open details
// screen, requests per step, heap after repeated details, and (when installed) Lighthouse.
// It builds nothing: it measures existing exports.
//
//   npm run bench                          # measures dist/ (or BENCH_DIST)
//   npm run bench -- --runs 5 DIR [DIR2]   # interleaved runs over one or more exports
//
// The anchor is a blank Expo app (bench/blank) exported the same way and served by the same
// backend, timed by when its text first shows. Export it once with `npm run bench:anchor`
// (into bench/.blank-dist); without that export a static page (bench/anchor.html) stands in,
// and the table says which anchor was used.
//
// Timings on a shared machine are noisy: runs are interleaved and medians reported.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { bundleBytes } from './size.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CPU = 4;
const BLANK_DIST = path.join(ROOT, 'bench/.blank-dist');
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const VIEWPORT = { width: 390, height: 844 };

function parseArgs(argv) {
  const out = { runs: 3, dists: [], lighthouse: true, cycles: 20 };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') out.runs = Number(argv[++i]);
    else if (a === '--cycles') out.cycles = Number(argv[++i]);
    else if (a === '--no-lighthouse') out.lighthouse = false;
    else if (a.startsWith('--')) throw new Error(`unknown option ${a}`);
    else out.dists.push(path.resolve(a));
  }
  if (out.dists.length === 0) out.dists.push(path.resolve(process.env.BENCH_DIST ?? 'dist'));
  if (!(out.runs >= 1)) throw new Error('--runs needs a number of runs');
  return out;
}

function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, process.env.CHROME_PATH, '/usr/bin/chromium']) {
    if (p && existsSync(p)) return p;
  }
  return undefined;
}

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const percentile = (xs, p) => {
  const v = [...xs].sort((a, b) => a - b);
  return v.length ? v[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)] : NaN;
};

/** The local backend on a free port with a fresh in-memory database, serving dist. */
async function startBackend(dist) {
  const child = spawn(
    path.join(ROOT, 'server/node_modules/.bin/tsx'),
    [path.join(ROOT, 'server/src/main.ts'), '--memory'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30_000);
    const onData = (chunk) => {
      output += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+\/)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}:\n${output}`)));
  });
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        const force = setTimeout(() => child.kill('SIGKILL'), 3000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** The anchor without the blank app's export: a minimal static page, the floor of any paint. */
async function startStaticAnchor() {
  const html = readFileSync(path.join(ROOT, 'bench/anchor.html'));
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(html);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    stop: () => new Promise((r) => server.close(r)),
  };
}

// In every page before its scripts: when a text first shows (after the frame that draws it)
// and the longest task.
const PROBE = `(() => {
  window.__bench = { longest: 0, shown: {} };
  performance.setResourceTimingBufferSize(100000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  window.__benchWatch = (key, text) => {
    const check = () => {
      if (window.__bench.shown[key] !== undefined) return true;
      if (document.body && document.body.innerText.includes(text)) {
        requestAnimationFrame(() => setTimeout(() => { window.__bench.shown[key] = performance.now(); }, 0));
        return true;
      }
      return false;
    };
    if (check()) return;
    const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
    mo.observe(document, { childList: true, subtree: true, characterData: true });
  };
  for (const [key, text] of window.__benchWanted || []) window.__benchWatch(key, text);
})();`;

async function newPage(browser, { cpu = CPU, userId = null, watch = [] } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const wanted = JSON.stringify(watch);
  await context.addInitScript(
    `window.__benchWanted = ${wanted};` +
      (userId === null
        ? ''
        : `if (!localStorage.getItem('prefs.user_id')) localStorage.setItem('prefs.user_id', ${JSON.stringify(
            JSON.stringify({ t: 'int', v: userId }),
          )});`) +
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

async function waitShown(page, key, timeout = 60_000) {
  await page.waitForFunction((k) => window.__bench.shown[k] !== undefined, key, { timeout });
  return page.evaluate((k) => window.__bench.shown[k], key);
}

const blankAppExported = () =>
  existsSync(path.join(BLANK_DIST, 'index.html')) && existsSync(path.join(BLANK_DIST, '_expo'));

/** The static page's first contentful paint, and its longest task. */
async function staticAnchorPaint(browser, anchor) {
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
async function blankAppPaint(browser) {
  const backend = await startBackend(BLANK_DIST);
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

async function firstScreen(browser, backend) {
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

async function homeScreen(browser, backend) {
  const { context, page, requests } = await newPage(browser, {
    userId: 1,
    watch: [['home', 'Marathon League']],
  });
  await page.goto(backend.url);
  const ms = await waitShown(page, 'home');
  await context.close();
  return { ms, requests: requests.length };
}

/** Touch flick up over the list, stamped 16 ms apart by the input system. */
async function flick(cdp, x, fromY, toY) {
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

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const cardsInDom = (page) =>
  page.evaluate(
    () => [...document.querySelectorAll('[role="button"][aria-label^="Marathon Round"]')].length,
  );
const scrollTopOf = (page) =>
  page.evaluate(() => {
    const root = document.querySelector('[data-testid="matches-upcoming"]');
    if (!root) return NaN;
    let best = 0;
    for (const el of [root, ...root.querySelectorAll('*')]) best = Math.max(best, el.scrollTop);
    return best;
  });

async function heapMb(cdp) {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1e6;
}

async function openFirstCard(page) {
  const loaded = page.waitForResponse(/get_match_details\.php/);
  await page.getByRole('button', { name: 'Marathon Round 1', exact: true }).click();
  await loaded;
  await page.waitForTimeout(1000);
}

async function goBack(page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'UPCOMING' }).waitFor();
  await page.waitForTimeout(800);
}

/** The Marathon League list: frames while flicked, the covered list, requests, heap. */
async function longList(browser, backend, cycles) {
  const { context, page, cdp, requests } = await newPage(browser, {
    cpu: 1,
    userId: 1,
    watch: [['home', 'Marathon League']],
  });
  await page.goto(backend.url);
  await waitShown(page, 'home');
  const at = () => requests.length;
  const steps = {};
  let mark = at();
  await page.getByRole('button', { name: 'Marathon League' }).click();
  await page.getByRole('button', { name: 'Marathon Round 1', exact: true }).waitFor();
  await page.waitForTimeout(1500);
  steps.openList = at() - mark;
  const listDom = await domNodes(page);

  // Frames while flicked at 4×.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.evaluate(() => {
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
  const box = await page.getByTestId('matches-upcoming').boundingBox();
  const before = await scrollTopOf(page);
  await flick(cdp, box.x + box.width / 2, box.y + box.height - 80, box.y + 120);
  await page.waitForTimeout(3000);
  const frames = await page.evaluate(() => {
    window.__framesOn = false;
    return window.__frames.slice(1);
  });
  const travel = (await scrollTopOf(page)) - before;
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
  mark = at();
  await openFirstCard(page);
  steps.openDetails = at() - mark;
  const coveredDom = await domNodes(page);
  const coveredCards = await cardsInDom(page);
  mark = at();
  const since = await page.evaluate(() => performance.now());
  await goBack(page);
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
    await goBack(page);
  }
  const heapAfter = await heapMb(cdp);
  await context.close();
  return {
    frames,
    travel,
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

async function lighthouse(url) {
  let lh;
  let launcher;
  try {
    // Optional tools: named through variables so that neither is needed to run the rest.
    const [lighthouseName, launcherName] = ['lighthouse', 'chrome-launcher'];
    lh = (await import(lighthouseName)).default;
    launcher = await import(launcherName);
  } catch {
    return null;
  }
  const chrome = await launcher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lh(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
    });
    const lhr = result.lhr;
    const bytes = lhr.audits['total-byte-weight']?.numericValue ?? NaN;
    return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), kib: bytes / 1024 };
  } finally {
    await chrome.kill();
  }
}

async function measure(browser, anchor, dist, options, run) {
  const backend = await startBackend(dist);
  try {
    const blank = anchor ? await staticAnchorPaint(browser, anchor) : await blankAppPaint(browser);
    const first = await firstScreen(browser, backend);
    const home = await homeScreen(browser, backend);
    const list = await longList(browser, backend, options.cycles);
    const lh = options.lighthouse && run === 0 ? await lighthouse(backend.url) : null;
    return { blank, first, home, list, lh };
  } finally {
    await backend.stop();
  }
}

function row(label, values) {
  return `| ${label} | ${values.join(' | ')} |`;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  for (const dist of options.dists) {
    if (!existsSync(path.join(dist, 'index.html')) || !existsSync(path.join(dist, '_expo'))) {
      console.error(
        `No web export at ${dist}. Build one first (npm run build:web, or ` +
          `EXPO_OFFLINE=1 npx expo export --platform web --output-dir DIR) and pass DIR or set BENCH_DIST.`,
      );
      process.exit(2);
    }
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error('No Chromium found: install it or set CHROMIUM_PATH.');
    process.exit(2);
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  // null: the blank app is the anchor.
  const anchor = blankAppExported() ? null : await startStaticAnchor();
  const anchorName = anchor ? 'static page' : 'blank Expo app';
  process.stderr.write(
    anchor
      ? `anchor: static page (no blank app at ${BLANK_DIST}: npm run bench:anchor exports it)\n`
      : `anchor: blank Expo app (${BLANK_DIST})\n`,
  );
  const results = options.dists.map(() => []);
  try {
    // Interleaved: run i of every export before run i + 1 of any.
    for (let run = 0; run < options.runs; run++) {
      for (const [i, dist] of options.dists.entries()) {
        process.stderr.write(`run ${run + 1}/${options.runs}: ${dist}\n`);
        results[i].push(await measure(browser, anchor, dist, options, run));
      }
    }
  } finally {
    await anchor?.stop();
    await browser.close();
  }

  const cols = options.dists.map((dist, i) => {
    const r = results[i];
    const size = bundleBytes(dist);
    const blank = median(r.map((x) => x.blank.ms));
    const blankLongest = median(r.map((x) => x.blank.longest));
    const first = median(r.map((x) => x.first.ms));
    const home = median(r.map((x) => x.home.ms));
    const frames = r.map((x) => x.list.frames);
    const m = (f) => median(r.map(f));
    const lh = r.find((x) => x.lh)?.lh;
    const fmt = (n, d = 0) => (Number.isFinite(n) ? n.toFixed(d) : 'n/a');
    return {
      name: path.basename(dist),
      cells: [
        `${size.minified.toLocaleString('en-US')} / ${size.gzip.toLocaleString('en-US')} B`,
        `${size.start.minified.toLocaleString('en-US')} / ${size.start.gzip.toLocaleString(
          'en-US',
        )} B`,
        `${fmt(first)} ms = ${fmt(first / blank, 1)}× (anchor: ${anchorName} ${fmt(blank)} ms)`,
        `${fmt(home)} ms = ${fmt(home / blank, 1)}×`,
        `${fmt(m((x) => x.first.longest))} ms (anchor ${fmt(blankLongest)} ms)`,
        `${fmt(median(frames.map((f) => percentile(f, 95))))} / ${fmt(
          median(frames.map((f) => Math.max(...f))),
        )} ms, ${frames.map((f) => f.filter((d) => d > 50).length).join('–')} > 50 ms`,
        `${fmt(m((x) => x.list.travel))} px`,
        `${fmt(m((x) => x.list.idleFrames))}`,
        `DOM ${fmt(m((x) => x.list.listDom))} → ${fmt(m((x) => x.list.coveredDom))}, ${fmt(
          m((x) => x.list.coveredCards),
        )} cards; ${fmt(m((x) => x.list.picturesAgain))} pictures again on back`,
        `first ${fmt(m((x) => x.first.requests))}, home ${fmt(m((x) => x.home.requests))}, list ${fmt(
          m((x) => x.list.steps.openList),
        )}, details ${fmt(m((x) => x.list.steps.openDetails))}, back ${fmt(
          m((x) => x.list.steps.back),
        )}`,
        `${fmt(
          m((x) => x.list.heapBefore),
          1,
        )} → ${fmt(
          m((x) => x.list.heapAfter),
          1,
        )} MB`,
        `${fmt(m((x) => x.first.kib))} KiB`,
        lh ? `${lh.score}, ${fmt(lh.kib)} KiB` : 'not installed',
      ],
    };
  });
  const labels = [
    'JS, minified / gzip',
    'of it loaded at start (the rest on demand)',
    `first screen at ${CPU}× (registration, empty store)`,
    `home tab with data at ${CPU}× (stored login)`,
    `longest task at ${CPU}× (first screen)`,
    `Marathon League list flicked at ${CPU}×: p95 / max frame, frames > 50 ms per run`,
    `flick travel at ${CPU}×`,
    'idle match list: animation-frame requests per 5 s',
    'the list under an open match details screen',
    'requests per step',
    `JS heap before → after ${options.cycles} open/close cycles of details`,
    'first screen transferred (KiB)',
    'Lighthouse mobile performance, KiB transferred',
  ];
  console.log(`\nmedians of ${options.runs} interleaved runs\n`);
  console.log(
    row(
      'figure',
      cols.map((c) => c.name),
    ),
  );
  console.log(
    row(
      '---',
      cols.map(() => '---'),
    ),
  );
  labels.forEach((label, i) =>
    console.log(
      row(
        label,
        cols.map((c) => c.cells[i]),
      ),
    ),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
