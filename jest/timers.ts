import { act } from 'react';

const fakeTimers = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;

/** Lets the timers due now run, inside act, with real or fake timers. */
export async function nextTimerTurn(): Promise<void> {
  await act(() =>
    fakeTimers()
      ? jest.advanceTimersByTimeAsync(0)
      : new Promise<void>((resolve) => setTimeout(resolve, 0)),
  );
}
