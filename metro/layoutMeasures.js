// React Native Web measures every view with an onLayout in a timer of its own, after its resize
// observer's callback. Each timer reads the page's geometry after the writes of the one before,
// so a screen with a dozen measured views (a tab bar's list, its labels, the pager) laid the page
// out a dozen times as it opened. In a web build its layout hook gets our measure
// (src/platform/layoutMeasures.web.ts): the views of one callback read in one timer, then told.
const path = require('path');

const layoutHook =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?modules[\\/]useElementLayout[\\/]index\.js$/;

/** Where a web build's layout hook takes its UIManager from, or null for any other request. */
function resolveLayoutMeasures(projectRoot, context, moduleName, platform) {
  if (platform !== 'web' || moduleName !== '../../exports/UIManager') return null;
  if (!layoutHook.test(context.originModulePath)) return null;
  return {
    type: 'sourceFile',
    filePath: path.join(projectRoot, 'src/platform/layoutMeasures.web.ts'),
  };
}

module.exports = { resolveLayoutMeasures };
