import { BinaryReader } from '@/store/codec/BinaryReader';
import { BinaryWriter } from '@/store/codec/BinaryWriter';
import { appRegistry } from '@/store/testing/appAdapters';
import { fromHex, toHex } from '@/store/testing/hex';

import { ModelCategories } from './modelCategories';

const registry = appRegistry();

function encode(value: unknown): string {
  const w = new BinaryWriter(registry);
  w.writeValue(value);
  return toHex(w.bytes.subarray(0, w.length));
}

function decode(hex: string): unknown {
  return new BinaryReader(registry, fromHex(hex)).readValue();
}

const ID7 = '00' + '01' + '0000000000001c40';
const ICON_A = '01' + '04' + '01000000' + '61';
const NAME_B = '02' + '04' + '01000000' + '62';

describe('ModelCategoriesAdapter', () => {
  it('writes a one-style list as the 31 bytes of the stored form', () => {
    const hex = encode([new ModelCategories(7, 'a', 'b', true)]);
    expect(hex).toBe('0a01000000240300010000000000001c40010401000000610204010000006' + '2');
    expect(hex.length / 2).toBe(31);
  });

  it('reads a stored style back with isMy false', () => {
    expect(decode('24' + '03' + ID7 + ICON_A + NAME_B)).toEqual(new ModelCategories(7, 'a', 'b', false));
  });

  it.each([
    ['in the order 2, 0, 1', '03' + NAME_B + ID7 + ICON_A],
    ['with an extra field 3', '04' + ID7 + ICON_A + NAME_B + '03' + '0301'],
    [
      'with field 1 given twice, the later winning',
      '04' + ICON_A.replace('61', '7a') + ID7 + ICON_A + NAME_B,
    ],
  ])('reads a style written %s', (_name, body) => {
    expect(decode('24' + body)).toEqual(new ModelCategories(7, 'a', 'b'));
  });

  it.each([0, 999_999, 2 ** 53, -(2 ** 53)])('keeps the identifier %d exact', (id) => {
    const style = new ModelCategories(id, 'https://x/y.png', 'Ünïcode name');
    expect(decode(encode(style))).toEqual(style);
  });

  it.each([
    ['without field 0', '02' + ICON_A + NAME_B],
    ['without field 2', '02' + ID7 + ICON_A],
    ['with a text in field 0', '03' + '00' + '0401000000' + '37' + ICON_A + NAME_B],
    ['with a double in field 0', '03' + '00' + '02' + '0000000000001c40' + ICON_A + NAME_B],
    ['with an integer in field 1', '03' + ID7 + '01' + '01' + '0000000000001c40' + NAME_B],
  ])('fails with a type error on a style %s', (_name, body) => {
    expect(() => decode('24' + body)).toThrow(TypeError);
  });

  it('fails with "Not enough bytes available." when the field count promises more', () => {
    expect(() => decode('24' + '04' + ID7 + ICON_A + NAME_B)).toThrow(
      new RangeError('Not enough bytes available.'),
    );
  });
});
