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
