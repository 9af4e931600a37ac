/** Lets the browser paint and take input before more work; a phone has nothing to wait for. */
export function yieldToBrowser(): Promise<void> {
  return Promise.resolve();
}
