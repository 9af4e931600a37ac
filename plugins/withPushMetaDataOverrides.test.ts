/*
 * Evaluates the project's whole Expo config in a child process and checks the Android manifest
 * that results. The tools:replace marks depend on the order in which the plugins' mods run, which
 * calling one plugin's function alone would not show. The manifest is built once, before the
 * tests, and they only read it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const { libraryMetaDataNames } = require('./withPushMetaDataOverrides');

type Item = { $: Record<string, string> };

/** The Android manifest the whole config (every plugin, in its order) writes at prebuild. */
function prebuiltManifest(): { application: { 'meta-data': Item[] }[]; 'uses-permission': Item[] } {
  // A non-zero exit throws here and, through beforeAll, fails both tests; stderr is ignored, so
  // the command's own message is not shown.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out)._internal.modResults.android.manifest.manifest;
}

const pushLibraryManifest = path.join(
  path.dirname(require.resolve('@react-native-firebase/messaging/package.json')),
  'android/src/main/AndroidManifest.xml',
);

describe('the prebuilt Android manifest', () => {
  let manifest: ReturnType<typeof prebuiltManifest>;
  beforeAll(() => {
    manifest = prebuiltManifest();
  });

  it("replaces each entry the push library also declares, so Gradle's merge does not stop", () => {
    const library: Set<string> = libraryMetaDataNames(fs.readFileSync(pushLibraryManifest, 'utf8'));
    const shared = manifest.application[0]['meta-data'].filter((m) =>
      library.has(m.$['android:name']),
    );
    // The notification colour at least (the notifications plugin writes it).
    expect(shared.map((m) => m.$['android:name'])).toContain(
      'com.google.firebase.messaging.default_notification_color',
    );
    for (const item of shared) {
      // Expects a single attribute per entry: one with android:resource must carry exactly that
      // name in tools:replace. An entry with both attributes would get the two joined by a comma
      // and fail.
      const attribute = 'android:resource' in item.$ ? 'android:resource' : 'android:value';
      // The name stands on both sides so that a failure shows which entry it was.
      expect([item.$['android:name'], item.$['tools:replace']]).toEqual([
        item.$['android:name'],
        attribute,
      ]);
    }
  });

  it("removes the template's permissions the app does not use", () => {
    const removed = manifest['uses-permission']
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name'].replace('android.permission.', ''))
      .sort();
    expect(removed).toEqual([
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
  });
});
