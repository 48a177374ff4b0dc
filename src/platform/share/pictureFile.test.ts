import { pictureFileName, pictureType, toBase64, toDataUrl } from './pictureFile';

describe('toBase64', () => {
  it.each([[[]], [[0]], [[0xff, 0xfe]], [[1, 2, 3]], [[250, 251, 252, 253]], [[0, 0, 0, 0, 0]]])(
    'matches the standard encoding for %j',
    (bytes) => {
      expect(toBase64(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('matches the standard encoding for every byte value', () => {
    const all = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => i % 256);
    expect(toBase64(all)).toBe(Buffer.from(all).toString('base64'));
  });
});

describe('pictureType', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png', 'lentaro-1.png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg', 'lentaro-1.jpg'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp', 'lentaro-1.webp'],
    [
      'RIFF that is not WebP',
      [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45],
      'image/png',
      'lentaro-1.png',
    ],
    ['unknown bytes', [1, 2, 3], 'image/png', 'lentaro-1.png'],
    ['no bytes', [], 'image/png', 'lentaro-1.png'],
  ])('%s', (_name, bytes, mime, name) => {
    const data = Uint8Array.from(bytes);
    expect(pictureType(data).mime).toBe(mime);
    expect(pictureFileName(data, 0)).toBe(name);
    expect(toDataUrl(data)).toBe(`data:${mime};base64,${Buffer.from(bytes).toString('base64')}`);
  });
});
