const path = require('path');

/** One project's settings over a jest-expo platform preset. */
function project(presetName, displayName, extra = {}) {
  const preset = require(`${presetName}/jest-preset`);
  const babelTransform = preset.transform['\\.[jt]sx?$'];
  return {
    displayName,
    preset: presetName,
    clearMocks: true,
    setupFiles: ['<rootDir>/jest/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
    testPathIgnorePatterns: [
      '/node_modules/',
      '<rootDir>/e2e/',
      '<rootDir>/server/',
      '<rootDir>/dist/',
    ],
    modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/'],
    // MSW's dependencies ship .mjs files.
    transform: { ...preset.transform, '\\.mjs$': babelTransform },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/.*|msw|@mswjs/.*|rettime|until-async|@open-draft/.*|lossless-json|date-fns|outvariant|strict-event-emitter|headers-polyfill|@bundled-es-modules/.*|is-node-process|graphql|@inquirer/.*))',
    ],
    moduleNameMapper: {
      '^msw/node$': path.join(__dirname, 'node_modules/msw/lib/node/index.js'),
    },
    ...extra,
  };
}

// The tests of the modules whose phone code differs by platform (device services, the web
// view's hand-off, reminders) run a second time with Android's files and Platform.OS; the
// screens' own tests do not depend on it and run once.
const ANDROID_TESTS = [
  'src/platform/**/*.test.ts?(x)',
  'src/components/EmbeddedWebPage.test.tsx',
  'src/screens/wallet/PaymentWebviewScreen.test.tsx',
  'src/screens/profile/WebViewPage.test.tsx',
  'src/reminders/**/*.test.ts?(x)',
];

module.exports = {
  // Half the cores: a worker ends holding most of a gigabyte, and one per core all freeing theirs
  // at once on a busy machine take longer than the half second Jest waits before it force-exits
  // them (no open handle: each had finished). Half as many also run the suite faster here.
  maxWorkers: '50%',
  // A ceiling for a hung test, not a speed check: a full screen stack on a busy machine renders
  // for seconds.
  testTimeout: 60_000,
  projects: [
    project('jest-expo', 'app'),
    project('jest-expo/android', 'android', {
      testMatch: ANDROID_TESTS.map((glob) => `<rootDir>/${glob}`),
      testPathIgnorePatterns: [
        '/node_modules/',
        // The browser's variants have their own tests, which need no second run.
        '\\.web\\.test\\.tsx?$',
        // A view over the platform's Switch: Testing Library finds only iOS's switch by role.
        '<rootDir>/src/reminders/MatchRemindersRow\\.test\\.tsx$',
      ],
    }),
  ],
};
