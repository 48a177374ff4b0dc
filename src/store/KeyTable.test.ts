import { KeyTable, sameBytes } from './KeyTable';

const encoder = new TextEncoder();

/** The keys laid out one after another, with where each starts. */
function layout(keys: string[]): { bytes: Uint8Array; spans: [number, number][] } {
  const parts = keys.map((key) => encoder.encode(key));
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  const spans: [number, number][] = [];
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    spans.push([at, part.length]);
    at += part.length;
  }
  return { bytes, spans };
}

describe('KeyTable', () => {
  it('gives equal bytes the same id wherever they lie, and tells when a key is new', () => {
    const keys = ['locale', 'deviceId', 'locale', 'loc', 'localeX', '', 'deviceId', ''];
    const { bytes, spans } = layout(keys);
    const table = new KeyTable(bytes);
    const seen = spans.map(([start, length]) => {
      const id = table.find(1, start, length);
      return [id, table.added];
    });
    expect(seen).toEqual([
      [0, true],
      [1, true],
      [0, false],
      [2, true],
      [3, true],
      [4, true],
      [1, false],
      [4, false],
    ]);
    expect(table.size).toBe(5);
  });

  // Keys of one length that differ in a single byte, wherever that byte falls among the words.
  it.each([1, 3, 4, 5, 7, 8, 9, 12, 13, 255])(
    'tells apart keys of %i bytes that differ in one byte',
    (length) => {
      const base = 'k'.repeat(length);
      const keys = Array.from({ length }, (_, at) => base.slice(0, at) + 'j' + base.slice(at + 1));
      const { bytes, spans } = layout([base, ...keys, ...keys, base]);
      const table = new KeyTable(bytes);
      const ids = spans.map(([start, size]) => table.find(1, start, size));
      const fresh = Array.from({ length: length + 1 }, (_, i) => i);
      expect(ids).toEqual([...fresh, ...fresh.slice(1), 0]);
    },
  );

  // The key that followed last time is tried first; a key of the same length in its place must not pass for it.
  it.each([
    ['a repeated order', ['key1', 'key2', 'key3', 'key1', 'key2', 'key3'], [0, 1, 2, 0, 1, 2]],
    ['an order that changes', ['key1', 'key2', 'key1', 'key3', 'key1', 'key2'], [0, 1, 0, 2, 0, 1]],
    ['a key put again and again', ['key1', 'key1', 'key2', 'key1', 'key1'], [0, 0, 1, 0, 0]],
  ])('finds keys in %s', (_name, keys, expected) => {
    const { bytes, spans } = layout(keys);
    const table = new KeyTable(bytes);
    expect(spans.map(([start, length]) => table.find(1, start, length))).toEqual(expected);
  });

  it('tells an integer key from a text key with the same bytes', () => {
    const { bytes } = layout(['abcd']);
    const table = new KeyTable(bytes);
    expect([table.find(1, 0, 4), table.find(0, 0, 4), table.find(1, 0, 4), table.find(0, 0, 4)]).toEqual([
      0, 1, 0, 1,
    ]);
  });

  it('keeps every id while it grows', () => {
    const keys = Array.from({ length: 5000 }, (_, i) => `key${i}`);
    const { bytes, spans } = layout([...keys, ...keys.slice().reverse()]);
    const table = new KeyTable(bytes);
    const ids = spans.map(([start, length]) => table.find(1, start, length));
    expect(ids.slice(0, 5000)).toEqual(keys.map((_, i) => i));
    expect(ids.slice(5000)).toEqual(keys.map((_, i) => 4999 - i));
    expect(table.size).toBe(5000);
  });
});

describe('sameBytes', () => {
  // Every length up to three words, a difference at every position, both spans off word boundaries.
  it.each([0, 1, 2, 3, 4, 5, 7, 8, 9, 12, 13])('compares spans of %i bytes', (length) => {
    const bytes = new Uint8Array(2 * length + 3);
    for (let i = 0; i < length; i++) bytes[1 + i] = bytes[2 + length + i] = 0x61 + i;
    const view = new DataView(bytes.buffer);
    expect(sameBytes(bytes, view, 1, 2 + length, length)).toBe(true);
    for (let at = 0; at < length; at++) {
      bytes[2 + length + at] ^= 0x40;
      expect({ at, same: sameBytes(bytes, view, 1, 2 + length, length) }).toEqual({ at, same: false });
      bytes[2 + length + at] ^= 0x40;
    }
  });
});
