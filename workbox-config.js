// The web app's worker (npm run build:web writes dist/sw.js with `workbox generateSW`, or sw.js in
// the folder WEB_EXPORT_DIR names).
// It keeps the app itself (page, scripts, fonts, pictures) for a start without a connection.
// Backend answers and pages are never stored or answered by it: balances, rooms and payments
// are always live, and an endpoint that cannot be reached fails as it would without a worker.
const exportDir = process.env.WEB_EXPORT_DIR || 'dist';

// The path of each address of the app's screens, as in the address table.
const APP_PATHS = [
  '/',
  '/register',
  '/login',
  '/leaderboard',
  '/promotions',
  '/home',
  '/wallet',
  '/profile',
  '/category/:categoryId',
  '/my-matches/:status',
  '/match/:matchId',
  '/match/:matchId/result',
  '/wallet/add',
  '/wallet/withdraw',
  '/wallet/payment/:orderId',
  '/history',
  '/referrals',
  '/support',
  '/chat',
  '/page/:page',
];

module.exports = {
  globDirectory: exportDir,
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
  swDest: `${exportDir}/sw.js`,
  // A bundle may pass the default 2 MiB as the app grows; a missing one breaks the offline start.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // Names with a content hash need no revision of their own.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
  // Only the app's own addresses (the paths of src/navigation/linking.ts, which a test holds
  // this list to) open the page; the server's own pages (/download, the invitation's landing
  // page), endpoints, backend pages, pictures and the fault switch are always the server's.
  navigateFallback: '/index.html',
  navigateFallbackAllowlist: APP_PATHS.map(
    (p) => new RegExp(`^${p.replace(/:\w+/g, '[^/?]+')}/?(?:\\?.*)?$`),
  ),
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
