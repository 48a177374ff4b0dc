import { addFrame, foreseeRun, FRAME_RESIDUE, frameRunTables, joinCrcs } from './crcRun';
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
    ['short frames', [9, 63, 64, 65]],
    ['lengths around 128', [127, 128, 129, 255, 256, 257]],
    ['lengths around 8192', [8063, 8064, 8191, 8192, 8193, 16_383]],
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

describe('joinCrcs', () => {
  it.each([0, 1, 127, 128, 129, 8192, 70_001])(
    'joins two CRCs when the second run has %i bytes',
    (length) => {
      const first = frame(40, 1);
      const second = frame(length + 8, 2).subarray(0, length);
      const t = frameRunTables();
      expect(joinCrcs(t, zlibCrc32(first), zlibCrc32(second), length) >>> 0).toBe(
        zlibCrc32(concatBytes([first, second])),
      );
    },
  );
});

describe('foreseeRun', () => {
  // Halves of unequal frame counts, so each loop runs on after the other has ended.
  const lengths = [8, 300, 127, 128, 9, 9, 9, 9, 200, 70_000, 12, 40];
  const run = concatBytes(lengths.map((length, i) => frame(length, i + 11)));
  const view = new DataView(run.buffer, run.byteOffset, run.byteLength);
  const boundaries = lengths.reduce((at, length) => [...at, at[at.length - 1] + length], [0]);

  it('foresees the CRC of the run whichever boundary splits it', () => {
    for (const split of boundaries) {
      expect({ split, crc: foreseeRun(view, run.length, split) >>> 0 }).toEqual({
        split,
        crc: zlibCrc32(run),
      });
    }
  });

  it('foresees the CRC of the frames before an end inside the run', () => {
    const end = boundaries[6];
    expect(foreseeRun(view, end, boundaries[2]) >>> 0).toBe(zlibCrc32(run.subarray(0, end)));
  });
});
