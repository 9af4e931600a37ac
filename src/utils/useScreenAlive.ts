import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns isAlive(): true while the screen is still open. Every wait (store, request, delay)
 * checks it before touching state, showing a message or navigating.
 */
export function useScreenAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
