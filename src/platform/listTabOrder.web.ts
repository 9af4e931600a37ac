import { useEffect, useRef, type RefObject } from 'react';

const CELL = 'data-cell-index';
const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select,textarea,[tabindex]:not([tabindex="-1"])';

/** Marks a recycling list's cell with its index, for useListTabOrder. */
export function cellMark(index: number): object {
  return { dataSet: { cellIndex: String(index) } };
}

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest('[inert]');

function focusableIn(cell: Element): HTMLElement | null {
  if (cell instanceof HTMLElement && cell.matches(FOCUSABLE)) return cell;
  return cell.querySelector<HTMLElement>(FOCUSABLE);
}

/** The first control outside root after it (or the last before it, going back). */
export function outsideControl(root: HTMLElement, backward: boolean): HTMLElement | null {
  const all = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !root.contains(el) && shown(el),
  );
  const after = (el: HTMLElement) =>
    (root.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  return backward ? (all.filter((el) => !after(el)).at(-1) ?? null) : (all.find(after) ?? null);
}

/** The page's first control, where Tab comes back in once focus has left its last. */
function firstControl(): HTMLElement | null {
  return Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)).find(shown) ?? null;
}

/**
 * Focuses the control of the cell matching selector in root; a cell the list has not drawn is
 * brought in first and focused once drawn. Returns a cancel function.
 */
export function focusListCell(
  root: HTMLElement,
  selector: string,
  bringIn: () => void,
): () => void {
  const cellNow = () => Array.from(root.querySelectorAll<HTMLElement>(selector)).find(shown);
  const ready = cellNow();
  if (ready) {
    focusableIn(ready)?.focus();
    return () => {};
  }
  bringIn();
  let tries = 0;
  let frame = 0;
  const wait = () => {
    const cell = cellNow();
    if (cell) focusableIn(cell)?.focus();
    else if (++tries < 60) frame = requestAnimationFrame(wait);
  };
  frame = requestAnimationFrame(wait);
  return () => cancelAnimationFrame(frame);
}

/**
 * A recycling list keeps only the cells near the view, in whatever order it reuses them: Tab
 * and Shift+Tab would jump about and leave after a few cells. Here they walk the cells in the
 * list's own order, scrolling each one in, and leave the list after its last (or first).
 */
export function useListTabOrder(
  area: RefObject<unknown>,
  count: number,
  scrollToIndex: (index: number) => void,
): void {
  const latest = useRef({ count, scrollToIndex });
  useEffect(() => {
    latest.current = { count, scrollToIndex };
  });

  useEffect(() => {
    const root = area.current;
    if (!(root instanceof HTMLElement)) return undefined;
    // While a Tab key's focus move runs: whether it goes back (Shift+Tab).
    let tabbing: { back: boolean } | null = null;
    // Focus was let go past the last card. The browser's next Tab starts from where that card
    // sits among the reused cells, which can be anywhere: Shift+Tab could skip the whole list.
    let offEnd = false;

    let cancel = () => {};
    const focusCell = (index: number) => {
      cancel();
      cancel = focusListCell(root, `[${CELL}="${index}"]`, () =>
        latest.current.scrollToIndex(index),
      );
    };

    const indexOf = (el: Element | null) => {
      const cell = el?.closest(`[${CELL}]`);
      return cell && root.contains(cell) ? Number(cell.getAttribute(CELL)) : null;
    };

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
      tabbing = { back: e.shiftKey };
      setTimeout(() => (tabbing = null), 0);
      const active = document.activeElement;
      if (offEnd && (!active || active === document.body)) {
        // Back to the last card; forward, in again at the page's first control.
        e.preventDefault();
        offEnd = false;
        if (e.shiftKey) focusCell(latest.current.count - 1);
        else firstControl()?.focus();
        return;
      }
      const index = indexOf(active);
      if (index === null) return;
      const next = index + (e.shiftKey ? -1 : 1);
      if (next >= 0 && next < latest.current.count) {
        e.preventDefault();
        focusCell(next);
        return;
      }
      // Out of the list, never back into a reused cell: to the next control, or, with none,
      // off the page's controls as a plain list's last would go.
      e.preventDefault();
      const target = outsideControl(root, e.shiftKey);
      if (target) target.focus();
      else if (document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
        offEnd = true;
      }
    };
    const onElsewhere = () => (offEnd = false);

    // Tab from outside lands on whichever cell comes first in the page: the list starts at its
    // first cell (or, going back, its last).
    const onFocusIn = (e: FocusEvent) => {
      if (!tabbing) return;
      const from = e.relatedTarget instanceof Node ? e.relatedTarget : null;
      if (from && root.contains(from)) return;
      const index = indexOf(e.target as Element);
      if (index === null) return;
      const want = tabbing.back ? latest.current.count - 1 : 0;
      if (index !== want) focusCell(want);
    };

    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onElsewhere, true);
    document.addEventListener('pointerdown', onElsewhere, true);
    root.addEventListener('focusin', onFocusIn);
    return () => {
      cancel();
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onElsewhere, true);
      document.removeEventListener('pointerdown', onElsewhere, true);
      root.removeEventListener('focusin', onFocusIn);
    };
  }, [area]);
}
