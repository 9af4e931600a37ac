import type { RefObject } from 'react';

// On a phone each slot is a button of its own for the screen reader; no keyboard grid.

export const gridProps = (_rowCount: number, _colCount: number, _label: string): object => ({});
export const rowProps = (_rowIndex: number): object => ({});
export const columnHeaderProps = (): object => ({});
export const rowHeaderProps = (): object => ({});
export const gridScrollerProps = (): object => ({});
export const gridCellProps = (): object => ({});
export const slotControlProps = (_label: string): object => ({});

export type GridMove = (key: string, ctrl: boolean, label: string) => string | null;

export function useSlotGridKeys(
  _grid: RefObject<unknown>,
  _active: string,
  _move: GridMove,
  _setActive: (label: string) => void,
  _bringIn: (label: string) => void,
): void {}
