import { checksumMask, zeroRunCrc } from './crcRun';
import { concatBytes } from './testing/concatBytes';
import { zlibCrc32 } from './testing/zlibCrc32';

/** A frame of `length` bytes: its length, pseudo-random content, then its own checksum. */
function frame(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  let x = seed;
  for (let i = 4; i < length - 4; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  view.setUint32(0, length, true);
  view.setUint32(length - 4, zlibCrc32(bytes.subarray(0, length - 4)), true);
  return bytes;
}

/** The frames of `run` with their checksums masked, as loading leaves them. */
function masked(run: Uint8Array): Uint8Array {
  const bytes = run.slice();
  const view = new DataView(bytes.buffer);
  for (let at = 0; at < bytes.length;) {
    const length = view.getUint32(at, true);
    view.setInt32(at + length - 4, view.getInt32(at + length - 4, true) ^ checksumMask(length), true);
    at += length;
  }
  return bytes;
}

describe('zeroRunCrc', () => {
  // Both sides of the table's end, and runs far longer than it.
  it.each([0, 1, 4, 255, 256, 257, 1000, 65_536, 5_000_001])('is the CRC-32 of %i zero bytes', (count) => {
    expect(zeroRunCrc(count) >>> 0).toBe(zlibCrc32(new Uint8Array(count)));
  });
});

describe('checksumMask', () => {
  it.each<[string, number[]]>([
    ['no frames', []],
    ['one short frame', [8]],
    ['short frames', [9, 63, 64, 65]],
    ['lengths around the table end', [259, 260, 261, 600]],
    ['long frames', [70_000, 9, 12_345]],
    ['many mixed frames', Array.from({ length: 200 }, (_, i) => 8 + ((i * 37) % 300))],
  ])('gives a run of sound frames the CRC of as many zero bytes: %s', (_name, lengths) => {
    const run = masked(concatBytes(lengths.map((length, i) => frame(length, i + 7))));
    expect(zlibCrc32(run)).toBe(zeroRunCrc(run.length) >>> 0);
  });
});
