import { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './codec/BinaryReader';
import { BinaryWriter } from './codec/BinaryWriter';
import { StoreError } from './StoreError';
import { fromHex, toHex } from './testing/hex';
import type { TypeAdapter } from './typeAdapter';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

const pointAdapter: TypeAdapter<Point> = {
  typeId: 9,
  claims: (value): value is Point => value instanceof Point,
  write: (w, p) => {
    w.writeByte(p.x);
    w.writeByte(p.y);
  },
  read: (r) => new Point(r.readByte(), r.readByte()),
};

function registry(): AdapterRegistry {
  const reg = new AdapterRegistry();
  reg.register(pointAdapter);
  return reg;
}

function encode(value: unknown, reg = registry()): string {
  const w = new BinaryWriter(reg, 16);
  w.writeValue(value);
  return toHex(w.bytes.subarray(0, w.length));
}

/** Reads one value, which must use up every byte. */
function decode(hex: string, reg = registry()): unknown {
  const r = new BinaryReader(reg, fromHex(hex));
  const value = r.readValue();
  expect(r.remaining).toBe(0);
  return value;
}

describe('value codec', () => {
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['integer', 7n, '01' + '0000000000001c40'],
    ['negative integer', -2n, '01' + '00000000000000c0'],
    ['floating-point number', 50, '02' + '0000000000004940'],
    ['true', true, '0301'],
    ['false', false, '0300'],
    ['text', 'en', '04' + '02000000' + '656e'],
    ['empty text', '', '04' + '00000000'],
    ['non-ASCII text', 'é', '04' + '02000000' + 'c3a9'],
    ['byte list', new Uint8Array([1, 2]), '05' + '02000000' + '0102'],
    ['integer list', [1n, 2n], '06' + '02000000' + '000000000000f03f' + '0000000000000040'],
    ['number list', [0.5], '07' + '01000000' + '000000000000e03f'],
    ['bool list', [true, false], '08' + '02000000' + '0100'],
    ['text list', ['a', 'bc'], '09' + '02000000' + '01000000' + '61' + '02000000' + '6263'],
    ['list with a null', [1n, null], '0a' + '02000000' + '01000000000000f03f' + '00'],
    ['mixed list', ['a', 1n], '0a' + '02000000' + '040100000061' + '01000000000000f03f'],
    ['empty list', [], '0a' + '00000000'],
    ['map', new Map<unknown, unknown>([['k', true]]), '0b' + '01000000' + '04010000006b' + '0301'],
    ['registered type', new Point(3, 4), '29' + '0304'],
    ['list of registered values', [new Point(1, 2)], '0a' + '01000000' + '29' + '0102'],
  ])('writes %s with its type byte and reads it back', (_name, value, hex) => {
    expect(encode(value)).toBe(hex);
    expect(decode(hex)).toEqual(value);
  });

  it('reads an integer by truncating its float towards zero', () => {
    expect(decode('01' + '0000000000000cc0')).toBe(-3n); // -3.5
    expect(decode('01' + '0000000000000c40')).toBe(3n); // 3.5
  });

  it('reads any non-zero bool byte as true', () => {
    expect(decode('0307')).toBe(true);
  });

  it('keeps integers up to 2^53 exact', () => {
    for (const n of [0n, 999_999n, 2n ** 53n, -(2n ** 53n)]) expect(decode(encode(n))).toBe(n);
  });

  it.each([
    ['a missing type byte', ''],
    ['a cut float', '02000000'],
    ['a cut text length', '040100'],
    ['a text shorter than its length', '0405000000616263'],
    ['a list promising more items', '0603000000' + '000000000000f03f'],
    ['a map promising more entries', '0b02000000' + '0000'],
    ['a registered type without its bytes', '2903'],
  ])('fails on %s with "Not enough bytes available."', (_name, hex) => {
    expect(() => decode(hex)).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('refuses invalid UTF-8 with a type error', () => {
    expect(() => decode('0402000000c328')).toThrow(TypeError);
    expect(() => decode('0901000000' + '01000000ff')).toThrow(TypeError);
  });

  it.each(['0c', '10', '1f', '20', 'ff'])(
    'treats type byte %s, claimed by no adapter, as a store error',
    (hex) => {
      expect(() => decode(hex + '00000000')).toThrow(StoreError);
    },
  );

  it('refuses to write a value no adapter claims, also inside lists and maps', () => {
    const reg = registry();
    for (const value of [{ a: 1 }, [new Date()], new Map([['k', Symbol('s')]])]) {
      expect(() => reg.check(value)).toThrow(StoreError);
      expect(() => encode(value, reg)).toThrow(StoreError);
    }
    expect(() => reg.check([1n, new Point(1, 1), new Map([['k', 'v']])])).not.toThrow();
  });

  it('refuses a second adapter with the same type id and ids outside 0 to 223', () => {
    const reg = registry();
    expect(() => reg.register({ ...pointAdapter })).toThrow(StoreError);
    expect(() => reg.register({ ...pointAdapter, typeId: 224 })).toThrow(StoreError);
    expect(() => reg.register({ ...pointAdapter, typeId: 223 })).not.toThrow();
  });

  it('grows its buffer for a large value', () => {
    const text = 'x'.repeat(10_000) + 'ü';
    expect(decode(encode(text))).toBe(text);
  });
});
