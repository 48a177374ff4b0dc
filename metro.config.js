const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { appSettings, readSettings } = require('./config/settingsFile');

const escapeRe = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('./tools/metro/svgTransformer'),
  // A module runs when it is first used rather than when its importer loads, so the web start
  // evaluates only what the loading screen needs of the libraries it imports.
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  blockList: ['service', '.data', 'dist', 'e2e', 'bench', 'tools'].map(
    (dir) => new RegExp(`^${escapeRe(path.join(__dirname, dir))}\\/.*`),
  ),
};

// The app's settings reach the bundle through the app config, which the transform cache does not
// see: without this, an export that does not clear the cache keeps the settings of an earlier one.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(appSettings(readSettings(__dirname))))
  .digest('hex');

module.exports = config;
