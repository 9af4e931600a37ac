/** Starts the app again: on a phone the root draws its tree afresh (remount). */
export function reloadApp(remount: () => void): void {
  remount();
}
