// Paper's own import map for its Babel plugin, plus its dark theme: the app's theme is built on
// it, and without an entry the plugin leaves that import on Paper's whole index.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
