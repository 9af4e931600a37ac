import { Asset } from 'expo-asset';

/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset: require gives its module */

// Devanagari, Vedic extensions, the joiners and the dotted circle: what the Hindi faces hold.
const DEVANAGARI = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+25CC, U+A830-A839, U+A8E0-A8FF';

// The web's fonts carry Latin only (English starts no heavier). For Hindi, faces of the same
// families cover the Devanagari range, and the browser takes them for those characters alone.
// Body text uses the system stack, whose "Segoe UI" exists only on Windows: naming the
// Devanagari face so puts it in every text's chain without changing any Latin glyph elsewhere.
const FACES = {
  hi: [
    {
      // The weight of the Latin face exactly: Chrome draws a family's characters from the faces
      // of the one best-matching weight, so a face of another weight range is never reached and
      // the Latin face draws Devanagari as empty boxes.
      family: 'Teko-Bold',
      weight: 'normal',
      file: require('../../assets/fonts/Teko-Bold.devanagari.woff2'),
    },
    {
      family: 'Segoe UI',
      weight: '100 500',
      file: require('../../assets/fonts/NotoSansDevanagari-Regular.devanagari.woff2'),
    },
    {
      family: 'Segoe UI',
      weight: '600 900',
      file: require('../../assets/fonts/NotoSansDevanagari-Bold.devanagari.woff2'),
    },
  ],
} as const;

/** The family that carries Devanagari for body text, for stacks that do not name "Segoe UI". */
export const DEVANAGARI_BODY_FAMILY: string | null = '"Segoe UI"';

const added = new Set<string>();

/** Adds the faces a language needs and waits (a few seconds at most) for them to arrive. */
export async function loadScriptFonts(language: string): Promise<void> {
  const faces = FACES[language as keyof typeof FACES];
  if (!faces || added.has(language) || typeof FontFace === 'undefined') return;
  added.add(language);
  const loads = faces.map((face) => {
    const font = new FontFace(face.family, `url(${Asset.fromModule(face.file).uri})`, {
      weight: face.weight,
      unicodeRange: DEVANAGARI,
      display: 'block',
    });
    document.fonts.add(font);
    return font.load();
  });
  // Texts switch either way: a slow font shows late rather than holding the switch.
  await Promise.race([
    Promise.allSettled(loads),
    new Promise((resolve) => setTimeout(resolve, 3000)),
  ]);
}
