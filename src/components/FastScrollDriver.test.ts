/*
 * Checks the scroll driver by feeding it finger and wheel input and reading the offset it writes
 * into plain value cells. Time comes from a hand-turned clock, so input, frames and timers happen
 * in the order a test sets and the results are repeatable. In setUp the scroll range is content
 * less viewport, 2000 - 700 = 1300 by default, and many expected values follow from it. The last
 * two groups compare glide distances, first between frame rates and then with the bouncing
 * physics' own simulation.
 */
import { FastScrollDriver } from './FastScrollDriver';
import { handTurnedClock } from './handTurnedClock';
import { BouncingScrollPhysics, SuperFastScrollPhysics } from '../utils/SuperFastScrollPhysics';

/** A driver on a hand-turned clock: frames and timers run only when the test advances time. */
function setUp({
  viewport = 700,
  content = 2000,
  onRefresh,
}: { viewport?: number; content?: number; onRefresh?: () => Promise<void> } = {}) {
  const shown: boolean[] = [];
  const refreshing: boolean[] = [];
  const clock = handTurnedClock(0, {
    setShowIndicator: (v) => shown.push(v),
    setRefreshing: (v) => refreshing.push(v),
  });
  const cells = { pixels: { value: 0 }, indicator: { value: 0 }, scale: { value: 1 } };
  const driver = new FastScrollDriver(
    new SuperFastScrollPhysics(null, 3),
    cells.pixels,
    cells.indicator,
    cells.scale,
    clock.host,
  );
  driver.setOnRefresh(onRefresh);
  driver.setViewport(viewport);
  driver.setContentHeight(content);

  // Runs whole frames until the time is reached, so it may end slightly past `ms`. Timers get
  // their turn after each frame.
  const advance = (ms: number) => {
    const end = clock.now + ms;
    while (clock.now < end) {
      clock.frame();
      clock.runTimers();
    }
  };
  /** A finger drag of dy in 10-pixel steps every 16 ms, optionally resting before release. */
  const drag = (dy: number, { rest = 100, release = true } = {}) => {
    driver.dragStart(0);
    // `dy` should be a multiple of 10: with 105 the loop would stop after 10 moves, at 100.
    const steps = Math.abs(dy) / 10;
    for (let i = 1; i <= steps; i++) {
      // Only the time moves here; no frame is run, so drawing the driver has asked for waits for
      // the next `advance`.
      clock.now += 16;
      // The driver is given the whole distance from the start of the drag, not the last step: for
      // -100 the third call passes -30.
      driver.dragUpdate((dy / steps) * i);
    }
    clock.now += rest;
    if (release) driver.dragEnd(dy);
  };
  return {
    driver,
    cells,
    advance,
    drag,
    shown,
    refreshing,
    // A getter, so that a test reads the current time and not the time at set-up.
    get now() {
      return clock.now;
    },
  };
}

describe('FastScrollDriver scrolling', () => {
  it('moves the content 130 for a 100 drag and stays put after a resting release', () => {
    const t = setUp();
    t.cells.pixels.value = 500;
    t.drag(-100);
    // 100 of finger moves the content 100 * 1.3 = 130, from 500 to 630. The 100 ms rest before
    // release leaves no speed to glide with.
    expect(t.cells.pixels.value).toBeCloseTo(630, 6);
    t.advance(1000);
    expect(t.cells.pixels.value).toBeCloseTo(630, 6);
  });

  it('pulls past the top at 1.3 times and springs back to 0 on release', () => {
    const t = setUp();
    t.drag(100, { release: false });
    expect(t.cells.pixels.value).toBeCloseTo(-130, 6);
    t.driver.dragEnd(100);
    t.advance(2000);
    expect(t.cells.pixels.value).toBe(0);
  });

  it('lets a quick release glide on, within the range', () => {
    const t = setUp();
    t.cells.pixels.value = 500;
    t.drag(-100, { rest: 0 });
    const released = t.cells.pixels.value;
    t.advance(6000);
    expect(t.cells.pixels.value).toBeGreaterThan(released + 100);
    expect(t.cells.pixels.value).toBeLessThanOrEqual(1300);
  });

  it('bounces a fling at the end back onto the end', () => {
    const t = setUp();
    t.cells.pixels.value = 1100;
    t.drag(-100, { rest: 0 });
    // The drag itself ends at 1100 + 130 = 1230, inside the range, so passing 1300 later is the
    // fling's doing.
    expect(t.cells.pixels.value).toBeLessThan(1300);
    let furthest = 0;
    // Advanced in small steps to catch the peak, which is gone once the content has settled.
    for (let i = 0; i < 300; i++) {
      t.advance(16);
      furthest = Math.max(furthest, t.cells.pixels.value);
    }
    expect(furthest).toBeGreaterThan(1300);
    expect(t.cells.pixels.value).toBe(1300);
  });

  it('springs back when the content shrinks under a scrolled list', () => {
    const t = setUp();
    t.cells.pixels.value = 1200;
    // The range shrinks to 1000 - 700 = 300, leaving the offset of 1200 far outside it without any
    // touch.
    t.driver.setContentHeight(1000);
    t.advance(2000);
    expect(t.cells.pixels.value).toBe(300);
  });

  it('scrolls by the wheel within the range only', () => {
    const t = setUp();
    t.driver.wheel(-50);
    expect(t.cells.pixels.value).toBe(0);
    // Unlike a drag, the wheel gets no overscroll: both moves stop exactly at an end, 0 or 1300.
    t.driver.wheel(5000);
    expect(t.cells.pixels.value).toBe(1300);
  });
});

describe('FastScrollDriver pull-to-refresh', () => {
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('refreshes after a long enough pull and shows the spinner until the load settles', async () => {
    const load = deferred();
    const onRefresh = jest.fn(() => load.promise);
    const t = setUp({ onRefresh });
    // Armed from a sixth of the viewport (700 / 6 ≈ 117 of content, 90 of finger).
    t.drag(100);
    // No time has been advanced since the release, so the load starts within the release itself
    // and not on a later frame.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(t.refreshing).toEqual([true]);
    t.advance(2000);
    // The content springs back while the disc rests 40 below the top.
    expect(t.cells.pixels.value).toBe(0);
    expect(t.cells.indicator.value).toBeCloseTo(1 / 1.5, 6);
    expect(t.shown).toEqual([true]);

    // A second pull while loading does not start another load.
    t.drag(150);
    t.advance(2000);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    load.resolve();
    // Advancing the clock does not run promise callbacks. These awaits let the driver hear that
    // the load has settled before time moves on.
    await Promise.resolve();
    await Promise.resolve();
    t.advance(300);
    expect(t.shown).toEqual([true, false]);
    expect(t.refreshing).toEqual([true, false]);
  });

  it('a rejected load also ends the spinner', async () => {
    const t = setUp({ onRefresh: () => Promise.reject(new Error('offline')) });
    t.drag(100);
    await Promise.resolve();
    await Promise.resolve();
    t.advance(300);
    expect(t.refreshing).toEqual([true, false]);
  });

  it.each([
    ['a short pull', 0, 60],
    ['a pull that started below the top', 200, 400],
  ])('%s does not refresh', (_c, from, dy) => {
    const onRefresh = jest.fn(async () => {});
    const t = setUp({ onRefresh });
    t.cells.pixels.value = from;
    // The short pull moves the content 60 * 1.3 = 78, under the 117 needed. The long one goes far
    // enough but starts at 200, and only a pull begun at the top counts.
    t.drag(dy);
    t.advance(2000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(t.cells.pixels.value).toBe(0);
    // The list is empty if the spinner was never shown; if it was shown, the last entry must have
    // hidden it.
    expect(t.shown.at(-1) ?? false).toBe(false);
  });
});

describe('FastScrollDriver flings on a busy page', () => {
  /**
   * One flick (200 up in 10 moves over 100 ms, stamped by the input system), handled
   * handlingDelay ms late in one burst, then drawn at one frame every frameMs.
   */
  function flick(frameMs: number, handlingDelay: number) {
    const clock = handTurnedClock(0);
    const pixels = { value: 1000 };
    const driver = new FastScrollDriver(
      new SuperFastScrollPhysics(null, 3),
      pixels,
      { value: 0 },
      { value: 1 },
      clock.host,
    );
    driver.setViewport(700);
    driver.setContentHeight(20000);
    clock.now = handlingDelay;
    driver.dragStart(0, 0);
    // The clock stands still during this burst, so speed has to come from the stamps: 200 px in
    // 100 ms, whatever the handling delay.
    for (let i = 1; i <= 10; i++) driver.dragUpdate(-20 * i, 10 * i);
    clock.now = 100 + handlingDelay;
    driver.dragEnd(-200, 100);
    // Ends when the driver asks for no more frames, meaning the glide is over; the 10 second limit
    // stops a glide that never settles.
    while (clock.now < 10_000 && clock.frames.length > 0) clock.frame(frameMs);
    return { travel: pixels.value - 1000 };
  }

  const smooth = flick(1000 / 60, 0);

  it.each([
    ['120 fps, handled at once', 1000 / 120, 0],
    ['30 fps, handled 20 ms late', 1000 / 30, 20],
    ['10 fps, handled 80 ms late', 100, 80],
    ['4 fps, handled 150 ms late', 250, 150],
  ])('travels as far at %s as at 60 fps', (_name, frameMs, delay) => {
    const busy = flick(frameMs, delay);
    // Guards the comparison below, which would also hold if neither flick moved at all.
    expect(smooth.travel).toBeGreaterThan(1000);
    expect(busy.travel).toBeCloseTo(smooth.travel, 0);
  });
});

describe('FastScrollDriver release velocity → glide', () => {
  // The same release given straight to the bouncing base's own simulation, on a list long
  // enough that no end is met: the glide is the base's, whatever the finger did before.
  const baseGlide = (from: number, velocity: number) => {
    const sim = new BouncingScrollPhysics(null, 'normal', 3).createBallisticSimulation(
      { pixels: from, minScrollExtent: 0, maxScrollExtent: 100_000, viewportDimension: 700 },
      velocity,
    )!;
    let t = 0;
    // The simulation counts in seconds, unlike the driver's clock in milliseconds, and is sampled
    // at 60 steps a second until it reports its end.
    while (!sim.isDone(t)) t += 1 / 60;
    return sim.x(t) - from;
  };

  it.each([
    // finger px/s upwards, the glide after release (about velocity / -ln 0.135 ≈ 0.5 s of it)
    [1000, 499],
    [2500, 1248],
    [5000, 2496],
    [8000, 3994],
    // faster releases are capped at the base's largest fling
    [12000, 3994],
  ])('a release at %p px/s glides %p px, as the bouncing base does', (velocity, glide) => {
    const t = setUp({ content: 100_000 });
    t.cells.pixels.value = 1000;
    // 8 moves 16 ms apart at the release velocity, then let go without resting.
    const step = (velocity * 16) / 1000;
    t.driver.dragStart(0, t.now);
    for (let i = 1; i <= 8; i++) {
      t.advance(16);
      t.driver.dragUpdate(-step * i, t.now);
    }
    const released = t.cells.pixels.value;
    // Released with the same time stamp as the last move, so no rest lowers the speed.
    t.driver.dragEnd(-step * 8, t.now);
    t.advance(10_000);
    const travelled = t.cells.pixels.value - released;
    // The finger's speed is used as it is, without the 1.3 that a drag applies to distance. The
    // cap makes the 12000 row glide as far as the 8000 one.
    expect(travelled).toBeCloseTo(baseGlide(released, Math.min(velocity, 8000)), 0);
    // The written-out distances catch a change in the base physics, which would move both sides of
    // the comparison above together.
    expect(Math.abs(travelled - glide)).toBeLessThan(3);
  });
});
