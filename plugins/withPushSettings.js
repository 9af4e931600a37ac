// Where the Android push service gets its settings from. A google-services.json given to the
// build (VANTRO_GOOGLE_SERVICES_FILE or ./google-services.json) wins; otherwise the five
// VANTRO_FIREBASE_* build settings are written into one at prebuild. With neither, a command
// that writes the native project stops before it writes anything.
const fs = require('node:fs');
const path = require('node:path');

const GENERATED = path.join('.expo', 'google-services.json');

const SETTINGS = {
  apiKey: 'VANTRO_FIREBASE_API_KEY',
  appId: 'VANTRO_FIREBASE_APP_ID',
  messagingSenderId: 'VANTRO_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VANTRO_FIREBASE_PROJECT_ID',
  storageBucket: 'VANTRO_FIREBASE_STORAGE_BUCKET',
};

const MISSING =
  'The Android build needs push settings: set VANTRO_GOOGLE_SERVICES_FILE to the path of ' +
  'google-services.json (or put it at ./google-services.json), or set all five ' +
  `${Object.values(SETTINGS).join(', ')}.`;

/** The five settings when every one is given, else null. */
function settingsFrom(env) {
  const out = {};
  for (const [key, name] of Object.entries(SETTINGS)) {
    const value = env[name]?.trim();
    if (!value) return null;
    out[key] = value;
  }
  return out;
}

/** google-services.json as the Google services Gradle plugin reads it. */
function googleServicesJson(s, packageName) {
  return {
    project_info: {
      project_number: s.messagingSenderId,
      project_id: s.projectId,
      storage_bucket: s.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: s.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: s.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/** Commands that write android/ (config, export and start only read the config). */
function writesNativeProject(argv) {
  return argv.some((a) => a === 'prebuild' || a === 'run:android');
}

function withPushSettings(config, { env = process.env, argv = process.argv } = {}) {
  if (config.android?.googleServicesFile) return config;
  const settings = settingsFrom(env);
  if (!settings) {
    if (writesNativeProject(argv)) throw new Error(MISSING);
    return config;
  }
  // Written now, while the config is read: the copy steps of Expo and of the push library
  // run as soon as the native project exists, and a missing file would stop them halfway.
  const root = config._internal?.projectRoot ?? process.cwd();
  const target = path.join(root, GENERATED);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const json = googleServicesJson(settings, config.android?.package ?? '');
  fs.writeFileSync(target, `${JSON.stringify(json, null, 2)}\n`);
  config.android = { ...config.android, googleServicesFile: `./${GENERATED}` };
  return config;
}

module.exports = withPushSettings;
module.exports.googleServicesJson = googleServicesJson;
module.exports.MISSING = MISSING;
