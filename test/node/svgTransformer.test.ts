/*
 * SVG assets are passed through the Metro transformer and the result is checked for each platform.
 * For the web, the generated source is compiled, run and rendered to static markup, which is then
 * compared with the asset file; for phones only the source text is inspected. The helpers build on
 * each other in that order, from sourceFor through webIcon to markup.
 */
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import type { AssetIcon, IconProps } from '@/ui/assets/iconProps';
import { pictureFiles, pictureRoot, readAsset } from '@/ui/assets/testing/assetFiles';

type SvgComponentSource = (svg: string, filename: string, platform: string) => Promise<string>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro loads the transformer as a CommonJS module
const { svgComponentSource } = require('../../tools/metro/svgTransformer') as {
  svgComponentSource: SvgComponentSource;
};

/**
 * Asset names already begin with "picture/", so the path starts one level above pictureRoot.
 */
const sourceFor = (asset: string, platform: string): Promise<string> =>
  svgComponentSource(readAsset(asset), join(pictureRoot, '..', asset), platform);

/** The web component of an asset, compiled and loaded as the bundle would run it. */
async function webIcon(asset: string): Promise<AssetIcon> {
  // Project Babel settings are switched off so that only the preset named here applies. Declaring
  // no static ESM support makes imports come out as require calls, which the function below can
  // run.
  const compiled = transformSync(await sourceFor(asset, 'web'), {
    babelrc: false,
    configFile: false,
    filename: 'icon.js',
    presets: ['babel-preset-expo'],
    caller: { name: 'svg-test', supportsStaticESM: false },
  });
  const module = { exports: {} as { default: AssetIcon } };
  // The compiled code expects the CommonJS names require, module and exports, so they are supplied
  // as parameters; the component is then read from module.exports.
  new Function('require', 'module', 'exports', compiled?.code ?? '')(require, module, module.exports);
  return module.exports.default;
}

const markup = async (asset: string, props: IconProps = {}): Promise<string> =>
  renderToStaticMarkup(createElement(await webIcon(asset), props));

/**
 * The match stays inside the opening svg tag, and the whitespace before the name stops "width"
 * from matching within "stroke-width".
 */
const attribute = (text: string, name: string): string | undefined =>
  new RegExp(`<svg[^>]*\\s${name}="([^"]*)"`).exec(text)?.[1];

/**
 * Duplicates are dropped and the rest sorted, so two texts compare by which colours they use, not
 * by order or count. Text without colours gives an empty list.
 */
const colours = (text: string): string[] => [...new Set(text.match(/#[0-9a-f]{3,8}\b/gi))].sort();

describe('icons on the web', () => {
  it.each(pictureFiles('.svg'))(
    '%s is a plain <svg> with its own viewBox, sized by the screen',
    async (asset) => {
      const drawn = await markup(asset, { width: '100%', height: 24 });
      expect(drawn.startsWith('<svg')).toBe(true);
      expect(attribute(drawn, 'viewBox')).toBe(attribute(readAsset(asset), 'viewBox'));
      expect([attribute(drawn, 'width'), attribute(drawn, 'height')]).toEqual(['100%', '24']);
    },
  );

  it.each(['picture/app/cancel.svg', 'picture/next.svg', 'picture/app/setting.svg', 'picture/back.svg'])(
    '%s draws its strokes in the colour a screen passes',
    async (asset) => {
      const tinted = await markup(asset, { color: '#123456' });
      // The strokes use currentColor, which takes its value from the colour on the root, so both
      // must be present for the tint to show.
      expect(attribute(tinted, 'color')).toBe('#123456');
      expect(tinted).toContain('stroke="currentColor"');
      // Without a colour, the file's own default stays on the root.
      expect(attribute(await markup(asset), 'color')).toBe(attribute(readAsset(asset), 'color'));
    },
  );

  it.each(['picture/app/select_ok.svg', 'picture/app/active.svg', 'picture/app/lang/en.svg'])(
    '%s keeps its fixed colours',
    async (asset) => {
      const drawn = await markup(asset, { color: '#123456' });
      expect(drawn).not.toContain('currentColor');
      // The passed colour may still appear once as a root attribute, so that occurrence is removed
      // before the comparison.
      expect(colours(drawn.replace('#123456', ''))).toEqual(colours(readAsset(asset)));
    },
  );
});

describe('icons on phones', () => {
  it.each(['android', 'ios'])(
    'are react-native-svg components on %s, and not on the web',
    async (platform) => {
      for (const asset of ['picture/app/cancel.svg', 'picture/app/lang/zh.svg']) {
        // The same asset must yield different source for each platform, so the web bundle never
        // pulls in the native library.
        expect(await sourceFor(asset, platform)).toMatch(/from "react-native-svg"/);
        expect(await sourceFor(asset, 'web')).not.toMatch(/react-native-svg/);
      }
    },
  );
});
