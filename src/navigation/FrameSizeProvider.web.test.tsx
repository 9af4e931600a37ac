/*
 * Checks the frame store by itself, then the provider and hook built around it. The store passes a
 * changed size to its listeners, at once or throttled. For the provider a fake ResizeObserver
 * stands in for the browser's, and the test calls its callback by hand to resize the frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { createFrameStore, FrameSizeProvider, useFrameSize } from './FrameSizeProvider.web';

describe('the frame store', () => {
  it('tells its listeners of a new size only', () => {
    const store = createFrameStore({ width: 390, height: 844 });
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    // A new object with the same numbers: sizes are compared by value, not by identity.
    store.update({ width: 390, height: 844 });
    expect(heard).not.toHaveBeenCalled();
    store.update({ width: 480, height: 844 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getCurrent()).toEqual({ width: 480, height: 844 });
    stop();
    // After stop() a real change goes unheard, so the count stays at 1.
    store.update({ width: 500, height: 844 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('gives a throttled listener the start and the end of a burst', () => {
    jest.useFakeTimers();
    const store = createFrameStore({ width: 100, height: 100 });
    // Returns the width read during the call, so the mock's results show which size the listener
    // saw.
    const heard = jest.fn(() => store.getCurrent().width);
    const stop = store.subscribeThrottled(heard);
    // Four updates with no time between them: 101 is heard at once, 102 and 103 are skipped, and
    // 104 is heard when the timer fires.
    for (const width of [101, 102, 103, 104]) store.update({ width, height: 100 });
    expect(heard.mock.results.map((r) => r.value)).toEqual([101]);
    jest.advanceTimersByTime(100);
    expect(heard.mock.results.map((r) => r.value)).toEqual([101, 104]);
    stop();
    // Neither the immediate call nor the delayed one comes after stop().
    store.update({ width: 105, height: 100 });
    jest.advanceTimersByTime(100);
    expect(heard).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('FrameSizeProvider', () => {
  let report: ResizeObserverCallback | undefined;
  const observed: unknown[] = [];
  beforeEach(() => {
    observed.length = 0;
    report = undefined;
    // Keeps the callback and the observed nodes where the tests can reach them; nothing is
    // measured.
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(node: unknown) {
        observed.push(node);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  function Size() {
    // A selector that builds an object each time must not make the hook read forever.
    const frame = useFrameSize((f) => ({ label: `${f.width} × ${f.height}` }));
    const wide = useFrameSize((f) => f.width > f.height, true);
    return <Text>{`${frame.label}${wide ? ' wide' : ''}`}</Text>;
  }

  it('starts from the initial frame and follows what the observer reports', () => {
    render(
      <FrameSizeProvider
        initialFrame={{ width: 1280, height: 800 }}
        render={({ ref }) => (
          <View ref={ref as never}>
            <Size />
          </View>
        )}
      />,
    );
    // 1280 is more than 800, hence ' wide'. At 480 the suffix goes, which shows that both
    // selectors follow the new size.
    expect(screen.getByText('1280 × 800 wide')).toBeTruthy();
    expect(observed).toHaveLength(1);
    act(() =>
      report?.(
        [{ contentRect: { width: 480, height: 800 } } as ResizeObserverEntry],
        {} as ResizeObserver,
      ),
    );
    expect(screen.getByText('480 × 800')).toBeTruthy();
  });

  it('needs its provider', () => {
    // React also writes an error thrown while drawing to the console; the expected one is kept out
    // of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Size />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
  });
});
