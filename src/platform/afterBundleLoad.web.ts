/**
 * Runs the app's start after the bundle's evaluation, each step in a task of its own, so the
 * browser is not held in one long task (defining the modules, then running them all) before it
 * can paint or take input.
 */
export function afterBundleLoad(...steps: (() => void)[]): void {
  const next = (i: number) => {
    if (i >= steps.length) return;
    steps[i]();
    setTimeout(() => next(i + 1), 0);
  };
  setTimeout(() => next(0), 0);
}
