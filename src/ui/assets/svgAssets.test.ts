import { parse } from 'react-native-svg';

import { pictureFiles, readAsset } from './testing/assetFiles';

type Node = { tag: string; props: Record<string, unknown>; children: Node[] };

// Elements react-native-svg draws on Android and iOS as a browser draws them on the web.
const SUPPORTED = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polygon',
  'polyline',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
]);

// Screens pass `color` to these; everything else keeps its own colours.
const TINTED = [
  'picture/next.svg',
  'picture/back.svg',
  'picture/back_no_circle.svg',
  'picture/add.svg',
  'picture/app/setting.svg',
  'picture/app/cancel.svg',
  'picture/app/share.svg',
  'picture/app/down.svg',
  'picture/app/reload.svg',
  'picture/app/my_generated.svg',
  'picture/app/change_lang.svg',
  'picture/app/help.svg',
  'picture/app/magic.svg',
  'picture/app/policy.svg',
  'picture/app/privacy.svg',
  'picture/app/eula.svg',
];

type XmlNode = { tag: string; props: Record<string, unknown>; children: (XmlNode | string)[] };

const toNode = (n: XmlNode): Node => ({
  tag: n.tag,
  props: n.props,
  children: n.children.filter((c): c is XmlNode => typeof c !== 'string').map(toNode),
});

/** Parses with the XML reader react-native-svg uses for inline SVG; it throws on malformed XML. */
function readSvg(asset: string): { root: Node; elements: Node[]; text: string } {
  const text = readAsset(asset);
  let root: Node | undefined;
  // Copied inside the hook: afterwards the parser replaces the children with React elements.
  parse(text, (ast) => {
    root = toNode(ast as unknown as XmlNode);
    return ast;
  });
  if (!root) throw new Error(`${asset}: no root element`);
  const elements: Node[] = [];
  const walk = (n: Node): void => {
    elements.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return { root, elements, text };
}

const paints = (elements: Node[]): string[] =>
  elements.flatMap((n) => [n.props.fill, n.props.stroke].filter((v): v is string => typeof v === 'string'));

const svgs = pictureFiles('.svg');

describe('SVG assets', () => {
  it('finds the drawn icons', () => {
    expect(svgs).toEqual(expect.arrayContaining(TINTED));
  });

  it.each(svgs)('%s is well-formed with a positive viewBox and only supported elements', (asset) => {
    const { root, elements, text } = readSvg(asset);
    expect(root.tag).toBe('svg');
    const box = String(root.props.viewBox ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    expect(box).toHaveLength(4);
    expect(box.every(Number.isFinite)).toBe(true);
    expect(box[2]).toBeGreaterThan(0);
    expect(box[3]).toBeGreaterThan(0);
    // A fixed size would stop screens from sizing the icon through width and height.
    expect(root.props.width).toBeUndefined();
    expect(root.props.height).toBeUndefined();
    const unsupported = elements.map((n) => n.tag).filter((tag) => !SUPPORTED.has(tag));
    expect(unsupported).toEqual([]);
    expect(text).not.toMatch(/<style|style=|class=|<text|filter|<image|xlink:href/);
  });

  it.each(svgs)('%s only references paints it defines', (asset) => {
    const { elements, text } = readSvg(asset);
    const ids = new Set(elements.map((n) => n.props.id).filter((id): id is string => typeof id === 'string'));
    const refs = [...text.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
    expect(refs.filter((ref) => !ids.has(ref))).toEqual([]);
  });

  it.each(TINTED)('%s follows the color prop and has a default tint', (asset) => {
    const { root, elements } = readSvg(asset);
    expect(root.props.color).toMatch(/^#[0-9A-F]{6}$/i);
    const used = paints(elements).filter((p) => p !== 'none');
    expect(used).toContain('currentColor');
    // White is allowed only as a knock-out drawn on a tinted shape (the plus badge, the close disc).
    expect(used.filter((p) => p !== 'currentColor' && p.toUpperCase() !== '#FFFFFF')).toEqual([]);
  });

  it.each(svgs.filter((asset) => !TINTED.includes(asset)))(
    '%s keeps its own colours, so an untinted use is not drawn black',
    (asset) => {
      const { root, elements } = readSvg(asset);
      expect(paints(elements)).not.toContain('currentColor');
      expect(root.props.color).toBeUndefined();
      // Every filled shape names its colour: an inherited default fill would be black.
      const shapes = elements.filter((n) => ['path', 'circle', 'ellipse', 'rect', 'polygon'].includes(n.tag));
      const inherits = (n: Node): boolean => n.props.fill === undefined && n.props.stroke === undefined;
      const parents = new Map<Node, Node>();
      elements.forEach((n) => n.children.forEach((c) => parents.set(c, n)));
      const unpainted = shapes.filter((n) => {
        for (let at: Node | undefined = n; at; at = parents.get(at)) if (!inherits(at)) return false;
        return true;
      });
      expect(unpainted).toEqual([]);
    },
  );

  it.each(svgs.filter((asset) => asset.startsWith('picture/app/lang/')))('%s is a 3:2 or 4:3 flag', (asset) => {
    const [, , w, h] = String(readSvg(asset).root.props.viewBox).split(/[\s,]+/).map(Number);
    expect([3 / 2, 4 / 3]).toContainEqual(w / h);
  });
});
