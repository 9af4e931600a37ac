// Library code the start need not read, swapped for smaller modules of ours.
// On both platforms, each held to the library by its test (src/theme/standIns/):
// - `color` where Paper and React Navigation import it: they ask a handful of calls of it, which
//   color.ts answers the library's way (about 40 KB of converters otherwise, run while Paper
//   builds its themes at every start);
// - Paper's Material Design 2 palette, cut to the names Paper reads (the app draws Material 3).
// In the browser, where they were in the start's bundle without being drawn there:
// - React Native Web's Animated.FlatList: one that draws the list the later screens' chunk hands
//   over (src/platform/animatedFlatList.web.ts), so the list and its virtualiser (about 45 KB)
//   come with the tab bars that draw them;
// - React Navigation's header and back button: no screen draws them (each draws its own bar),
//   and they brought the header's search bar and icons.
const path = require('path');

const paperFile = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const navigationFile = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const webAnimatedIndex =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const navigationElementsIndex = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/;
const libraryHeaders = new Set(['./Header/Header.js', './Header/HeaderBackButton.js']);
const paperPalette =
  /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/;

/** Wraps the config's resolver (whatever it is by then) with the stand-ins. */
function installLibraryStandIns(config, root) {
  const standIn = (name) => ({
    type: 'sourceFile',
    filePath: path.join(root, 'src/theme/standIns', name),
  });
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const origin = context.originModulePath;
    if (moduleName === 'color') {
      if (paperFile.test(origin)) return standIn('paperColor.ts');
      if (navigationFile.test(origin)) return standIn('navigationColor.ts');
    }
    if (
      platform === 'web' &&
      moduleName === './components/AnimatedFlatList' &&
      webAnimatedIndex.test(origin)
    ) {
      return {
        type: 'sourceFile',
        filePath: path.join(root, 'src/platform/animatedFlatList.web.ts'),
      };
    }
    if (
      platform === 'web' &&
      libraryHeaders.has(moduleName) &&
      navigationElementsIndex.test(origin)
    ) {
      return {
        type: 'sourceFile',
        filePath: path.join(root, 'src/navigation/libraryHeader.web.ts'),
      };
    }
    const resolved = (next ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && paperPalette.test(resolved.filePath)) {
      return standIn('paperMd2Colors.ts');
    }
    return resolved;
  };
}

module.exports = { installLibraryStandIns };
