import type { RefObject } from 'react';

/** Marks a recycling list's cell with its index (used by the browser build only). */
export function cellMark(_index: number): object {
  return {};
}

/** The phone's screen reader and keyboard walk the list by its own accessibility order. */
export function useListTabOrder(
  _area: RefObject<unknown>,
  _count: number,
  _scrollToIndex: (index: number) => void,
): void {}

/** Browser only: focuses a list cell's control, bringing it in first. */
export function focusListCell(_root: unknown, _selector: string, _bringIn: () => void): () => void {
  return () => {};
}

/** Browser only: the first control outside root after it (or before it). */
export function outsideControl(_root: unknown, _backward: boolean): { focus(): void } | null {
  return null;
}
