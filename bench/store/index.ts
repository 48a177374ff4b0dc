import { mkdtempSync, rmSync } from 'node:fs';
import { open, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appRegistry } from '@/model/appAdapters';
import { createHive } from '@/store';
import { BinaryWriter } from '@/store/codec/BinaryWriter';
import { crc32 } from '@/store/crc32';
import { nodeBoxFiles } from '@/store/files/NodeBoxFiles';
import { encodeFrame } from '@/store/frameCodec';
import { concatBytes } from '@/store/testing/concatBytes';
import { zlibCrc32 } from '@/store/testing/zlibCrc32';

import { compare, msSince, type PartTime, report } from './measure';

const registry = appRegistry();

/** Frames like the application's: short text keys, texts of a few dozen bytes. */
function frames(count: number, distinctKeys: number): Uint8Array[] {
  const w = new BinaryWriter(registry);
  const out: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const length = encodeFrame(
      w,
      `key${i % distinctKeys}`,
      `value number ${i} ${'x'.repeat(i % 40)}`,
      registry,
    );
    out.push(w.bytes.slice(0, length));
  }
  return out;
}

async function openFigure(dir: string): Promise<void> {
  const file = join(dir, 'open', 'data.box');
  const box = join(dir, 'open');
  rmSync(box, { recursive: true, force: true });
  await import('node:fs/promises').then((fs) => fs.mkdir(box, { recursive: true }));
  await writeFile(file, concatBytes(frames(100_000, 1000)));
  const { candidateMs, baselineMs } = await compare(
    async (): Promise<PartTime> => {
      const hive = createHive();
      hive.init(box, { files: nodeBoxFiles });
      const t0 = process.hrtime.bigint();
      await hive.openBox('data');
      const partMs = msSince(t0);
      // Not part of opening; it frees the lock for the next run.
      await hive.close();
      return { partMs };
    },
    async () => {
      const read = await readFile(file);
      return zlibCrc32(new Uint8Array(read.buffer, read.byteOffset, read.byteLength));
    },
    15,
    // Opening replays 100,000 frames: the replay loop needs about ten runs to be fully compiled.
    12,
  );
  report('store.open', candidateMs / baselineMs, '<=1.5', { candidateMs, baselineMs });
}

async function putFigure(dir: string): Promise<void> {
  const sample = frames(10_000, 10_000);
  let round = 0;
  const { candidateMs, baselineMs } = await compare(
    async () => {
      const box = join(dir, `put${round++}`);
      const hive = createHive();
      hive.init(box, { files: nodeBoxFiles });
      const data = await hive.openBox('data');
      for (let i = 0; i < 10_000; i++) await data.put(`key${i}`, `value number ${i} ${'x'.repeat(i % 40)}`);
      await hive.close();
      rmSync(box, { recursive: true, force: true });
    },
    async () => {
      const path = join(dir, `raw${round++}.box`);
      const handle = await open(path, 'a');
      for (const frame of sample) await handle.write(frame);
      await handle.close();
      rmSync(path, { force: true });
    },
    5,
  );
  report('store.put', candidateMs / baselineMs, '<=1.3', { candidateMs, baselineMs });
}

async function crcFigure(): Promise<void> {
  const bytes = new Uint8Array(8 << 20);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
  const { candidateMs, baselineMs } = await compare(
    () => crc32(bytes),
    () => zlibCrc32(bytes),
    15,
  );
  // Throughput ratio: ours over zlib's.
  report('store.crc32', baselineMs / candidateMs, '>=0.25', { candidateMs, baselineMs });
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lentaro-bench-'));
  try {
    await openFigure(dir);
    await putFigure(dir);
    await crcFigure();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
