import { useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';

/**
 * Calls onForeground each time the app comes back to the foreground (AppState "active"; in a
 * browser, the page becoming visible again), while the calling screen is open.
 */
export function useAppForeground(onForeground: () => void): void {
  const callback = useRef(onForeground);
  useEffect(() => {
    callback.current = onForeground;
  });

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') callback.current();
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') callback.current();
      last = next;
    });
    return () => sub.remove();
  }, []);
}
