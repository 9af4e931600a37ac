#!/usr/bin/env python3
"""Writes the web build's fonts as small WOFF2 files under assets/fonts/.

- Teko Bold, the only weight the screens use, cut to printable ASCII (its texts are fixed
  upper-case titles).
- For Hindi, loaded only when it is chosen: Teko Bold's Devanagari, and Noto Sans Devanagari
  (regular and bold) for the body text, cut to the Devanagari blocks.
- MaterialIcons cut to the icons the app names: every quoted string in src/ (tests left out)
  that is a MaterialIcons glyph name. The names kept and their code points go to
  MaterialIcons.subset.json, which a unit test compares with src/ so that a new icon cannot be
  missing from the font; the web build reads it as the icon set's glyph map.

Run again after adding an icon: python3 scripts/subset-fonts.py (needs fontTools and brotli,
Debian: apt-get install python3-fonttools python3-brotli).
"""
import json
import re
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
OUT = ROOT / 'assets' / 'fonts'
TEKO = ROOT / 'node_modules/@expo-google-fonts/teko/700Bold/Teko_700Bold.ttf'
NOTO_DEVANAGARI = ROOT / 'node_modules/@expo-google-fonts/noto-sans-devanagari'
# Devanagari, Vedic extensions, the joiners and the dotted circle that shapes a lone vowel sign.
DEVANAGARI = [
    *range(0x0900, 0x0980),
    *range(0x1CD0, 0x1D00),
    0x200C,
    0x200D,
    0x25CC,
    *range(0xA830, 0xA83A),
    *range(0xA8E0, 0xA900),
]
ICONS = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
LITERAL = re.compile(r"""['"]([a-z0-9][a-z0-9-]*)['"]""")


def write_subset(source: Path, target: Path, unicodes):
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    font = TTFont(source)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    font.flavor = 'woff2'
    font.save(target)
    print(f'{target.relative_to(ROOT)}: {target.stat().st_size} B')


def icon_names(glyph_map):
    names = set()
    for file in sorted((ROOT / 'src').rglob('*.ts*')):
        if '.test.' in file.name:
            continue
        for name in LITERAL.findall(file.read_text(encoding='utf-8')):
            if name in glyph_map:
                names.add(name)
    return sorted(names)


def main():
    OUT.mkdir(parents=True, exist_ok=True)
    write_subset(TEKO, OUT / 'Teko-Bold.subset.woff2', range(0x20, 0x7F))
    write_subset(TEKO, OUT / 'Teko-Bold.devanagari.woff2', DEVANAGARI)
    for weight, name in (('400Regular', 'Regular'), ('700Bold', 'Bold')):
        write_subset(
            NOTO_DEVANAGARI / weight / f'NotoSansDevanagari_{weight}.ttf',
            OUT / f'NotoSansDevanagari-{name}.devanagari.woff2',
            DEVANAGARI,
        )
    glyph_map = json.loads((ICONS / 'glyphmaps/MaterialIcons.json').read_text())
    names = icon_names(glyph_map)
    write_subset(
        ICONS / 'Fonts/MaterialIcons.ttf',
        OUT / 'MaterialIcons.subset.woff2',
        sorted({glyph_map[n] for n in names}),
    )
    kept = {n: glyph_map[n] for n in names}
    (OUT / 'MaterialIcons.subset.json').write_text(json.dumps(kept, indent=2) + '\n')
    print(f'{len(names)} icons')


if __name__ == '__main__':
    main()
