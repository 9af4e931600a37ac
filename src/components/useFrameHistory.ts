import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
  type RefObject,
} from 'react';

import type { EmbeddedWebPageHandle } from './EmbeddedWebPage';

// Long enough for a busy page to step its frame back; a frame that never says so is left as is.
const STEP_BACK_MS = 1500;

type PageNavigation = { entries(): unknown[] };
const pageNavigation = () => (window as { navigation?: PageNavigation }).navigation;

/**
 * Entries of the page's one history that its frames added: all of them less the page's own,
 * which the Navigation API lists apart. Without it, all of them.
 */
function frameEntries(): number {
  const own = pageNavigation();
  return window.history.length - (own ? own.entries().length : 0);
}

/**
 * In a browser an iframe's own navigations (a form posted, a cross-origin link) add entries to
 * the page's one history, under the app's address. Counted from before the frame's first page,
 * so the screen can take them back before it closes and its own Back steps through the app's
 * entries. With the Navigation API the app's own entries are left out of the count and it
 * starts as the frame is made: the screen's address may be pushed after its frame has loaded
 * (a busy page), and the page's history length read at the frame's first load may lag the
 * browser's by the entry just pushed; either way the screen stepped back over its own entry and
 * closed. Without the API it starts at the frame's first load, its entry in place by then.
 */
export function useFrameHistory(
  ref: Ref<EmbeddedWebPageHandle> | undefined,
  frame: RefObject<HTMLIFrameElement | null>,
): { onFrameLoad: () => void } {
  const firstCount = useRef<number | undefined>(undefined);
  // In the commit that makes the frame: its first page cannot have come in before.
  useLayoutEffect(() => {
    if (pageNavigation()) firstCount.current ??= frameEntries();
  }, []);
  const onFrameLoad = useCallback(() => {
    firstCount.current ??= frameEntries();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      unwindHistory: () =>
        new Promise<number>((resolve) => {
          const el = frame.current;
          const added = firstCount.current === undefined ? 0 : frameEntries() - firstCount.current;
          if (!el || added <= 0) return resolve(0);
          const done = () => {
            clearTimeout(timer);
            el.removeEventListener('load', done);
            firstCount.current = frameEntries() - added;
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
