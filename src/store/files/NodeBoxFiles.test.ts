/*
 * Checks the piecewise reader behind readAll and readAllInPieces against real files in a temporary
 * directory, then the running CRC-32. The directory is shared by the whole run and removed at the
 * end. Files are named by size and their content depends only on the size, so a test that writes
 * the same size again changes nothing for the others.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { crc32 } from '../crc32';
import { nodeBoxFiles, pieceEnds } from './NodeBoxFiles';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lentaro-read-'));
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

const KiB = 1 << 10;
const MiB = 1 << 20;

function written(size: number): { name: string; bytes: Uint8Array } {
  const bytes = new Uint8Array(size);
  // Takes the top byte of the product's low 32 bits, giving 0, 158, 60, 218 for the first four
  // bytes. Neighbours differ, and so do bytes one piece apart, so a piece put at the wrong offset
  // does not match.
  for (let i = 0; i < size; i++) bytes[i] = (i * 2654435761) >>> 24;
  const name = `f${size}.box`;
  writeFileSync(join(root, name), bytes);
  return { name, bytes };
}

function firstDifference(a: Uint8Array, b: Uint8Array): number {
  // Past the end of the shorter array one side is undefined, so a difference in length counts as a
  // difference at that index.
  for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) return i;
  return -1;
}

describe('nodeBoxFiles readAll', () => {
  // Sizes around the first piece and the largest, and more pieces than are read at once, so a
  // short, repeated or skipped piece shows.
  const sizes = [0, 1, 32 * KiB - 1, 32 * KiB + 1, MiB - 1, MiB, MiB + 1, 5 * MiB + 3];

  it.each(sizes)('gives back all %i bytes as written', async (size) => {
    const { name, bytes } = written(size);
    const read = await nodeBoxFiles(root).readAll(name);
    expect(read.length).toBe(size);
    expect(firstDifference(read, bytes)).toBe(-1);
  });

  it.each(sizes)('tells, piece by piece, how far all %i bytes are read', async (size) => {
    const { name, bytes } = written(size);
    const seen: { readEnd: number; sameSoFar: boolean }[] = [];
    const read = await nodeBoxFiles(root).readAllInPieces!(name, (buffer, readEnd) => {
      // The comparison has to happen inside the callback: later pieces are still being read into
      // the same buffer, and once the read is over a prefix announced too early would look right.
      seen.push({
        readEnd,
        sameSoFar: firstDifference(buffer.subarray(0, readEnd), bytes.subarray(0, readEnd)) === -1,
      });
    });
    expect(firstDifference(read, bytes)).toBe(-1);
    expect(seen).toEqual(pieceEnds(size).map((readEnd) => ({ readEnd, sameSoFar: true })));
  });

  it.each([0, 32 * KiB + 1, MiB + 1])('reads all %i bytes into the buffer it is given', async (size) => {
    const { name, bytes } = written(size);
    // The view starts 8 bytes into its buffer and ends 8 before the buffer's end, so a reader that
    // ignored byteOffset would fill the wrong place.
    const given = new Uint8Array(size + 16).subarray(8, 8 + size);
    const asked: number[] = [];
    const read = await nodeBoxFiles(root).readAllInPieces!(
      name,
      (buffer) => expect(buffer).toBe(given),
      (fileSize) => {
        asked.push(fileSize);
        return given;
      },
    );
    expect(asked).toEqual([size]);
    expect(read.buffer).toBe(given.buffer);
    expect(read.byteOffset).toBe(8);
    expect(firstDifference(read, bytes)).toBe(-1);
  });

  it('refuses a buffer of another size than the file', async () => {
    const { name } = written(100);
    await expect(
      nodeBoxFiles(root).readAllInPieces!(
        name,
        () => undefined,
        () => new Uint8Array(99),
      ),
    ).rejects.toThrow('A buffer of 99 bytes for a file of 100.');
  });

  // The replay starts on the first piece, so it comes soon; the later ones grow to save trips.
  it.each([
    [0, []],
    [1, [1]],
    [100 * KiB, [32 * KiB, 96 * KiB, 100 * KiB]],
    [3 * MiB, [32, 96, 224, 480, 992, 2016, 3040, 3072].map((k) => k * KiB)],
  ])('reads %i bytes in pieces that end at %j', (size, ends) => {
    // For 3 MiB the pieces are 32, 64, 128, 256 and 512 KiB, then two of 1 MiB, and the last is
    // the 32 KiB left over.
    expect(pieceEnds(size)).toEqual(ends);
  });

  it('fails for a missing file', async () => {
    // openSync throws inside an async function, so the caller gets a rejected promise and not an
    // exception at the call.
    await expect(nodeBoxFiles(root).readAll('missing.box')).rejects.toThrow(/ENOENT/);
    await expect(nodeBoxFiles(root).readAllInPieces!('missing.box', () => undefined)).rejects.toThrow(
      /ENOENT/,
    );
  });
});

describe('nodeBoxFiles crc32', () => {
  it('continues a running CRC-32 from its seed', () => {
    const { bytes } = written(3000);
    const files = nodeBoxFiles(root);
    const first = files.crc32!(bytes, 0, 1234, 0);
    // The seed is the finished CRC of the first 1234 bytes, and the result must equal the
    // table-driven crc32 over all 3000.
    expect(files.crc32!(bytes, 1234, 3000, first)).toBe(crc32(bytes));
  });
});
