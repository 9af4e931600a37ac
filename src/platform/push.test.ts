// The real push library checks the options; only its native side is stood in for here.
import { TurboModuleRegistry } from 'react-native';

// These tests run the module's own code, so a mock registered for it elsewhere must not apply.
jest.unmock('./push');
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

// The library's native half: no apps made at start, every call answered.
const native = {
  getConstants: () => ({ NATIVE_FIREBASE_APPS: [] }),
  initializeApp: jest.fn(async (options: object, appConfig: object) => ({ options, appConfig })),
  deleteApp: jest.fn(async () => null),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
// Lookups by any other name get null. The spy has to be in place before the library loads and
// looks up its native modules.
jest
  .spyOn(TurboModuleRegistry, 'get')
  .mockImplementation((name: string) => (name.startsWith('NativeRNFB') ? (native as never) : null));

/**
 * Loaded with require because imports are hoisted and would run ahead of the spy above.
 */
const { deleteApp, getApps, initializeApp } =
  require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
const { initializePush, pushAppOptions } = require('./push') as typeof import('./push');

const SETTINGS = {
  apiKey: 'AIzaKey',
  appId: '1:4242:ios:abc',
  messagingSenderId: '4242',
  projectId: 'vantro-demo',
  storageBucket: 'vantro-demo.appspot.com',
};

// initializePush returns early when an app exists. One left by the second test has the same
// projectId, so the last test would pass without initialising anything.
afterEach(async () => {
  for (const app of getApps()) await deleteApp(app);
});

describe('push service start-up with the build settings', () => {
  it('the library refuses the five settings as they are', async () => {
    // Shows why pushAppOptions exists: SETTINGS has no databaseURL.
    await expect(initializeApp(SETTINGS)).rejects.toThrow(/databaseURL/);
  });

  it('the options handed over pass the library’s own checks', async () => {
    await expect(initializeApp(pushAppOptions(SETTINGS))).resolves.toBeTruthy();
  });

  it('initializePush makes the default app from the settings', async () => {
    // SETTINGS carries an appId, so this takes the initializeApp branch, not getApp.
    await initializePush(SETTINGS);
    expect(getApps().map((a) => a.options.projectId)).toEqual(['vantro-demo']);
  });
});
