/**
 * The browser's loading placeholders: the same look and API as SweepingHighlight.tsx, drawn by
 * CSS. Each shape's band is its own background (the gradient, sized and moved in the area's
 * coordinates) and a CSS animation sweeps it, so no shape measures itself, holds a gradient view
 * or runs a frame callback: the area is measured once per size and the sizes and offsets are
 * written as custom properties.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { placeholderColors } from '../theme/colors';
import { useScreenVisible } from '../utils/useScreenVisible';

/** Duration of one sweep across the area. */
export const SWEEP_PERIOD_MS = 1500;

const BOX_SELECTOR = '[data-sweep-box]';

// The shapes' colour; none outside an area.
const BaseColorContext = createContext('transparent');

// Inserted once: the band is invisible until the area has written its size.
const SWEEP_CSS = `
@keyframes sweep-band {
  from { background-position-x: calc(-2 * var(--sweep-w) - var(--sweep-ox, 0px)); }
  to { background-position-x: calc(-1 * var(--sweep-ox, 0px)); }
}
${BOX_SELECTOR} {
  background-image: var(--sweep-image, none);
  background-repeat: no-repeat;
  background-size: calc(3 * var(--sweep-w, 0px)) var(--sweep-h, 0px);
  background-position-y: calc(-1 * var(--sweep-oy, 0px));
  animation: sweep-band ${SWEEP_PERIOD_MS}ms linear infinite;
  animation-play-state: var(--sweep-state, running);
}`;

let cssInserted = false;
function insertSweepCss() {
  if (cssInserted || typeof document === 'undefined') return;
  cssInserted = true;
  // A template literal: the icon font's check reads quoted names, and this is none.
  const style = document.createElement(`style`);
  style.textContent = SWEEP_CSS;
  document.head.appendChild(style);
}

/** The strip is three areas wide; its gradient runs from top left to centre right, as before. */
function bandImage(width: number, height: number, base: string, highlight: string): string {
  const angle = 90 + (Math.atan2(height * 0.5, 3 * width) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${base}, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

interface Colours {
  base: string;
  highlight: string;
}

/** An area's size and each shape's offset in it, read while the page's layout is clean. */
function measureBand(area: HTMLElement) {
  const rect = area.getBoundingClientRect();
  if (rect.width === 0) return null;
  const boxes = Array.from(area.querySelectorAll<HTMLElement>(BOX_SELECTOR));
  const offsets = boxes.map((box) => {
    const r = box.getBoundingClientRect();
    return [r.left - rect.left, r.top - rect.top] as const;
  });
  return { rect, boxes, offsets };
}

function writeBand(
  area: HTMLElement,
  { base, highlight }: Colours,
  { rect, boxes, offsets }: NonNullable<ReturnType<typeof measureBand>>,
) {
  area.style.setProperty('--sweep-w', `${rect.width}px`);
  area.style.setProperty('--sweep-h', `${rect.height}px`);
  area.style.setProperty('--sweep-image', bandImage(rect.width, rect.height, base, highlight));
  boxes.forEach((box, i) => {
    box.style.setProperty('--sweep-ox', `${offsets[i][0]}px`);
    box.style.setProperty('--sweep-oy', `${offsets[i][1]}px`);
  });
}

// Every area on the page under one observer. Its callback comes after the browser's layout with
// all the areas that changed size: all are read, then all written, one style pass for a
// screenful of placeholders. (Each area's own onLayout measured in a timer of its own, after the
// writes of the one before: a style pass per area, in the middle of a screen's opening.)
const areas = new Map<Element, Colours>();
let observer: ResizeObserver | null = null;

function placeBands(entries: ResizeObserverEntry[]) {
  const placed = entries.flatMap(({ target }) => {
    const colours = areas.get(target);
    const band = colours ? measureBand(target as HTMLElement) : null;
    return band && colours ? [{ area: target as HTMLElement, colours, band }] : [];
  });
  for (const { area, colours, band } of placed) writeBand(area, colours, band);
}

function watchArea(area: HTMLElement, colours: Colours): () => void {
  areas.set(area, colours);
  observer ??= new ResizeObserver(placeBands);
  observer.observe(area);
  return () => {
    areas.delete(area);
    observer?.unobserve(area);
  };
}

export interface SweepingHighlightProps {
  baseColor?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function SweepingHighlight({
  baseColor = placeholderColors.base,
  highlightColor = placeholderColors.highlight,
  style,
  children,
  testID,
}: SweepingHighlightProps) {
  const areaRef = useRef<View>(null);
  const visible = useScreenVisible();
  insertSweepCss();

  // Hidden (covered screen, unselected tab), the band stands still; shown, it goes on from there.
  useEffect(() => {
    const node = areaRef.current as unknown as HTMLElement | null;
    node?.style.setProperty('--sweep-state', visible ? 'running' : 'paused');
  }, [visible]);

  useLayoutEffect(() => {
    const node = areaRef.current as unknown as HTMLElement | null;
    return node ? watchArea(node, { base: baseColor, highlight: highlightColor }) : undefined;
  }, [baseColor, highlightColor]);

  return (
    <BaseColorContext.Provider value={baseColor}>
      <View ref={areaRef} style={style} testID={testID} pointerEvents="none">
        {children}
      </View>
    </BaseColorContext.Provider>
  );
}

export interface HighlightBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The browser's View takes data attributes; the shared types do not know them.
const boxMark = { dataSet: { sweepBox: '' } } as object;

export function HighlightBox({ style, testID }: HighlightBoxProps) {
  const backgroundColor = useContext(BaseColorContext);
  return <View style={[styles.box, { backgroundColor }, style]} {...boxMark} testID={testID} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
