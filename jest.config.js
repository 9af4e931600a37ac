const path = require('path');

const expoPreset = require('jest-expo/jest-preset');
const babelTransform = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  // Half the cores: a worker ends holding most of a gigabyte, and one per core all freeing theirs
  // at once on a busy machine take longer than the half second Jest waits before it force-exits
  // them (no open handle: each had finished). Half as many also run the suite faster here.
  maxWorkers: '50%',
  // A ceiling for a hung test, not a speed check: a full screen stack on a busy machine renders
  // for seconds.
  testTimeout: 60_000,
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
  transform: { ...expoPreset.transform, '\\.mjs$': babelTransform },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/.*|msw|@mswjs/.*|rettime|until-async|@open-draft/.*|lossless-json|date-fns|outvariant|strict-event-emitter|headers-polyfill|@bundled-es-modules/.*|is-node-process|graphql|@inquirer/.*))',
  ],
  moduleNameMapper: {
    '^msw/node$': path.join(__dirname, 'node_modules/msw/lib/node/index.js'),
  },
};
