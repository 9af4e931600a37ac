/*
 * Checks under fake timers that a page change redraws the dots without drawing slides again, and
 * that a remount resumes on the page held in pageRef. Both tests render through show and pass time
 * with wait. The shared drawn counts renderItem calls, so it is cleared before each test and
 * between the two runs compared.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { loadCarousel } from './carouselLibrary';
import { ImageCarousel } from './ImageCarousel';
import { SlidesWithDots } from './SlidesWithDots';

const slides = ['a', 'b', 'c'];
let drawn = 0;
const renderItem = (item: string) => {
  drawn++;
  return <Text>{item}</Text>;
};
const renderDots = (count: number, shown: number) => (
  <View>
    {Array.from({ length: count }, (_, i) => (
      <View key={i} testID={i === shown ? 'dot-active' : 'dot'} />
    ))}
  </View>
);
/**
 * Position of the active dot in tree order, or -1 when none is active.
 */
const activeDot = () =>
  screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-active');

async function show(pageRef: { current: number }, bare = false) {
  const view = await renderAsync(
    bare ? (
      <ImageCarousel data={slides} renderItem={renderItem} testID="slides" />
    ) : (
      <SlidesWithDots
        data={slides}
        pageRef={pageRef}
        renderItem={renderItem}
        renderDots={renderDots}
        testID="slides"
      />
    ),
  );
  // The test renderer does no layout of its own, so the size is sent by hand.
  await fireEventAsync(screen.getByTestId('slides'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } },
  });
  return view;
}

/**
 * Each 100 ms step has its own act, so updates from one step are applied before the next.
 */
const wait = async (ms: number) => {
  for (let t = 0; t < ms; t += 100) await act(() => jest.advanceTimersByTimeAsync(100));
};

describe('SlidesWithDots', () => {
  // Loaded on demand in the app; here both runs start with it in, so they count alike.
  beforeAll(() => loadCarousel());
  beforeEach(() => {
    jest.useFakeTimers();
    drawn = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('moves the dot with each page and draws the pages no more than the carousel alone', async () => {
    // The carousel alone, for the pages it draws itself as it moves.
    const bare = await show({ current: 0 }, true);
    await wait(6500);
    const drawnByCarousel = drawn;
    await bare.unmountAsync();

    drawn = 0;
    const pageRef = { current: 0 };
    await show(pageRef);
    expect(activeDot()).toBe(0);
    await wait(3500);
    expect(activeDot()).toBe(1);
    expect(pageRef.current).toBe(1);
    // 3500 + 3000 ms matches the bare run's 6500, so both pass the changes at 3 s and 6 s.
    await wait(3000);
    expect(activeDot()).toBe(2);
    // A page change redraws the dots, not the slides' contents once more.
    expect(drawn).toBe(drawnByCarousel);
  });

  it('drawn again after a reload, starts on the page it was on', async () => {
    const pageRef = { current: 0 };
    const first = await show(pageRef);
    await wait(3500);
    expect(activeDot()).toBe(1);
    await first.unmountAsync();

    // The same pageRef object, now holding 1, carries the page across the unmount.
    await show(pageRef);
    expect(activeDot()).toBe(1);
    await wait(3500);
    expect(activeDot()).toBe(2);
  });
});
