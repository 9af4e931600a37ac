/*
 * Checks how pointer events become list scrolling by feeding made-up presses, moves and releases
 * to a tracker wired to a real scroll driver. Time passes only when a helper advances the clock,
 * and animations run only as queued frames are turned, so glides are repeatable. A typical test
 * presses, moves, releases and settles, then reads the offset from a plain object.
 */
import { FastScrollDriver } from './FastScrollDriver';
import { handTurnedClock } from './handTurnedClock';
import { PointerDragTracker } from './PointerDragTracker';
import { SuperFastScrollPhysics } from '../utils/SuperFastScrollPhysics';

/** The browser's pointer handling over a real driver, on a clock the test turns. */
function setUp({ from = 0, onRefresh }: { from?: number; onRefresh?: () => Promise<void> } = {}) {
  const clock = handTurnedClock(1000);
  const pixels = { value: from };
  const driver = new FastScrollDriver(
    new SuperFastScrollPhysics(null, 2),
    pixels,
    { value: 0 },
    { value: 1 },
    clock.host,
  );
  driver.setOnRefresh(onRefresh);
  // A viewport of 700 over 5000 of content leaves offsets 0 to 4300, so a drag of 117 from 1000
  // meets neither end.
  driver.setViewport(700);
  driver.setContentHeight(5000);
  const tracker = new PointerDragTracker(driver);

  const frame = () => clock.frame();
  const settle = () => {
    // Runs frames until none is queued; the cap keeps an animation that never ends from hanging
    // the test.
    for (let i = 0; i < 1000 && clock.frames.length > 0; i++) frame();
  };
  const down = (x: number, y: number, { pointerId = 1, button = 0, isPrimary = true } = {}) =>
    tracker.down({ pointerId, x, y, time: clock.now, button, isPrimary });
  /** Moves the pointer from (x, y) by (dx, dy) in steps 16 ms apart. */
  const moveBy = (x: number, y: number, dx: number, dy: number, pointerId = 1, steps = 20) => {
    // Each position is worked out from the start, so the last lands on the target: 100 up in 20
    // steps is 5 per move over 320 ms.
    for (let i = 1; i <= steps; i++) {
      clock.now += 16;
      tracker.move({
        pointerId,
        x: x + (dx * i) / steps,
        y: y + (dy * i) / steps,
        time: clock.now,
      });
    }
  };
  const up = (x: number, y: number, pointerId = 1) =>
    tracker.up({ pointerId, x, y, time: clock.now });
  return {
    tracker,
    driver,
    pixels,
    down,
    moveBy,
    up,
    frame,
    settle,
    rest: (ms: number) => (clock.now += ms),
    get now() {
      return clock.now;
    },
  };
}

describe('pointer drags on the home list', () => {
  it.each([
    // dx, dy of the pointer in moves; the scroll offset's change (1.3 × the travel after the slop)
    ['straight up', 0, -100, 20, 117],
    ['up and a little sideways', 40, -100, 20, 117],
    ['down from below the top', -30, 100, 20, -117],
    // A tie is the list's: the slides take only what is more sideways.
    ['as far sideways as up', 50, -50, 20, 52],
    ['more sideways than up (the slides’ swipe)', 100, -40, 20, 0],
    ['in two coarse moves, more sideways than up', 60, -40, 2, 0],
    ['a tremble within the slop', 6, -8, 20, 0],
  ])('%s (%p, %p in %p) scrolls by %p', (_name, dx, dy, steps, moved) => {
    const t = setUp({ from: 1000 });
    t.down(200, 500);
    t.moveBy(200, 500, dx, dy, 1, steps);
    // The pause takes the speed out of the release, so only the drag counts: 100 up, less a slop
    // of 10, times 1.3 is 117.
    t.rest(100);
    t.up(200 + dx, 500 + dy);
    t.settle();
    expect(t.pixels.value - 1000).toBeCloseTo(moved, 6);
  });

  it('a swipe that went sideways first stays the slides’, however far it then goes up', () => {
    const t = setUp({ from: 1000 });
    t.down(200, 500);
    t.moveBy(200, 500, 30, 0);
    t.moveBy(230, 500, 0, -200);
    t.up(230, 300);
    t.settle();
    expect(t.pixels.value).toBe(1000);
  });

  it('a second finger, or a mouse button other than the main one, neither drags nor ends a drag', () => {
    const t = setUp({ from: 1000 });
    // The refused press shares id 1 with the moves that follow, so those must be ignored too.
    expect(t.down(200, 500, { button: 2 })).toBe(false);
    t.moveBy(200, 500, 0, -100);
    t.up(200, 400);
    expect(t.pixels.value).toBe(1000);

    t.down(200, 500);
    t.moveBy(200, 500, 0, -50);
    expect(t.down(100, 300, { pointerId: 2, isPrimary: false })).toBe(false);
    t.moveBy(100, 300, 0, 200, 2);
    t.up(100, 500, 2);
    expect(t.tracker.dragging).toBe(true);
    // The first finger's two moves of 50 make one drag of 100, so the slop comes off once: 90 ×
    // 1.3 = 117.
    t.moveBy(200, 450, 0, -50);
    t.rest(100);
    t.up(200, 400);
    t.settle();
    expect(t.pixels.value).toBeCloseTo(1117, 6);
  });

  it('a drag the browser cancels past the top springs back, and the next press drags again', () => {
    const onRefresh = jest.fn(async () => {});
    const t = setUp({ onRefresh });
    t.down(200, 300);
    t.moveBy(200, 300, 0, 60);
    expect(t.pixels.value).toBeLessThan(-60);
    t.tracker.cancel(1);
    t.settle();
    expect(t.pixels.value).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();

    // Reuses pointer id 1, so this fails if the cancelled drag still holds the tracker.
    t.down(200, 500);
    t.moveBy(200, 500, 0, -100);
    t.rest(100);
    t.up(200, 400);
    t.settle();
    expect(t.pixels.value).toBeCloseTo(117, 6);
  });

  it('a press on a gliding list stops it where it is; letting go leaves it there', () => {
    const t = setUp({ from: 1000 });
    t.down(200, 600);
    t.moveBy(200, 600, 0, -300);
    t.up(200, 300);
    for (let i = 0; i < 5; i++) t.frame();
    const gliding = t.pixels.value;
    t.frame();
    expect(t.pixels.value).toBeGreaterThan(gliding);
    // No frame is turned between this reading and the press, so the final offset must match it
    // exactly.
    const pressed = t.pixels.value;
    t.down(200, 500);
    t.settle();
    t.up(200, 500);
    t.settle();
    expect(t.pixels.value).toBe(pressed);
  });

  it('a flick handled late in one burst glides as far as one handled on time', () => {
    const glide = (late: boolean) => {
      const t = setUp({ from: 1000 });
      const at = t.now;
      t.down(200, 600);
      // Ten moves 8 ms apart, each stamped with when it happened; a busy page gets them all
      // 150 ms late.
      if (late) t.rest(150);
      for (let i = 1; i <= 11; i++) {
        if (!late) t.rest(8);
        // The eleventh sample is the release, 8 ms after the tenth move and at the same height.
        // Stamps end at 88 ms after the press, while in the late run the clock already stands at
        // 150.
        const sample = { pointerId: 1, x: 200, y: 600 - 20 * Math.min(i, 10), time: at + 8 * i };
        if (i <= 10) t.tracker.move(sample);
        else t.tracker.up(sample);
      }
      t.settle();
      return t.pixels.value - 1000;
    };
    // The finger travels 200, worth at most 260 at 1.3, so anything beyond 1000 must come from the
    // glide.
    expect(glide(false)).toBeGreaterThan(1000);
    expect(glide(true)).toBeCloseTo(glide(false), 0);
  });
});
