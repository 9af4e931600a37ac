/*
 * Checks that push settings reach the Android build from the environment or from a given file, and
 * that a prebuild without them stops. Each test passes its own env and argv, so the values of the
 * process running the tests play no part. The plugin writes to disk during the call itself, so the
 * tests inspect a fresh temporary project folder as well as the returned config.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withPushSettings = require('./withPushSettings');

const FIVE = {
  VANTRO_FIREBASE_API_KEY: 'AIzaKey',
  VANTRO_FIREBASE_APP_ID: '1:4242:android:abc',
  VANTRO_FIREBASE_MESSAGING_SENDER_ID: '4242',
  VANTRO_FIREBASE_PROJECT_ID: 'vantro-demo',
  VANTRO_FIREBASE_STORAGE_BUCKET: 'vantro-demo.appspot.com',
};

describe('push settings for the Android build', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-push-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // The projectRoot steers the plugin's write into the temporary folder; without it the file would
  // land under the current working directory.
  const config = (android: object = {}) => ({
    name: 'Vantro App',
    slug: 'vantro',
    android: { package: 'com.vantro.app', ...android },
    _internal: { projectRoot: root },
  });
  const prebuild = ['node', 'expo', 'prebuild', '--platform', 'android'];

  it('writes google-services.json from the five settings and points the build at it', () => {
    const out = withPushSettings(config(), { env: FIVE, argv: prebuild });
    expect(out.android.googleServicesFile).toBe('./.expo/google-services.json');
    const written = JSON.parse(
      fs.readFileSync(path.join(root, '.expo/google-services.json'), 'utf8'),
    );
    expect(written.project_info).toEqual({
      project_number: '4242',
      project_id: 'vantro-demo',
      storage_bucket: 'vantro-demo.appspot.com',
    });
    expect(written.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:4242:android:abc',
      android_client_info: { package_name: 'com.vantro.app' },
    });
    expect(written.client[0].api_key).toEqual([{ current_key: 'AIzaKey' }]);
  });

  it('keeps a file given to the build and writes nothing', () => {
    const out = withPushSettings(config({ googleServicesFile: './google-services.json' }), {
      env: FIVE,
      argv: prebuild,
    });
    expect(out.android.googleServicesFile).toBe('./google-services.json');
    expect(fs.existsSync(path.join(root, '.expo'))).toBe(false);
  });

  // The single space counts as missing because values are trimmed, so four real settings fail just
  // as none do.
  it.each([
    ['none of the settings', {}],
    ['four of the five', { ...FIVE, VANTRO_FIREBASE_STORAGE_BUCKET: ' ' }],
  ])('with %s, prebuild stops naming VANTRO_GOOGLE_SERVICES_FILE', (_what, env) => {
    expect(() => withPushSettings(config(), { env, argv: prebuild })).toThrow(
      /VANTRO_GOOGLE_SERVICES_FILE/,
    );
    // The throw comes before the .expo folder is made, so nothing is left behind.
    expect(fs.readdirSync(root)).toEqual([]);
  });

  it('lets commands that only read the config (export, start) go on without push', () => {
    // With neither prebuild nor run:android in argv, missing settings return the config unchanged
    // instead of throwing.
    const out = withPushSettings(config(), { env: {}, argv: ['node', 'expo', 'export'] });
    expect(out.android).not.toHaveProperty('googleServicesFile');
  });
});
