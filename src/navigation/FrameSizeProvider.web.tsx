/**
 * The navigator's frame size in the browser, standing in for React Navigation's own provider
 * (metro/measuredAfterPaint.js points the library there). Theirs reads the frame's box in a layout
 * effect, which forces the browser to lay out the whole page in the middle of the commit that
 * first draws a screen (home's largest task at start); a resize observer reports the same box
 * after the browser's own layout of that frame, before it paints.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type Frame = { width: number; height: number };
type Listener = () => void;

// Throttled listeners hear a burst of changes at its start and once at its end.
const THROTTLE_MS = 100;

export interface FrameStore {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
  update: (frame: Frame) => void;
}

export function createFrameStore(initial: Frame): FrameStore {
  let current: Frame = { width: initial.width, height: initial.height };
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    getCurrent: () => current,
    subscribe,
    subscribeThrottled: (listener) => {
      let waiting = false;
      let missed = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        waiting = false;
        if (missed) {
          missed = false;
          listener();
        }
      };
      const unsubscribe = subscribe(() => {
        if (waiting) {
          missed = true;
          return;
        }
        waiting = true;
        timer = setTimeout(settle, THROTTLE_MS);
        listener();
      });
      return () => {
        unsubscribe();
        clearTimeout(timer);
      };
    },
    update: (frame) => {
      if (frame.width === current.width && frame.height === current.height) return;
      current = { width: frame.width, height: frame.height };
      listeners.forEach((l) => l());
    },
  };
}

const FrameContext = createContext<FrameStore | undefined>(undefined);

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (!store) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  // The selection is kept per frame, so a selector that builds an object is read once per size.
  const memo = useRef<{ frame: Frame; value: T } | null>(null);
  const read = () => {
    const frame = store.getCurrent();
    if (memo.current?.frame !== frame) memo.current = { frame, value: selector(frame) };
    return memo.current.value;
  };
  return useSyncExternalStore(throttle ? store.subscribeThrottled : store.subscribe, read, read);
}

type RenderProps = { ref: Ref<unknown>; onLayout: (e: LayoutChangeEvent) => void };

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: RenderProps) => ReactNode;
}) {
  const [store] = useState(() => createFrameStore(initialFrame));
  const view = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = view.current;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    // Its first report comes after the first layout, so nothing is measured while React commits.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) store.update({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [store]);
  return (
    <FrameContext.Provider value={store}>
      {/* No layout callback: React Native Web measures those in timers, each forcing a layout. */}
      {render({ ref: view, onLayout: noLayout })}
    </FrameContext.Provider>
  );
}

const noLayout = () => {};
