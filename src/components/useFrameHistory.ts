import { useCallback, useImperativeHandle, useRef, type Ref, type RefObject } from 'react';

import type { EmbeddedWebPageHandle } from './EmbeddedWebPage';

// Long enough for a busy page to step its frame back; a frame that never says so is left as is.
const STEP_BACK_MS = 1500;

/**
 * In a browser an iframe's own navigations (a form posted, a cross-origin link) add entries to
 * the page's one history, under the app's address. Counted from the frame's first page, so the
 * screen can take them back before it closes and its own Back steps through the app's entries.
 */
export function useFrameHistory(
  ref: Ref<EmbeddedWebPageHandle> | undefined,
  frame: RefObject<HTMLIFrameElement | null>,
): { onFrameLoad: () => void } {
  const firstLength = useRef<number | undefined>(undefined);
  const onFrameLoad = useCallback(() => {
    firstLength.current ??= window.history.length;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      unwindHistory: () =>
        new Promise<number>((resolve) => {
          const el = frame.current;
          const added =
            firstLength.current === undefined ? 0 : window.history.length - firstLength.current;
          if (!el || added <= 0) return resolve(0);
          const done = () => {
            clearTimeout(timer);
            el.removeEventListener('load', done);
            firstLength.current = window.history.length - added;
            resolve(added);
          };
          const timer = setTimeout(done, STEP_BACK_MS);
          el.addEventListener('load', done);
          window.history.go(-added);
        }),
    }),
    [frame],
  );
  return { onFrameLoad };
}
