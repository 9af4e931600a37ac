/**
 * Runs the app's start in a task of its own after the bundle's evaluation, so the browser is not
 * held in one long task (defining the modules, then running the app's) before it can paint or
 * take input.
 */
export function afterBundleLoad(start: () => void): void {
  setTimeout(start, 0);
}
