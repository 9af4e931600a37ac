/*
 * Renders the app's `Text` with one shared style and checks which style reaches the native text,
 * once for a Latin string and once for a Devanagari one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

const label = { fontSize: 14, lineHeight: 14, letterSpacing: 1 };

describe('Text', () => {
  it('draws Latin text exactly as styled', () => {
    render(<Text style={label}>PRIZE POOL</Text>);
    // `toBe` compares identity, so even an equal copy of the style would fail.
    expect(screen.getByText('PRIZE POOL').props.style).toBe(label);
  });

  it('draws Devanagari unspaced, with room for the vowel signs', () => {
    render(<Text style={label}>इनाम राशि</Text>);
    expect(StyleSheet.flatten(screen.getByText('इनाम राशि').props.style)).toEqual({
      fontSize: 14,
      lineHeight: 20,
      letterSpacing: 0,
    });
  });
});
