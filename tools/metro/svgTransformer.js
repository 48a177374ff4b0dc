// Metro's Babel transformer, with each SVG file first turned into a React component: built on
// react-native-svg on phones, a plain DOM <svg> on the web, where react-native-svg's web layer
// would only add weight to draw the same element.
const path = require('node:path');

const { transform: svgr } = require('@svgr/core');
const jsx = require('@svgr/plugin-jsx');
const svgo = require('@svgr/plugin-svgo');

// Expo's transformer ships inside the expo package, not at the top of node_modules.
const expoTransformer = require(
  require.resolve('@expo/metro-config/babel-transformer', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const baseConfig = {
  plugins: [svgo, jsx],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            // The viewBox scales an icon to the size a screen gives it; `currentColor` must
            // survive for `color` to tint it.
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

/** The JavaScript source of the component an SVG file becomes on this platform. */
function svgComponentSource(svg, filename, platform) {
  return svgr(svg, { ...baseConfig, native: platform !== 'web' }, { filePath: filename });
}

async function transform({ src, filename, options, ...rest }) {
  const source = filename.endsWith('.svg') ? await svgComponentSource(src, filename, options.platform) : src;
  return expoTransformer.transform({ src: source, filename, options, ...rest });
}

module.exports = {
  transform,
  // Metro keys its cache on this file's text and on what this returns (the Babel config).
  getCacheKey: expoTransformer.getCacheKey,
  svgComponentSource,
};
