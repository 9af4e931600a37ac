// Scroll physics of the home list: a bouncing scroll (content may be pulled past its ends and
// springs back; flings glide on and bounce at the ends) whose drags move 1.3 times the finger.
// Plain numbers, so tests can check the motion directly.

/** Where a scrollable stands: offset and the range it may rest in, in logical pixels. */
export interface ScrollMetrics {
  /**
   * May lie outside the two extents while the content is pulled past an end.
   */
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/**
 * A spring must be within both bounds to count as at rest; friction is judged by velocity alone.
 */
export interface Tolerance {
  distance: number;
  velocity: number;
}

/** A motion over time (seconds) that ends at rest. */
export interface Simulation {
  /**
   * Time counts from the start of this motion, so whoever chains two motions must subtract the
   * moment of the handover.
   */
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export type DecelerationRate = 'normal' | 'fast';

/**
 * Ratio 1 is critical damping, the border between swinging and not. For mass 0.5, stiffness 100
 * and ratio 1.1 the damping is 2.2 × √50, about 15.56.
 */
export function springWithDampingRatio(
  mass: number,
  stiffness: number,
  ratio: number,
): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** Tolerances scaled to the screen's pixel density, as scrollables measure them. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  // At ratio 1 this is 1 pixel and 20 pixels per second; at ratio 2 it is 0.5 and 10.
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

/**
 * Resting exactly on an extent counts as in range.
 */
export function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

function nearZero(value: number, epsilon: number): boolean {
  return Math.abs(value) < epsilon;
}

/**
 * Finds t where f(t) equals target. It runs a fixed number of steps with no convergence test, so
 * the caller must supply a slope that is not zero along the way.
 */
function newtonsMethod(
  initialGuess: number,
  target: number,
  f: (t: number) => number,
  df: (t: number) => number,
  iterations: number,
): number {
  let guess = initialGuess;
  for (let i = 0; i < iterations; i++) guess = guess - (f(guess) - target) / df(guess);
  return guess;
}

/** Motion slowed by drag (velocity × drag^t), optionally with a constant deceleration. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;
  private readonly constantDeceleration: number;
  private readonly finalTime: number;

  constructor(
    private readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance,
    constantDeceleration = 0,
  ) {
    // The order matters: the search for finalTime below already calls dx and uses dragLog and
    // constantDeceleration.
    this.dragLog = Math.log(drag);
    // Given the sign of the velocity, so that subtracting it slows motion in both directions.
    this.constantDeceleration = constantDeceleration * Math.sign(velocity);
    // dx compares time with finalTime, which is still unset during this search; that comparison is
    // false, so the full formula is used. Without constant deceleration the speed never reaches
    // zero, and each step just adds 1 / |ln drag|: for drag 0.135 ten steps end near 4.99 seconds.
    this.finalTime = newtonsMethod(
      0,
      0,
      (t) => this.dx(t),
      (t) => this.velocity * Math.pow(this.drag, t) * this.dragLog - this.constantDeceleration,
      10,
    );
  }

  x(time: number): number {
    // Past this time the position is pinned. With a constant deceleration the formula would
    // otherwise turn round and carry the content back.
    if (time > this.finalTime) return this.finalX;
    return (
      this.position +
      (this.velocity * Math.pow(this.drag, time)) / this.dragLog -
      this.velocity / this.dragLog -
      (this.constantDeceleration / 2) * time * time
    );
  }

  dx(time: number): number {
    if (time > this.finalTime) return 0;
    return this.velocity * Math.pow(this.drag, time) - this.constantDeceleration * time;
  }

  get finalX(): number {
    // The limit the decaying motion approaches: from 0 at 1000 pixels per second with drag 0.135
    // it is 1000 / 2.002, about 499 pixels.
    if (this.constantDeceleration === 0) return this.position - this.velocity / this.dragLog;
    // This does not recurse, because x returns finalX only for times strictly greater than
    // finalTime.
    return this.x(this.finalTime);
  }

  /** When the motion passes x; Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    const fx = this.finalX;
    // A point behind the start or beyond the resting place is never passed. Ruling these out first
    // matters, as the search below would still return some number for them.
    if (
      this.velocity === 0 ||
      (this.velocity > 0 ? x < this.position || x > fx : x > this.position || x < fx)
    ) {
      return Infinity;
    }
    return newtonsMethod(
      0,
      x,
      (t) => this.x(t),
      (t) => this.dx(t),
      10,
    );
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

type SpringSolution = { x(t: number): number; dx(t: number): number };

/**
 * Solves the damped spring in coordinates where rest is 0, so distance is start minus end. The
 * constants in each case are chosen so that x(0) is distance and dx(0) is velocity.
 */
function springSolution(
  spring: SpringDescription,
  distance: number,
  velocity: number,
): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  // The sign decides the kind of motion: zero is critical damping, positive is overdamped. The
  // scroll spring of ratio 1.1 gives 242 - 200 = 42, so it takes the overdamped case.
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const p = Math.exp(r * t);
        return r * (c1 + c2 * t) * p + c2 * p;
      },
    };
  }
  if (cmk > 0) {
    // Both rates are negative for a damped spring, so both terms die away; r2 is the slower one
    // and sets how long the tail lasts.
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -(c / 2) * m;
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A spring pulling towards end; once at rest it reports end exactly. */
export class ScrollSpringSimulation implements Simulation {
  private readonly solution: SpringSolution;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.solution = springSolution(spring, start - end, velocity);
  }

  x(time: number): number {
    // Snapping to end removes the last fraction of a pixel that the exponential would never quite
    // close.
    return this.isDone(time) ? this.end : this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  /**
   * Both tests are needed: a spring can pass through its end at speed, and one far out can be
   * momentarily still.
   */
  isDone(time: number): boolean {
    return (
      nearZero(this.solution.x(time), this.tolerance.distance) &&
      nearZero(this.solution.dx(time), this.tolerance.velocity)
    );
  }
}

/** Friction inside the range; a spring back to the end it runs past (or already lies past). */
export class BouncingScrollSimulation implements Simulation {
  static readonly maxSpringTransferVelocity = 5000;
  private readonly frictionSimulation: FrictionSimulation | null = null;
  private readonly springSimulation: Simulation | null = null;
  /**
   * The moment the spring takes over from friction: -Infinity when it acts from the start,
   * Infinity when it never does.
   */
  private readonly springTime: number;

  constructor(
    private readonly spring: SpringDescription,
    position: number,
    velocity: number,
    private readonly leadingExtent: number,
    private readonly trailingExtent: number,
    private readonly tolerance: Tolerance,
    constantDeceleration = 0,
  ) {
    // Starting past an end, the spring alone runs, beginning with the release velocity; friction
    // and the constant deceleration play no part.
    if (position < leadingExtent) {
      this.springSimulation = this.underscroll(position, velocity);
      this.springTime = -Infinity;
    } else if (position > trailingExtent) {
      this.springSimulation = this.overscroll(position, velocity);
      this.springTime = -Infinity;
    } else {
      // The drag of a platform-normal deceleration rate: 0.998 per millisecond.
      const friction = new FrictionSimulation(
        0.135,
        position,
        velocity,
        tolerance,
        constantDeceleration,
      );
      this.frictionSimulation = friction;
      // The handover is planned here by asking where friction alone would stop. From 0 at 1000
      // pixels per second it would stop near 499, so with the end at 300 it is cut off after about
      // 0.46 seconds, still moving at about 399.
      const finalX = friction.finalX;
      if (velocity > 0 && finalX > trailingExtent) {
        this.springTime = friction.timeAtX(trailingExtent);
        // The spring starts at the end itself with the speed friction had left, so the motion has
        // no jump. The cap limits how far a hard fling shoots past: arriving at 7000, it goes on
        // at 5000.
        this.springSimulation = this.overscroll(
          trailingExtent,
          Math.min(
            friction.dx(this.springTime),
            BouncingScrollSimulation.maxSpringTransferVelocity,
          ),
        );
      } else if (velocity < 0 && finalX < leadingExtent) {
        this.springTime = friction.timeAtX(leadingExtent);
        this.springSimulation = this.underscroll(
          leadingExtent,
          Math.min(
            friction.dx(this.springTime),
            BouncingScrollSimulation.maxSpringTransferVelocity,
          ),
        );
      } else {
        this.springTime = Infinity;
      }
    }
  }

  private underscroll(x: number, dx: number): Simulation {
    return new ScrollSpringSimulation(this.spring, x, this.leadingExtent, dx, this.tolerance);
  }

  private overscroll(x: number, dx: number): Simulation {
    return new ScrollSpringSimulation(this.spring, x, this.trailingExtent, dx, this.tolerance);
  }

  /**
   * Picks the active motion and the time to subtract for it. An infinite springTime must not be
   * subtracted, or the spring would be asked for its state at Infinity; an immediate spring
   * therefore gets 0. At exactly springTime friction still answers.
   */
  private at(time: number): [Simulation, number] {
    if (time > this.springTime)
      return [this.springSimulation!, Number.isFinite(this.springTime) ? this.springTime : 0];
    return [this.frictionSimulation!, 0];
  }

  x(time: number): number {
    const [sim, offset] = this.at(time);
    return sim.x(time - offset);
  }

  dx(time: number): number {
    const [sim, offset] = this.at(time);
    return sim.dx(time - offset);
  }

  isDone(time: number): boolean {
    const [sim, offset] = this.at(time);
    return sim.isDone(time - offset);
  }
}

/** Behaviour shared by every scroll physics: a parent chain it defers to. */
export interface ScrollPhysics {
  readonly parent: ScrollPhysics | null;
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics;
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number;
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null;
}

/** The bouncing base: overscroll allowed, resisted while dragging, springs back when let go. */
export class BouncingScrollPhysics implements ScrollPhysics {
  /**
   * Slightly overdamped, so the content returns to the end without swinging about it.
   */
  static readonly spring = springWithDampingRatio(0.5, 100, 1.1);
  /** Flings slower than this (pixels per second) end as plain drags. */
  static readonly minFlingVelocity = 100;
  static readonly maxFlingVelocity = 8000;
  /** A fling must also have moved this far (the touch slop). */
  static readonly minFlingDistance = 18;

  constructor(
    readonly parent: ScrollPhysics | null = null,
    readonly decelerationRate: DecelerationRate = 'normal',
    readonly devicePixelRatio = 1,
  ) {}

  /**
   * Puts ancestor at the far end of the parent chain: each parent rebuilds itself on it, and a
   * physics without a parent takes it directly.
   */
  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  /**
   * Returns a new object and leaves this one unchanged. A subclass has to override it, or the
   * result falls back to this class and loses the subclass's behaviour.
   */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new BouncingScrollPhysics(
      this.buildParent(ancestor),
      this.decelerationRate,
      this.devicePixelRatio,
    );
  }

  /**
   * The share of finger movement that gets through: 0.52 at the edge, 0.13 at half a viewport past
   * it, and 0 at a full viewport.
   */
  frictionFactor(overscrollFraction: number): number {
    return 0.52 * Math.pow(1 - overscrollFraction, 2);
  }

  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!outOfRange(position)) return offset;
    const overscrollPastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const overscrollPastEnd = Math.max(position.pixels - position.maxScrollExtent, 0);
    const overscrollPast = Math.max(overscrollPastStart, overscrollPastEnd);
    // Easing means moving back towards the range. A positive offset therefore lowers pixels, and a
    // negative one raises them.
    const easing = (overscrollPastStart > 0 && offset < 0) || (overscrollPastEnd > 0 && offset > 0);
    // Easing is measured where the movement will arrive, so coming back is a little lighter than
    // pulling out. At 100 past in a viewport of 800, a movement of 10 gives about 4.1 easing and
    // 4.0 pulling.
    const friction = easing
      ? this.frictionFactor((overscrollPast - Math.abs(offset)) / position.viewportDimension)
      : this.frictionFactor(overscrollPast / position.viewportDimension);
    return Math.sign(offset) * this.applyFriction(overscrollPast, Math.abs(offset), friction);
  }

  private applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
    let total = 0;
    let delta = absDelta;
    if (extentOutside > 0) {
      // The finger travel that uses up extentOutside at this factor; whatever exceeds it counts in
      // full. With 5 outside, factor 0.5 and a travel of 20, the limit is 10 and the result 5 + 10
      // = 15.
      const deltaToLimit = extentOutside / gamma;
      if (delta < deltaToLimit) return delta * gamma;
      total += extentOutside;
      delta -= deltaToLimit;
    }
    return total + delta;
  }

  get tolerance(): Tolerance {
    return toleranceFor(this.devicePixelRatio);
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.tolerance;
    // Null means there is nothing to animate: the content is in range and slower than the
    // tolerance. Out of range a simulation is made even at zero velocity, since the spring must
    // still bring the content back.
    if (Math.abs(velocity) >= tolerance.velocity || outOfRange(position)) {
      // The fast rate adds a steady braking of 1400 pixels per second squared to the drag.
      const constantDeceleration = this.decelerationRate === 'fast' ? 1400 : 0;
      return new BouncingScrollSimulation(
        BouncingScrollPhysics.spring,
        position.pixels,
        velocity,
        position.minScrollExtent,
        position.maxScrollExtent,
        tolerance,
        constantDeceleration,
      );
    }
    return null;
  }

  /** The release velocity a drag ends with: zero unless it was a fling, capped otherwise. */
  static flingVelocity(velocity: number, dragDistance: number): number {
    // Both limits are inclusive, so exactly 100 pixels per second or exactly 18 pixels still gives
    // 0. Direction survives the cap: -9000 over a long enough drag becomes -8000.
    if (Math.abs(velocity) <= BouncingScrollPhysics.minFlingVelocity) return 0;
    if (Math.abs(dragDistance) <= BouncingScrollPhysics.minFlingDistance) return 0;
    const max = BouncingScrollPhysics.maxFlingVelocity;
    return Math.max(-max, Math.min(max, velocity));
  }
}

/** The home list's physics: every drag movement ×1.3, everywhere, without rubber-band resistance. */
export class SuperFastScrollPhysics extends BouncingScrollPhysics {
  static readonly dragFactor = 1.3;

  constructor(parent: ScrollPhysics | null = null, devicePixelRatio = 1) {
    super(parent, 'normal', devicePixelRatio);
  }

  /**
   * Rebuilds as this class so the drag factor survives being joined to a parent chain. The
   * deceleration rate need not be passed, as the constructor fixes it to normal.
   */
  override applyTo(ancestor: ScrollPhysics | null): SuperFastScrollPhysics {
    return new SuperFastScrollPhysics(this.buildParent(ancestor), this.devicePixelRatio);
  }

  /**
   * The position is ignored on purpose of the rule above: 10 pixels of finger travel move the
   * content 13, in range or past an end.
   */
  override applyPhysicsToUserOffset(_position: ScrollMetrics, offset: number): number {
    return offset * SuperFastScrollPhysics.dragFactor;
  }

  /**
   * The release velocity goes on unscaled; the drag factor applies to finger movement only, and
   * flings glide and bounce as in the base class.
   */
  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    return super.createBallisticSimulation(position, velocity);
  }
}
