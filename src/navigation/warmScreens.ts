import type { Loadable } from './lazyScreen';
import { watchInput } from '../platform/watchInput';
import { whenIdle } from '../platform/whenIdle';
import { msUntilQuiet } from '../utils/inputQuiet';

/** Still for this long: no finger down, no scroll or glide, nothing typed. */
export const QUIET_MS = 1000;
/** Nor this soon after the shell has drawn, when the player's first touch is likely. */
export const AFTER_START_MS = 1000;

/**
 * Runs the screens' code one screen at a time, each in an idle moment after the player has
 * been still for QUIET_MS, so a first opening does not wait for it. A touch or a glide puts the
 * rest off: a busy page would lose the finger's last moves and a fling's speed. Returns a stop.
 */
export function warmScreens(screens: readonly Loadable[]): () => void {
  watchInput();
  // The shell has only just drawn: the player's first touch is likely now.
  const startedAt = Date.now();
  const wait = () => Math.max(msUntilQuiet(QUIET_MS), startedAt + AFTER_START_MS - Date.now());
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    while (i < screens.length && screens[i].isLoaded()) i++;
    if (stopped || i >= screens.length) return;
    const ms = wait();
    if (ms > 0) {
      const id = setTimeout(() => next(i), ms);
      cancel = () => clearTimeout(id);
      return;
    }
    cancel = whenIdle(() => {
      if (wait() > 0) return next(i);
      // A failed fetch stays for the opening to show with its Retry.
      screens[i]
        .preload()
        .catch(() => {})
        .finally(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
