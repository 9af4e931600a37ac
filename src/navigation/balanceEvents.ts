import { useEffect, useRef } from 'react';

// Screens that show a balance listen here; a screen that spent or added money says so.
const listeners = new Set<() => void>();

/** Tells every open balance view that the wallet changed (a join paid a fee, say). */
export function notifyBalanceChanged(): void {
  listeners.forEach((listener) => listener());
}

/** Runs onChanged each time some screen reports a changed balance, while this one is open. */
export function useBalanceChanged(onChanged: () => void): void {
  const callback = useRef(onChanged);
  useEffect(() => {
    callback.current = onChanged;
  });
  useEffect(() => {
    const listener = () => callback.current();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
