/** Ends the current task, so the browser can paint and take input before more work runs. */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
