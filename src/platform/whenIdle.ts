// Within a second even when the app is never idle.
const LONGEST_WAIT_MS = 1000;

/**
 * Runs work when the app has nothing else to do (browsers and React Native both have idle
 * callbacks; where there are none, shortly after the current task). Returns a cancel.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}
