import { addFrame, FRAME_RESIDUE, frameRunTables } from './crcRun';
import { concatBytes } from './testing/concatBytes';
import { zlibCrc32 } from './testing/zlibCrc32';

/** A frame of `length` bytes: pseudo-random content with its own checksum at the end. */
function frame(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length - 4; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  new DataView(bytes.buffer).setUint32(length - 4, zlibCrc32(bytes.subarray(0, length - 4)), true);
  return bytes;
}

function foreseen(lengths: number[]): number {
  const t = frameRunTables();
  return lengths.reduce((value, length) => addFrame(t, value, length), 0);
}

describe('addFrame', () => {
  it('is the residue a checked frame always has', () => {
    expect(zlibCrc32(frame(23, 1))).toBe(FRAME_RESIDUE);
    expect(zlibCrc32(frame(300, 2))).toBe(FRAME_RESIDUE);
  });

  // Lengths on both sides of every table boundary, and past the largest table several times over.
  it.each<[string, number[]]>([
    ['no frames', []],
    ['one short frame', [8]],
    ['lengths around 64', [63, 64, 65, 127, 128]],
    ['lengths around 4096', [4031, 4032, 4095, 4096, 4097]],
    ['long frames', [70_000, 9, 12_345]],
    ['many mixed frames', Array.from({ length: 200 }, (_, i) => 8 + ((i * 37) % 300))],
  ])('foresees the CRC of a run of checked frames: %s', (_name, lengths) => {
    const run = concatBytes(lengths.map((length, i) => frame(length, i + 7)));
    expect(foreseen(lengths) >>> 0).toBe(zlibCrc32(run));
  });

  it('differs from the real CRC when any one byte of the run changes', () => {
    const lengths = [20, 64, 100, 9];
    const run = concatBytes(lengths.map((length, i) => frame(length, i + 3)));
    const expected = foreseen(lengths) >>> 0;
    for (let at = 0; at < run.length; at++) {
      const damaged = run.slice();
      damaged[at] ^= 0x10;
      expect({ at, same: zlibCrc32(damaged) === expected }).toEqual({ at, same: false });
    }
  });
});
