// An empty expo-router + react-native-paper app, resolved from the main project's node_modules.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectRoot = __dirname;
const mainRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [mainRoot];
config.resolver.nodeModulesPaths = [path.join(mainRoot, 'node_modules')];
// Built the way the app is: a transform cache of its own, never the system temp folder's.
config.cacheStores = [
  new FileStore({ root: process.env.METRO_CACHE_DIR || path.join(mainRoot, '.metro-cache', 'reference') }),
];
module.exports = config;
