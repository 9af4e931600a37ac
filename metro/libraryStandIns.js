// Library code the start need not read, swapped for smaller modules of ours on both platforms:
// - `color` where Paper and React Navigation import it: they ask a handful of calls of it, which
//   src/theme/standIns/color.ts answers the library's way (about 40 KB of converters otherwise,
//   run while Paper builds its themes at every start);
// - Paper's Material Design 2 palette, cut to the names Paper reads (the app draws Material 3).
// - in the browser, React Native Web's Animated.FlatList: one that draws the list the later
//   screens' chunk hands over (src/platform/animatedFlatList.web.ts), so the list and its
//   virtualiser (about 45 KB) are not in the start's bundle; only tab bars there draw it.
// Each stand-in's test holds it to the library it replaces.
const path = require('path');

const paperFile = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const navigationFile = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const webAnimatedIndex =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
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
    const resolved = (next ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && paperPalette.test(resolved.filePath)) {
      return standIn('paperMd2Colors.ts');
    }
    return resolved;
  };
}

module.exports = { installLibraryStandIns };
