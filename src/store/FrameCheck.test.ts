import { FrameCheck } from './FrameCheck';
import { zlibCrc32 } from './testing/zlibCrc32';

function pseudoRandomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

describe('FrameCheck', () => {
  // Every span length through two 16-byte blocks and the 4-byte and single-byte tails after them.
  it.each([0, 1, 2, 3])('agrees with zlib on spans starting %i bytes into the buffer', (skew) => {
    const bytes = pseudoRandomBytes(200, 11 + skew).subarray(skew);
    const check = new FrameCheck(bytes);
    for (let start = 0; start < 8; start++) {
      for (let length = 0; length <= 70; length++) {
        const got = check.crc(start, start + length);
        expect({ start, length, crc: got >>> 0 }).toEqual({
          start,
          length,
          crc: zlibCrc32(bytes.subarray(start, start + length)),
        });
      }
    }
  });
});
