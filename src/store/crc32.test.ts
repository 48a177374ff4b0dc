/*
 * Compares the table-driven checksum with a known check value and with zlib's over many lengths,
 * start offsets and seeds.
 */
import { crc32 } from './crc32';
import { zlibCrc32 } from './testing/zlibCrc32';

function pseudoRandomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    // Takes the top byte, since the low bits of such a generator repeat after a short cycle.
    bytes[i] = x >>> 24;
  }
  return bytes;
}

describe('crc32', () => {
  it('gives the check value of "123456789"', () => {
    expect(crc32(Uint8Array.from('123456789', (ch) => ch.charCodeAt(0)))).toBe(0xcbf43926);
  });

  it('gives 0 for no bytes', () => {
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it.each([1, 7, 16, 255, 256, 4096, 70_001])('agrees with zlib over %i bytes', (length) => {
    const bytes = pseudoRandomBytes(length, length);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  // Four bytes a step, then a byte tail: every start and length modulo 4 must agree.
  it.each([
    [0, 0],
    [1, 3],
    [2, 4],
    [3, 5],
    [1, 8],
    [2, 9],
    [3, 10],
    [5, 11],
    [7, 1021],
    [13, 2050],
  ])('agrees with zlib from byte %i over %i bytes', (start, length) => {
    // Three bytes follow the window, so reading beyond `end` would alter the checksum instead of
    // going unnoticed.
    const bytes = pseudoRandomBytes(start + length + 3, start * 31 + length);
    expect(crc32(bytes, start, start + length)).toBe(zlibCrc32(bytes.subarray(start, start + length)));
  });

  it('checks a window of a larger buffer and continues from a seed', () => {
    const bytes = pseudoRandomBytes(1000, 3);
    expect(crc32(bytes, 100, 900)).toBe(zlibCrc32(bytes.subarray(100, 900)));
    // A view that starts one byte into its buffer: `start` and `end` must count from the view, not
    // from the buffer.
    const shifted = bytes.subarray(1);
    expect(crc32(shifted, 3, 999)).toBe(zlibCrc32(shifted.subarray(3, 999)));
    // The checksum of the first 333 bytes, given as the seed for the rest, must equal the checksum
    // of the whole.
    const first = crc32(bytes, 0, 333);
    expect(crc32(bytes, 333, 1000, first)).toBe(zlibCrc32(bytes));
  });
});
