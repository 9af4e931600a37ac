/*
 * Plays the browser carousel under fake timers and checks which page indexes it reports, and when.
 * `show` renders it, gives it a measured width and collects the reports; `wait` then moves the
 * clock, and `dragBy` plays a gesture through the pointer handlers. Frames are timers here too, so
 * page changes, autoplay and release speeds all follow one fake clock. The expected lists hold
 * settled pages: a drag that returns to its page adds nothing.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ImageCarousel } from './ImageCarousel.web';
import { VisibleScope } from '../utils/useScreenVisible';
import { layout } from '../../jest/gestures';

// At 390 px a page is 332 px wide: half a page is 166 px.
const WIDTH = 390;
const slides = ['a', 'b', 'c'];

/**
 * Time passes in 50 ms steps, each in its own `act`, so that state changes and effects from one
 * step are applied before the next begins. A length that is no multiple of 50 is rounded up.
 */
const wait = async (ms: number) => {
  for (let t = 0; t < ms; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
};

/**
 * `props` is spread last and can replace any default here; a test passing its own `onPageChange`
 * would leave `pages` and `times` empty.
 */
async function show(props: Partial<Parameters<typeof ImageCarousel<string>>[0]> = {}) {
  const pages: number[] = [];
  const times: number[] = [];
  const start = Date.now();
  const view = await renderAsync(
    <ImageCarousel
      data={slides}
      testID="carousel"
      onPageChange={(page) => {
        pages.push(page);
        times.push(Date.now() - start);
      }}
      renderItem={(item) => <Text>{item}</Text>}
      {...props}
    />,
  );
  await fireEventAsync(screen.getByTestId('carousel'), 'layout', layout(WIDTH, 180));
  return { view, pages, times };
}

/** A pointer pressed, moved through `moves` ([dx, dy, ms after the last step]) and let go. */
async function dragBy(
  moves: [dx: number, dy: number, ms: number][],
  end: 'pointerUp' | 'pointerCancel' | null = 'pointerUp',
) {
  const carousel = screen.getByTestId('carousel');
  // Offsets count from the press at (200, 90), not from the step before: the moves -90, -150, -180
  // end 180 px left of the press, at clientX 20.
  const at = (dx: number, dy: number) => ({
    nativeEvent: {
      pointerId: 7,
      pointerType: 'touch',
      button: 0,
      clientX: 200 + dx,
      clientY: 90 + dy,
    },
    stopPropagation: () => {},
  });
  await fireEventAsync(carousel, 'pointerDown', at(0, 0));
  let last: [number, number] = [0, 0];
  for (const [dx, dy, ms] of moves) {
    // The clock moves before the pointer does, because the carousel stamps each sample on arrival
    // and reads the release speed from those stamps.
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await fireEventAsync(carousel, 'pointerMove', at(dx, dy));
    last = [dx, dy];
  }
  if (end) await fireEventAsync(carousel, end, at(...last));
}

describe('ImageCarousel in the browser', () => {
  const frames = {
    next: globalThis.requestAnimationFrame,
    cancel: globalThis.cancelAnimationFrame,
  };
  beforeEach(() => {
    jest.useFakeTimers();
    // A 60 Hz screen's frames: a change ends on the first frame after its 300 ms, not on it.
    globalThis.requestAnimationFrame = (step) =>
      setTimeout(() => act(() => step(performance.now())), 17) as unknown as number;
    globalThis.cancelAnimationFrame = (id) => clearTimeout(id);
  });
  afterEach(() => {
    globalThis.requestAnimationFrame = frames.next;
    globalThis.cancelAnimationFrame = frames.cancel;
    jest.useRealTimers();
  });

  it('moves on every 3 s without drifting, round from the last page to the first', async () => {
    const { pages, times } = await show();
    // Eight beats end at 24 s; the extra 500 ms lets the last one settle without reaching a ninth
    // at 27 s.
    await wait(24_500);
    expect(pages).toEqual([1, 2, 0, 1, 2, 0, 1, 2]);
    // Each report as its page settles, the n-th at n × 3 s within a frame: a beat kept from
    // settle to settle would fall behind by part of a frame at every change.
    times.forEach((at, i) => expect(Math.abs(at - 3000 * (i + 1))).toBeLessThanOrEqual(16));
  });

  it('starts on defaultIndex and goes on from there', async () => {
    const { pages } = await show({ defaultIndex: 2 });
    await wait(6500);
    expect(pages).toEqual([0, 1]);
  });

  it('holds its page while its screen is hidden and moves on again once shown', async () => {
    const pages: number[] = [];
    const carousel = (visible: boolean) => (
      <VisibleScope visible={visible}>
        <ImageCarousel
          data={slides}
          testID="carousel"
          onPageChange={(page) => pages.push(page)}
          renderItem={(item) => <Text>{item}</Text>}
        />
      </VisibleScope>
    );
    const view = await renderAsync(carousel(true));
    await fireEventAsync(screen.getByTestId('carousel'), 'layout', layout(WIDTH, 180));
    await wait(3500);
    expect(pages).toEqual([1]);

    await view.rerenderAsync(carousel(false));
    // Long enough for three beats, had the hidden carousel kept playing.
    await wait(10_000);
    expect(pages).toEqual([1]);

    await view.rerenderAsync(carousel(true));
    await wait(3500);
    expect(pages).toEqual([1, 2]);
  });

  // Slow drags end at 0.1 px/ms; flicks at 1.3 px/ms, a third of the flick speed at least.
  it.each([
    [
      'a slow drag left past half a page brings the next page',
      [
        [-90, 4, 300],
        [-150, 6, 300],
        [-180, 6, 300],
      ],
      [1],
    ],
    [
      'a slow drag left under half a page goes back',
      [
        [-60, 2, 300],
        [-120, 3, 300],
        [-150, 3, 300],
      ],
      [],
    ],
    [
      'a quick flick left turns the page after a short drag',
      [
        [-30, 0, 30],
        [-70, 0, 30],
      ],
      [1],
    ],
    [
      'a flick right from the first page brings the last',
      [
        [30, 0, 30],
        [70, 0, 30],
      ],
      [2],
    ],
    [
      'a drag right past half a page brings the last',
      [
        [100, 0, 300],
        [170, 0, 300],
        [200, 0, 300],
      ],
      [2],
    ],
    [
      'a drag more vertical than horizontal is the page scrolling',
      [
        [-20, -60, 30],
        [-200, -400, 30],
      ],
      [],
    ],
  ] as const)('%s', async (_, moves, expected) => {
    // In the first case the last two samples give 30 px over 300 ms, below the 0.3 px/ms that
    // turns a page, so distance decides: 180 px passes the 166 px half, while the second case's
    // 150 px does not. In the vertical case the first move is 60 px high against 20 px wide, so
    // the drag is dropped there and the later 200 px count for nothing.
    const { pages } = await show();
    await dragBy(moves.map((m) => [...m]));
    await wait(400);
    expect(pages).toEqual(expected);
  });

  it('a cancelled drag settles on the nearest page', async () => {
    const { pages } = await show();
    // 250 px of a 332 px page is about 0.75, past the middle, so the next page is the nearest. A
    // cancelled drag passes no flick to the motion, however fast the pointer was.
    await dragBy(
      [
        [-100, 0, 200],
        [-250, 0, 200],
      ],
      'pointerCancel',
    );
    await wait(400);
    expect(pages).toEqual([1]);
  });

  it('does not move on while held, and waits its whole interval after the drag', async () => {
    const { pages } = await show();
    await wait(1000);
    // 40 px is past the 10 px slop, so the carousel claims the drag; the 6 s that follow would
    // otherwise bring page changes.
    await dragBy([[-40, 0, 100]], null);
    await wait(6000);
    expect(pages).toEqual([]);

    const carousel = screen.getByTestId('carousel');
    // Lifted at the held position, 200 - 40 = 160, with the same pointer id, since the end of
    // another pointer is ignored.
    await fireEventAsync(carousel, 'pointerUp', {
      nativeEvent: { pointerId: 7, pointerType: 'touch', button: 0, clientX: 160, clientY: 90 },
      stopPropagation: () => {},
    });
    // Back on its page 300 ms later, then 2.7 s of waiting and 300 ms of change.
    await wait(2500);
    expect(pages).toEqual([]);
    await wait(1000);
    expect(pages).toEqual([1]);
  });

  it('draws each page once, and not again as it moves or its screen is covered and shown', async () => {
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
    await fireEventAsync(screen.getByTestId('carousel'), 'layout', layout(WIDTH, 180));
    await wait(6500);
    // Three slides, three calls: page changes only move what is drawn, and the memoised pages are
    // kept as long as `data` and `renderItem` stay the same objects.
    expect(drawn).toBe(slides.length);
    await view.rerenderAsync(carousel(false));
    await view.rerenderAsync(carousel(true));
    expect(drawn).toBe(slides.length);
  });

  it('with mountWhenIdle draws its first page plainly, then the others once the app is idle', async () => {
    const { pages } = await show({ defaultIndex: 1, mountWhenIdle: true });
    expect(screen.getByText('b')).toBeTruthy();
    // Hidden elements are searched too, so null means the slide is not drawn at all rather than
    // only out of reach.
    expect(screen.queryByText('a', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('c', { includeHiddenElements: true })).toBeNull();

    await wait(4500);
    expect(screen.getAllByText('a', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(pages).toEqual([2]);
  });

  it('with two slides goes round both ways', async () => {
    const { pages } = await show({ data: ['a', 'b'] });
    await wait(6500);
    expect(pages).toEqual([1, 0]);
    // The ring has four slots showing a, b, a, b. Two beats have reached slot 2, which is page 0;
    // a flick right goes back to slot 1, page 1.
    await dragBy([
      [30, 0, 30],
      [70, 0, 30],
    ]);
    await wait(400);
    expect(pages).toEqual([1, 0, 1]);
  });
});
