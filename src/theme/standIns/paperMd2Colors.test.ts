// The cut palette against Paper's: every name any Paper module reads from it, with Paper's value.
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import * as cut from './paperMd2Colors';

const PAPER = 'node_modules/react-native-paper/lib/module';
const paletteFile = path.join(PAPER, 'styles/themes/v2/colors.js');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

/** The names a module reads from the palette: named imports, and members of a namespace. */
function namesRead(text: string): string[] {
  const names: string[] = [];
  // Matches relative imports only, with or without the themes part of the path, as the depth of
  // the importing module varies.
  const from = `from '(?:\\.{1,2}/)+(?:styles/themes/v2/|themes/v2/)?colors'`;
  for (const m of text.matchAll(new RegExp(`import \\{([^}]*)\\} ${from}`, 'g'))) {
    // For a renamed import the palette's own name is kept: `black as ink` counts as black.
    names.push(...m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]));
  }
  for (const m of text.matchAll(new RegExp(`import \\* as (\\w+) ${from}`, 'g'))) {
    const re = new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g');
    names.push(...[...text.matchAll(re)].map((r) => r[1]));
  }
  return names.filter(Boolean);
}

/**
 * Names and values are taken from the text of Paper's palette file, so the comparison does not
 * depend on how the module is resolved.
 */
const paperPalette = Object.fromEntries(
  [...readFileSync(paletteFile, 'utf8').matchAll(/^export const (\w+) = '([^']+)';$/gm)].map(
    (m) => [m[1], m[2]],
  ),
);

describe("Paper's palette, cut", () => {
  const readers = sourceFiles(PAPER).filter((f) =>
    /v2\/colors'|\.\/colors'/.test(readFileSync(f, 'utf8')),
  );

  it('holds every name Paper reads, with Paper’s value', () => {
    // This floor and the two known names below guard against patterns that silently match nothing,
    // which would leave no names to miss.
    expect(readers.length).toBeGreaterThan(20);
    const read = new Set(readers.flatMap((f) => namesRead(readFileSync(f, 'utf8'))));
    expect(read.has('black') && read.has('grey800')).toBe(true);
    const missing = [...read].filter((n) => !(n in cut));
    expect(missing).toEqual([]);
    // Equality works both ways: a name that Paper does not read fails as well, which keeps the cut
    // from growing.
    expect(cut).toEqual(Object.fromEntries([...read].map((n) => [n, paperPalette[n]])));
  });

  it("is not read through Paper's public palette by the app", () => {
    const app = readdirSync('src', { recursive: true })
      .map(String)
      .filter((f) => /\.tsx?$/.test(f))
      .map((f) => path.join('src', f));
    const uses = app.filter(
      (f) =>
        !f.includes('standIns') && /\bMD2Colors\b|themes\/v2\/colors/.test(readFileSync(f, 'utf8')),
    );
    expect(uses).toEqual([]);
  });
});
