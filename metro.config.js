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

// In the web build a module runs when its first import is used, not when the file that imports it
// runs: the pages that the first route doesn't draw cost nothing at start.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

// The web build fetches its icon font at start: it gets the glyphs that the app and its UI libraries
// name, and the glyph map of those names, not the whole set.
const { writeIconFontSubset } = require('tsx/cjs/api').require('./scripts/icon_font_subset.ts', __filename);
const iconFontSubset = writeIconFontSubset(__dirname, path.join(__dirname, 'assets', 'generated'));
const fromIconSet = (context) =>
  context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && fromIconSet(context)) {
    if (moduleName.endsWith('/Fonts/MaterialCommunityIcons.ttf')) {
      return { type: 'assetFiles', filePaths: [iconFontSubset.font] };
    }
    if (moduleName.endsWith('/glyphmaps/MaterialCommunityIcons.json')) {
      return { type: 'sourceFile', filePath: iconFontSubset.glyphMap };
    }
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
