import type { Cell } from './FastScrollDriver';

export interface FrameClock {
  requestFrame(step: () => void): number;
  cancelFrame(id: number): void;
  now(): number;
}

export const browserFrames: FrameClock = {
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

// The easing a timed animation has by default on the phone (quadratic in and out).
const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/**
 * A number the browser's drawing follows: every change is drawn at once. As on the phone, a
 * value set while it is being animated stops the animation.
 */
export class TweenedCell implements Cell {
  private current: number;
  private frame: number | null = null;

  constructor(
    initial: number,
    private readonly draw: (value: number) => void,
    private readonly frames: FrameClock = browserFrames,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.stop();
    this.write(next);
  }

  /** Moves to `to` over ms, eased. */
  animateTo(to: number, ms: number): void {
    this.stop();
    const from = this.current;
    const start = this.frames.now();
    const step = () => {
      const t = ms > 0 ? Math.min(1, (this.frames.now() - start) / ms) : 1;
      this.write(from + (to - from) * easeInOutQuad(t));
      this.frame = t < 1 ? this.frames.requestFrame(step) : null;
    };
    this.frame = this.frames.requestFrame(step);
  }

  /** Draws the value again (onto a newly drawn element). */
  redraw(): void {
    this.draw(this.current);
  }

  stop(): void {
    if (this.frame !== null) this.frames.cancelFrame(this.frame);
    this.frame = null;
  }

  private write(value: number): void {
    this.current = value;
    this.draw(value);
  }
}
