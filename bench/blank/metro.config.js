// Expo's default Metro set-up, as a new app has it. The app has no node_modules of its own: it
// uses the project's, which Metro must watch and search.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectModules = path.resolve(__dirname, '../../node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...config.watchFolders, projectModules];
config.resolver.nodeModulesPaths = [...config.resolver.nodeModulesPaths, projectModules];

module.exports = config;
