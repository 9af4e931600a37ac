/*
 * Checks the placeholder shapes' static style and the course of the band that sweeps over them. No
 * real layout happens here, so each band test sends the area a layout event by hand, then moves
 * the fake clock and reads the animated transform. Positions are those of the band's middle, which
 * for a 300 wide area is -150 + 600 × progress.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { HighlightBox, SweepingHighlight } from './SweepingHighlight';
import { VisibleScope } from '../utils/useScreenVisible';

/**
 * Shaped like a native layout event; the area takes its width and height from it.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('SweepingHighlight', () => {
  it('fills every shape with the base colour and keeps the shape size and corners', async () => {
    await renderAsync(
      <SweepingHighlight baseColor="#303030" highlightColor="#616161">
        <HighlightBox testID="bar" style={{ width: 80, height: 16, borderRadius: 5 }} />
      </SweepingHighlight>,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    expect(bar).toMatchObject({
      backgroundColor: '#303030',
      width: 80,
      height: 16,
      borderRadius: 5,
      overflow: 'hidden',
    });
  });

  describe('the band', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('crosses the area left to right once every 1.5 s, entering as the last one leaves', async () => {
      await renderAsync(
        <SweepingHighlight baseColor="#303030" highlightColor="#616161" testID="area">
          <HighlightBox testID="box" style={{ width: 300, height: 100 }} />
        </SweepingHighlight>,
      );
      // Until the area knows a width above zero, a box draws no band, so this event must come
      // before the `box-band` query.
      await fireEventAsync(screen.getByTestId('area'), 'layout', layout(300, 100));
      const band = screen.getByTestId('box-band');
      // The strip is three area widths long, 3 × 300, and as high as the area.
      expect(StyleSheet.flatten(band.props.style)).toMatchObject({ width: 900, height: 100 });
      // The highlight sits half-way along the strip, whose left edge the transform moves.
      const middle = () =>
        1.5 * 300 +
        (getAnimatedStyle(band as never) as { transform: { translateX: number }[] }).transform[0]
          .translateX;
      const after = async (ms: number) => {
        await act(() => jest.advanceTimersByTimeAsync(ms));
        return middle();
      };
      const start = await after(0);
      expect(start).toBeCloseTo(-150, 0); // half a width left of the area: its edge just outside
      // A precision of -1 accepts a difference below 5 px, about 12 ms of travel at 0.4 px/ms,
      // which leaves room for frame timing.
      expect(await after(375)).toBeCloseTo(0, -1); // at the left edge a quarter of the way in
      expect(await after(375)).toBeCloseTo(150, -1); // in the middle half-way
      expect(await after(375)).toBeCloseTo(300, -1); // at the right edge
      // A full period on, the next band is where the first one started.
      const next = await after(450);
      // 3 × 375 + 450 = 1575 ms have passed, 75 ms into the second sweep: progress 0.05 puts the
      // middle near -120.
      expect(next).toBeGreaterThan(-150);
      expect(next).toBeLessThan(-60);
    });

    it('stands still while its screen is hidden and goes on from there when shown', async () => {
      // Both renders have the same tree shape, so the area stays mounted and its progress value
      // survives the switch.
      const area = (visible: boolean) => (
        <VisibleScope visible={visible}>
          <SweepingHighlight baseColor="#303030" highlightColor="#616161" testID="area">
            <HighlightBox testID="box" style={{ width: 300, height: 100 }} />
          </SweepingHighlight>
        </VisibleScope>
      );
      const view = await renderAsync(area(true));
      await fireEventAsync(screen.getByTestId('area'), 'layout', layout(300, 100));
      const band = screen.getByTestId('box-band');
      const middle = () =>
        1.5 * 300 +
        (getAnimatedStyle(band as never) as { transform: { translateX: number }[] }).transform[0]
          .translateX;
      const after = async (ms: number) => {
        await act(() => jest.advanceTimersByTimeAsync(ms));
        return middle();
      };
      await after(0);
      expect(await after(375)).toBeCloseTo(0, -1);
      // Hiding runs the effect's cleanup, which cancels the animation and leaves progress at the
      // value it had reached.
      await view.rerenderAsync(area(false));
      const paused = await after(0);
      expect(await after(3000)).toBeCloseTo(paused, 5);
      // The resumed sweep gets only the share of the period that is left, about 1125 ms from
      // progress 0.25. The speed is therefore unchanged, and 375 ms again cover 150 px.
      await view.rerenderAsync(area(true));
      // A quarter of the way on from where it stood: the middle of the area.
      expect(await after(375)).toBeCloseTo(paused + 150, -1);
    });
  });
});
