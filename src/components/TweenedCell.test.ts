/*
 * Drives `TweenedCell` with a hand-run clock, so time and frames move only when a test calls
 * `advance`, and checks the eased drawing and what interrupts it.
 */
import { TweenedCell, type FrameClock } from './TweenedCell';

function setUp() {
  let now = 0;
  let frames: (() => void)[] = [];
  const clock: FrameClock = {
    requestFrame: (step) => frames.push(step),
    cancelFrame: () => {
      frames = [];
    },
    now: () => now,
  };
  const drawn: number[] = [];
  const cell = new TweenedCell(0, (v) => drawn.push(v), clock);
  const advance = (ms: number) => {
    for (const end = now + ms; now < end;) {
      now += 10;
      // The queue is emptied before its steps run, so a frame requested by a step waits for the
      // next 10 ms tick.
      const run = frames;
      frames = [];
      run.forEach((f) => f());
    }
  };
  return { cell, drawn, advance };
}

describe('a value the browser draws', () => {
  it('animates eased to its end, drawing each frame, and then stops', () => {
    const t = setUp();
    t.cell.animateTo(100, 100);
    t.advance(50);
    expect(t.cell.value).toBeCloseTo(50, 6);
    // Slow at first, as a quadratic ease starts.
    expect(t.drawn[0]).toBeCloseTo(2, 6);
    // At 20 of 100 ms the ease gives 2 * 0.2 * 0.2 * 100 = 8.
    expect(t.drawn[1]).toBeCloseTo(8, 6);
    t.advance(200);
    expect(t.cell.value).toBe(100);
    // Ten frames of 10 ms fill the animation; the remaining 150 ms draw nothing.
    expect(t.drawn.length).toBe(10);
  });

  it('a value set during an animation stops it (a pull that grabs the disc on its way back)', () => {
    const t = setUp();
    t.cell.value = 60;
    t.cell.animateTo(0, 150);
    t.advance(50);
    t.cell.value = 30;
    t.advance(300);
    expect(t.cell.value).toBe(30);
    expect(t.drawn.at(-1)).toBe(30);
  });
});
