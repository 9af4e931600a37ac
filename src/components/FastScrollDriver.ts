import type { StyleProp, ViewStyle } from 'react-native';

import {
  BouncingScrollPhysics,
  SuperFastScrollPhysics,
  type ScrollMetrics,
  type Simulation,
} from '../utils/SuperFastScrollPhysics';

export type FastScrollViewProps = {
  children: React.ReactNode;
  onRefresh?: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Pull-to-refresh geometry: armed after a pull of a sixth of the viewport (two thirds of the
// quarter-viewport drag range); while refreshing the disc rests 40 below the top.
const DRAG_CONTAINER_EXTENT = 0.25;
const DRAG_SIZE_FACTOR_LIMIT = 1.5;
const DISPLACEMENT = 40;
const INDICATOR_MARGIN = 4;
const SNAP_MS = 150;
const SCALE_MS = 200;

/** The refresh disc's size, the box it is centred in, its arc's size and stroke. */
export const INDICATOR_SIZE = 41;
export const INDICATOR_BOX = INDICATOR_SIZE + 2 * INDICATOR_MARGIN;
export const ARC_SIZE = INDICATOR_SIZE - 24;
export const STROKE_WIDTH = 2.5;
/** One turn of the arc while refreshing. */
export const SPIN_MS = 1000;

/**
 * Where the refresh disc stands for an indicator position (0..1) and scale: it slides down
 * from above the top with the pull and fades in; its arc turns with the pull.
 */
export function indicatorPlacement(
  position: number,
  scale: number,
): { translateY: number; scale: number; opacity: number; arcDegrees: number } {
  'worklet';
  const sizeFactor = position * DRAG_SIZE_FACTOR_LIMIT;
  return {
    translateY: sizeFactor * (DISPLACEMENT + INDICATOR_BOX) - INDICATOR_BOX,
    scale,
    opacity: Math.min(1, sizeFactor),
    arcDegrees: position * 270,
  };
}

type RefreshMode = 'idle' | 'drag' | 'armed' | 'refresh' | 'done';

/** A value the drawing reads every frame (a reanimated shared value on the phone). */
export interface Cell {
  value: number;
}

/** What the driver needs from its surroundings: animation, frames, clock and redraws. */
export interface DriverHost {
  animate(cell: Cell, to: number, durationMs: number): void;
  requestFrame(step: () => void): number;
  cancelFrame(id: number): void;
  now(): number;
  setShowIndicator(show: boolean): void;
  setRefreshing(refreshing: boolean): void;
  setTimeout(fn: () => void, ms: number): void;
}

/**
 * Scroll state and pull-to-refresh of one FastScrollView, fed by drag events in logical pixels.
 * pixels is the offset from the top (negative while pulled past it).
 */
export class FastScrollDriver {
  viewport = 0;
  contentHeight = 0;
  onRefresh: (() => Promise<void>) | undefined;
  mode: RefreshMode = 'idle';
  private dragging = false;
  private lastTranslation = 0;
  private frame: number | null = null;
  private alive = true;
  private lastDragAt = -Infinity;
  // t: when the move happened (the event's stamp, or its handling); h: when it was handled.
  private samples: { t: number; y: number; h: number }[] = [];

  constructor(
    private readonly physics: SuperFastScrollPhysics,
    readonly pixels: Cell,
    readonly indicator: Cell,
    readonly indicatorScale: Cell,
    private readonly host: DriverHost,
  ) {}

  metrics(): ScrollMetrics {
    return {
      pixels: this.pixels.value,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, this.contentHeight - this.viewport),
      viewportDimension: this.viewport,
    };
  }

  setOnRefresh(onRefresh: (() => Promise<void>) | undefined): void {
    this.onRefresh = onRefresh;
  }

  /** Sizes change: content left past an end springs back. */
  setViewport(height: number): void {
    this.viewport = height;
    this.settleIfOutOfRange();
  }

  setContentHeight(height: number): void {
    this.contentHeight = height;
    this.settleIfOutOfRange();
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  dispose(): void {
    this.alive = false;
    this.stopBallistic();
  }

  stopBallistic(): void {
    if (this.frame !== null) this.host.cancelFrame(this.frame);
    this.frame = null;
  }

  /**
   * Runs a motion from startedAt (the release's own time): each frame shows where the motion
   * is by then, so the travel does not depend on how many frames got drawn or how late the
   * release was handled.
   */
  private runSimulation(sim: Simulation, startedAt = this.host.now()): void {
    this.stopBallistic();
    const start = Math.min(startedAt, this.host.now());
    const step = () => {
      const t = (this.host.now() - start) / 1000;
      this.pixels.value = sim.x(t);
      if (sim.isDone(t)) {
        this.frame = null;
        return;
      }
      this.frame = this.host.requestFrame(step);
    };
    this.frame = this.host.requestFrame(step);
  }

  goBallistic(velocity: number, startedAt?: number): void {
    const sim = this.physics.createBallisticSimulation(this.metrics(), velocity);
    if (sim) this.runSimulation(sim, startedAt);
    else this.stopBallistic();
  }

  // time: when the input event happened (the host's clock); handlers may run well after it.
  dragStart(translationY: number, time = this.host.now()): void {
    this.stopBallistic();
    this.dragging = true;
    this.lastTranslation = translationY;
    this.samples = [{ t: time, y: translationY, h: this.host.now() }];
    // Refreshing starts only from a drag that begins at the top.
    if (this.onRefresh && this.mode === 'idle' && this.pixels.value <= 0.5) {
      this.mode = 'drag';
      this.indicator.value = 0;
      this.indicatorScale.value = 1;
      this.host.setShowIndicator(true);
    }
  }

  dragUpdate(translationY: number, time = this.host.now()): void {
    if (!this.dragging) return;
    const delta = translationY - this.lastTranslation;
    this.lastTranslation = translationY;
    // A finger moving down (positive delta) brings the content down: a smaller offset.
    this.pixels.value =
      this.pixels.value - this.physics.applyPhysicsToUserOffset(this.metrics(), delta);
    this.lastDragAt = this.host.now();
    this.samples.push({ t: time, y: translationY, h: this.host.now() });
    if (this.samples.length > 20) this.samples.shift();
    this.updatePull();
  }

  /**
   * The finger's velocity over its last 100 ms before the release at time (pixels per second,
   * positive downwards); zero when it rested for 40 ms before letting go. Measured here because
   * the browser's pointer events do not always carry one.
   */
  releaseVelocity(stamp?: number): number {
    const handledAt = this.host.now();
    const releasedAt = stamp ?? handledAt;
    // Browsers do not stamp every event a gesture is handled in, so both clocks are kept: a
    // finger counts as resting only when neither says it moved within the last 40 ms.
    const recent = this.samples.filter((s) => releasedAt - s.t <= 100 || handledAt - s.h <= 100);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (Math.min(releasedAt - last.t, handledAt - last.h) > 40) return 0;
    const dt = last.t > first.t ? last.t - first.t : last.h - first.h;
    if (dt <= 0) return 0;
    return ((last.y - first.y) / dt) * 1000;
  }

  dragEnd(translationY: number, stamp?: number): void {
    if (!this.dragging) return;
    const velocityY = this.releaseVelocity(stamp);
    const time = stamp ?? this.host.now();
    this.dragging = false;
    this.lastDragAt = this.host.now();
    if (this.mode === 'armed') {
      void this.refresh();
    } else if (this.mode === 'drag') {
      this.mode = 'idle';
      this.host.animate(this.indicator, 0, SNAP_MS);
      this.host.setTimeout(() => {
        if (this.alive && this.mode === 'idle') this.host.setShowIndicator(false);
      }, SNAP_MS);
    }
    this.goBallistic(BouncingScrollPhysics.flingVelocity(-velocityY, translationY), time);
  }

  /** The gesture ended in any way; a cancelled drag still has to settle into range. */
  finalize(): void {
    if (this.dragging) this.dragEnd(this.lastTranslation);
    else if (this.frame === null) this.settleIfOutOfRange();
  }

  wheel(deltaY: number): void {
    this.scrollBy(deltaY);
  }

  /** A jump within the range (the wheel, or bringing a focused control into view). */
  scrollBy(deltaY: number): void {
    if (this.dragging) return;
    this.stopBallistic();
    const m = this.metrics();
    this.pixels.value = Math.min(
      m.maxScrollExtent,
      Math.max(m.minScrollExtent, this.pixels.value + deltaY),
    );
  }

  /** A click right after a drag belongs to the drag, not to the button under the pointer. */
  swallowsClick(): boolean {
    return this.dragging || this.host.now() - this.lastDragAt < 100;
  }

  settleIfOutOfRange(): void {
    if (this.dragging || this.frame !== null) return;
    const m = this.metrics();
    if (m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent) this.goBallistic(0);
  }

  private updatePull(): void {
    if (this.mode !== 'drag' && this.mode !== 'armed') return;
    const pull = Math.max(0, -this.pixels.value);
    let value = pull / (this.viewport * DRAG_CONTAINER_EXTENT || 1);
    if (this.mode === 'armed') value = Math.max(value, 1 / DRAG_SIZE_FACTOR_LIMIT);
    this.indicator.value = Math.min(1, Math.max(0, value));
    if (this.mode === 'drag' && this.indicator.value >= 1 / DRAG_SIZE_FACTOR_LIMIT)
      this.mode = 'armed';
  }

  private async refresh(): Promise<void> {
    this.mode = 'refresh';
    this.host.setRefreshing(true);
    this.host.animate(this.indicator, 1 / DRAG_SIZE_FACTOR_LIMIT, SNAP_MS);
    try {
      await this.onRefresh?.();
    } catch {
      // The screen reports its own load failures; the spinner only waits for the end.
    }
    if (!this.alive) return;
    this.mode = 'done';
    this.host.animate(this.indicatorScale, 0, SCALE_MS);
    this.host.setTimeout(() => {
      if (!this.alive || this.mode !== 'done') return;
      this.mode = 'idle';
      this.indicator.value = 0;
      this.indicatorScale.value = 1;
      this.host.setShowIndicator(false);
      this.host.setRefreshing(false);
    }, SCALE_MS);
  }
}
