// The languages the app speaks, for Android 13+'s per-app language setting (Settings > Apps >
// Language): a locale config that the manifest names. The same list as the app's catalogues.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LOCALES = ['en', 'hi'];
const RESOURCE = 'locales_config';

function localeConfigXml(locales) {
  const rows = locales.map((locale) => `    <locale android:name="${locale}" />`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
${rows}
</locale-config>
`;
}

function withAndroidLocales(config) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), localeConfigXml(LOCALES));
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:localeConfig'] = `@xml/${RESOURCE}`;
    return cfg;
  });
}

module.exports = withAndroidLocales;
module.exports.LOCALES = LOCALES;
module.exports.localeConfigXml = localeConfigXml;
