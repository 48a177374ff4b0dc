import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Animations } from './animations';
import { flagFor, Flags } from './index';
import { pictureFiles, repoRoot } from './testing/assetFiles';

// The animations sit in a module of their own; together the two are the index.
const indexSource = ['index.ts', 'animations.ts'].map((file) => readFileSync(join(__dirname, file), 'utf8')).join('\n');
/** Asset paths the index pulls in, as the app names them ("picture/logo.png"). */
const indexed = [...indexSource.matchAll(/'\.\.\/\.\.\/\.\.\/assets\/(picture\/[^']+)'/g)].map((m) => m[1]);

// The assets the screens show, by the names they carry in the app's descriptions.
const SHOWN = [
  'picture/next.svg',
  'picture/back.svg',
  'picture/back_no_circle.svg',
  'picture/add.svg',
  'picture/logo.png',
  'picture/new_ver.png',
  'picture/load.json',
  'picture/start/load.json',
  'picture/start/bg.png',
  'picture/start/preview_photo.png',
  'picture/app/setting.svg',
  'picture/app/cancel.svg',
  'picture/app/share.svg',
  'picture/app/down.svg',
  'picture/app/reload.svg',
  'picture/app/active.svg',
  'picture/app/no_active.svg',
  'picture/app/select_ok.svg',
  'picture/app/error.svg',
  'picture/app/no_search.png',
  'picture/app/my_generated.svg',
  'picture/app/change_lang.svg',
  'picture/app/help.svg',
  'picture/app/magic.svg',
  'picture/app/policy.svg',
  'picture/app/privacy.svg',
  'picture/app/eula.svg',
  'picture/app/lang/ua.svg',
  'picture/app/lang/en.svg',
  'picture/app/lang/spa.svg',
  'picture/app/lang/it.svg',
  'picture/app/lang/hu.svg',
  'picture/app/lang/zh.svg',
];

/** Width and height from a PNG's header, or undefined when the bytes are not a PNG. */
function pngSize(path: string): { width: number; height: number } | undefined {
  const bytes = readFileSync(path);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b) || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('asset index', () => {
  it.each(indexed)('%s exists', (asset) => {
    expect(existsSync(join(repoRoot, 'assets', asset))).toBe(true);
  });

  it('names every asset the screens show, each once', () => {
    expect([...indexed].sort()).toEqual([...SHOWN].sort());
  });

  it('leaves no drawn asset out of the index', () => {
    const onDisk = ['.svg', '.png', '.json'].flatMap((ext) => pictureFiles(ext));
    expect(onDisk.filter((asset) => !indexed.includes(asset))).toEqual([]);
  });

  it.each([
    ['picture/app/lang/ua.svg', Flags.ua],
    ['picture/app/lang/en.svg', Flags.en],
    ['picture/app/lang/spa.svg', Flags.spa],
    ['picture/app/lang/it.svg', Flags.it],
    ['picture/app/lang/hu.svg', Flags.hu],
    ['picture/app/lang/zh.svg', Flags.zh],
  ])('resolves the flag path %s', (asset, flag) => {
    expect(flagFor(asset)).toBe(flag);
  });

  it.each(['picture/app/lang/ru.svg', '', 'toString', '__proto__', 'picture/app/lang/UA.svg'])(
    'has no flag for %j',
    (asset) => {
      expect(flagFor(asset)).toBeUndefined();
    },
  );

  // Metro must hand the players the parsed document, not an asset URL.
  it('loads the animations as documents', () => {
    expect(Animations.startLoad.layers.length).toBeGreaterThan(0);
    expect(Animations.load.w).toBe(Animations.load.h);
  });
});

describe('pictures', () => {
  it.each([
    ['assets/picture/logo.png', (w: number, h: number) => w === h && w >= 256],
    ['assets/picture/start/preview_photo.png', (w: number, h: number) => h >= w],
    ['assets/picture/start/bg.png', (w: number, h: number) => h > w && w >= 500],
    ['assets/picture/app/no_search.png', (w: number) => w === 600],
    ['assets/picture/new_ver.png', (w: number, h: number) => w > h],
    ['assets/icon.png', (w: number, h: number) => w === 1024 && h === 1024],
    ['assets/favicon.png', (w: number, h: number) => w === 48 && h === 48],
  ])('%s is a PNG of the size its screen needs', (file, fits) => {
    const size = pngSize(join(repoRoot, file));
    expect(size && fits(size.width, size.height)).toBe(true);
  });
});
