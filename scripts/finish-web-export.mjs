#!/usr/bin/env node
// Finishes the exported page after `expo export` (npm run build:web runs it before the worker is
// generated, so the worker precaches the finished page):
// - pictures marked <img data-inline="repo/path"> are written into the page, so they show with
//   its first bytes, before any script has arrived;
// - files named in PRELOADS are fetched with the page instead of when a script asks for them;
// - the tab icon is the SVG drawing (public/favicon.svg, 300 B) where a browser takes one, the
//   icon file (14 KB) where not;
// - the start's scripts are marked for eager compiling (COMPILE_HINT);
// - every script gets a brotli copy at the top quality beside it (name.js.br), which the server
//   sends as it is, as a production host sends its precompressed files.
// Usage: node scripts/finish-web-export.mjs [DIST]
import { settingsOf, SETTINGS_FILE } from './buildSettings.mjs';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * What the page fetches at once, by its path in the export (names carry a content hash).
 * A font needs `crossorigin` to be matched with the font loader's own request.
 * To add one: { file: /^_expo\/static\/js\/web\/shell-[0-9a-f]+\.js$/, as: 'script' }.
 * `storedLogin: true` fetches it only when the page's store holds a login, `false` only when not.
 */
export const PRELOADS = [
  {
    // Without it the tab bar and the fields draw without their icons until the font arrives.
    file: /^assets\/assets\/fonts\/MaterialIcons\.subset\.[0-9a-f]+\.woff2$/,
    as: 'font',
    type: 'font/woff2',
  },
  {
    // Every first screen waits for the app's fonts (src/main.tsx): fetched with the page, not
    // when the start's code asks for it, one round trip after its own arrival.
    file: /^assets\/assets\/fonts\/Teko-Bold\.subset\.[0-9a-f]+\.woff2$/,
    as: 'font',
    type: 'font/woff2',
  },
  {
    // A new player's registration, fetched beside the start code for the same reason.
    file: /^_expo\/static\/js\/web\/accountScreens-[0-9a-f]+\.js$/,
    as: 'script',
    storedLogin: false,
    compileHint: true,
  },
  {
    // A returning player's shell and home: fetched beside the start code instead of after it.
    // Home runs nearly all of it, so it is compiled as it streams in, as the start's scripts are.
    file: /^_expo\/static\/js\/web\/shellScreens-[0-9a-f]+\.js$/,
    as: 'script',
    storedLogin: true,
    compileHint: true,
  },
];

/**
 * Chromium's compile hint: a script starting with it is compiled whole while it streams in, off
 * the main thread, instead of each module's function on its first call on the main thread (at 4×
 * CPU: home −15 %, the first screen −13 %, the longest task at start −100 ms). Nearly every
 * module of these chunks runs once they load; other browsers read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = /^_expo\/static\/js\/web\/[^/]+\.js$/;
// Only the scripts the page loads at start (its <script> tags): a later chunk holds code its
// first screen may never run (other screens, a carousel), and compiling all of it up front
// delayed a returning player's home.
export const startScripts = (html) =>
  new Set([...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1]));

/** The top brotli quality (of a string or bytes): too slow for each request, fine once per build. */
export const precompressed = (source) =>
  brotliCompressSync(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
    },
  });

/** The script with the hint as its first line (once, however often the export is finished). */
export const withCompileHint = (source) =>
  source.startsWith(COMPILE_HINT) ? source : COMPILE_HINT + source;

// The app's stored login (src/backend/preferences.ts: "prefs." + user_id in the page's store).
const STORED_LOGIN_KEY = 'prefs.user_id';

const PICTURE_TYPES = { '.webp': 'image/webp', '.png': 'image/png', '.jpg': 'image/jpeg' };

function filesUnder(dir, base = dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...filesUnder(file, base));
    else out.push(path.relative(base, file).split(path.sep).join('/'));
  }
  return out;
}

function preloadTag(href, { as, type, storedLogin }) {
  if (storedLogin !== undefined) {
    // Only the page whose first screen needs it asks for it: a returning player's or a new one's.
    const link = { rel: 'preload', href: `/${href}`, as, ...(type ? { type } : {}) };
    if (as === 'font') link.crossOrigin = 'anonymous';
    return (
      `<script>try{if((localStorage.getItem(${JSON.stringify(STORED_LOGIN_KEY)})!==null)===${storedLogin})` +
      `document.head.appendChild(Object.assign(document.createElement('link'),${JSON.stringify(link)}))}catch(e){}</script>`
    );
  }
  const attrs = [`rel="preload"`, `href="/${href}"`, `as="${as}"`];
  if (type) attrs.push(`type="${type}"`);
  if (as === 'font') attrs.push('crossorigin');
  return `<link ${attrs.join(' ')} />`;
}

const EXPO_ICON = '<link rel="icon" href="/favicon.ico"/>';
const TAB_ICONS =
  '<link rel="icon" href="/favicon.ico" sizes="48x48" />' +
  '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />';

/**
 * The page with its marked pictures inlined and its preloads added. `files` are the export's
 * paths; `readRepoFile` reads a file of the repository. Throws when a preload or a picture is
 * missing, so a renamed file cannot quietly lose its early start.
 */
export function finishPage(html, files, readRepoFile, preloads = PRELOADS) {
  let page = html.replace(
    /<img\b([^>]*?)\sdata-inline="([^"]+)"([^>]*)>/g,
    (_, before, file, after) => {
      const type = PICTURE_TYPES[path.extname(file).toLowerCase()];
      if (!type) throw new Error(`Cannot inline ${file}: not a known picture type`);
      const data = readRepoFile(file).toString('base64');
      return `<img${before} src="data:${type};base64,${data}"${after}>`;
    },
  );
  const tags = preloads.map((preload) => {
    const matches = files.filter((f) => preload.file.test(f));
    if (matches.length !== 1) {
      throw new Error(`Preload ${preload.file} matches ${matches.length} files of the export`);
    }
    return preloadTag(matches[0], preload);
  });
  // Browsers choose the SVG over an icon file that names its sizes; others keep the file.
  if (!page.includes(EXPO_ICON)) throw new Error(`The exported page has no ${EXPO_ICON}`);
  page = page.replace(EXPO_ICON, TAB_ICONS);
  if (!page.includes('</head>')) throw new Error('The exported page has no </head>');
  page = page.replace('</head>', `${tags.join('')}</head>`);
  return page;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const indexFile = path.join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const finished = finishPage(html, filesUnder(dist), (file) =>
    readFileSync(path.join(root, file)),
  );
  writeFileSync(indexFile, finished);
  const scripts = filesUnder(dist).filter((f) => SCRIPTS.test(f));
  const hintedFiles = startScripts(finished);
  for (const preload of PRELOADS.filter((p) => p.compileHint)) {
    for (const file of filesUnder(dist)) if (preload.file.test(file)) hintedFiles.add(file);
  }
  let hinted = 0;
  for (const file of scripts) {
    const full = path.join(dist, file);
    let source = readFileSync(full, 'utf8');
    if (hintedFiles.has(file)) {
      source = withCompileHint(source);
      writeFileSync(full, source);
      hinted++;
    }
    writeFileSync(`${full}.br`, precompressed(source));
  }
  writeFileSync(
    path.join(dist, SETTINGS_FILE),
    JSON.stringify(settingsOf(process.env), null, 2) + '\n',
  );
  console.log(
    `Finished ${path.relative(root, indexFile)} (${finished.length} bytes), ${hinted} of ${scripts.length} scripts hinted, all precompressed`,
  );
}
