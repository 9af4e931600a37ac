import { useEffect, type RefObject } from 'react';

import { focusListCell, outsideControl } from './listTabOrder';

// The slot grid as a screen reader's grid: one Tab stop, arrow keys between the cells.

/** label: the grid's name for a screen reader. */
export const gridProps = (rowCount: number, colCount: number, label: string): object => ({
  role: 'grid',
  'aria-label': label,
  'aria-rowcount': rowCount,
  'aria-colcount': colCount,
});
/** The grid's scrolling body is its one Tab stop; it hands focus on to the active cell. */
export const gridScrollerProps = (): object => ({ tabIndex: 0, role: 'rowgroup' });
export const rowProps = (rowIndex: number): object => ({ role: 'row', 'aria-rowindex': rowIndex });
export const columnHeaderProps = (): object => ({ role: 'columnheader' });
export const rowHeaderProps = (): object => ({ role: 'rowheader' });
export const gridCellProps = (): object => ({ role: 'gridcell' });

const SLOT = 'data-slot';
/** The cell's control: marked with its label, and out of the Tab order (the grid is the stop). */
export const slotControlProps = (label: string): object => ({
  dataSet: { slot: label },
  tabIndex: -1,
});

/** What a key does in the grid; the screen decides where the active cell moves. */
export type GridMove = (key: string, ctrl: boolean, label: string) => string | null;

/**
 * Tab onto the grid's body focuses its active cell (brought in if the list has not drawn it); arrow
 * keys move it; Tab and Shift+Tab from a cell leave the grid.
 */
export function useSlotGridKeys(
  grid: RefObject<unknown>,
  active: string,
  move: GridMove,
  setActive: (label: string) => void,
  bringIn: (label: string) => void,
): void {
  useEffect(() => {
    const root = grid.current;
    if (!(root instanceof HTMLElement)) return undefined;
    const focusSlot = (label: string) =>
      focusListCell(root, `[${SLOT}="${label}"]`, () => bringIn(label));
    const onFocus = (e: FocusEvent) => {
      // Tabbed onto from outside: focus goes on to the active cell.
      const from = e.relatedTarget instanceof Node ? e.relatedTarget : null;
      if (from && root.contains(from)) return;
      if (!(e.target as Element).closest?.(`[${SLOT}]`)) focusSlot(active);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const cell = (e.target as Element).closest?.(`[${SLOT}]`);
      if (!cell || !root.contains(cell)) return;
      if (e.key === 'Tab') {
        e.preventDefault();
        outsideControl(root, e.shiftKey)?.focus();
        return;
      }
      const next = move(e.key, e.ctrlKey || e.metaKey, cell.getAttribute(SLOT)!);
      if (next === null) return;
      e.preventDefault();
      setActive(next);
      focusSlot(next);
    };
    root.addEventListener('focusin', onFocus);
    root.addEventListener('keydown', onKeyDown);
    return () => {
      root.removeEventListener('focusin', onFocus);
      root.removeEventListener('keydown', onKeyDown);
    };
  }, [grid, active, move, setActive, bringIn]);
}
