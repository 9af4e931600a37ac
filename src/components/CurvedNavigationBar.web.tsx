/**
 * The browser's curved bar: the same look, roles and motion as CurvedNavigationBar.tsx, drawn
 * with a plain SVG element and moved by a frame callback that writes the notch's path and the
 * circle's and icons' positions straight into the page while a change runs; at rest nothing runs.
 * Neither the animation library nor the SVG library is on home's path.
 */
import { createElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import {
  curvedBarDefaults,
  type CurvedNavigationBarProps,
  type CurvedNavigationItem,
} from './curvedNavigationBarProps';
import { circleItem, circleLift, itemIcon, notchPath, PAINT_HEIGHT } from './curvedBarMotion';

import { curvedBarStyles as styles } from './curvedBarStyles';
import { spaceKeyPress } from '../platform/spaceKeyPress';
import { cubicBezier } from '../utils/cubicBezier';

export type { CurvedNavigationBarProps, CurvedNavigationItem };

/** Where the notch is and where it is going, each as an item's left edge (0..1). */
interface Motion {
  pos: number;
  start: number;
  end: number;
}

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

// Views are elements in the browser.
const element = (view: unknown) => view as HTMLElement | null;

export function CurvedNavigationBar({
  items,
  index,
  onTap,
  color,
  buttonBackgroundColor,
  backgroundColor,
  height,
  animationDuration,
  animationCurve = curvedBarDefaults.animationCurve,
  letIndexChange = curvedBarDefaults.letIndexChange,
}: CurvedNavigationBarProps) {
  const count = items.length;
  const [circleIcon, setCircleIcon] = useState<ReactNode>(items[index]?.icon);
  // The circle keeps the icon it took (drawn as selected) until it takes the next one.
  const itemsRef = useRef(items);
  useLayoutEffect(() => {
    itemsRef.current = items;
  });
  const motion = useRef<Motion>({ pos: index / count, start: index / count, end: index / count });
  const shownIndex = useRef(index);
  const widthRef = useRef(0);
  const pathRef = useRef<SVGPathElement>(null);
  const circleRef = useRef<View>(null);
  const iconRefs = useRef<(View | null)[]>([]);
  const shownCircle = useRef(index);

  /** Draws the bar as motion has it. */
  const paint = () => {
    const { pos, start, end } = motion.current;
    const w = widthRef.current;
    // Nothing of the shape shows until the bar has its width, as on the phone.
    if (w > 0) pathRef.current?.setAttribute('d', notchPath(pos, count, w, height));
    const circle = element(circleRef.current);
    if (circle) {
      circle.style.visibility = w > 0 ? 'visible' : 'hidden';
      circle.style.left = `${pos * 100}%`;
      circle.style.transform = `translateY(${circleLift(pos, start, end)}px)`;
    }
    iconRefs.current.forEach((view, i) => {
      const icon = element(view);
      if (!icon) return;
      const { opacity, translateY } = itemIcon(pos, i, count);
      icon.style.opacity = String(opacity);
      icon.style.transform = `translateY(${translateY}px)`;
    });
    const next = circleItem(pos, start, end, count);
    if (next >= 0 && next !== shownCircle.current) {
      shownCircle.current = next;
      setCircleIcon(itemsRef.current[next]?.icon);
    }
  };
  // React never writes these properties, so every drawing (a new width, new icons) repaints them
  // before the browser shows it.
  useLayoutEffect(paint);

  useEffect(() => {
    if (shownIndex.current === index) return undefined;
    shownIndex.current = index;
    // From wherever the notch is now, as a tap during a change does on the phone.
    const m = motion.current;
    m.start = m.pos;
    m.end = index / count;
    if (animationDuration <= 0 || reducedMotion()) {
      m.pos = m.end;
      paint();
      return undefined;
    }
    const ease = cubicBezier(...animationCurve);
    let began: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      began ??= now;
      const t = Math.min(1, (now - began) / animationDuration);
      m.pos = t === 1 ? m.end : m.start + (m.end - m.start) * ease(t);
      paint();
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
    // paint reads refs only; a change of index is what starts a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  // The width reaches only the path, never React: a render for it, coming while the first tab's
  // page was being drawn in a transition, made React start that page's drawing over.
  const onLayout = (e: LayoutChangeEvent) => {
    widthRef.current = e.nativeEvent.layout.width;
    paint();
  };

  const tap = (i: number) => {
    if (!letIndexChange(i)) return;
    onTap(i);
  };

  return (
    <View role="navigation" style={[styles.bar, { height, backgroundColor }]} onLayout={onLayout}>
      <View
        ref={circleRef}
        pointerEvents="none"
        testID="curved-bar-circle"
        style={[
          styles.circleSlot,
          { width: `${100 / count}%`, bottom: -40 - (PAINT_HEIGHT - height) },
        ]}
      >
        <View style={[styles.circle, { backgroundColor: buttonBackgroundColor }]}>
          {circleIcon}
        </View>
      </View>
      {createElement(
        'svg',
        {
          width: '100%',
          height,
          'aria-hidden': true,
          style: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
        },
        createElement('path', { ref: pathRef, fill: color }),
      )}
      <View style={styles.row} role="tablist">
        {items.map((item, i) => (
          <NavButton
            key={i}
            index={i}
            onTap={tap}
            item={item}
            selected={i === index}
            iconRef={(view) => {
              iconRefs.current[i] = view;
            }}
          />
        ))}
      </View>
    </View>
  );
}

function NavButton({
  index,
  onTap,
  item,
  selected,
  iconRef,
}: {
  index: number;
  onTap: (i: number) => void;
  item: CurvedNavigationItem;
  selected: boolean;
  iconRef: (view: View | null) => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.accessibilityLabel}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onTap(index)}
      {...spaceKeyPress(() => onTap(index))}
      style={styles.button}
    >
      <View ref={iconRef}>{item.icon}</View>
    </Pressable>
  );
}
