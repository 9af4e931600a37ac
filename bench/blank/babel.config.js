// Expo's preset as a new app has it. The preset adds the worklets plugin whenever it can resolve
// react-native-worklets, which it can here only because the project installed it.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = function (api) {
  api.cache(true);
  return { presets: [[expoPreset, { worklets: false }]] };
};
