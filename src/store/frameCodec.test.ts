/*
 * Checks the frame format byte for byte in both directions: encoding against fixed hex, and
 * replaying hex into the keys, values and deletion marks it yields. Damage after intact frames
 * makes replay stop and report how much was good, while a frame with a correct checksum but
 * unreadable content makes it throw.
 */
import { CountImage } from '@/model/imageOptions';

import { BinaryWriter } from './codec/BinaryWriter';
import { crc32 } from './crc32';
import { encodeFrame, replayFrames } from './frameCodec';
import { StoreError } from './StoreError';
import { appRegistry } from './testing/appAdapters';
import { fromHex, toHex } from './testing/hex';

const registry = appRegistry();

function frame(key: string | number, value: unknown, deletion = false): string {
  const w = new BinaryWriter(registry);
  const length = encodeFrame(w, key, value, registry, deletion);
  return toHex(w.bytes.subarray(0, length));
}

function replay(hex: string) {
  const seen: [unknown, unknown, boolean][] = [];
  const result = replayFrames(fromHex(hex), registry, (key, value, deleted) => {
    seen.push([key, value, deleted]);
  });
  return { ...result, seen };
}

/**
 * 0x17 is the length of the whole frame, 23 bytes: 4 for this little-endian length, 1 for the key
 * kind, 1 for the key length, 6 for the key, 7 for the value and 4 for the checksum.
 */
const LOCALE_EN = '170000000106' + '6c6f63616c65' + '0402000000656e' + '116c8ad2';

describe('frames', () => {
  it.each<[string, string, unknown, string]>([
    ['"locale" = "en"', 'locale', 'en', LOCALE_EN],
    ['"first_open" = true', 'first_open', true, '16000000010a66697273745f6f70656e03015aba9cd8'],
    ['"countImage" = one', 'countImage', CountImage.one, '16000000010a636f756e74496d6167652100475e7675'],
  ])('encodes %s byte for byte', (_name, key, value, hex) => {
    expect(frame(key, value)).toBe(hex);
    expect(replay(hex)).toMatchObject({
      validBytes: hex.length / 2,
      frames: 1,
      stop: null,
      seen: [[key, value, false]],
    });
  });

  it('encodes and accepts a deletion frame', () => {
    // A deletion carries no value bytes at all: 4 + 1 + 1 + 6 + 4 = 16, or 0x10.
    const deletion = '100000000106' + '6c6f63616c65' + '0c79f528';
    expect(frame('locale', undefined, true)).toBe(deletion);
    expect(replay(LOCALE_EN + deletion).seen).toEqual([
      ['locale', 'en', false],
      ['locale', undefined, true],
    ]);
  });

  it('encodes integer keys', () => {
    const hex = frame(258, null);
    // 258 is 0x0102, written as four little-endian bytes after key kind 0. The checksum is left
    // out here and covered by the replay.
    expect(hex.slice(0, 20)).toBe('0e000000' + '00' + '02010000' + '00');
    expect(replay(hex).seen).toEqual([[258, null, false]]);
  });

  it('ignores bytes left after the value inside a frame', () => {
    // "locale" = "en" plus one extra byte before a recomputed checksum.
    const w = new BinaryWriter(registry);
    const body = fromHex('180000000106' + '6c6f63616c65' + '0402000000656e' + '99');
    w.writeBytes(body);
    w.writeUint32(crc32(body));
    expect(replay(toHex(w.bytes.subarray(0, w.length)))).toMatchObject({
      stop: null,
      seen: [['locale', 'en', false]],
    });
  });

  it.each<[string, string, string]>([
    ['a cut last byte', LOCALE_EN + LOCALE_EN.slice(0, -2), 'cut short'],
    ['1 stray byte', LOCALE_EN + '17', 'stray bytes'],
    ['3 stray bytes', LOCALE_EN + '170000', 'stray bytes'],
    ['a length below 8', LOCALE_EN + '07000000' + '00000000', 'bad length'],
    ['a wrong checksum', LOCALE_EN + LOCALE_EN.slice(0, -2) + '00', 'bad checksum'],
    ['a length past the end', LOCALE_EN + 'ffffff7f' + '00000000', 'cut short'],
  ])('stops after the intact frames at %s', (_name, hex, reason) => {
    // Each case puts broken bytes after one intact 23-byte frame, and those must not count towards
    // validBytes.
    expect(replay(hex)).toMatchObject({ validBytes: 23, frames: 1, stop: reason });
  });

  it('replays an empty file cleanly', () => {
    expect(replay('')).toMatchObject({ validBytes: 0, frames: 0, stop: null });
  });

  it.each<[string, string, new (...args: never[]) => Error]>([
    ['a key kind other than 0 or 1', '02' + '06' + '6c6f63616c65' + '0402000000656e', StoreError],
    ['a key longer than the frame', '01' + 'ff' + '6c6f63616c65', RangeError],
    ['an unknown type byte', '01' + '06' + '6c6f63616c65' + '0d', StoreError],
    ['a value longer than the frame', '01' + '06' + '6c6f63616c65' + '0409000000656e', RangeError],
    ['a text that is not UTF-8', '01' + '06' + '6c6f63616c65' + '0402000000c328', TypeError],
  ])('fails on a frame with a correct checksum and %s', (_name, bodyHex, type) => {
    const body = fromHex(bodyHex);
    const bytes = new Uint8Array(body.length + 8);
    const view = new DataView(bytes.buffer);
    // The length counts itself and the checksum, hence body plus 8. Both fields must be right, or
    // replay would stop before it reads the bad content.
    view.setUint32(0, bytes.length, true);
    bytes.set(body, 4);
    view.setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
    expect(() => replay(LOCALE_EN + toHex(bytes))).toThrow(type);
  });

  it('refuses a key over 255 bytes', () => {
    expect(() => frame('k'.repeat(256), null)).toThrow(StoreError);
    // The limit is on UTF-8 bytes, not characters: 127 times 'é' is 254 bytes, 0xfe, which makes a
    // frame of 265 bytes, 0x0109.
    expect(frame('é'.repeat(127), null)).toMatch(/^0901000001fe/);
  });
});
