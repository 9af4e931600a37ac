/**
 * Checks the browser's afterBundleLoad on fake timers, firing one timer at a time to show that
 * each step has its own task.
 */
const { afterBundleLoad } =
  jest.requireActual<typeof import('./afterBundleLoad.web')>('./afterBundleLoad.web');

describe('the browser start after the bundle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step in a task of its own, in order, none while the bundle still runs', () => {
    const ran: string[] = [];
    afterBundleLoad(
      () => ran.push('frame'),
      () => ran.push('start'),
    );
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['frame']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['frame', 'start']);
    // The timer left after the last step finds no further step and ends the chain.
    jest.runAllTimers();
    expect(ran).toEqual(['frame', 'start']);
  });
});
