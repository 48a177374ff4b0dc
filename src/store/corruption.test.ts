import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { ModelCategories } from '@/model/modelCategories';

import { BinaryWriter } from './codec/BinaryWriter';
import { crc32 } from './crc32';
import { encodeFrame } from './frameCodec';
import { createHive } from './index';
import { StoreError } from './StoreError';
import { appRegistry, registerAppAdapters } from './testing/appAdapters';
import { MemoryDisk } from './testing/memoryBoxFiles';

const registry = appRegistry();
const VALUES: unknown[] = [
  'en',
  true,
  50.0,
  8n,
  CountImage.foo,
  HeightImage.px768,
  WidthImage.px512,
  [new ModelCategories(7, 'https://x/icon.png', 'Аниме'), new ModelCategories(8, 'i', 'n')],
  new Map<unknown, unknown>([['k', [1n, 2n]]]),
  new Uint8Array([0, 1, 2]),
  null,
];

/** A valid file of 40 frames over 9 keys, and where each frame starts. */
function validFile(): { bytes: Uint8Array; starts: number[]; puts: [string, unknown][] } {
  const w = new BinaryWriter(registry);
  const out: number[] = [];
  const starts: number[] = [];
  const puts: [string, unknown][] = [];
  for (let i = 0; i < 40; i++) {
    const put: [string, unknown] = [`key${i % 9}`, VALUES[i % VALUES.length]];
    const length = encodeFrame(w, put[0], put[1], registry);
    starts.push(out.length);
    out.push(...w.bytes.subarray(0, length));
    puts.push(put);
  }
  return { bytes: Uint8Array.from(out), starts, puts };
}

const FILE = validFile();

function random(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + 0x9e3779b9) >>> 0;
    return x / 2 ** 32;
  };
}

/** The content after replaying the first `frames` puts. */
function expectedAfter(frames: number): Map<string, unknown> {
  const content = new Map<string, unknown>();
  for (const [key, value] of FILE.puts.slice(0, frames)) {
    content.delete(key);
    content.set(key, value);
  }
  return content;
}

/** Index of the frame holding byte `at`. */
function frameAt(at: number): number {
  let i = 0;
  while (i + 1 < FILE.starts.length && FILE.starts[i + 1] <= at) i++;
  return i;
}

async function openWith(bytes: Uint8Array) {
  const disk = new MemoryDisk();
  disk.files.set('/s/data.box', bytes);
  const hive = createHive();
  registerAppAdapters(hive);
  hive.init('/s', { files: (dir) => disk.boxFiles(dir) });
  try {
    const box = await hive.openBox('data');
    const content = new Map(box.keys.map((key) => [String(key), box.get(key)]));
    return { content, size: disk.files.get('/s/data.box')!.length };
  } finally {
    await hive.close();
  }
}

describe('opening damaged files', () => {
  // Seeded, so a failure names the case that can be replayed.
  const cuts = Array.from({ length: 120 }, (_, n) => ({
    seed: 1000 + n,
    cut: Math.floor(random(1000 + n)() * FILE.bytes.length),
  }));

  const changes = Array.from({ length: 150 }, (_, n) => {
    const next = random(5000 + n);
    const count = 1 + Math.floor(next() * 4);
    const spots = Array.from({ length: count }, () => Math.floor(next() * FILE.bytes.length));
    return { seed: 5000 + n, spots, masks: spots.map(() => 1 + Math.floor(next() * 255)) };
  });

  it('keeps the intact frames of a file cut anywhere', async () => {
    for (const { seed, cut } of cuts) {
      const kept = FILE.starts.filter((_, i) => (FILE.starts[i + 1] ?? FILE.bytes.length) <= cut).length;
      const { content, size } = await openWith(FILE.bytes.slice(0, cut));
      expect({ seed, content, size }).toEqual({
        seed,
        content: expectedAfter(kept),
        size: kept === FILE.starts.length ? FILE.bytes.length : FILE.starts[kept],
      });
    }
  });

  it('stops at the first frame with a changed byte', async () => {
    for (const { seed, spots, masks } of changes) {
      const bytes = FILE.bytes.slice();
      spots.forEach((at, i) => {
        bytes[at] ^= masks[i];
      });
      const first = Math.min(...spots.map(frameAt));
      const { content, size } = await openWith(bytes);
      expect({ seed, content, size }).toEqual({
        seed,
        content: expectedAfter(first),
        size: FILE.starts[first],
      });
    }
  });

  // With the checksum made to match again, a changed frame either decodes or fails with a named error.
  it('opens or fails with a named error when the checksum of a changed frame is fixed up', async () => {
    const last = expectedAfter(FILE.puts.length);
    for (const { seed, spots, masks } of changes) {
      const bytes = FILE.bytes.slice();
      const frame = frameAt(spots[0]);
      const start = FILE.starts[frame];
      const end = FILE.starts[frame + 1] ?? FILE.bytes.length;
      bytes[start + 4 + (spots[0] % (end - start - 8))] ^= masks[0];
      new DataView(bytes.buffer).setUint32(end - 4, crc32(bytes, start, end - 4), true);
      try {
        const { content } = await openWith(bytes);
        // The replay went on past the changed frame: every key written again after it is intact.
        for (const [key] of FILE.puts.slice(frame + 1)) {
          expect({ seed, key, value: content.get(key) }).toEqual({ seed, key, value: last.get(key) });
        }
      } catch (error) {
        const named =
          error instanceof StoreError ||
          error instanceof TypeError ||
          (error instanceof RangeError && error.message === 'Not enough bytes available.');
        expect({ seed, error: String(error), named }).toEqual({ seed, error: String(error), named: true });
      }
    }
  });
});
