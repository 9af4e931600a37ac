/** Starts the app again: in a browser the page reloads at its current address. */
export function reloadApp(_remount: () => void): void {
  window.location.reload();
}
