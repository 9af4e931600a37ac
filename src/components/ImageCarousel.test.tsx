/*
 * Runs ImageCarousel on fake timers to check its automatic paging: the interval and wrap-around,
 * the pause while its scope is hidden, redraws on covering, and the delayed mount. The tests
 * render it, deliver a layout event by hand and then advance the clock in steps of 100 ms inside
 * act, so React can update between steps.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ImageCarousel } from './ImageCarousel';
import { VisibleScope } from '../utils/useScreenVisible';

/**
 * The test renderer measures nothing, so the size has to be supplied in the shape of a layout
 * event.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/**
 * Kept outside the test so that re-rendering passes the same array and cannot itself cause a
 * redraw.
 */
const slides = ['a', 'b', 'c'];

describe('ImageCarousel', () => {
  // Installed before rendering so the carousel's timers use the fake clock, which also drives
  // Date.now().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on by itself every 3 s, page change included, and comes back to the first page', async () => {
    const reports: [page: number, atMs: number][] = [];
    const start = Date.now();
    await renderAsync(
      <ImageCarousel
        data={['a', 'b', 'c']}
        testID="carousel"
        onPageChange={(page) => reports.push([page, Date.now() - start])}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    await fireEventAsync(screen.getByTestId('carousel'), 'layout', layout(390, 180));
    // 9500 ms leaves room for the reports near 3000, 6000 and 9000 but not for a fourth.
    for (let t = 0; t < 9500; t += 100) await act(() => jest.advanceTimersByTimeAsync(100));
    // Each report comes as its page has settled, 300 ms after the move began.
    expect(reports.map(([page]) => page)).toEqual([1, 2, 0]);
    // The slice drops the first report, so index i points at the one before: 6000 - 3000 for the
    // first gap.
    const gaps = reports.slice(1).map(([, at], i) => at - reports[i][1]);
    for (const gap of gaps) expect(Math.abs(gap - 3000)).toBeLessThanOrEqual(100);
    expect(Math.abs(reports[0][1] - 3000)).toBeLessThanOrEqual(100);
  });

  it('covering and showing its screen again draws no page anew', async () => {
    let drawn = 0;
    // Stable, as the app's own render functions are.
    const renderItem = (item: string) => {
      drawn++;
      return <Text>{item}</Text>;
    };
    const carousel = (visible: boolean) => (
      <VisibleScope visible={visible}>
        <ImageCarousel data={slides} testID="carousel" renderItem={renderItem} />
      </VisibleScope>
    );
    const view = await renderAsync(carousel(true));
    await fireEventAsync(screen.getByTestId('carousel'), 'layout', layout(390, 180));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Counted after the first 100 ms, so draws from mounting and layout are left out.
    const before = drawn;
    await view.rerenderAsync(carousel(false));
    await view.rerenderAsync(carousel(true));
    expect(drawn).toBe(before);
  });

  it('holds its page while its screen is hidden and moves on again once shown', async () => {
    const pages: number[] = [];
    const carousel = (visible: boolean) => (
      <VisibleScope visible={visible}>
        <ImageCarousel
          data={['a', 'b', 'c']}
          testID="carousel"
          onPageChange={(page) => pages.push(page)}
          renderItem={(item) => <Text>{item}</Text>}
        />
      </VisibleScope>
    );
    const view = await renderAsync(carousel(true));
    await fireEventAsync(screen.getByTestId('carousel'), 'layout', layout(390, 180));
    for (let t = 0; t < 3500; t += 100) await act(() => jest.advanceTimersByTimeAsync(100));
    expect(pages).toEqual([1]);

    await view.rerenderAsync(carousel(false));
    // Long enough for three moves if the timer were still running.
    for (let t = 0; t < 10000; t += 100) await act(() => jest.advanceTimersByTimeAsync(100));
    expect(pages).toEqual([1]);

    await view.rerenderAsync(carousel(true));
    // Only one more move is expected, to page 2: the time spent hidden is not caught up.
    for (let t = 0; t < 3500; t += 100) await act(() => jest.advanceTimersByTimeAsync(100));
    expect(pages).toEqual([1, 2]);
  });

  it('with mountWhenIdle draws its first page plainly, then the carousel once the app is idle', async () => {
    const pages: number[] = [];
    await renderAsync(
      <ImageCarousel
        data={['a', 'b', 'c']}
        testID="carousel"
        defaultIndex={1}
        mountWhenIdle
        onPageChange={(page) => pages.push(page)}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    await fireEventAsync(screen.getByTestId('carousel'), 'layout', layout(390, 180));
    expect(screen.getByText('b')).toBeTruthy();
    // Hidden elements are included, so this proves the neighbour is not rendered at all, rather
    // than merely out of sight.
    expect(screen.queryByText('a', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('c', { includeHiddenElements: true })).toBeNull();

    for (let t = 0; t < 4500; t += 100) await act(() => jest.advanceTimersByTimeAsync(100));
    // The carousel's neighbours are drawn, and it moves on from the page it started on.
    expect(screen.getAllByText('a', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // One move from index 1 gives 2; starting over from the first page would have reported 1.
    expect(pages).toEqual([2]);
  });
});
