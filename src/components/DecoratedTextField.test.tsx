/*
 * Checks where the label of the text field is drawn, at rest and part way through its motion. The
 * field is mounted with its value held in state, then the label's offsets and font size are read
 * from the rendered styles and compared with the inline or the floating place. Fake timers drive
 * the animation, so the clock moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildInputDecoration } from '../screens/auth/buildInputDecoration';
import { paperTheme } from '../theme/theme';
import { DecoratedTextField } from './DecoratedTextField';

function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <PaperProvider theme={paperTheme}>
      <DecoratedTextField
        decoration={buildInputDecoration('Full Name', 'person-outline')}
        value={value}
        onChangeText={setValue}
      />
    </PaperProvider>
  );
}

/** Where the label is drawn: its box's offsets and its text's size. */
function labelPlace() {
  const text = screen.getByText('Full Name');
  const { fontSize } = StyleSheet.flatten(text.props.style);
  let box = text.parent;
  // The offsets sit on an absolutely placed ancestor, not on the text, so this climbs until a
  // style has a top.
  while (box && StyleSheet.flatten(box.props.style)?.top === undefined) box = box.parent;
  const { top, left } = StyleSheet.flatten(box?.props.style) ?? {};
  return { top, left, fontSize };
}

/**
 * Inline, top is 56 / 2 - 12 = 16, and left is 52 because the field has an icon; floating, the
 * size is 16 * 0.75 = 12.
 */
const INLINE = { top: 16, left: 52, fontSize: 16 };
const FLOATING = { top: -9, left: 20, fontSize: 12 };

describe('the text field label', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an empty field', '', INLINE],
    ['a field with a value', 'Asha', FLOATING],
  ])('starts in its place: %s', (_, initial, place) => {
    render(<Field initial={initial} />);
    expect(labelPlace()).toEqual(place);
  });

  it('moves onto the outline when focused, and back when left empty, every time', async () => {
    render(<Field />);
    const input = screen.getByLabelText('Full Name');
    // The second round starts from the animated label, which stays mounted after the first focus.
    for (let round = 0; round < 2; round++) {
      fireEvent(input, 'focus');
      // Half way through its motion (167 ms), not there at once.
      await act(async () => jest.advanceTimersByTime(80));
      const { top } = labelPlace();
      expect(top).toBeGreaterThan(FLOATING.top);
      expect(top).toBeLessThan(INLINE.top);
      await act(async () => jest.advanceTimersByTime(400));
      expect(labelPlace()).toEqual(FLOATING);
      fireEvent(input, 'blur');
      await act(async () => jest.advanceTimersByTime(400));
      expect(labelPlace()).toEqual(INLINE);
    }
  });
});
