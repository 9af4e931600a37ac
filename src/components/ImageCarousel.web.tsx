import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';

import { CarouselMotion, slotOffset } from './CarouselMotion';

import {
  carouselDefaults,
  NEIGHBOUR_SCALE,
  VIEWPORT_FRACTION,
  type ImageCarouselProps as Props,
} from './imageCarouselProps';

import { keepHiddenPagesInert } from '../platform/hiddenPagesInert';
import { whenIdle } from '../platform/whenIdle';
import { useScreenVisible } from '../utils/useScreenVisible';

/** Movement (px) that decides whether a drag is the carousel's or the page's scrolling. */
const DRAG_SLOP_PX = 10;
/** Release speed (px/ms) that turns the page whatever the distance dragged. */
const FLICK_PX_PER_MS = 0.3;
/** The span over which the release speed is read. */
const VELOCITY_SPAN_MS = 100;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  claimed: boolean;
  samples: { x: number; at: number }[];
}

/** The DOM node under a View (a browser build), or null where there is none (tests). */
function domNode(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * The slide carousel of the home and promotions tabs in the browser: endless, advancing by itself
 * every 3 s, paused while the player drags it or its screen is hidden. Draws no dots: each tab
 * draws its own from onPageChange. The pages move by transforms written to the DOM, with no
 * React render per frame, and are dragged with pointer events (mouse, touch, pen).
 */
export function ImageCarousel<T>({
  data,
  renderItem,
  onPageChange,
  defaultIndex = carouselDefaults.defaultIndex,
  height = carouselDefaults.height,
  style,
  testID,
  mountWhenIdle = carouselDefaults.mountWhenIdle,
}: Props<T>) {
  const [mounted, setMounted] = useState(!mountWhenIdle);
  // A transition: the pages beside the first are drawn in slices that leave the page free to
  // scroll.
  useEffect(
    () => (mounted ? undefined : whenIdle(() => startTransition(() => setMounted(true)))),
    [mounted],
  );
  // Two pages make a ring of four, so a neighbour peeks in on either side.
  const slots = data.length === 2 ? 4 : data.length;
  // Each page drawn once per set of slides: the same elements let React skip the pages'
  // pictures whenever the carousel is drawn again (its screen covered or shown).
  const pages = useMemo(
    () =>
      Array.from({ length: slots }, (_, slot) => {
        const index = slot % data.length;
        return (
          <View key={slot} style={styles.page}>
            {renderItem(data[index], index)}
          </View>
        );
      }),
    [data, slots, renderItem],
  );
  const window = useWindowDimensions();
  // A hidden carousel (covered screen, unselected tab) stays on its page until shown again.
  const visible = useScreenVisible();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const pageWidth = Math.round(width * VIEWPORT_FRACTION);
  const start = data[defaultIndex] !== undefined ? defaultIndex : 0;

  const container = useRef<View>(null);
  useEffect(() => keepHiddenPagesInert(container.current), []);
  const slotNodes = useRef<(HTMLElement | null)[]>([]);
  const geometry = useRef({ width, pageWidth });
  const reportPage = useRef(onPageChange);
  useLayoutEffect(() => {
    reportPage.current = onPageChange;
  });
  const [motion, setMotion] = useState<CarouselMotion | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragEndedAt = useRef(0);

  // Pages sit one page width apart, the current one centred, the others scaled down; the
  // current one alone is in reach of assistive technology and the keyboard.
  const draw = (progress: number) => {
    const { width: w, pageWidth: pw } = geometry.current;
    const inset = (w - pw) / 2;
    slotNodes.current.forEach((node, slot) => {
      if (!node) return;
      const offset = slotOffset(slot, progress, slotNodes.current.length);
      const distance = Math.min(1, Math.abs(offset));
      const scale = 1 - (1 - NEIGHBOUR_SCALE) * distance;
      node.style.transform = `translateX(${inset + offset * pw}px) scale(${scale})`;
      const current = Math.abs(offset) < 0.5;
      node.style.zIndex = current ? '2' : '1';
      const hidden = String(!current);
      if (node.getAttribute('aria-hidden') !== hidden) node.setAttribute('aria-hidden', hidden);
    });
  };
  const drawRef = useRef(draw);
  useLayoutEffect(() => {
    drawRef.current = draw;
  });

  // One motion per ring: a set of another length starts again on its first page.
  useLayoutEffect(() => {
    if (!mounted || slots === 0) return undefined;
    slotNodes.current.length = slots;
    const created = new CarouselMotion({
      slots,
      pages: data.length,
      start,
      draw: (progress) => drawRef.current(progress),
      settled: (page) => reportPage.current?.(page),
    });
    geometry.current = { width, pageWidth };
    drawRef.current(created.progress);
    setMotion(created);
    return () => {
      created.dispose();
      setMotion(null);
    };
    // The start page counts when the ring is made; later changes are the carousel's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, slots]);

  // Laid out before the browser paints: at mount and whenever the width changes.
  useLayoutEffect(() => {
    geometry.current = { width, pageWidth };
    if (motion) drawRef.current(motion.progress);
  }, [motion, width, pageWidth]);

  // Paused too while a slide has the keyboard's focus: moving on would make it inert and throw
  // the focus back to the page's start.
  const [keyboardOnSlide, setKeyboardOnSlide] = useState(false);
  useEffect(() => {
    motion?.setPlaying(visible && !keyboardOnSlide);
  }, [motion, visible, keyboardOnSlide]);

  // A drag's end is not a tap on the slide under it; nor does a picture start the browser's own
  // drag and drop.
  useEffect(() => {
    const node = domNode(container.current);
    if (!node) return undefined;
    const swallowClick = (e: MouseEvent) => {
      if (!dragEndedAt.current || performance.now() - dragEndedAt.current > 50) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const noDragAndDrop = (e: DragEvent) => e.preventDefault();
    node.addEventListener('click', swallowClick, true);
    node.addEventListener('dragstart', noDragAndDrop);
    return () => {
      node.removeEventListener('click', swallowClick, true);
      node.removeEventListener('dragstart', noDragAndDrop);
    };
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    const p = e.nativeEvent;
    // The primary button only: a mouse's left one, a finger, a pen's tip.
    if (!motion || drag.current || p.button > 0) return;
    drag.current = {
      pointerId: p.pointerId,
      x: p.clientX,
      y: p.clientY,
      claimed: false,
      samples: [{ x: p.clientX, at: performance.now() }],
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = e.nativeEvent;
    const d = drag.current;
    if (!d || !motion || p.pointerId !== d.pointerId) return;
    const dx = p.clientX - d.x;
    const dy = p.clientY - d.y;
    if (!d.claimed) {
      if (Math.abs(dx) <= DRAG_SLOP_PX && Math.abs(dy) <= DRAG_SLOP_PX) return;
      // More vertical than horizontal: the page's own scrolling.
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.claimed = true;
      domNode(e.currentTarget)?.setPointerCapture?.(d.pointerId);
      motion.grab();
    }
    e.stopPropagation();
    const at = performance.now();
    d.samples.push({ x: p.clientX, at });
    while (d.samples.length > 2 && at - d.samples[0].at > VELOCITY_SPAN_MS) d.samples.shift();
    motion.drag(-dx / geometry.current.pageWidth);
  };
  const onPointerEnd = (e: PointerEvent, cancelled: boolean) => {
    const p = e.nativeEvent;
    const d = drag.current;
    if (!d || p.pointerId !== d.pointerId) return;
    drag.current = null;
    if (!d.claimed || !motion) return;
    dragEndedAt.current = performance.now();
    const first = d.samples[0];
    const elapsed = dragEndedAt.current - first.at;
    const speed = elapsed > 0 ? (p.clientX - first.x) / elapsed : 0;
    // Dragging left brings the next page.
    const flick = cancelled || Math.abs(speed) < FLICK_PX_PER_MS ? 0 : speed < 0 ? 1 : -1;
    motion.release(flick);
  };

  const inset = (width - pageWidth) / 2;
  return (
    <View
      ref={container}
      style={[{ height }, style, styles.frame]}
      testID={testID}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0) setMeasuredWidth(w);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onFocus={(e) => {
        const target = domNode(e.target);
        setKeyboardOnSlide(target?.matches(':focus-visible') ?? false);
      }}
      onBlur={() => setKeyboardOnSlide(false)}
    >
      {width > 0 && !mounted ? (
        <View style={[styles.slot, { left: inset, width: pageWidth, height }]}>
          {renderItem(data[start], start)}
        </View>
      ) : null}
      {width > 0 && mounted
        ? pages.map((page, slot) => (
            <View
              key={slot}
              ref={(node) => {
                slotNodes.current[slot] = domNode(node);
              }}
              style={[styles.slot, { left: 0, width: pageWidth, height }]}
            >
              {page}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical drags stay with the page's scrolling; horizontal ones are the carousel's.
  frame: { overflow: 'hidden', userSelect: 'none', touchAction: 'pan-y' } as ViewStyle,
  page: { flex: 1 },
  slot: { position: 'absolute', top: 0 },
});
