#!/usr/bin/env node
// Bytes of the web export's JavaScript, minified and gzip-compressed; with --android, of the
// Android export's Hermes bytecode (expo export --platform android).
// Usage: node bench/size.mjs [--android] [DIST] [--budget]   (--budget: exit 1 when over)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// What the export measured plus 3 %: a rise past it should be a decision, not a drift. The total
// was raised by the crash reporter's chunk alone (305,060 / 73,475 B, loaded after the first
// screen). The start's was raised by the language layer with its English texts (23,887 /
// 5,045 B): screens' texts that loaded with their screens now come with the first one. The
// total by that and the Hindi catalogue's chunk (29,946 / 5,148 B, loaded when Hindi is chosen).
// Lowered to the export's figures plus 3 % once the browser build stopped carrying the
// animation, gesture, SVG and carousel libraries, the colour library and React Native Web's
// animated lists at start: the total measured 1,671,340 / 448,433 B (was 2,510,135 / 638,492).
export const BUDGET = { minified: 1_721_500, gzip: 461_900 };
// The start's: 750,316 / 210,042 B measured (was 888,834 / 246,583).
export const START_BUDGET = { minified: 772_900, gzip: 216_400 };
// Before a returning player's home: the start's scripts and the shell's chunk it preloads
// (826,352 / 233,420 B measured; 1,505,040 / 393,774 B with the libraries above, and before the
// shell had a chunk of its own the page preloaded every later screen: 2,164,887 / 553,262 B).
export const HOME_BUDGET = { minified: 851_200, gzip: 240_500 };
// The phone's one bundle (Hermes bytecode), measured plus 3 % with the crash reporter's SDK
// (5,575,542 B; the SDK is 1.33 MB of it).
export const ANDROID_BUDGET = { bytecode: 5_742_800 };

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...jsFiles(file));
    else if (name.endsWith('.js')) out.push(file);
  }
  return out;
}

function sum(files) {
  let minified = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    minified += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { minified, gzip, files: files.length };
}

/** The scripts the export's index.html loads before anything runs (the rest load on demand). */
export function startScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
}

/**
 * The scripts a returning player's page loads before home: the start's, and the ones the page
 * preloads for a stored login (the shell and home).
 */
export function homeScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const preloaded = [...html.matchAll(/"href":"\/?(_expo\/[^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
  return [...new Set([...startScripts(dist), ...preloaded])];
}

/**
 * Bytes of every .js file under the export's _expo/static/js (what the budget limits: the same
 * whatever way the code is split), and of the part loaded at start.
 */
export function bundleBytes(dist) {
  const files = jsFiles(path.join(dist, '_expo/static/js'));
  const total = sum(files);
  return {
    ...total,
    start: sum(startScripts(dist)),
    home: sum(homeScripts(dist)),
    errorReports: sum(files.filter((f) => /[\\/]browserReporter-[0-9a-f]+\.js$/.test(f))),
    hindi: hindiBytes(dist, files),
  };
}

/** What choosing Hindi loads: its catalogue's chunk and the Devanagari faces (WOFF2, as sent). */
function hindiBytes(dist, files) {
  const fonts = path.join(dist, 'assets/assets/fonts');
  const faces = (existsSync(fonts) ? readdirSync(fonts) : []).filter((f) =>
    /\.devanagari\.[0-9a-f]+\.woff2$/.test(f),
  );
  return {
    ...sum(files.filter((f) => /[\\/]hi-[0-9a-f]+\.js$/.test(f))),
    fonts: faces.reduce((n, f) => n + statSync(path.join(fonts, f)).size, 0),
  };
}

/** Bytes of the Hermes bytecode bundles of an Android export. */
export function androidBundleBytes(dist) {
  const dir = path.join(dist, '_expo/static/js/android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc bundle in ${dir}`);
  return { bytecode: sum(files.map((f) => path.join(dir, f))).minified, files: files.length };
}

function android(dist, budget) {
  let size;
  try {
    size = androidBundleBytes(dist);
  } catch {
    console.error(`No Android export at ${dist}: run "expo export --platform android" first.`);
    process.exit(2);
  }
  const fmt = (n) => n.toLocaleString('en-US');
  console.log(
    `android bytecode: ${fmt(size.bytecode)} B (budget ${fmt(ANDROID_BUDGET.bytecode)}), ` +
      `${size.files} files`,
  );
  if (budget && size.bytecode > ANDROID_BUDGET.bytecode) {
    console.log('size budget: exceeded');
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const dist = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  if (args.includes('--android')) {
    android(dist, args.includes('--budget'));
    process.exit(0);
  }
  let size;
  try {
    size = bundleBytes(dist);
  } catch {
    console.error(`No web export at ${dist}: run "npm run build:web" first.`);
    process.exit(2);
  }
  const fmt = (n) => n.toLocaleString('en-US');
  console.log(
    `web JS: ${fmt(size.minified)} B minified (budget ${fmt(BUDGET.minified)}), ` +
      `${fmt(size.gzip)} B gzip (budget ${fmt(BUDGET.gzip)}), ${size.files} files; ` +
      `loaded at start ${fmt(size.start.minified)} / ${fmt(size.start.gzip)} B gzip ` +
      `(budget ${fmt(START_BUDGET.minified)} / ${fmt(START_BUDGET.gzip)}), ${size.start.files} files; ` +
      `before a returning player's home ${fmt(size.home.minified)} / ${fmt(size.home.gzip)} B gzip ` +
      `(budget ${fmt(HOME_BUDGET.minified)} / ${fmt(HOME_BUDGET.gzip)}), ${size.home.files} files; ` +
      `crash reporter (after the first screen) ${fmt(size.errorReports.minified)} / ` +
      `${fmt(size.errorReports.gzip)} B gzip; Hindi (when chosen) ${fmt(size.hindi.minified)} / ` +
      `${fmt(size.hindi.gzip)} B gzip and ${fmt(size.hindi.fonts)} B of fonts`,
  );
  const over = (figure, budget) => figure.minified > budget.minified || figure.gzip > budget.gzip;
  const exceeded =
    over(size, BUDGET) || over(size.start, START_BUDGET) || over(size.home, HOME_BUDGET);
  if (args.includes('--budget') && exceeded) {
    console.log('size budget: exceeded');
    process.exit(1);
  }
}
