/*
 * Pins the numbers of the scroll physics: how far a drag moves the content, how a release springs,
 * glides or bounces to rest, and which release speeds count as a fling. The physics take plain
 * metrics and give back simulations, so run can sample positions over time without a rendered
 * list. BouncingScrollPhysics serves as the yardstick: past an end the drags must differ from it,
 * while releases must match it exactly.
 */
import {
  BouncingScrollPhysics,
  SuperFastScrollPhysics,
  type ScrollMetrics,
  type Simulation,
} from './SuperFastScrollPhysics';

const physics = new SuperFastScrollPhysics(null, 3);
/**
 * Positions from 0 to 1000 are inside the range; a negative one is a pull past the top, and one
 * above 1000 a push past the bottom.
 */
const list = (pixels: number): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 1000,
  viewportDimension: 700,
});

/** Runs a simulation frame by frame (60 per second) until it is done; returns the positions. */
function run(sim: Simulation, maxSeconds = 10): number[] {
  const xs: number[] = [];
  // Returns at the first frame that is done, so the last entry is the resting position. The limit
  // on simulated time turns a simulation that does not settle into an error instead of an endless
  // loop.
  for (let t = 0; t <= maxSeconds; t += 1 / 60) {
    xs.push(sim.x(t));
    if (sim.isDone(t)) return xs;
  }
  throw new Error('simulation did not settle');
}

describe('SuperFastScrollPhysics drags', () => {
  // The factor is 1.3 in every row, whatever the position or direction: 100 becomes 130 and 40
  // becomes 52.
  it.each([
    ['inside the range', 500, 100, 130],
    ['inside the range, upwards', 500, -100, -130],
    ['pulled past the top', -200, 100, 130],
    ['pushed past the bottom', 1200, -100, -130],
    ['at the top edge', 0, 40, 52],
  ])('%s: a drag of %p at %p moves %p', (_case, pixels, offset, moved) => {
    expect(physics.applyPhysicsToUserOffset(list(pixels as number), offset as number)).toBeCloseTo(
      moved as number,
      10,
    );
  });

  it('has none of the rubber-band resistance the bouncing base applies past an end', () => {
    const base = new BouncingScrollPhysics(null, 'normal', 3);
    // At 200 past the top the base lets less than 60 of the 100 through, where the fast physics
    // give the full 130.
    expect(base.applyPhysicsToUserOffset(list(-200), 100)).toBeLessThan(60);
    expect(physics.applyPhysicsToUserOffset(list(-200), 100)).toBeCloseTo(130, 10);
  });
});

describe('SuperFastScrollPhysics releases', () => {
  it('springs back to 0 from a pull past the top, without going beyond it', () => {
    // Finger pulled 100 down at the top: the content stands 130 past the start.
    const pulled = 0 - physics.applyPhysicsToUserOffset(list(0), 100);
    expect(pulled).toBeCloseTo(-130, 10);
    const xs = run(physics.createBallisticSimulation(list(pulled), 0)!);
    expect(xs[xs.length - 1]).toBe(0);
    // The spring comes from -130, so a position above 0 would be an overshoot.
    expect(Math.max(...xs)).toBeLessThanOrEqual(0);
    // The spring is quick: under a second to settle.
    expect(xs.length / 60).toBeLessThan(1);
  });

  it('springs back to the end from a push past the bottom', () => {
    const xs = run(physics.createBallisticSimulation(list(1150), 0)!);
    expect(xs[xs.length - 1]).toBe(1000);
  });

  it('lets a fling inside the range glide on and come to rest inside it', () => {
    const xs = run(physics.createBallisticSimulation(list(300), 800)!);
    const end = xs[xs.length - 1];
    // Friction of the normal deceleration rate glides velocity / -ln(0.135), about 400; it
    // stops once slower than the tolerance, a few pixels short of that.
    const glide = 800 / -Math.log(0.135);
    // 800 / 2.0025 is about 399.5, so the fling from 300 has to stop between about 694.5 and
    // 699.5, well before the end at 1000.
    expect(end).toBeLessThanOrEqual(300 + glide);
    expect(end).toBeGreaterThan(300 + glide - 5);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(300);
    expect(Math.max(...xs)).toBeLessThanOrEqual(1000);
  });

  it('bounces a fling that hits an end back onto it', () => {
    // At 3000 the glide would be about 1498, but only 100 are left before the end, so the content
    // runs past 1000 and has to spring back.
    const down = run(physics.createBallisticSimulation(list(900), 3000)!);
    expect(Math.max(...down)).toBeGreaterThan(1000);
    expect(down[down.length - 1]).toBe(1000);

    const up = run(physics.createBallisticSimulation(list(100), -3000)!);
    expect(Math.min(...up)).toBeLessThan(0);
    expect(up[up.length - 1]).toBe(0);
  });

  it('gives exactly what the bouncing base gives', () => {
    const base = new BouncingScrollPhysics(null, 'normal', 3);
    // The pairs cover a glide, a bounce at the end, a release at rest past the top and a moving
    // release past the bottom.
    for (const [pixels, v] of [
      [300, 800],
      [900, 3000],
      [-130, 0],
      [1150, -200],
    ] as const) {
      const ours = physics.createBallisticSimulation(list(pixels), v)!;
      const theirs = base.createBallisticSimulation(list(pixels), v)!;
      // toBe asks for the identical number, so even a rounding difference from the base would
      // fail.
      for (const t of [0, 0.1, 0.5, 1, 2]) expect(ours.x(t)).toBe(theirs.x(t));
    }
  });

  it('starts nothing for a slow release inside the range', () => {
    // Null means that no simulation is needed. Inside the range a speed of 1 is too slow to glide,
    // whereas a release past an end gets its spring even at speed 0.
    expect(physics.createBallisticSimulation(list(300), 1)).toBeNull();
  });
});

describe('SuperFastScrollPhysics chain', () => {
  it('applyTo builds a new physics over the ancestor, with the same drag factor', () => {
    const ancestor = new BouncingScrollPhysics();
    const applied = new SuperFastScrollPhysics().applyTo(ancestor);
    expect(applied).toBeInstanceOf(SuperFastScrollPhysics);
    // The ancestor becomes the parent, yet a drag still gives 130, so the factor comes from the
    // new object and not from the ancestor.
    expect(applied.parent).toBe(ancestor);
    expect(applied.decelerationRate).toBe('normal');
    expect(applied.applyPhysicsToUserOffset(list(0), 100)).toBeCloseTo(130, 10);
    expect(new SuperFastScrollPhysics().parent).toBeNull();
  });
});

describe('release velocity', () => {
  // Speed and distance must both be large enough: 90 px/s over 100 px and 500 px/s over 10 px each
  // give 0. A fling keeps its sign, and 20000 is cut down to 8000.
  it.each([
    ['slow', 90, 100, 0],
    ['too short', 500, 10, 0],
    ['a fling', -500, -100, -500],
    ['capped', 20000, 300, 8000],
  ])('%s: %p px/s over %p px gives %p', (_c, v, d, out) => {
    expect(BouncingScrollPhysics.flingVelocity(v as number, d as number)).toBe(out);
  });
});
