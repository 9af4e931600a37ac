// The build settings a web export is made with, recorded beside it (dist/build-settings.json),
// so `npm start` can tell an export made with other settings (say, by `npm test`, which names
// no download page) from one it can serve as it is.
export const SETTINGS_FILE = 'build-settings.json';

// The settings that end up in the app's code; the push options do nothing in a browser.
export const RECORDED = ['VANTRO_BACKEND_URL', 'VANTRO_DOWNLOAD_URL', 'VANTRO_BACKEND_TIME_ZONE'];

/** The recorded settings of a build run with this environment. */
export function settingsOf(env) {
  return Object.fromEntries(RECORDED.map((key) => [key, env[key]?.trim() ?? '']));
}

/** The settings that differ between a recorded build and the one wanted; all when unknown. */
export function changedSettings(recorded, wanted) {
  if (!recorded || typeof recorded !== 'object') return [...RECORDED];
  return RECORDED.filter((key) => (recorded[key] ?? '') !== wanted[key]);
}
