/*
 * Checks the ticker's copies of the text and the movement of the row that holds them. Container
 * and text widths are supplied through layout events, and the fake clock is then advanced while
 * the row's horizontal shift is read from its animated style. With a 100 px text a round is 120
 * px, which gives the times and positions expected in both tests.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Ticker } from './Ticker';
import { VisibleScope } from '../utils/useScreenVisible';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
/**
 * A style without a transform reads as 0, the same as a row that has not moved.
 */
const translateX = (node: Parameters<typeof getAnimatedStyle>[0]) =>
  (getAnimatedStyle(node) as { transform?: { translateX: number }[] }).transform?.[0]?.translateX ??
  0;

describe('Ticker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('repeats the text with a 20 px blank, moves left at 50 px/s and holds 1 s after each round', async () => {
    await renderAsync(<Ticker text="Weekend Cup   ***   " testID="ticker" />);
    // Queried afresh on each call, because the number of copies depends on the measured widths.
    const copies = () =>
      screen.getAllByText('Weekend Cup   ***   ', { includeHiddenElements: true });
    // The text is 100 wide, so one round is 120 px: 2.4 s of movement, then the hold.
    await fireEventAsync(screen.getByTestId('ticker'), 'layout', layout(300));
    await fireEventAsync(copies()[0], 'layout', layout(100));
    // 300 / 120 rounds up to 3, plus one makes 4 copies. They span 480 px, so 360 still cover the
    // 300 px container after a full shift of 120.
    expect(copies()).toHaveLength(Math.ceil(300 / 120) + 1);
    for (const copy of copies())
      expect(StyleSheet.flatten(copy.props.style)).toMatchObject({ marginRight: 20 });

    const row = screen.getByTestId('ticker-row');
    const at = async (ms: number) => {
      await act(() => jest.advanceTimersByTimeAsync(ms));
      return translateX(row as never);
    };
    const a = await at(400);
    const b = await at(1000);
    // Comparing two readings cancels out any small delay at the start of the movement.
    expect(b - a).toBeCloseTo(-50, 0); // 50 px in one second
    // 400 + 1000 + 1500 = 2900 ms, about half-way through the hold that lasts from 2.4 s to 3.4 s.
    expect(await at(1500)).toBeCloseTo(-120, 0); // a round done: holding
    expect(await at(300)).toBeCloseTo(-120, 0); // still holding, 3.2 s in
    const next = await at(600); // the hold ended about 3.4 s in: the next round runs from the start
    // At 3.8 s the second round has run for about 0.4 s, so the row should be near -20.
    expect(next).toBeLessThan(-10);
    expect(next).toBeGreaterThan(-30);
  });

  it('stands still while its screen is hidden and goes on from there when shown', async () => {
    const ticker = (visible: boolean) => (
      <VisibleScope visible={visible}>
        <Ticker text="Weekend Cup" testID="ticker" />
      </VisibleScope>
    );
    const view = await renderAsync(ticker(true));
    await fireEventAsync(screen.getByTestId('ticker'), 'layout', layout(300));
    await fireEventAsync(screen.getAllByText('Weekend Cup')[0], 'layout', layout(100));
    const row = screen.getByTestId('ticker-row');
    const at = async (ms: number) => {
      await act(() => jest.advanceTimersByTimeAsync(ms));
      return translateX(row as never);
    };
    const shown = await at(1000);
    expect(shown).toBeCloseTo(-50, 0);

    await view.rerenderAsync(ticker(false));
    // Read after hiding, so the comparison starts from where the row really stopped.
    const paused = await at(0);
    expect(await at(5000)).toBeCloseTo(paused, 5);

    await view.rerenderAsync(ticker(true));
    // The row is now near -100; the last 20 px take 0.4 s, so 600 ms later it is already holding.
    expect(await at(1000)).toBeCloseTo(paused - 50, 0);
    // The round ends at -120 and holds, as it would have without the pause.
    expect(await at(600)).toBeCloseTo(-120, 0);
  });
});
