// Expo's Metro set-up, less what the app never draws on the web.
// Tree shaking of production exports: unused exports of libraries (reanimated's layout-animation
// presets among them) leave the bundle. Read by the Expo CLI after it loads this file; set either
// variable to 0 to export without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The screens after home share the shell's chunk rather than a common one loaded at start.
require('./metro/nestedChunks').installNestedChunks(__dirname);
const { resolveMeasuredAfterPaint } = require('./metro/measuredAfterPaint');
const { resolveLayoutMeasures } = require('./metro/layoutMeasures');

const config = getDefaultConfig(__dirname);

// Paper falls back to the community icon set unless given an icon; ours is given in AppProviders,
// so that set's glyph map (about 180 KiB) and font are left out (Expo aliases the
// react-native-vector-icons name to its own package).
const unusedModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Reanimated's ready-made layout animations (entering/exiting presets and layout transitions):
// no screen uses them, and on the web they are only re-exported.
const unusedLayoutPresets = new Set([
  './defaultAnimations/index.js',
  './defaultTransitions/index.js',
]);
const reanimatedLayoutIndex =
  /react-native-reanimated[\\/]lib[\\/]module[\\/]layoutReanimation[\\/]index\.js$/;
// Their browser keyframes too (about 26 KB): the browser's layout animations read them from one
// table, which reanimated also writes into the page as CSS when it starts.
const reanimatedWebLayoutConfig =
  /react-native-reanimated[\\/]lib[\\/]module[\\/]layoutReanimation[\\/]web[\\/]config\.js$/;

// React Native Web's Animated carries an animated section list, which nothing the app draws uses:
// it brought the section list and its virtualiser into the start's bundle (about 12 KB).
const webAnimatedIndex =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

// Browsers get the icon font cut to the icons the app names (scripts/subset-fonts.py), and the
// icon set's glyph map cut to the same names: the full map is 55 KB read at start.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const iconFont = /[\\/]Fonts[\\/]MaterialIcons\.ttf$/;
const iconFontSubset = path.join(__dirname, 'assets/fonts/MaterialIcons.subset.woff2');
const iconGlyphMap = /[\\/]glyphmaps[\\/]MaterialIcons\.json$/;
const iconGlyphMapSubset = path.join(__dirname, 'assets/fonts/MaterialIcons.subset.json');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const afterPaint = resolveMeasuredAfterPaint(__dirname, context, moduleName, platform);
  if (afterPaint) return afterPaint;
  const measures = resolveLayoutMeasures(__dirname, context, moduleName, platform);
  if (measures) return measures;
  if (
    platform === 'web' &&
    unusedLayoutPresets.has(moduleName) &&
    reanimatedLayoutIndex.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === './components/AnimatedSectionList' &&
    webAnimatedIndex.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName.startsWith('./animation/') &&
    reanimatedWebLayoutConfig.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    iconFont.test(moduleName) &&
    context.originModulePath.includes('@expo/vector-icons')
  ) {
    return { type: 'sourceFile', filePath: iconFontSubset };
  }
  if (
    platform === 'web' &&
    iconGlyphMap.test(moduleName) &&
    context.originModulePath.includes('@expo/vector-icons')
  ) {
    return { type: 'sourceFile', filePath: iconGlyphMapSubset };
  }
  if (unusedModules.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Paper's colour library and old palette: smaller modules of ours.
require('./metro/libraryStandIns').installLibraryStandIns(config, __dirname);

// Import support lets the tree shaker see ES module exports; inline requires evaluate a module
// when it is first used rather than at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The build settings reach the bundle through the app config, which a Babel plugin writes into
// expo-constants' module; Metro caches that module by its own content, so a build with other
// settings (or an edited app config) would keep the old ones. They are part of the cache's key,
// with the EXPO_PUBLIC_* values Babel writes into the code itself.
const configFiles = ['app.config.ts', 'app.json'].map((f) => path.join(__dirname, f));
config.cacheVersion = crypto
  .createHash('sha256')
  .update(
    [
      ...Object.keys(process.env)
        .filter((k) => /^(VANTRO_|EXPO_PUBLIC_)/.test(k))
        .sort()
        .map((k) => `${k}=${process.env[k]}`),
      ...configFiles.filter((f) => fs.existsSync(f)).map((f) => fs.readFileSync(f, 'utf8')),
    ].join('\n'),
  )
  .digest('hex');

module.exports = config;
