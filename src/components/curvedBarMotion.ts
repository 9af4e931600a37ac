// The curved bar's drawing at one moment of its animation, shared by the phone's bar (run as
// worklets on the UI thread) and the browser's (run in a frame callback). Positions are the left
// edge of an item as a share of the bar's width (item i of n is at i / n).

// The bar is laid out for a 75-unit painting whose lower part hangs below a shorter bar.
export const PAINT_HEIGHT = 75;
const NOTCH_WIDTH = 0.2;
/** How far the raised circle sits above its resting slot; it dips by as much mid-change. */
const CIRCLE_RISE = 80;
/** How far an item under the notch has dropped out of sight. */
const ICON_DROP = 40;

/** A cubic Bézier timing curve's control points, as CSS's cubic-bezier() takes them. */
export type BezierCurve = readonly [number, number, number, number];

/** CSS's ease-in-out. */
export const EASE_IN_OUT: BezierCurve = [0.42, 0, 0.58, 1];

/** The bar outline with its notch under the item whose left edge is at pos (0..1). */
export function notchPath(pos: number, count: number, width: number, barHeight: number): string {
  'worklet';
  const span = 1 / count;
  const loc = pos + (span - NOTCH_WIDTH) / 2;
  const s = NOTCH_WIDTH;
  const h = PAINT_HEIGHT;
  const w = width;
  return [
    'M0 0',
    `L${(loc - 0.1) * w} 0`,
    `C${(loc + s * 0.2) * w} ${h * 0.05} ${loc * w} ${h * 0.6} ${(loc + s * 0.5) * w} ${h * 0.6}`,
    `C${(loc + s) * w} ${h * 0.6} ${(loc + s - s * 0.2) * w} ${h * 0.05} ${(loc + s + 0.1) * w} 0`,
    `L${w} 0`,
    `L${w} ${barHeight}`,
    `L0 ${barHeight}`,
    'Z',
  ].join(' ');
}

/**
 * The raised circle's lift while the notch moves from start to end: fully up at both ends,
 * fully down (0) halfway.
 */
export function circleLift(pos: number, start: number, end: number): number {
  'worklet';
  const middle = (end + start) / 2;
  const denom = start - middle;
  const hide = denom === 0 ? 0 : Math.abs(1 - Math.abs((middle - pos) / denom));
  return -(1 - hide) * CIRCLE_RISE;
}

/**
 * The item the raised circle shows: the new one once the notch has passed halfway (or arrived),
 * -1 before that (keep the old one).
 */
export function circleItem(pos: number, start: number, end: number, count: number): number {
  'worklet';
  const middle = (end + start) / 2;
  return Math.abs(end - pos) < Math.abs(start - middle) || pos === end
    ? Math.round(end * count)
    : -1;
}

/**
 * An item's icon in the row: the one under the notch has dropped out of sight; its neighbours
 * fade back in as the notch leaves.
 */
export function itemIcon(
  pos: number,
  index: number,
  count: number,
): { opacity: number; translateY: number } {
  'worklet';
  const difference = Math.abs(pos - index / count);
  const near = difference < 1 / count;
  return {
    opacity: difference < (1 / count) * 0.99 ? count * difference : 1,
    translateY: near ? (1 - count * difference) * ICON_DROP : 0,
  };
}
