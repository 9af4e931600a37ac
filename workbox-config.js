// The web app's worker (npm run build:web writes dist/sw.js with `workbox generateSW`).
// It keeps the app itself (page, scripts, fonts, pictures) for a start without a connection.
// Backend answers and pages are never stored or answered by it: balances, rooms and payments
// are always live, and an endpoint that cannot be reached fails as it would without a worker.
module.exports = {
  globDirectory: 'dist',
  globPatterns: ['**/*.{html,js,woff2,ttf,png,jpg,svg,ico,webmanifest}'],
  // The worker's own file is left out by Workbox itself. A script's fonts (Devanagari for
  // Hindi) come only to a player who chooses that language, and are kept once they have.
  globIgnores: ['metadata.json', '**/*.devanagari.*.woff2'],
  runtimeCaching: [
    {
      urlPattern: /\.devanagari\.[0-9a-f]{16,}\.woff2$/,
      handler: 'CacheFirst',
      options: { cacheName: 'script-fonts', expiration: { maxEntries: 10 } },
    },
  ],
  swDest: 'dist/sw.js',
  // A bundle may pass the default 2 MiB as the app grows; a missing one breaks the offline start.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // Names with a content hash need no revision of their own.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
  // The app's own addresses (/, /match/42) open the page; anything with a file name does not:
  // endpoints and backend pages (*.php, privacy.html), pictures, the fault switch.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/, /^\/__/],
  // A new version waits until the player chooses RELOAD (src/platform/appWorker.web.ts);
  // the first one takes the page at once, as it holds that page's own files.
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
};
