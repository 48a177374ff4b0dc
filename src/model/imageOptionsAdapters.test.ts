/*
 * Pins the stored form of the enumeration members by running them through the real writer, reader
 * and registry. Expected bytes are spelled out as hex, so a change that writer and reader make
 * together still fails here, which a round trip alone would miss. The cases also cover unknown
 * member bytes and input that ends too early.
 */
import { BinaryReader } from '@/store/codec/BinaryReader';
import { BinaryWriter } from '@/store/codec/BinaryWriter';
import { appRegistry } from '@/store/testing/appAdapters';
import { fromHex, toHex } from '@/store/testing/hex';

import { CountImage, HeightImage, WidthImage } from './imageOptions';

const registry = appRegistry();

function encode(value: unknown): string {
  const w = new BinaryWriter(registry);
  w.writeValue(value);
  // Cut to the written length, so spare room in the buffer can't show up in the hex.
  return toHex(w.bytes.subarray(0, w.length));
}

function decode(hex: string): unknown {
  return new BinaryReader(registry, fromHex(hex)).readValue();
}

describe('enumeration adapters', () => {
  // The first byte names the type and the second is the member's `index`: px768 is the height with
  // index 3, hence 22 then 03.
  it.each<[unknown, string]>([
    [CountImage.one, '2100'],
    [CountImage.foo, '2101'],
    [HeightImage.px128, '2200'],
    [HeightImage.px768, '2203'],
    [HeightImage.px1024, '2204'],
    [WidthImage.px256, '2301'],
    [WidthImage.px512, '2302'],
  ])('stores %p as %s and reads it back', (member, hex) => {
    expect(encode(member)).toBe(hex);
    // `toBe`, not `toEqual`: reading must return the shared member itself, not a lookalike.
    expect(decode(hex)).toBe(member);
  });

  // 05 is the first byte past the five sizes, so it checks the edge of the range; 07 and ff lie
  // well beyond it.
  it.each<[string, unknown]>([
    ['2107', CountImage.one],
    ['21ff', CountImage.one],
    ['2207', HeightImage.px128],
    ['2205', HeightImage.px128],
    ['2307', WidthImage.px128],
  ])('reads the unknown byte in %s as the first member', (hex, member) => {
    expect(decode(hex)).toBe(member);
  });

  // The type byte selects an adapter, whose own one-byte read then runs out of input.
  it.each(['21', '22', '23'])('fails on %s with no byte after it', (hex) => {
    expect(() => decode(hex)).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('round-trips every member of every enumeration', () => {
    for (const member of [...CountImage.values, ...HeightImage.values, ...WidthImage.values]) {
      expect(decode(encode(member))).toBe(member);
    }
  });

  it('keeps the members frozen and their stored bytes and sizes', () => {
    expect(Object.isFrozen(HeightImage.px768)).toBe(true);
    expect(HeightImage.values.map((m) => [m.name, m.index, m.pixels])).toEqual([
      ['px128', 0, 128],
      ['px256', 1, 256],
      ['px512', 2, 512],
      ['px768', 3, 768],
      ['px1024', 4, 1024],
    ]);
    expect(CountImage.values.map((m) => [m.name, m.index, m.count])).toEqual([
      ['one', 0, 1],
      ['foo', 1, 4],
    ]);
  });
});
