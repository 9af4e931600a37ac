import fs from 'fs';
import path from 'path';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// The browser's icon font holds only the icons listed beside it (scripts/subset-fonts.py), and
// the browser build's icon set knows only those names: an icon named in the code but missing
// there would draw as a question mark.
describe('icon font of the web build', () => {
  const root = path.join(__dirname);
  const subset: Record<string, number> = JSON.parse(
    fs.readFileSync(path.join(__dirname, '../assets/fonts/MaterialIcons.subset.json'), 'utf8'),
  );
  const kept = new Set(Object.keys(subset));

  function sources(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(file);
      return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : [];
    });
  }

  it('holds every icon name the app uses (run scripts/subset-fonts.py after adding one)', () => {
    const missing = new Set<string>();
    for (const file of sources(root)) {
      const text = fs.readFileSync(file, 'utf8');
      // The members of a file's own union of words (say a stage named 'recycling') are states,
      // not icons, wherever they are quoted.
      const states = new Set(
        [...text.matchAll(/\btype \w+ =((?:\s*\|?\s*'[a-z0-9-]+')+);/g)].flatMap(([, union]) =>
          [...union.matchAll(/'([a-z0-9-]+)'/g)].map(([, word]) => word),
        ),
      );
      for (const [, tag, name] of text.matchAll(
        /(createElement\()?['"]([a-z0-9][a-z0-9-]*)['"]/g,
      )) {
        // An element's tag (say 'style') is no icon, whatever the set calls its icons.
        if (tag || states.has(name)) continue;
        if (name in MaterialIcons.glyphMap && !kept.has(name))
          missing.add(`${name} (${path.relative(root, file)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it("maps each kept icon to the full set's code point", () => {
    const wrong = Object.entries(subset).filter(
      ([name, code]) =>
        MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap] !== code,
    );
    expect(wrong).toEqual([]);
  });
});
