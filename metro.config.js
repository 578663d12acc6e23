const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The font's licence ships as a text asset, read only when licences are listed.
config.resolver.assetExts.push('txt');

module.exports = config;
