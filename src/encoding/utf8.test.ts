/*
 * Checks the UTF-8 codec against Node's Buffer, which supplies the expected bytes for both
 * directions. Valid texts are decoded and encoded, the byte count is compared with the encoder's
 * result, and malformed bytes must be refused rather than replaced.
 */
import { decodeUtf8, encodeUtf8Into, utf8Length } from './utf8';

// The long ones cross the decoder's chunks of 8192 units: one a surrogate pair across the border.
const TEXTS = [
  '',
  'plain ascii',
  'Привет, мир',
  '霓虹灯',
  'emoji 🎨 and 𝄞',
  'x'.repeat(20_000) + 'é',
  'a' + '🎨'.repeat(4100),
  'é'.repeat(9000) + 'x'.repeat(9000),
];

describe('decodeUtf8', () => {
  it.each(TEXTS)('decodes %j like Node does', (text) => {
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });

  it('decodes a window of a larger buffer', () => {
    const bytes = new Uint8Array(Buffer.from('ab€cd', 'utf8'));
    // The euro sign fills bytes 2, 3 and 4, and the end is exclusive, hence 5.
    expect(decodeUtf8(bytes, 2, 5)).toBe('€');
    // A sequence that runs past the window's end is cut short, even if the buffer goes on.
    expect(() => decodeUtf8(bytes, 2, 4)).toThrow(TypeError);
  });

  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x61, 0x80]],
    ['an overlong encoding of "/"', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['the byte 0xff', [0xff]],
  ])('refuses %s with a TypeError', (_name, bytes) => {
    // Two checks because the pattern tests only the message and the class tests only the type.
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(/UTF-8/);
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(TypeError);
  });
});

describe('encodeUtf8Into and utf8Length', () => {
  // Lone surrogates appear only here: they encode as U+FFFD, so decoding could not give the same
  // text back.
  it.each([...TEXTS, 'lone \ud800 surrogate', 'trailing \udc00', 'end \ud83c'])(
    'write and count %j as Node does',
    (text) => {
      const expected = new Uint8Array(Buffer.from(text, 'utf8'));
      // Two spare bytes in front prove that writing starts at the offset, and that the result is a
      // count: 'plain ascii' gives 11, not the end position 13.
      const target = new Uint8Array(2 + text.length * 3);
      const written = encodeUtf8Into(text, target, 2);
      expect(written).toBe(expected.length);
      expect(target.subarray(2, 2 + written)).toEqual(expected);
      expect(utf8Length(text)).toBe(expected.length);
    },
  );
});
