/*
 * A list (the tab bar's, a FlatList) renders its further cells from a 50 ms timer of its own.
 * On a busy machine that timer comes due between a test's steps, outside act; it runs inside
 * act here, as animation frames do (animationFrames.ts).
 */
import { runInAct } from './runInAct';

type List = { _updateCellsToRender: () => void; _scheduleCellsToRenderUpdate: () => void };

export function runListUpdatesInAct(): void {
  const VirtualizedList = (
    require('@react-native/virtualized-lists/Lists/VirtualizedList') as {
      default: { prototype: List };
    }
  ).default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  const wrapped = new WeakSet<List>();
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: List) {
    if (!wrapped.has(this)) {
      // An instance field, read when the timer fires: wrapping it once covers every later timer.
      const update = this._updateCellsToRender;
      this._updateCellsToRender = () => runInAct(update);
      wrapped.add(this);
    }
    schedule.call(this);
  };
}
