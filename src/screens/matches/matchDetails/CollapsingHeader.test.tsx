import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { CollapsingHeader } from './CollapsingHeader';
import { headerFrame } from './headerFrame';
import { hostParent } from '../../../../jest/hostNodes';

const TITLE = 'Battle Royale Classic Squad Championship Finals';
// No insets in the tests: the header opens at 220 and closes to 56, a range of 164.
const EXPANDED = 220;
const COLLAPSED = 56;
const WIDTH = 750; // jest's window

// Offset → height, banner opacity, banner drift, title scale, title lines.
const TABLE: [number, number, number, number, number, 1 | 2][] = [
  [-40, 220, 1, 0, 1.5, 2], // pulled past the top: the header stays open
  [0, 220, 1, 0, 1.5, 2],
  [41, 179, 1, -20.5, 1.375, 2], // the banner only drifts until the last two bars' worth
  [81, 139, 0.7411, -40.5, 1.253, 2],
  [82, 138, 0.7321, -41, 1.25, 1], // half-way: the title keeps one line
  [123, 97, 0.3661, -61.5, 1.125, 1],
  [164, 56, 0, -82, 1, 1], // closed
  [900, 56, 0, -82, 1, 1], // and it stays closed
];

describe('the collapsing header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(TABLE)(
    'at %p: %p high, banner at opacity %p drifted %p, title at %p× in %p line(s)',
    (y, height, opacity, shift, scale, lines) => {
      const f = headerFrame(y, EXPANDED, COLLAPSED, 390);
      expect(f.height).toBeCloseTo(height, 3);
      expect(f.bannerOpacity).toBeCloseTo(opacity, 3);
      expect(f.bannerShift).toBeCloseTo(shift, 3);
      expect(f.titleScale).toBeCloseTo(scale, 3);
      expect(f.titleLines).toBe(lines);
      // The title, scaled about its bottom centre, stays centred between the two 56 px sides.
      expect(f.titleLeft + f.titleWidth / 2).toBeCloseTo(390 / 2, 6);
      expect(f.titleWidth * f.titleScale).toBeCloseTo(390 - 112, 6);
    },
  );

  // The browser's header writes headerFrame; the phone's computes its own animated styles.
  it.each(TABLE.map(([y]) => y))('the phone draws the same frame scrolled to %p', async (y) => {
    let scrollTo = (_: number) => {};
    function Scrolled() {
      const scrollY = useSharedValue(0);
      scrollTo = (offset) => (scrollY.value = offset);
      return <CollapsingHeader scrollY={scrollY} title={TITLE} bannerUri="" onBack={() => {}} />;
    }
    await renderAsync(<Scrolled />);
    await act(async () => {
      scrollTo(y);
      await jest.advanceTimersByTimeAsync(50);
    });
    const f = headerFrame(y, EXPANDED, COLLAPSED, WIDTH);
    const header = hostParent(screen.getByRole('button', { name: 'Back' }))!;
    const banner = hostParent(screen.getByLabelText('Match banner'))!;
    const title = screen.getByText(TITLE);
    const style = (node: unknown) => getAnimatedStyle(node as never) as ViewStyle;

    expect(style(header).height).toBeCloseTo(f.height, 6);
    expect(style(banner).opacity).toBeCloseTo(f.bannerOpacity, 6);
    expect(style(banner).transform).toEqual([{ translateY: expect.closeTo(f.bannerShift, 6) }]);
    expect(style(title)).toMatchObject({
      width: expect.closeTo(f.titleWidth, 6),
      left: expect.closeTo(f.titleLeft, 6),
      transform: [{ scale: expect.closeTo(f.titleScale, 6) }],
    });
    expect(title.props.numberOfLines).toBe(f.titleLines);
  });
});
