/** A page starts to move every 3 s; each change takes 300 ms. */
export const AUTOPLAY_PERIOD_MS = 3000;
export const PAGE_ANIMATION_MS = 300;

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time share `t`. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const curve = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  // The curve's x grows with s: halve the interval until x(s) is t.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (low + high) / 2;
    if (curve(x1, x2, s) < t) low = s;
    else high = s;
  }
  return curve(y1, y2, s);
}

/**
 * Where slot `slot` sits from the position `progress` (both in pages), the nearest way round a
 * ring of `count`: within [-count / 2, count / 2).
 */
export function slotOffset(slot: number, progress: number, count: number): number {
  const d = (slot - progress) % count;
  if (d < -count / 2) return d + count;
  if (d >= count / 2) return d - count;
  return d;
}

interface Options {
  /** Slots on the ring (at least the pages; a short set is drawn twice over). */
  slots: number;
  /** Pages reported: slot `s` shows page `s % pages`. */
  pages: number;
  start: number;
  /** Puts the slots where `progress` says (no React render: the caller writes the DOM). */
  draw: (progress: number) => void;
  /** The page shown once a change has settled on a page other than the last one. */
  settled: (page: number) => void;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The carousel's position over time: waits, moves on a page on the "ease" curve, follows a drag
 * and settles after it. Positions are in pages and grow towards the next page.
 */
export class CarouselMotion {
  progress: number;
  private playing = false;
  private dragging = false;
  private dragFrom = 0;
  private wait: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private reported: number;

  constructor(private readonly options: Options) {
    this.progress = mod(options.start, options.slots);
    this.reported = mod(options.start, options.pages);
  }

  /** Autoplay on or off (off: the page in motion still settles, and no next one starts). */
  setPlaying(playing: boolean): void {
    this.playing = playing;
    if (!playing) this.stopWaiting();
    else if (this.frame === undefined && !this.dragging && this.wait === undefined)
      this.waitFor(AUTOPLAY_PERIOD_MS - PAGE_ANIMATION_MS);
  }

  /** The player takes hold: any motion stops where it is. */
  grab(): void {
    this.stopWaiting();
    this.stopFrames();
    this.dragging = true;
    this.dragFrom = this.progress;
  }

  /** Moved by `pages` (positive towards the next page) since the grab. */
  drag(pages: number): void {
    if (!this.dragging) return;
    this.progress = this.dragFrom + pages;
    this.options.draw(this.progress);
  }

  /**
   * Let go: to the nearest page, or with a flick (`1` towards the next page, `-1` back) on to
   * the next page that way.
   */
  release(flick: -1 | 0 | 1): void {
    if (!this.dragging) return;
    this.dragging = false;
    const p = this.progress;
    const target = flick > 0 ? Math.floor(p) + 1 : flick < 0 ? Math.ceil(p) - 1 : Math.round(p);
    this.moveTo(target, false);
  }

  dispose(): void {
    this.stopWaiting();
    this.stopFrames();
  }

  private waitFor(ms: number): void {
    this.stopWaiting();
    if (!this.playing || this.options.slots < 2) return;
    this.wait = setTimeout(() => {
      this.wait = undefined;
      this.moveTo(Math.round(this.progress) + 1, true);
    }, ms);
  }

  private moveTo(target: number, autoplay: boolean): void {
    this.stopFrames();
    const from = this.progress;
    const began = performance.now();
    const step = () => {
      const share = Math.min(1, (performance.now() - began) / PAGE_ANIMATION_MS);
      if (share < 1) {
        this.progress = from + (target - from) * ease(share);
        this.options.draw(this.progress);
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      this.progress = mod(target, this.options.slots);
      this.options.draw(this.progress);
      const page = mod(this.progress, this.options.pages);
      if (page !== this.reported) {
        this.reported = page;
        this.options.settled(page);
      }
      // Autoplay keeps its beat from each move's start; after a drag it waits its whole interval.
      const since = performance.now() - began;
      this.waitFor(
        autoplay ? Math.max(0, AUTOPLAY_PERIOD_MS - since) : AUTOPLAY_PERIOD_MS - PAGE_ANIMATION_MS,
      );
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopWaiting(): void {
    clearTimeout(this.wait);
    this.wait = undefined;
  }

  private stopFrames(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
