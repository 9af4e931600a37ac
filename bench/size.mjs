#!/usr/bin/env node
// Bytes of the web export's JavaScript, minified and gzip-compressed.
// Usage: node bench/size.mjs [DIST] [--budget]   (--budget exits 1 when over the limits)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET = { minified: 2_600_000, gzip: 580_000 };

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...jsFiles(file));
    else if (name.endsWith('.js')) out.push(file);
  }
  return out;
}

/** Total bytes of every .js file under the export's _expo/static/js. */
export function bundleBytes(dist) {
  const root = path.join(dist, '_expo/static/js');
  let minified = 0;
  let gzip = 0;
  const files = jsFiles(root);
  for (const file of files) {
    const data = readFileSync(file);
    minified += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { minified, gzip, files: files.length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const dist = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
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
      `${fmt(size.gzip)} B gzip (budget ${fmt(BUDGET.gzip)}), ${size.files} files`,
  );
  if (args.includes('--budget') && (size.minified > BUDGET.minified || size.gzip > BUDGET.gzip)) {
    console.log('size budget: exceeded');
    process.exit(1);
  }
}
