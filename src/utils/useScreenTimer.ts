import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useScreenAlive } from './useScreenAlive';

export interface ScreenTimer {
  /** Waits ms; resolves true while the screen is still open, false once it has closed. */
  wait(ms: number): Promise<boolean>;
  /** Runs tick every ms until stopped or the screen closes; returns the stop function. */
  every(ms: number, tick: () => void): () => void;
  /** Runs action once after ms unless the screen has closed first; returns the cancel function. */
  after(ms: number, action: () => void): () => void;
}

/**
 * Timers bound to the closed-screen rule: every timer the screen started is cancelled when it
 * closes, and a wait that outlives the screen resolves false so the caller stops there.
 */
export function useScreenTimer(): ScreenTimer {
  const isAlive = useScreenAlive();
  const timeouts = useRef(new Set<ReturnType<typeof setTimeout>>());
  const intervals = useRef(new Set<ReturnType<typeof setInterval>>());
  const pendingWaits = useRef(new Set<(alive: boolean) => void>());

  useEffect(() => {
    const t = timeouts.current;
    const i = intervals.current;
    const w = pendingWaits.current;
    return () => {
      t.forEach(clearTimeout);
      i.forEach(clearInterval);
      w.forEach((resolve) => resolve(false));
      t.clear();
      i.clear();
      w.clear();
    };
  }, []);

  const after = useCallback(
    (ms: number, action: () => void) => {
      const id = setTimeout(() => {
        timeouts.current.delete(id);
        if (isAlive()) action();
      }, ms);
      timeouts.current.add(id);
      return () => {
        clearTimeout(id);
        timeouts.current.delete(id);
      };
    },
    [isAlive],
  );

  const wait = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        if (!isAlive()) return resolve(false);
        pendingWaits.current.add(resolve);
        const id = setTimeout(() => {
          timeouts.current.delete(id);
          pendingWaits.current.delete(resolve);
          resolve(isAlive());
        }, ms);
        timeouts.current.add(id);
      }),
    [isAlive],
  );

  const every = useCallback(
    (ms: number, tick: () => void) => {
      const id = setInterval(() => {
        if (isAlive()) tick();
      }, ms);
      intervals.current.add(id);
      return () => {
        clearInterval(id);
        intervals.current.delete(id);
      };
    },
    [isAlive],
  );

  return useMemo(() => ({ wait, every, after }), [wait, every, after]);
}
