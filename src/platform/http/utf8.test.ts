import { decodeUtf8 } from './utf8';

describe('decodeUtf8', () => {
  it.each(['', 'plain ascii', 'Привет, мир', '霓虹灯', 'emoji 🎨 and 𝄞', 'x'.repeat(20_000) + 'é'])(
    'decodes %j like Node does',
    (text) => {
      expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
    },
  );

  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x61, 0x80]],
    ['an overlong encoding of "/"', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['the byte 0xff', [0xff]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(/UTF-8/);
  });
});
