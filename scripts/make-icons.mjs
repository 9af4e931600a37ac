// Draws every icon of the app from assets/brand/vantro-icon.svg with librsvg's rsvg-convert
// (Debian: apt-get install librsvg2-bin). Run it after changing the picture; its PNGs are
// committed, so builds do not need it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const source = fs.readFileSync(path.join(root, 'assets/brand/vantro-icon.svg'), 'utf8');
const part = (pattern) => {
  const m = pattern.exec(source);
  if (!m) throw new Error(`no ${pattern} in the icon source`);
  return m[0];
};
const background = part(/<rect id="background"[^>]*\/>/);
const mark = part(/<g id="mark">[\s\S]*?<\/g>/);
// The mark reaches 344 of 512 from the centre: scale s keeps it within a radius of 344 * s.
const scaled = (s, body = mark) =>
  `<g transform="translate(512 512) scale(${s}) translate(-512 -512)">${body}</g>`;
const white = mark.replace(/fill="#[0-9A-Fa-f]{6}"/g, 'fill="#FFFFFF"');
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${body}</svg>`;

const rounded = `<rect width="1024" height="1024" rx="224" fill="#1A1A2E"/>`;
const outputs = [
  // Launcher icon (iOS masks it itself; Android's legacy icon), full square.
  ['assets/icon.png', 1024, svg(background + mark)],
  // Adaptive icon: the launcher crops to a circle of 66 of 108 units, radius 313 here.
  ['assets/android-icon-foreground.png', 1024, svg(scaled(0.8))],
  ['assets/android-icon-background.png', 1024, svg(background)],
  ['assets/android-icon-monochrome.png', 1024, svg(scaled(0.8, white))],
  // Splash: the mark alone, on the splash's own background colour.
  ['assets/splash-icon.png', 1024, svg(mark)],
  // Web: "any" icons with their own rounded corners; the maskable one fills the square and
  // keeps the mark inside the safe circle (radius 40 % of the side, 410 here).
  ['public/icons/icon-192.png', 192, svg(rounded + mark)],
  ['public/icons/icon-512.png', 512, svg(rounded + mark)],
  ['public/icons/icon-maskable-512.png', 512, svg(background + scaled(0.9))],
  ['assets/favicon.png', 48, svg(rounded + mark)],
  // The browsers' tab icon as drawn (a few hundred bytes, sharp at any size); favicon.png's
  // icon file stays for the browsers without SVG icons.
  ['public/favicon.svg', null, svg(rounded + mark)],
];

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
try {
  for (const [file, size, body] of outputs) {
    if (size === null) {
      fs.writeFileSync(path.join(root, file), body + '\n');
      console.log(file);
      continue;
    }
    const input = path.join(tmp, 'icon.svg');
    fs.writeFileSync(input, body);
    execFileSync('rsvg-convert', [
      '-w',
      String(size),
      '-h',
      String(size),
      '-o',
      path.join(root, file),
      input,
    ]);
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
