#!/usr/bin/env node
// The performance benchmark of the web export: bundle bytes, first screen and home at 4× CPU
// throttling against an anchor, long lists flicked to their end, the list under an open details
// screen, tap → request of pushed screens, requests per step, heap after repeated details, and
// (when installed) Lighthouse. It builds nothing: it measures existing exports.
//
//   npm run bench                          # measures dist/ (or BENCH_DIST)
//   npm run bench -- --runs 5 DIR [DIR2]   # interleaved runs over one or more exports
//
// The anchor is a blank Expo app (bench/blank) exported the same way and served by the same
// backend, timed by when its text first shows. Export it once with `npm run bench:anchor`
// (into bench/.blank-dist); without that export a static page (bench/anchor.html) stands in,
// and the table says which anchor was used.
//
// Timings on a shared machine are noisy: runs are interleaved, and every figure is the median
// of the runs with their range.
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, ROOT } from './browser.mjs';
import { lighthouse } from './lighthouse.mjs';
import { report } from './report.mjs';
import {
  blankAppPaint,
  chatList,
  firstOpenings,
  firstScreen,
  historyList,
  homeBytes,
  homeScreen,
  longList,
  staticAnchorPaint,
  tapToRequest,
} from './scenarios.mjs';
import { startBackend, startStaticAnchor } from './servers.mjs';

const BLANK_DIST = path.join(ROOT, 'bench/.blank-dist');

function parseArgs(argv) {
  const out = { runs: 3, dists: [], lighthouse: true, lighthouseRuns: 5, cycles: 20 };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') out.runs = Number(argv[++i]);
    else if (a === '--cycles') out.cycles = Number(argv[++i]);
    else if (a === '--lighthouse-runs') out.lighthouseRuns = Number(argv[++i]);
    else if (a === '--no-lighthouse') out.lighthouse = false;
    else if (a.startsWith('--')) throw new Error(`unknown option ${a}`);
    else out.dists.push(path.resolve(a));
  }
  if (out.dists.length === 0) out.dists.push(path.resolve(process.env.BENCH_DIST ?? 'dist'));
  if (!(out.runs >= 1)) throw new Error('--runs needs a number of runs');
  if (!(out.lighthouseRuns >= 1)) throw new Error('--lighthouse-runs needs a number of runs');
  return out;
}

// The blank app's own time on a quiet machine (taskset -c 0-3, load under 2): a run whose blank
// app took more than 1.5 times this was slowed by the machine, and every ratio of it shrinks.
// Machines differ: 360 ms is the development machine's (340–400 ms over quiet runs); set
// BENCH_QUIET_BLANK_MS to your own machine's.
const QUIET_BLANK_MS = Number(process.env.BENCH_QUIET_BLANK_MS ?? 360);
const LOADED = 1.5;

function warnIfLoaded(blankMs, staticAnchor) {
  if (staticAnchor || !(blankMs > LOADED * QUIET_BLANK_MS)) return;
  process.stderr.write(
    `  warning: the blank app took ${blankMs.toFixed(0)} ms, more than ${LOADED}× its quiet ` +
      `${QUIET_BLANK_MS} ms: the machine is loaded (load ${loadavg()[0].toFixed(2)})\n`,
  );
}

const blankAppExported = () =>
  existsSync(path.join(BLANK_DIST, 'index.html')) && existsSync(path.join(BLANK_DIST, '_expo'));

/** Runs one step, saying on stderr how long it took (the whole benchmark is long). */
async function step(name, run) {
  const started = Date.now();
  const result = await run();
  process.stderr.write(`  ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  return result;
}

async function measure(browser, anchor, dist, options) {
  const backend = await startBackend(dist);
  try {
    const blank = await step('anchor', () =>
      anchor ? staticAnchorPaint(browser, anchor) : blankAppPaint(browser, BLANK_DIST),
    );
    const first = await step('first screen', () => firstScreen(browser, backend));
    const home = await step('home', () => homeScreen(browser, backend));
    const bytes = await step('home bytes', () => homeBytes(browser, backend));
    const openings = await step('first openings', () => firstOpenings(browser, backend));
    const list = await step('match list', () => longList(browser, backend, options.cycles));
    const history = await step('history', () => historyList(browser, backend));
    const chat = await step('chat', () => chatList(browser, backend));
    const taps = await step('tap → request', () => tapToRequest(browser, backend));
    return { blank, first, home, bytes, openings, list, history, chat, taps };
  } finally {
    await backend.stop();
  }
}

async function measureLighthouse(dist) {
  const backend = await startBackend(dist);
  try {
    const first = await lighthouse(backend.url);
    const home = first && (await lighthouse(backend.url, { userId: 1 }));
    return first && { first, home };
  } finally {
    await backend.stop();
  }
}

async function measureLighthouseBlank() {
  const backend = await startBackend(BLANK_DIST);
  try {
    return await lighthouse(backend.url);
  } finally {
    await backend.stop();
  }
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
  process.stderr.write(
    anchor
      ? `anchor: static page (no blank app at ${BLANK_DIST}: npm run bench:anchor exports it)\n`
      : `anchor: blank Expo app (${BLANK_DIST})\n`,
  );
  const loadAtStart = loadavg()[0];
  const results = options.dists.map(() => []);
  const lighthouseResults = options.dists.map(() => []);
  try {
    // Interleaved: run i of every export before run i + 1 of any.
    for (let run = 0; run < options.runs; run++) {
      for (const [i, dist] of options.dists.entries()) {
        process.stderr.write(`run ${run + 1}/${options.runs}: ${dist}\n`);
        // One failed run (a step timing out on a loaded machine) leaves the others standing.
        try {
          const r = await measure(browser, anchor, dist, options);
          warnIfLoaded(r.blank.ms, anchor);
          results[i].push(r);
        } catch (e) {
          process.stderr.write(`  run failed, left out: ${String(e).split('\n')[0]}\n`);
        }
      }
    }
  } finally {
    await anchor?.stop();
    await browser.close();
  }
  const lighthouseBlank = [];
  if (options.lighthouse) {
    for (let run = 0; run < options.lighthouseRuns; run++) {
      // The blank app too: home's time to interactive is read against the blank's.
      if (!anchor) {
        const blank = await measureLighthouseBlank();
        if (blank) lighthouseBlank.push(blank);
      }
      for (const [i, dist] of options.dists.entries()) {
        process.stderr.write(`Lighthouse ${run + 1}/${options.lighthouseRuns}: ${dist}\n`);
        const lh = await measureLighthouse(dist);
        if (lh) lighthouseResults[i].push(lh);
      }
    }
  }
  report({
    load: { start: loadAtStart, end: loadavg()[0] },
    quietBlankMs: anchor ? null : QUIET_BLANK_MS,
    options,
    anchorName: anchor ? 'static page' : 'blank Expo app',
    dists: options.dists,
    results,
    lighthouseResults,
    lighthouseBlank,
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
