import { KeyTable } from './KeyTable';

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
