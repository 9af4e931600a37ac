/** Runs the app's start once the bundle has loaded: on a phone at once, as the native side asks
 * for the root component as soon as the bundle has run. */
export function afterBundleLoad(...steps: (() => void)[]): void {
  for (const step of steps) step();
}
