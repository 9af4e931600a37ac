import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Devanagari and its extensions (Vedic, extended).
const DEVANAGARI = /[\u0900-\u097F\u1CD0-\u1CFF\uA8E0-\uA8FF]/;

// The line height, as a share of the font size, from which Devanagari's vowel signs above and below
// the line are drawn whole (measured in Chromium): Teko's Devanagari sits tighter than the body face.
const CLEAR_LINE_HEIGHT: Readonly<Record<string, number>> = { 'Teko-Bold': 1.2 };
const BODY_CLEAR_LINE_HEIGHT = 1.4;
const DEFAULT_FONT_SIZE = 14;

/** Whether a text's own strings (not those of nested texts) hold Devanagari. */
export function hasDevanagari(children: unknown): boolean {
  if (typeof children === 'string') return DEVANAGARI.test(children);
  if (Array.isArray(children)) return children.some(hasDevanagari);
  return false;
}

/**
 * A text style made fit for Devanagari: no letter spacing (it splits conjuncts and the headline
 * stroke), and a line height no lower than the one that keeps the vowel signs whole. A style with
 * no line height keeps the font's own, which is clear.
 */
export function devanagariTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fix: TextStyle = { letterSpacing: 0 };
  if (typeof flat.lineHeight === 'number') {
    const ratio = CLEAR_LINE_HEIGHT[flat.fontFamily ?? ''] ?? BODY_CLEAR_LINE_HEIGHT;
    const clear = Math.ceil((flat.fontSize ?? DEFAULT_FONT_SIZE) * ratio);
    if (flat.lineHeight < clear) fix.lineHeight = clear;
  }
  return [style, fix];
}
