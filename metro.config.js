const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The font's licence ships as a text asset, read only when licences are listed.
config.resolver.assetExts.push('txt');
// Each checkout (and each build that names its own folder) keeps its own transform cache: a cache
// shared through the system temp folder let one build pick up another build's EXPO_PUBLIC_* values.
config.cacheStores = [
  new FileStore({ root: process.env.METRO_CACHE_DIR || path.join(__dirname, '.metro-cache') }),
];

module.exports = config;
