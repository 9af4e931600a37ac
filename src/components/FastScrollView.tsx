import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useTexts } from '../i18n/texts';
import { colors } from '../theme/colors';
import { noteActivity } from '../utils/inputQuiet';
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
const INDICATOR_SIZE = 41;
const INDICATOR_MARGIN = 4;
const INDICATOR_BOX = INDICATOR_SIZE + 2 * INDICATOR_MARGIN;
const STROKE_WIDTH = 2.5;
const SNAP_MS = 150;
const SCALE_MS = 200;

type RefreshMode = 'idle' | 'drag' | 'armed' | 'refresh' | 'done';

/** A value the drawing reads every frame (a reanimated shared value in the app). */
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

/**
 * When the input event being handled happened, on the clock of performance.now(): in a browser
 * the event's own stamp, so a busy page that handles moves late still measures the finger's
 * real speed. Undefined elsewhere (the driver then takes the time of handling).
 */
function inputTime(): number | undefined {
  const event = (globalThis as { event?: { timeStamp?: unknown } }).event;
  const stamp = event?.timeStamp;
  if (typeof stamp !== 'number' || !(stamp > 0)) return undefined;
  return Math.min(stamp, performance.now());
}

/**
 * The home list's scroll container: drags move the content 1.3 times the finger (also past the
 * ends), flings glide and bounce, and pulling down at the top refreshes. Works with touch and
 * mouse (and the mouse wheel in a browser).
 */
export function FastScrollView({
  children,
  onRefresh,
  contentContainerStyle,
  style,
  testID,
}: FastScrollViewProps) {
  const pixels = useSharedValue(0);
  const indicator = useSharedValue(0);
  const indicatorScale = useSharedValue(1);
  const [refreshing, setRefreshing] = useState(false);
  const [showIndicator, setShowIndicator] = useState(false);
  const outer = useRef<View>(null);

  const [driver] = useState(
    () =>
      new FastScrollDriver(
        new SuperFastScrollPhysics(null, PixelRatio.get()),
        pixels,
        indicator,
        indicatorScale,
        {
          animate: (cell, to, ms) => {
            (cell as SharedValue<number>).value = withTiming(to, { duration: ms });
          },
          requestFrame: (step) =>
            requestAnimationFrame(() => {
              // A glide is motion on screen: code that can wait does not run meanwhile.
              noteActivity();
              step();
            }),
          cancelFrame: (id) => cancelAnimationFrame(id),
          now: () => performance.now(),
          setShowIndicator,
          setRefreshing,
          setTimeout: (fn, ms) => {
            setTimeout(fn, ms);
          },
        },
      ),
  );

  useEffect(() => {
    driver.setOnRefresh(onRefresh);
  }, [driver, onRefresh]);
  useEffect(() => () => driver.dispose(), [driver]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-8, 8])
        .failOffsetX([-20, 20])
        .onBegin(() => driver.stopBallistic())
        .onStart((e) => driver.dragStart(e.translationY, inputTime()))
        .onUpdate((e) => driver.dragUpdate(e.translationY, inputTime()))
        .onEnd((e) => driver.dragEnd(e.translationY, inputTime()))
        .onFinalize(() => driver.finalize()),
    [driver],
  );

  // Browser extras: the mouse wheel scrolls, and a drag that ends over a button does not press it.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = outer.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      driver.wheel(e.deltaY);
    };
    const onClick = (e: MouseEvent) => {
      if (!driver.swallowsClick()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    // A mouse drag over a picture would start the browser's own image drag and cancel ours.
    const onDragStart = (e: Event) => e.preventDefault();
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [driver]);

  const onViewportLayout = (e: LayoutChangeEvent) => {
    driver.setViewport(e.nativeEvent.layout.height);
  };
  const onContentLayout = (e: LayoutChangeEvent) => {
    driver.setContentHeight(e.nativeEvent.layout.height);
  };

  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -pixels.value }] }));

  return (
    <GestureDetector gesture={pan}>
      <View
        ref={outer}
        testID={testID}
        style={[styles.viewport, style]}
        onLayout={onViewportLayout}
      >
        <Animated.View style={[contentContainerStyle, contentStyle]} onLayout={onContentLayout}>
          {children}
        </Animated.View>
        {showIndicator ? (
          <RefreshIndicator position={indicator} scale={indicatorScale} refreshing={refreshing} />
        ) : null}
      </View>
    </GestureDetector>
  );
}

/** The pull-to-refresh disc: slides down with the pull, arc grows; spins while refreshing. */
function RefreshIndicator({
  position,
  scale,
  refreshing,
}: {
  position: SharedValue<number>;
  scale: SharedValue<number>;
  refreshing: boolean;
}) {
  const { t } = useTexts();
  const spin = useSharedValue(0);
  useEffect(() => {
    if (refreshing) {
      spin.value = 0;
      spin.value = withRepeat(
        withTiming(360, { duration: 1000, easing: Easing.linear }),
        -1,
        false,
      );
    } else {
      cancelAnimation(spin);
    }
    return () => cancelAnimation(spin);
  }, [refreshing, spin]);

  const boxStyle = useAnimatedStyle(() => {
    const sizeFactor = position.value * DRAG_SIZE_FACTOR_LIMIT;
    return {
      transform: [
        { translateY: sizeFactor * (DISPLACEMENT + INDICATOR_BOX) - INDICATOR_BOX },
        { scale: scale.value },
      ],
      opacity: Math.min(1, sizeFactor),
    };
  });
  const arcStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${refreshing ? spin.value : position.value * 270}deg` }],
  }));

  const arcSize = INDICATOR_SIZE - 24;
  const r = (arcSize - STROKE_WIDTH) / 2;
  const circumference = 2 * Math.PI * r;
  // While pulling the arc shows three quarters at most; spinning it keeps that length.
  const visible = circumference * 0.75;

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.refreshing')}
      style={[styles.indicatorBox, boxStyle]}
    >
      <View style={styles.disc}>
        <Animated.View style={arcStyle}>
          <Svg width={arcSize} height={arcSize}>
            <Circle
              cx={arcSize / 2}
              cy={arcSize / 2}
              r={r}
              stroke={colors.primary}
              strokeWidth={STROKE_WIDTH}
              strokeDasharray={`${visible} ${circumference}`}
              fill="none"
            />
          </Svg>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  viewport: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  indicatorBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: INDICATOR_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
