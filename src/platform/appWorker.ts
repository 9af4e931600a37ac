/**
 * Watches for a newer version of the app. Only the browser build has one to watch (its
 * worker); a phone app is updated by its store, so nothing is ever reported here.
 */
export function watchForNewVersion(_onNewVersion: (reload: () => void) => void): () => void {
  return () => {};
}
