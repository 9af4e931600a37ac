// Store-build manifest settings: the notification permission Android 13+ needs before its
// dialog can show, and no device backups of the preference store (it holds the user id that
// the backend takes as proof of identity).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];

module.exports = function withAndroidStoreManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults;
    AndroidConfig.Permissions.ensurePermissions(manifest, PERMISSIONS);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    app.$['android:allowBackup'] = 'false';
    return cfg;
  });
};
