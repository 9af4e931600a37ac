// Our notification settings win over the push library's manifest defaults at Gradle's merge.
// The push library's manifest declares default_notification_color (and its other entries) with
// its own values; an app entry of the same name needs tools:replace or the merge stops. Its
// plugin adds that only when it writes the entry itself, but the notifications plugin (listed
// later, so its mod runs first) has already written it. Listed before both, this runs after.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LIBRARY_MANIFEST = path.join(
  path.dirname(require.resolve('@react-native-firebase/messaging/package.json')),
  'android/src/main/AndroidManifest.xml',
);

/** Names of the <meta-data> entries a library manifest declares. */
function libraryMetaDataNames(xml) {
  return new Set(
    [...xml.matchAll(/<meta-data\b[^>]*?android:name\s*=\s*"\s*([^"]+?)\s*"/g)].map((m) => m[1]),
  );
}

/** Marks each app entry the library also declares so that the app's attributes replace it. */
function replaceLibraryMetaData(manifest, names) {
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const item of app['meta-data'] ?? []) {
    if (!names.has(item.$['android:name'])) continue;
    const attributes = ['android:resource', 'android:value'].filter((a) => a in item.$);
    if (attributes.length > 0) item.$['tools:replace'] = attributes.join(',');
  }
  return manifest;
}

function withPushMetaDataOverrides(config) {
  return withAndroidManifest(config, (cfg) => {
    const xml = fs.readFileSync(LIBRARY_MANIFEST, 'utf8');
    replaceLibraryMetaData(cfg.modResults, libraryMetaDataNames(xml));
    return cfg;
  });
}

module.exports = withPushMetaDataOverrides;
module.exports.replaceLibraryMetaData = replaceLibraryMetaData;
module.exports.libraryMetaDataNames = libraryMetaDataNames;
