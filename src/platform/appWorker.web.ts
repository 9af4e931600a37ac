// The page's worker (dist/sw.js, written after the export) keeps the app for a start without a
// connection. A newer export installs beside the running one and waits: the player is told,
// and only their RELOAD lets it take over, so no code changes under a running screen.
const WORKER_URL = '/sw.js';
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the worker once the page has loaded and reports each newer version once, with the
 * reload that brings it in. Returns a stop function.
 */
export function watchForNewVersion(onNewVersion: (reload: () => void) => void): () => void {
  if (__DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) return () => {};
  const container = navigator.serviceWorker;
  let stopped = false;
  let reloading = false;
  let announced: ServiceWorker | null = null;
  // The first worker also takes over the page, but it holds this very version: nothing to say.
  let hadController = container.controller !== null;
  const cleanups: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, handler: () => void) => {
    target.addEventListener(type, handler);
    cleanups.push(() => target.removeEventListener(type, handler));
  };

  const announce = (worker: ServiceWorker | null) => {
    if (stopped || announced === worker) return;
    announced = worker;
    onNewVersion(() => {
      if (worker?.state === 'installed') {
        // This page alone reloads once the new version has taken over (see controllerchange).
        reloading = true;
        worker.postMessage({ type: 'SKIP_WAITING' });
      } else {
        window.location.reload();
      }
    });
  };

  listen(container, 'controllerchange', () => {
    if (reloading) {
      window.location.reload();
      return;
    }
    // Another tab's RELOAD brought the new version in: this page still runs the old one.
    if (hadController) announce(container.controller);
    hadController = true;
  });

  // A browser set to block workers answers the registration with nothing.
  const watch = (registration: ServiceWorkerRegistration | undefined) => {
    if (stopped || !registration) return;
    const announceWaiting = () => {
      if (registration.waiting && container.controller) announce(registration.waiting);
    };
    // A version downloaded on an earlier visit may be waiting already.
    announceWaiting();
    listen(registration, 'updatefound', () => {
      const installing = registration.installing;
      if (!installing) return;
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed') announceWaiting();
      });
    });
    const check = () => void registration.update().catch(() => {});
    const timer = setInterval(check, CHECK_EVERY_MS);
    cleanups.push(() => clearInterval(timer));
    listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  };

  // After the page's own downloads, so the worker's copies do not compete with the first screen.
  const start = () => {
    container.register(WORKER_URL).then(watch, (e: unknown) => {
      console.log(`The app cannot be kept for offline use: ${String(e)}`);
    });
  };
  if (document.readyState === 'complete') start();
  else listen(window, 'load', start);

  return () => {
    stopped = true;
    for (const cleanup of cleanups.splice(0)) cleanup();
  };
}
