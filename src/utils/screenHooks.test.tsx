/*
 * Runs the screen hooks inside a rendered test component and drives them from outside: loads are
 * ended by hand, timers by a fake clock, and foreground changes by stubbed event sources. Each
 * group also unmounts the component, because the hooks must go quiet once their screen has closed.
 * State changes happen inside act, so React has applied them before the next expectation reads
 * result.current. Whatever a test replaces globally is put back afterwards, as the later tests
 * share the same globals.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { useAppForeground } from './useAppForeground';
import { useScreenLoad, type LoadSteps, type ScreenLoadOptions } from './useScreenLoad';
import { useScreenTimer } from './useScreenTimer';

/** A load the test finishes by hand: each call waits for its own release. */
function manualLoad() {
  // One entry per started load, in order: calls[0] is the first load, calls[1] the reload. Its
  // length therefore also tells how many loads have started.
  const calls: { steps: LoadSteps<string>; finish: () => void }[] = [];
  const load = (steps: LoadSteps<string>) =>
    new Promise<void>((resolve) => calls.push({ steps, finish: resolve }));
  return { load, calls };
}

async function renderLoad(
  load: (s: LoadSteps<string>) => Promise<void>,
  options?: ScreenLoadOptions<string>,
) {
  // The options object keeps its identity across renders, while load is whatever the caller passed
  // in.
  return renderHookAsync(() => useScreenLoad(load, options));
}

describe('useScreenLoad', () => {
  it('opens loading, starts one load, and shows what it set once it ends', async () => {
    const { load, calls } = manualLoad();
    const { result } = await renderLoad(load);
    expect(result.current).toMatchObject({ isLoading: true, data: null, message: null });
    expect(calls).toHaveLength(1);
    await act(async () => {
      // The data is set before the load is released, the order a real load follows: steps first,
      // then its promise ends.
      calls[0].steps.setData('answer');
      calls[0].finish();
    });
    expect(result.current).toMatchObject({ isLoading: false, data: 'answer', message: null });
  });

  it.each([
    // options, message after reload starts
    [{}, 'Failed.'],
    [{ clearMessageOnReload: true }, null],
  ])(
    'reload with %j sets the flag again and keeps data until the load replaces it',
    async (options, messageDuring) => {
      const { load, calls } = manualLoad();
      const { result } = await renderLoad(load, options);
      await act(async () => {
        calls[0].steps.setData('old');
        calls[0].steps.setMessage('Failed.');
        calls[0].finish();
      });
      // Holds the reload's promise so that the test can look at the state halfway and await the
      // end later.
      let reloading!: Promise<void>;
      await act(async () => {
        // Not awaited here: this load ends only when calls[1].finish() runs, so awaiting it now
        // would hang the test.
        reloading = result.current.reload();
      });
      expect(result.current).toMatchObject({
        isLoading: true,
        data: 'old',
        message: messageDuring,
      });
      await act(async () => {
        // The second load ends without setting anything, which is why the data is still 'old'
        // below.
        calls[1].finish();
        await reloading;
      });
      expect(result.current.isLoading).toBe(false);
      expect(result.current.data).toBe('old');
    },
  );

  it('keeps one reload identity while the latest load (with the latest params) runs', async () => {
    const seen: string[] = [];
    const { result, rerenderAsync } = await renderHookAsync(
      ({ id }: { id: string }) =>
        useScreenLoad<string>(async () => {
          // Each render makes a new closure over its own id, so the recorded value shows which
          // render's load ran.
          seen.push(id);
        }),
      { initialProps: { id: 'a' } },
    );
    const first = result.current.reload;
    await rerenderAsync({ id: 'b' });
    expect(result.current.reload).toBe(first);
    await act(() => result.current.reload());
    // One 'a' from opening and one 'b' from the reload: the rerender with a new id starts no load
    // by itself, and the old reload function still reaches the new closure.
    expect(seen).toEqual(['a', 'b']);
  });

  it('keepLoading leaves the flag set; initialLoading without loadOnOpen waits for reload', async () => {
    const { result } = await renderLoad(async ({ keepLoading }) => keepLoading());
    // An empty act lets the already finished load settle; otherwise the flag could be true merely
    // because the load was still under way.
    await act(async () => {});
    expect(result.current.isLoading).toBe(true);

    const { load, calls } = manualLoad();
    const tab = await renderLoad(load, {
      loadOnOpen: false,
      initialLoading: true,
      initialData: 'none',
    });
    // Nothing has started, yet the flag is already true: it comes from initialLoading alone.
    expect(calls).toHaveLength(0);
    expect(tab.result.current).toMatchObject({ isLoading: true, data: 'none' });
    await act(async () => {
      void tab.result.current.reload();
    });
    await act(async () => calls[0].finish());
    expect(tab.result.current.isLoading).toBe(false);
  });

  it('drops every step of a load that ends after the screen closed, and a failing load still ends', async () => {
    // Silences console.error and records it, so a complaint from React about the late steps would
    // show up as a call.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = manualLoad();
    const { unmountAsync } = await renderLoad(load);
    await unmountAsync();
    await act(async () => {
      // The steps object outlives the screen, so a load can ask it whether its results still
      // matter.
      expect(calls[0].steps.isAlive()).toBe(false);
      calls[0].steps.setData('late');
      calls[0].steps.setMessage('late');
      calls[0].finish();
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    const failing = await renderLoad(
      async () => {
        throw new Error('boom');
      },
      { loadOnOpen: false, initialLoading: true },
    );
    await act(async () => {
      // The rejection reaches whoever called reload, and is caught inside act so that the state
      // change it causes is applied before the flag is read.
      await expect(failing.result.current.reload()).rejects.toThrow('boom');
    });
    expect(failing.result.current.isLoading).toBe(false);
  });
});

describe('useScreenTimer', () => {
  // Fake timers cover this group only; the other groups run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wait resolves true while open, false at once when the screen closes mid-wait', async () => {
    const { result, unmountAsync } = await renderHookAsync(() => useScreenTimer());
    // Kept as a promise and not awaited yet, since the fake clock moves only when the next line
    // advances it.
    const open = result.current.wait(1000);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await expect(open).resolves.toBe(true);

    const pending = result.current.wait(5000);
    // The clock is not advanced, so the 5000 ms never pass: closing the screen is what settles the
    // wait.
    await unmountAsync();
    await expect(pending).resolves.toBe(false);
    // A wait begun after closing also answers false, again without any clock movement.
    await expect(result.current.wait(10)).resolves.toBe(false);
  });

  it('every ticks until stopped; after fires once unless cancelled; closing stops them all', async () => {
    const { result, unmountAsync } = await renderHookAsync(() => useScreenTimer());
    const ticks = jest.fn();
    const stop = result.current.every(100, ticks);
    await act(() => jest.advanceTimersByTimeAsync(350));
    // 350 ms at one tick per 100 ms gives ticks at 100, 200 and 300, hence three.
    expect(ticks).toHaveBeenCalledTimes(3);
    stop();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(ticks).toHaveBeenCalledTimes(3);

    const once = jest.fn();
    const cancelled = jest.fn();
    result.current.after(200, once);
    // after returns its own cancel function, called here at once, before any time passes.
    result.current.after(200, cancelled)();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(once).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const later = jest.fn();
    const poll = jest.fn();
    result.current.after(300, later);
    result.current.every(100, poll);
    // Closes before the clock has moved, so neither the 300 ms call nor the first 100 ms tick is
    // due yet.
    await unmountAsync();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(later).not.toHaveBeenCalled();
    expect(poll).not.toHaveBeenCalled();
  });
});

describe('useAppForeground', () => {
  it('on a phone, calls back when the app comes back to "active", not while it stays there', async () => {
    let listener!: (state: AppStateStatus) => void;
    const remove = jest.fn();
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, cb) => {
      // Captures the hook's own listener, so the test can play the system and send states to it
      // directly.
      listener = cb as (state: AppStateStatus) => void;
      return { remove } as never;
    });
    const onForeground = jest.fn();
    const { unmountAsync } = await renderHookAsync(() => useAppForeground(onForeground));
    // Starting with 'background' makes the count independent of the state the app began in. The
    // first 'active' counts, the repeated one does not, and the one after 'inactive' does: two
    // calls.
    for (const state of ['background', 'active', 'active', 'inactive', 'active'] as const)
      await act(async () => listener(state));
    expect(onForeground).toHaveBeenCalledTimes(2);
    await unmountAsync();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });

  it('in a browser, calls back when the page becomes visible again', async () => {
    const os = Platform.OS;
    // Set before rendering, because the hook picks its browser or phone branch once, in its mount
    // effect.
    Platform.OS = 'web' as typeof Platform.OS;
    let visibility = 'visible';
    const handlers = new Set<() => void>();
    const doc = {
      // A getter, so the hook sees the value of the moment each time it looks, not the one from
      // when the stub was built.
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_: string, h: () => void) => handlers.add(h),
      removeEventListener: (_: string, h: () => void) => handlers.delete(h),
    };
    (globalThis as { document?: unknown }).document = doc;
    try {
      const onForeground = jest.fn();
      const { unmountAsync } = await renderHookAsync(() => useAppForeground(onForeground));
      for (const v of ['hidden', 'visible', 'hidden', 'visible']) {
        visibility = v;
        // The new visibility is in place before the handlers run, since they read it from the
        // document. Only the two 'visible' rounds call back.
        await act(async () => handlers.forEach((h) => h()));
      }
      expect(onForeground).toHaveBeenCalledTimes(2);
      // Unmounts while the stub document still exists, because the hook's cleanup removes its
      // handler through that global.
      await unmountAsync();
      expect(handlers.size).toBe(0);
    } finally {
      Platform.OS = os;
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
