import { useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  ARC_SIZE,
  FastScrollDriver,
  indicatorPlacement,
  SPIN_MS,
  STROKE_WIDTH,
  type FastScrollViewProps,
} from './FastScrollDriver';
import { fastScrollStyles } from './fastScrollStyles';
import { PointerDragTracker, type PointerSample } from './PointerDragTracker';
import { TweenedCell } from './TweenedCell';
import { useTexts } from '../i18n/texts';
import { colors } from '../theme/colors';
import { noteActivity } from '../utils/inputQuiet';
import { SuperFastScrollPhysics } from '../utils/SuperFastScrollPhysics';

/** When a pointer event happened, on the clock of performance.now() (never in the future). */
function stampOf(e: PointerEvent): number {
  const now = performance.now();
  return e.timeStamp > 0 ? Math.min(e.timeStamp, now) : now;
}

const sampleOf = (e: PointerEvent): PointerSample => ({
  pointerId: e.pointerId,
  x: e.clientX,
  y: e.clientY,
  time: stampOf(e),
});

/** A wheel's travel in pixels, whatever unit the browser counts it in. */
function wheelPixels(e: WheelEvent, page: number): number {
  if (e.deltaMode === 1) return e.deltaY * 16;
  if (e.deltaMode === 2) return e.deltaY * page;
  return e.deltaY;
}

/**
 * The scroll of one list in the browser: the driver and the cells it moves, each drawn straight
 * onto the page's elements when it changes.
 */
class BrowserScroll {
  private content: HTMLElement | null = null;
  private indicatorBox: HTMLElement | null = null;
  private arc: HTMLElement | null = null;
  private spin: Animation | null = null;
  readonly pixels = new TweenedCell(0, (v) => {
    if (this.content) this.content.style.transform = v === 0 ? '' : `translateY(${-v}px)`;
  });
  readonly indicator = new TweenedCell(0, () => this.drawIndicator());
  readonly indicatorScale = new TweenedCell(1, () => this.drawIndicator());
  readonly driver: FastScrollDriver;

  constructor(setShowIndicator: (show: boolean) => void, setRefreshing: (on: boolean) => void) {
    this.driver = new FastScrollDriver(
      new SuperFastScrollPhysics(null, PixelRatio.get()),
      this.pixels,
      this.indicator,
      this.indicatorScale,
      {
        animate: (cell, to, ms) => (cell as TweenedCell).animateTo(to, ms),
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
    );
  }

  /** The content's box, drawn where the scroll stands. */
  attachContent(node: HTMLElement | null): void {
    this.content = node;
    this.pixels.redraw();
  }

  attachIndicator(box: HTMLElement | null): void {
    this.indicatorBox = box;
    this.drawIndicator();
  }

  attachArc(arc: HTMLElement | null): void {
    this.arc = arc;
    this.drawIndicator();
  }

  /** While refreshing the arc turns on its own, starting from the top. */
  setSpinning(on: boolean): void {
    this.spin?.cancel();
    this.spin =
      on && this.arc
        ? this.arc.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
            duration: SPIN_MS,
            iterations: Infinity,
            easing: 'linear',
          })
        : null;
    this.drawIndicator();
  }

  private drawIndicator(): void {
    const at = indicatorPlacement(this.indicator.value, this.indicatorScale.value);
    if (this.indicatorBox) {
      this.indicatorBox.style.transform = `translateY(${at.translateY}px) scale(${at.scale})`;
      this.indicatorBox.style.opacity = String(at.opacity);
    }
    if (this.arc && !this.spin) this.arc.style.transform = `rotate(${at.arcDegrees}deg)`;
  }

  dispose(): void {
    this.driver.dispose();
    this.spin?.cancel();
    this.pixels.stop();
    this.indicator.stop();
    this.indicatorScale.stop();
  }
}

/**
 * The home list's scroll container in the browser: the phone's driver and physics (drags move
 * the content 1.3 times the pointer, flings glide and bounce, a pull at the top refreshes) fed
 * by pointer events (mouse, touch and pen), the wheel, and the keyboard's focus.
 */
export function FastScrollView({
  children,
  onRefresh,
  contentContainerStyle,
  style,
  testID,
}: FastScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [showIndicator, setShowIndicator] = useState(false);
  const outer = useRef<View>(null);
  const [scroll] = useState(() => new BrowserScroll(setShowIndicator, setRefreshing));
  const { driver } = scroll;

  useEffect(() => {
    driver.setOnRefresh(onRefresh);
  }, [driver, onRefresh]);
  useEffect(() => () => scroll.dispose(), [scroll]);

  useEffect(() => {
    const node = outer.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // The page neither pans nor selects text under a drag: the list moves itself.
    node.style.touchAction = 'none';
    node.style.userSelect = 'none';
    node.style.setProperty('-webkit-user-select', 'none');
    node.style.setProperty('-webkit-touch-callout', 'none');

    const tracker = new PointerDragTracker(driver);
    // The element pressed: a drag captures the pointer there, so the moves keep passing through
    // the slides' own handler (which lets go of a vertical drag) and the release is seen even
    // off the list.
    let pressed: Element | null = null;
    const onPointerDown = (e: PointerEvent) => {
      if (tracker.down({ ...sampleOf(e), isPrimary: e.isPrimary, button: e.button }))
        pressed = e.target instanceof Element ? e.target : node;
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!tracker.follows(e.pointerId)) return;
      // Every move since the last event, so a quick flick's speed is measured in full.
      const moves = e.getCoalescedEvents?.() ?? [];
      for (const move of moves.length > 0 ? moves : [e]) tracker.move(sampleOf(move));
      // Asked again on later moves: a capture asked for too early fails without a word.
      if (tracker.dragging && pressed?.isConnected && !pressed.hasPointerCapture(e.pointerId)) {
        try {
          pressed.setPointerCapture(e.pointerId);
        } catch {
          // The pointer is already gone; its up or cancel ends the drag.
        }
      }
    };
    const onPointerUp = (e: PointerEvent) => tracker.up(sampleOf(e));
    const onPointerCancel = (e: PointerEvent) => tracker.cancel(e.pointerId);
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      driver.wheel(wheelPixels(e, node.clientHeight));
    };
    // A drag that ends over a button does not press it.
    const onClick = (e: MouseEvent) => {
      if (!driver.swallowsClick()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    // A mouse drag over a picture would start the browser's own image drag and cancel ours.
    const onDragStart = (e: Event) => e.preventDefault();
    // The browser scrolls the list's box itself to show what the keyboard focuses (or what
    // find-in-page finds): that scroll becomes the driver's, so the two never add up.
    const takeOverScroll = () => {
      const by = node.scrollTop;
      if (by === 0) return;
      node.scrollTop = 0;
      driver.scrollBy(by);
    };
    const onFocusIn = (e: FocusEvent) => {
      takeOverScroll();
      const target = e.target as HTMLElement | null;
      if (!target || target === node || tracker.dragging) return;
      const box = node.getBoundingClientRect();
      const seen = target.getBoundingClientRect();
      if (seen.top < box.top) driver.scrollBy(seen.top - box.top);
      else if (seen.bottom > box.bottom)
        driver.scrollBy(Math.min(seen.bottom - box.bottom, seen.top - box.top));
    };

    node.addEventListener('pointerdown', onPointerDown);
    // Moves and releases anywhere belong to a press that began in the list.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('scroll', takeOverScroll);
    node.addEventListener('focusin', onFocusIn);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('scroll', takeOverScroll);
      node.removeEventListener('focusin', onFocusIn);
    };
  }, [driver]);

  const contentRef = useCallback(
    (view: View | null) => scroll.attachContent(view as unknown as HTMLElement | null),
    [scroll],
  );

  const onViewportLayout = (e: LayoutChangeEvent) => {
    driver.setViewport(e.nativeEvent.layout.height);
  };
  const onContentLayout = (e: LayoutChangeEvent) => {
    driver.setContentHeight(e.nativeEvent.layout.height);
  };

  return (
    <View ref={outer} testID={testID} style={[styles.viewport, style]} onLayout={onViewportLayout}>
      <View ref={contentRef} style={contentContainerStyle} onLayout={onContentLayout}>
        {children}
      </View>
      {showIndicator ? <RefreshIndicator scroll={scroll} refreshing={refreshing} /> : null}
    </View>
  );
}

/** The pull-to-refresh disc: slides down with the pull, arc grows; spins while refreshing. */
function RefreshIndicator({ scroll, refreshing }: { scroll: BrowserScroll; refreshing: boolean }) {
  const { t } = useTexts();
  const boxRef = useCallback(
    (view: View | null) => scroll.attachIndicator(view as unknown as HTMLElement | null),
    [scroll],
  );
  const arcRef = useCallback(
    (view: View | null) => scroll.attachArc(view as unknown as HTMLElement | null),
    [scroll],
  );

  useEffect(() => {
    scroll.setSpinning(refreshing);
    return () => scroll.setSpinning(false);
  }, [refreshing, scroll]);

  return (
    <View
      ref={boxRef}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.refreshing')}
      style={styles.indicatorBox}
    >
      <View style={styles.disc}>
        <View ref={arcRef} style={styles.arc}>
          <View style={styles.ring} />
        </View>
      </View>
    </View>
  );
}

const styles = {
  ...fastScrollStyles,
  ...StyleSheet.create({
    arc: { width: ARC_SIZE, height: ARC_SIZE },
    // Three quarters of a ring, the gap from 12 to 3 o'clock, as the phone's arc starts.
    ring: {
      width: ARC_SIZE,
      height: ARC_SIZE,
      borderRadius: ARC_SIZE / 2,
      borderWidth: STROKE_WIDTH,
      borderColor: colors.primary,
      borderRightColor: 'transparent',
      transform: [{ rotate: '-45deg' }],
    },
  }),
};
