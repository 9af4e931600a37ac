import UIManager from 'react-native-web/dist/exports/UIManager';

type Measured = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;

type Offset = { left: number; top: number };

/**
 * A view's box as React Native Web's own measure reads it (offsets, untransformed size). The
 * offsets of the ancestors are summed once per timer: every view of a screen shares most of them.
 */
function rectOf(node: HTMLElement, ancestors: Map<Element, Offset>) {
  const from = offsetOf(node.offsetParent, ancestors);
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: node.offsetLeft + from.left - window.scrollX,
    top: node.offsetTop + from.top - window.scrollY,
  };
}

/** An offset parent's own offset, its border and scroll, and those of its offset parents. */
function offsetOf(parent: Element | null, ancestors: Map<Element, Offset>): Offset {
  if (!parent || parent.nodeType !== 1) return { left: 0, top: 0 };
  const known = ancestors.get(parent);
  if (known) return known;
  const element = parent as HTMLElement;
  const above = offsetOf(element.offsetParent, ancestors);
  const offset = {
    left: above.left + element.offsetLeft + element.clientLeft - element.scrollLeft,
    top: above.top + element.offsetTop + element.clientTop - element.scrollTop,
  };
  ancestors.set(parent, offset);
  return offset;
}

let waiting: [HTMLElement, Measured][] = [];

/** Reads every view asked for since the last timer, then calls each back: one layout for all. */
function measureWaiting() {
  const asked = waiting;
  waiting = [];
  const ancestors = new Map<Element, Offset>();
  const read = asked.flatMap(([node, callback]) => {
    const parent = node.parentNode as HTMLElement | null;
    if (!node.isConnected || !parent?.isConnected) return [];
    const box = rectOf(node, ancestors);
    const relative = rectOf(parent, ancestors);
    return [{ callback, box, x: box.left - relative.left, y: box.top - relative.top }];
  });
  for (const { callback, box, x, y } of read) {
    try {
      callback(x, y, box.width, box.height, box.left, box.top);
    } catch (error) {
      // As from a timer of its own: reported, and the other views are still told.
      setTimeout(() => {
        throw error;
      });
    }
  }
}

/** Measures a view relative to its parent, in a timer shared by every view asked for meanwhile. */
export function measureTogether(node: HTMLElement | null, callback: Measured) {
  if (!node) return;
  if (waiting.length === 0) setTimeout(measureWaiting, 0);
  waiting.push([node, callback]);
}

/** React Native Web's UIManager, its views measured together (read by its onLayout hook). */
const layoutMeasures = { ...UIManager, measure: measureTogether };
export default layoutMeasures;
