import { Dimensions, type ScaledSize } from 'react-native';

// The page's style draws #root in the same column (public/index.html): keep the two alike.
export const WIDE_WINDOW_MIN_WIDTH = 768;
export const PHONE_COLUMN_WIDTH = 480;

type Dims = { window: ScaledSize; screen: ScaledSize };
type Handler = (dims: Dims) => void;

let narrowedFrom: ScaledSize | null = null;
let narrowed: ScaledSize | null = null;

/** The window as the screens see it: a wide window is as wide as the column. */
export function columnWindow(window: ScaledSize): ScaledSize {
  if (window.width < WIDE_WINDOW_MIN_WIDTH) return window;
  // The same object for the same window, so a screen does not redraw for an equal size.
  if (narrowedFrom !== window) {
    narrowedFrom = window;
    narrowed = { ...window, width: PHONE_COLUMN_WIDTH };
  }
  return narrowed!;
}

let installed = false;

/**
 * On a window wider than a phone the app is drawn in a centred phone-wide column; the screens
 * that size themselves by the window (carousel pages, placeholders, tab pages) get the column's
 * width, as they would get a phone's.
 */
export function drawInPhoneColumn(): void {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  const wrapped = new WeakMap<Handler, Handler>();
  const wrap = (handler: Handler): Handler => {
    let w = wrapped.get(handler);
    if (!w) {
      w = (dims) => handler({ ...dims, window: columnWindow(dims.window) });
      wrapped.set(handler, w);
    }
    return w;
  };
  const dimensions = Dimensions as unknown as {
    get(dim: keyof Dims): ScaledSize;
    addEventListener(type: 'change', handler: Handler): { remove(): void };
    removeEventListener?(type: 'change', handler: Handler): void;
  };
  // Only the window narrows: the screen stays the device's.
  dimensions.get = (dim) => (dim === 'screen' ? get(dim) : columnWindow(get(dim)));
  dimensions.addEventListener = (type, handler) => add(type, wrap(handler));
  const remove = dimensions.removeEventListener?.bind(Dimensions);
  if (remove) dimensions.removeEventListener = (type, handler) => remove(type, wrap(handler));
  if (typeof document !== 'undefined') document.addEventListener('wheel', wheelOverMargins);
}

const LINE_PX = 16;

function scrollableAbove(el: Element | null): HTMLElement | null {
  for (let node = el; node instanceof HTMLElement; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/**
 * The wheel over the empty margins beside the column scrolls what lies in the column at the
 * same height, as the page's own scroll would: the list's own wheel handling first (home draws
 * its scroll itself), else its scroller.
 */
function wheelOverMargins(e: WheelEvent): void {
  const root = document.getElementById('root');
  if (!root || !e.isTrusted || root.contains(e.target as Node)) return;
  const box = root.getBoundingClientRect();
  if (box.width === 0) return;
  const x = box.left + box.width / 2;
  const under = document.elementFromPoint(x, e.clientY);
  if (!under || !root.contains(under)) return;
  const forwarded = new WheelEvent('wheel', {
    deltaX: 0,
    deltaY: e.deltaY,
    deltaMode: e.deltaMode,
    clientX: x,
    clientY: e.clientY,
    bubbles: true,
    cancelable: true,
  });
  if (!under.dispatchEvent(forwarded)) return;
  const scroller = scrollableAbove(under);
  const scale = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE_PX : 1;
  scroller?.scrollBy({ top: e.deltaY * scale });
}
