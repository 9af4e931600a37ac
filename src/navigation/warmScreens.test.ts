/*
 * Runs warmScreens on fake timers against screens that only record their preloads, with touches
 * and scrolling fed in through noteFinger and noteActivity. Activity is shared module state, so it
 * is reset before each test.
 */
import { AFTER_START_MS, QUIET_MS, warmScreens } from './warmScreens';
import { noteActivity, noteFinger, resetActivity } from '../utils/inputQuiet';

function screen() {
  let loaded = false;
  const preload = jest.fn(async () => {
    loaded = true;
  });
  return { preload, isLoaded: () => loaded };
}

/**
 * The async form lets promise callbacks run between timers; the next screen is scheduled only
 * after the previous preload settles.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('warmScreens', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetActivity();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('runs the screens in order, one per idle moment, skipping those already loaded', async () => {
    const [a, b, c] = [screen(), screen(), screen()];
    await b.preload();
    // Forgets the call made here but keeps the loaded flag, so b is skipped as already loaded.
    b.preload.mockClear();
    const stop = warmScreens([a, b, c]);
    // Not while the shell has only just drawn, before any touch.
    await advance(AFTER_START_MS - 100);
    expect(a.preload).not.toHaveBeenCalled();
    // The clock goes from 900 ms to 1900 ms, past the 1000 ms start delay.
    await advance(QUIET_MS);
    expect(a.preload).toHaveBeenCalledTimes(1);
    expect(b.preload).not.toHaveBeenCalled();
    await advance(QUIET_MS);
    expect(c.preload).toHaveBeenCalledTimes(1);
    stop();
  });

  it('waits while a finger is down, and for a still moment after it lifts or a glide ends', async () => {
    const [a, b] = [screen(), screen()];
    // A touch comes while the first screen's code runs: the next one waits for it.
    a.preload.mockImplementationOnce(async () => noteFinger(1));
    noteFinger(1);
    const stop = warmScreens([a, b]);
    await advance(5 * QUIET_MS);
    expect(a.preload).not.toHaveBeenCalled();

    noteFinger(-1);
    // The glide after the release keeps the page moving for a while.
    for (let t = 0; t < 2000; t += 16) {
      await advance(16);
      noteActivity();
    }
    // The start delay is long over; 900 ms after the last activity still falls short of the 1000
    // ms of stillness.
    await advance(AFTER_START_MS - 100);
    expect(a.preload).not.toHaveBeenCalled();
    await advance(QUIET_MS);
    expect(a.preload).toHaveBeenCalledTimes(1);

    await advance(5 * QUIET_MS);
    expect(b.preload).not.toHaveBeenCalled();
    // Lifts the finger that a's preload put down.
    noteFinger(-1);
    await advance(2 * QUIET_MS);
    expect(b.preload).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stops: nothing more runs once the shell has gone', async () => {
    const a = screen();
    const stop = warmScreens([a]);
    // The first wait is already scheduled by now, so stop has a timer to clear.
    stop();
    await advance(5 * QUIET_MS);
    expect(a.preload).not.toHaveBeenCalled();
  });
});
