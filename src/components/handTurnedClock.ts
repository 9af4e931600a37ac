import type { Cell, DriverHost } from './FastScrollDriver';

export interface HandTurnedClock {
  /** The time in ms, as the host reports it; tests set it to stamp their input. */
  now: number;
  frames: (() => void)[];
  timers: { at: number; fn: () => void }[];
  host: DriverHost;
  /** Moves the clock on by ms, then runs the frames asked for until then. */
  frame(ms?: number): void;
  /** Runs the timers due by now. */
  runTimers(): void;
}

/**
 * A scroll driver's host on a clock the tests turn by hand: animations jump to their end at
 * once, and frames and timers run only when a test moves the clock on.
 */
export function handTurnedClock(
  start: number,
  { setShowIndicator = () => {}, setRefreshing = () => {} }: Partial<DriverHost> = {},
): HandTurnedClock {
  const clock: HandTurnedClock = {
    now: start,
    frames: [],
    timers: [],
    host: {
      animate: (cell: Cell, to: number) => {
        cell.value = to;
      },
      requestFrame: (step) => clock.frames.push(step),
      cancelFrame: () => {
        clock.frames = [];
      },
      now: () => clock.now,
      setShowIndicator,
      setRefreshing,
      setTimeout: (fn, ms) => clock.timers.push({ at: clock.now + ms, fn }),
    },
    frame(ms = 16) {
      clock.now += ms;
      const run = clock.frames;
      clock.frames = [];
      run.forEach((f) => f());
    },
    runTimers() {
      const due = clock.timers.filter((t) => t.at <= clock.now);
      clock.timers = clock.timers.filter((t) => t.at > clock.now);
      due.forEach((t) => t.fn());
    },
  };
  return clock;
}
