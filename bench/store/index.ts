import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { open, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appRegistry, registerAppAdapters } from '@/model/appAdapters';
import { createHive } from '@/store';
import { BinaryWriter } from '@/store/codec/BinaryWriter';
import { crc32 } from '@/store/crc32';
import { nodeBoxFiles } from '@/store/files/NodeBoxFiles';
import { encodeFrame } from '@/store/frameCodec';
import { BoxName } from '@/store/keys';
import { concatBytes } from '@/store/testing/concatBytes';
import { zlibCrc32 } from '@/store/testing/zlibCrc32';

import { writeAppBoxes, writeAppJson } from './appBoxes';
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

/** Opens the named boxes one after another, as start-up does; times only the opening. */
async function openBoxes(directory: string, names: readonly string[]): Promise<PartTime> {
  const hive = createHive();
  registerAppAdapters(hive);
  hive.init(directory, { files: nodeBoxFiles });
  const t0 = process.hrtime.bigint();
  for (const name of names) await hive.openBox(name);
  const partMs = msSince(t0);
  // Not part of opening; it frees the locks for the next run.
  await hive.close();
  return { partMs };
}

async function openFigure(dir: string): Promise<void> {
  const boxes = join(dir, 'app');
  const json = join(dir, 'json');
  mkdirSync(json, { recursive: true });
  const superseded = await writeAppBoxes(boxes);
  if (superseded !== 60) throw new Error(`box "data" holds ${superseded} superseded frames, not 60`);
  const jsonFiles = await writeAppJson(json);
  const names = [BoxName.configs, BoxName.data, BoxName.setting];
  const { candidateMs, baselineMs } = await compare(
    () => openBoxes(boxes, names),
    async () => {
      for (const file of jsonFiles) JSON.parse(await readFile(file, 'utf8'));
    },
    201,
    20,
  );
  const dataBytes = statSync(join(boxes, 'data.box')).size;
  report('store.open', candidateMs / baselineMs, '<=2.5', { candidateMs, baselineMs, dataBytes });
}

async function openScaleFigure(dir: string): Promise<void> {
  const boxOf = async (count: number) => {
    const box = join(dir, `scale${count}`);
    mkdirSync(box, { recursive: true });
    await writeFile(join(box, 'data.box'), concatBytes(frames(count, 1000)));
    return box;
  };
  const large = await boxOf(100_000);
  const small = await boxOf(10_000);
  const { candidateMs, baselineMs } = await compare(
    () => openBoxes(large, [BoxName.data]),
    () => openBoxes(small, [BoxName.data]),
    15,
    5,
  );
  report('store.openScale', candidateMs / (10 * baselineMs), '<=1.5', { candidateMs, baselineMs });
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
  report('store.crc32', baselineMs / candidateMs, '>=0.1', { candidateMs, baselineMs });
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lentaro-bench-'));
  try {
    await openFigure(dir);
    await openScaleFigure(dir);
    await putFigure(dir);
    await crcFigure();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
