import { act, renderHook } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';

import type { EmbeddedWebPageHandle } from './EmbeddedWebPage';
import { useFrameHistory } from './useFrameHistory';

/**
 * The page's one history as a browser keeps it: the app's own entries and those its frame
 * added, its length as the page reads it (which may lag the browser's). Stepping back over a
 * frame's entry reloads the frame.
 */
function fakeBrowser({ navigationApi }: { navigationApi: boolean }) {
  const history = { own: 2, frame: 0, lag: 0, went: [] as number[] };
  const onLoad = new Set<() => void>();
  const frame = {
    addEventListener: (_: string, fn: () => void) => onLoad.add(fn),
    removeEventListener: (_: string, fn: () => void) => onLoad.delete(fn),
  } as unknown as HTMLIFrameElement;
  const win = globalThis as unknown as { history: unknown; navigation?: unknown };
  const saved = { history: win.history, navigation: win.navigation };
  win.history = {
    get length() {
      return history.own + history.frame - history.lag;
    },
    go: (delta: number) => {
      history.went.push(delta);
      setTimeout(() => onLoad.forEach((fn) => fn()), 10);
    },
  };
  win.navigation = navigationApi
    ? { entries: () => Array.from({ length: history.own }) }
    : undefined;
  const restore = () => Object.assign(win, saved);
  return { history, frame, restore };
}

function mount(frame: HTMLIFrameElement) {
  const ref = createRef<EmbeddedWebPageHandle>();
  const frameRef: RefObject<HTMLIFrameElement | null> = { current: frame };
  const { result } = renderHook(() => useFrameHistory(ref, frameRef));
  return { ref, onFrameLoad: () => result.current.onFrameLoad() };
}

/** The screen's unwinding, with the browser's answers (or the time it waits for them) let in. */
async function unwind(ref: RefObject<EmbeddedWebPageHandle | null>) {
  let unwound: number | undefined;
  await act(async () => {
    const done = ref.current!.unwindHistory().then((n) => (unwound = n));
    await jest.advanceTimersByTimeAsync(2000);
    await done;
  });
  return unwound;
}

describe("the frame's own history, taken back before its screen closes", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // Navigation API, when the screen's entry is pushed (around the frame's first load), how far
    // the length read at that load lags
    [true, 'after', 0],
    [true, 'before', 0],
    [true, 'before', 1],
    [false, 'before', 0],
  ])(
    'steps back over the one page the frame posted to (Navigation API %s, entry pushed %s, length lagging by %i)',
    async (navigationApi, pushed, lag) => {
      const browser = fakeBrowser({ navigationApi });
      try {
        const { ref, onFrameLoad } = mount(browser.frame);
        if (pushed === 'before') browser.history.own++;
        browser.history.lag = lag;
        onFrameLoad();
        browser.history.lag = 0;
        if (pushed === 'after') browser.history.own++;
        // "I have paid": the frame's form posts, one entry of its own.
        browser.history.frame++;
        onFrameLoad();

        expect(await unwind(ref)).toBe(1);
        expect(browser.history.went).toEqual([-1]);
      } finally {
        browser.restore();
      }
    },
  );

  it('leaves the history alone when the frame added nothing, however the app moved', async () => {
    const browser = fakeBrowser({ navigationApi: true });
    try {
      const { ref, onFrameLoad } = mount(browser.frame);
      onFrameLoad();
      browser.history.own += 2;
      expect(await unwind(ref)).toBe(0);
      expect(browser.history.went).toEqual([]);
    } finally {
      browser.restore();
    }
  });
});
