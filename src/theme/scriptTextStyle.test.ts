/*
 * Checks that styles are fitted to Devanagari and that the script is found among a text's
 * children. The fitted style comes back as a list of the original and its fix, so the style cases
 * flatten it before reading single properties. The detection cases cover strings, lists and values
 * that are neither.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { devanagariTextStyle, hasDevanagari } from './scriptTextStyle';

describe('devanagariTextStyle', () => {
  // The bound is font size times ratio, rounded up: 14 × 1.4 = 19.6 gives 20, and for Teko-Bold 36
  // × 1.2 = 43.2 gives 44. A line height already at the bound stays, as 24 does for 20 × 1.2.
  it.each<[TextStyle, number | undefined]>([
    // style, line height after
    [{ fontSize: 14, lineHeight: 14, letterSpacing: 1 }, 20],
    [{ fontSize: 18, lineHeight: 20 }, 26],
    [{ fontSize: 12, lineHeight: 12 }, 17],
    [{ fontFamily: 'Teko-Bold', fontSize: 36, lineHeight: 36, letterSpacing: 3 }, 44],
    [{ fontFamily: 'Teko-Bold', fontSize: 20, lineHeight: 24 }, 24],
    [{ fontSize: 14, lineHeight: 21 }, 21],
    [{ lineHeight: 14 }, 20],
    [{ fontSize: 16, fontWeight: 'bold' }, undefined],
  ])('%p: no letter spacing, line height %p', (style, lineHeight) => {
    const fitted = StyleSheet.flatten(devanagariTextStyle(style));
    expect(fitted.letterSpacing).toBe(0);
    expect(fitted.lineHeight).toBe(lineHeight);
    expect(fitted.fontSize).toBe(style.fontSize);
  });

  it('reads a style given as a list, the later entry winning', () => {
    const fitted = StyleSheet.flatten(
      devanagariTextStyle([{ fontSize: 14, lineHeight: 14, letterSpacing: 1 }, { fontSize: 20 }]),
    );
    expect(fitted).toMatchObject({ fontSize: 20, lineHeight: 28, letterSpacing: 0 });
  });
});

describe('hasDevanagari', () => {
  it.each<[unknown, boolean]>([
    ['इनाम राशि', true],
    ['₹500', false],
    [['₹', 500, ' जीते'], true],
    [['PRIZE', ' ', 'POOL'], false],
    [42, false],
    [null, false],
    // A nested text is drawn by its own Text, which looks at its own strings.
    [{ props: { children: 'मैच' } }, false],
  ])('%p: %p', (children, expected) => {
    expect(hasDevanagari(children)).toBe(expected);
  });
});
