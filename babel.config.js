// Expo's preset, with the worklets plugin added by hand so that web bundles leave out the
// worklet source strings only native runtimes read.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    presets: [[expoPreset, { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
