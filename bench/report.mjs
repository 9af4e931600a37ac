// The table the benchmark prints: one column per export, every timing as the median of the runs
// with their range.
import path from 'node:path';

import { CPU } from './browser.mjs';
import { bundleBytes } from './size.mjs';
import { CHAT_MESSAGES, HISTORY_ROWS } from './scenarios.mjs';
import { fmt, median, percentile, spread } from './stats.mjs';

/**
 * Sizes with thousands separators: 1234567 and 345678 bytes give "1,234,567 / 345,678 B".
 */
const bytes = (s) => `${s.minified.toLocaleString('en-US')} / ${s.gzip.toLocaleString('en-US')} B`;

/** Frames of a list flicked to its end: p95 and max frame, long frames and flicks per run. */
function flicked(runs) {
  // One run that gave up before the end marks the whole cell, since its frames and flicks then
  // cover only part of the list.
  const ok = runs.every((x) => x.reachedEnd) ? '' : ' (end not reached in every run)';
  // The p95 and the longest frame are worked out within each run, then summed up over the runs.
  // The long-frame and flick counts are listed run by run instead: "2–0–1" means three runs, not a
  // range.
  return (
    `p95 ${spread(runs.map((x) => percentile(x.frames, 95)))} / max ${spread(
      runs.map((x) => Math.max(...x.frames)),
    )} ms; ${runs.map((x) => x.frames.filter((d) => d > 50).length).join('–')} frames > 50 ms, ` +
    `${runs.map((x) => x.flicks).join('–')} flicks${ok}`
  );
}

/** Tap → request over the pushed screens: their median, and the slowest screen, per run. */
function taps(runs, pass) {
  const perRun = runs.map((x) => Object.entries(x.taps[pass]));
  // The slowest [name, ms] pair of each run; on a tie the earlier screen stays. With no start
  // value, reduce throws if a run has no screens.
  const worst = perRun.map((e) => e.reduce((a, b) => (b[1] > a[1] ? b : a)));
  // Runs can disagree on the slowest screen, so each name is given once: chat, list, chat becomes
  // "chat, list".
  const names = [...new Set(worst.map(([n]) => n))].join(', ');
  // A median over the screens of each run first, then over the runs, so the range shows how runs
  // differ and not how screens do.
  return `median ${spread(perRun.map((e) => median(e.map(([, ms]) => ms))))} ms, slowest ${spread(
    worst.map(([, ms]) => ms),
  )} ms (${names})`;
}

/** Tap → shown at 4× of each screen's first opening: per screen, median and range. */
const openings = (runs) =>
  Object.keys(runs[0]?.openings ?? {})
    .map((name) => `${name} ${spread(runs.map((x) => x.openings[name]))}`)
    .join(', ') + ' ms';

/** Lighthouse's figures of one page; with the blank app's runs, its speed index and time to
 * interactive as multiples of the blank's (run i against the blank's run i). */
function lighthouseCells(runs, key, blank = []) {
  if (runs.length === 0) return 'not installed';
  // With a key, each run holds the figures of several pages and one is picked; without one, as for
  // the blank app, the run is itself the figures.
  const r = runs.map((x) => (key ? x[key] : x));
  // Divides run by run, so the multiple has a range of its own: a speed index of 3000 ms against
  // the blank's 1500 ms is 2. If the two lists differ in length the runs can't be paired, and the
  // multiple is left out.
  const against = (f) =>
    blank.length === r.length && r.length > 0
      ? ` = ${spread(
          r.map((x, i) => f(x) / f(blank[i])),
          2,
          '×',
        )}`
      : '';
  return (
    `${spread(r.map((x) => x.score))}; FCP ${spread(r.map((x) => x.fcp))} ms, LCP ${spread(
      r.map((x) => x.lcp),
    )} ms, TBT ${spread(r.map((x) => x.tbt))} ms, ` +
    `SI ${spread(r.map((x) => x.si))} ms${against((x) => x.si)}, ` +
    `TTI ${spread(r.map((x) => x.tti))} ms${against((x) => x.tti)}, ${fmt(
      median(r.map((x) => x.kib)),
    )} KiB`
  );
}

/**
 * Builds the cells of one export: `r` is its list of runs, `lh` its Lighthouse runs, and `lhBlank`
 * the blank app's, shared by all columns.
 */
function column(dist, r, lh, anchorName, lhBlank) {
  const size = bundleBytes(dist);
  // Each time is divided by the blank app's time in the same run, so load that slows both largely
  // cancels out: 900 ms against 300 ms is 3.
  const ratio = (f) =>
    spread(
      r.map((x) => f(x) / x.blank.ms),
      2,
      '×',
    );
  const m = (f, d = 0) => spread(r.map(f), d);
  // Cells are matched to the labels in `report` by position alone. A figure added, moved or
  // removed here needs the same change there, or the rows below it carry the wrong label.
  return [
    bytes(size),
    bytes(size.start),
    bytes(size.home),
    `${bytes(size.hindi)} + ${size.hindi.fonts.toLocaleString('en-US')} B of fonts`,
    bytes(size.errorReports),
    `${m((x) => x.first.ms)} ms = ${ratio((x) => x.first.ms)} (anchor: ${anchorName} ${m(
      (x) => x.blank.ms,
    )} ms)`,
    `${m((x) => x.home.ms)} ms = ${ratio((x) => x.home.ms)}`,
    `at home shown ${m((x) => x.bytes.atHome.all)} KiB, JS ${m((x) => x.bytes.atHome.js)} kB; ` +
      `5 s later ${m((x) => x.bytes.later.all)} KiB, JS ${m((x) => x.bytes.later.js)} kB`,
    openings(r),
    `first screen ${m((x) => x.first.longest)} ms, home ${m((x) => x.home.longest)} ms (anchor ${m(
      (x) => x.blank.longest,
    )} ms)`,
    flicked(r.map((x) => x.list)),
    `${m((x) => median(x.list.travels))} px`,
    flicked(r.map((x) => x.history)),
    flicked(r.map((x) => x.chat)),
    taps(r, 'first'),
    taps(r, 'second'),
    m((x) => x.list.idleFrames),
    `DOM ${m((x) => x.list.listDom)} → ${m((x) => x.list.coveredDom)}, ${m(
      (x) => x.list.coveredCards,
    )} cards; ${m((x) => x.list.picturesAgain)} pictures again on back`,
    `first ${m((x) => x.first.requests)}, home ${m((x) => x.home.requests)}, list ${m(
      (x) => x.list.steps.openList,
    )}, details ${m((x) => x.list.steps.openDetails)}, back ${m((x) => x.list.steps.back)}`,
    `${m((x) => x.list.heapBefore, 1)} → ${m((x) => x.list.heapAfter, 1)} MB`,
    `${m((x) => x.first.kib)} KiB`,
    lighthouseCells(lh, 'first', lhBlank),
    lighthouseCells(lh, 'home', lhBlank),
    lhBlank.length ? lighthouseCells(lhBlank) : 'not run',
  ];
}

/**
 * One line of a Markdown table: 'figure' with the values a and b gives "| figure | a | b |".
 */
const row = (label, values) => `| ${label} | ${values.join(' | ')} |`;

/**
 * Prints the load line, then the table. `dists`, `results` and `lighthouseResults` run in
 * parallel: index i is the same export in all three, and `results[i]` is its list of runs.
 */
export function report({
  load,
  quietBlankMs,
  options,
  anchorName,
  dists,
  results,
  lighthouseResults,
  lighthouseBlank = [],
}) {
  // The row names, in the same order as the cells `column` returns.
  const labels = [
    'JS, minified / gzip',
    'of it loaded at start (the rest on demand)',
    "of it loaded before a returning player's home (start and the shell's chunk)",
    'loaded when Hindi is chosen: its catalogue + the Devanagari faces',
    'of it the crash reporter (after the first screen, only with reports on)',
    `first screen at ${CPU}× (registration, empty store)`,
    `home tab with data at ${CPU}× (stored login)`,
    'transferred to a returning player (cold cache)',
    `tap → shown at ${CPU}×, first opening`,
    `longest task at ${CPU}×`,
    `Marathon League list flicked to its end at ${CPU}×`,
    `distance per flick at ${CPU}× (Marathon League list)`,
    `${HISTORY_ROWS} history rows flicked to their end at ${CPU}×`,
    `${CHAT_MESSAGES} chat messages flicked to their start at ${CPU}×`,
    'tap → first request at 1×, first opening of each pushed screen',
    'tap → first request at 1×, second opening',
    'idle match list: animation-frame requests per 5 s',
    'the list under an open match details screen',
    'requests per step',
    `JS heap before → after ${options.cycles} open/close cycles of details`,
    'first screen transferred (KiB)',
    `Lighthouse mobile, first screen (${options.lighthouseRuns} runs)`,
    `Lighthouse mobile, home for a stored login (${options.lighthouseRuns} runs)`,
    'Lighthouse mobile, the blank Expo app (the anchor of the multiples above)',
  ];
  // Counts the runs of all exports whose blank app was slow: with a quiet time of 400 ms, 650 ms
  // counts and 600 ms doesn't. The blank's time is the divisor of the ratios, so a slow one makes
  // them look better. Without a quiet time there is nothing to compare with, and no warning.
  const loaded = quietBlankMs
    ? results.flat().filter((x) => x.blank.ms > 1.5 * quietBlankMs).length
    : 0;
  console.log(
    `\nmachine load (1 min) ${load.start.toFixed(2)} at the start, ${load.end.toFixed(2)} at the end` +
      (loaded
        ? `; WARNING: in ${loaded} run(s) the blank app took more than 1.5× its quiet ${quietBlankMs} ms: ` +
          'the machine was loaded, and the ratios are too low'
        : ''),
  );
  // All columns are worked out before the table's first line, so a figure that throws leaves no
  // half-printed table.
  const cols = dists.map((dist, i) =>
    column(dist, results[i], lighthouseResults[i], anchorName, lighthouseBlank),
  );
  console.log(
    `\nmedians of ${options.runs} interleaved runs (range in brackets); Lighthouse: ` +
      `${options.lighthouse ? `${options.lighthouseRuns} runs` : 'off'}\n`,
  );
  console.log(
    row(
      'figure',
      dists.map((d) => path.basename(d)),
    ),
  );
  // Markdown needs this line under the header, with as many cells as the header has.
  console.log(
    row(
      '---',
      dists.map(() => '---'),
    ),
  );
  // Turns the columns into rows: line i takes cell i of each export. A label without a cell would
  // print as an empty one, with no error.
  labels.forEach((label, i) =>
    console.log(
      row(
        label,
        cols.map((c) => c[i]),
      ),
    ),
  );
}
