// Two libraries read the page's layout while React commits the app's first screen, which makes
// the browser lay out the whole page in the middle of that task (the largest before home shows).
// In a web build their modules are our own, which read the same sizes after the browser's own
// layout of that frame.
const path = require('path');

const REPLACED = [
  {
    // React Navigation's frame size: a resize observer instead of a box read in a layout effect.
    origin: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]/,
    request: /^\.\.?\/(\.\.\/)?useFrameSize(\.js)?$/,
    file: 'src/navigation/FrameSizeProvider.web.tsx',
  },
  {
    // The safe-area provider's insets: first read after the first paint (the app gives it the
    // start's metrics, read before anything is drawn).
    origin: /react-native-safe-area-context[\\/]lib[\\/]module[\\/]SafeAreaContext\.js$/,
    request: /^\.\/NativeSafeAreaProvider(\.js)?$/,
    file: 'src/platform/NativeSafeAreaProvider.web.tsx',
  },
];

/** Where a web build takes one of those modules from, or null for any other request. */
function resolveMeasuredAfterPaint(projectRoot, context, moduleName, platform) {
  if (platform !== 'web') return null;
  const hit = REPLACED.find(
    (r) => r.request.test(moduleName) && r.origin.test(context.originModulePath),
  );
  return hit ? { type: 'sourceFile', filePath: path.join(projectRoot, hit.file) } : null;
}

module.exports = { resolveMeasuredAfterPaint };
