/* Device services and native libraries that have no JS implementation under Jest. */
import 'react-native-gesture-handler/jestSetup';

// The stand-in hands calls back to the JS thread on a microtask: those run inside act too.
jest.mock('react-native-worklets', () => {
  const mock = jest.requireActual('react-native-worklets/src/mock');
  const { runInAct } = require('./runInAct');
  const scheduleOnRN = (fun: (...args: unknown[]) => unknown, ...args: unknown[]) =>
    queueMicrotask(() => runInAct(() => fun(...args)));
  return {
    ...mock,
    scheduleOnRN,
    runOnJS:
      (fun: (...args: unknown[]) => unknown) =>
      (...args: unknown[]) =>
        scheduleOnRN(fun, ...args),
  };
});
require('react-native-reanimated').setUpTests();

// Animation frames run inside act() (see animationFrames.ts).
require('./animationFrames').runFramesInAct();
// So does a list's batched cell update (see virtualizedLists.ts).
require('./virtualizedLists').runListUpdatesInAct();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// Local notifications: an in-memory stand-in for the library (jest/fakeNotifications.ts).
jest.mock('expo-notifications', () => require('./fakeNotifications'));

// Our own device-service wrappers: tests steer them through these mocks.
jest.mock('../src/platform/push', () => ({
  initializePush: jest.fn(async () => {}),
  setBackgroundMessageHandler: jest.fn(),
  getPushToken: jest.fn(async () => 'test-push-token'),
}));
jest.mock('../src/platform/notificationPermission', () => ({
  askNotificationPermission: jest.fn(async () => 'granted'),
  openAppSettings: jest.fn(async () => {}),
}));

// A fixed backend address for every test.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...(constants.expoConfig ?? {}),
    scheme: 'vantro',
    extra: { backendUrl: 'https://backend.test/', downloadUrl: 'https://download.test/app' },
  };
  // A build of the app itself (not a development client), whose links use its own scheme.
  const executionEnvironment = 'bare';
  return {
    __esModule: true,
    ...actual,
    default: { ...constants, executionEnvironment, expoConfig },
  };
});

// Clipboard: tests read what was copied from this mock.
jest.mock('../src/platform/clipboard', () => ({
  copyToClipboard: jest.fn(async () => {}),
}));

// URL opener: every address can be opened unless a test says otherwise.
jest.mock('../src/platform/urlOpener', () => {
  const canOpenUrl = jest.fn(async (_url: string) => true);
  const openUrlExternally = jest.fn(async (_url: string) => {});
  return {
    canOpenUrl,
    openUrlExternally,
    openIfPossible: async (url: string) => {
      if (!(await canOpenUrl(url))) return false;
      await openUrlExternally(url);
      return true;
    },
  };
});

// The embedded web view: the library's own Android component over a stand-in native view, so
// its shared address rules run as on a phone; tests play the native side (jest/webView.ts).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
jest.mock('react-native-webview', () => {
  const WebView = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return { __esModule: true, default: WebView, WebView };
});

// The intent launcher's native side on Android: a started app returns at once. Tests steer it
// through the library's module (expo-intent-launcher/build/ExpoIntentLauncher).
Object.assign((globalThis as unknown as { expo: { modules: object } }).expo.modules, {
  ExpoIntentLauncher: { startActivity: async () => ({ resultCode: -1 }) },
});

// Share sheet: tests read what was shared from this mock.
jest.mock('../src/platform/share', () => ({
  shareText: jest.fn(async () => 'shared'),
}));

// Fonts count as loaded, as they are once the app has started: icons then draw at once
// instead of setting state after a font load that no test waits for.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: async () => {},
    useFonts: () => [true, null],
  };
});
