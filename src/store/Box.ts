import { utf8Length } from '@/encoding/utf8';
import { log } from '@/log';

import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryWriter } from './codec/BinaryWriter';
import type { BoxFiles, FileLock, FileWriter, OpenedFile } from './files/types';
import { type BoxKey, encodeFrame, replayFrames } from './frameCodec';
import { StoreError } from './StoreError';
import type { StoreBox } from './types';

/** The frame on disk that holds a key's current value. */
interface Entry {
  value: unknown;
  offset: number;
  length: number;
}

/** A put whose frame is not on disk yet; its value shadows the entry until then. */
interface PendingPut {
  key: BoxKey;
  value: unknown;
}

export interface BoxOptions {
  /** File names are built from it unchanged. */
  name: string;
  files: BoxFiles;
  registry: AdapterRegistry;
  /** Data-file extension, with its dot. */
  extension: string;
}

/** Names of the three files of a box. */
export function boxFileNames(name: string, extension: string) {
  const data = name + extension;
  return { data, compaction: data + 'c', lock: name + '.lock' };
}

const COMPACT_MIN_SUPERSEDED = 60;
const COMPACT_MIN_RATIO = 0.15;
const COPY_FLUSH_BYTES = 64_000;

/**
 * One open box: every get is answered from memory; every put changes memory at once and appends
 * one frame through a queue that keeps the order of the puts.
 */
export class Box implements StoreBox {
  private readonly pending = new Map<BoxKey, PendingPut[]>();
  private writeOffset = 0;
  private queue: Promise<void> = Promise.resolve();
  private compactionQueued = false;
  private closed = false;
  private readonly encoder: BinaryWriter;
  private readonly fileNames: ReturnType<typeof boxFileNames>;

  private constructor(
    private readonly options: BoxOptions,
    private writer: FileWriter | null,
    private readonly lock: FileLock,
    private readonly entries: Map<BoxKey, Entry>,
    private superseded: number,
  ) {
    this.encoder = new BinaryWriter(options.registry, 4096);
    this.fileNames = boxFileNames(options.name, options.extension);
  }

  get name(): string {
    return this.options.name;
  }

  /** Opens the box's files, recovers from an interrupted compaction or a damaged tail, and loads it. */
  static async open(options: BoxOptions): Promise<Box> {
    const { files } = options;
    const names = boxFileNames(options.name, options.extension);
    // The lock comes first so that recovery never touches files another process is using.
    const lock = await files.lock(names.lock);
    let opened: OpenedFile | null = null;
    try {
      const [data, recorded] = await Promise.allSettled([openDataFile(files, names), lock.recorded]);
      if (data.status === 'rejected') throw data.reason;
      opened = data.value;
      if (recorded.status === 'rejected') throw recorded.reason;
      const { bytes, writer } = opened;
      const { entries, superseded, result } = replayEntries(bytes, options.registry);
      if (result.stop) {
        log(
          `store: box "${options.name}" cut at byte ${result.validBytes} of ${bytes.length} (${result.stop})`,
        );
        await writer.truncate(result.validBytes);
      }
      const box = new Box(options, writer, lock, entries, superseded);
      box.writeOffset = result.validBytes;
      return box;
    } catch (error) {
      await opened?.writer.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  get(key: BoxKey): unknown {
    const waiting = this.pending.get(key);
    if (waiting) return waiting[waiting.length - 1].value;
    const entry = this.entries.get(key);
    return entry === undefined ? null : entry.value;
  }

  containsKey(key: BoxKey): boolean {
    return this.pending.has(key) || this.entries.has(key);
  }

  get keys(): BoxKey[] {
    const all = new Set<BoxKey>(this.entries.keys());
    for (const key of this.pending.keys()) all.add(key);
    return [...all];
  }

  /** Live keys on disk and superseded frames, as the compaction rule sees them. */
  get stats(): { liveKeys: number; superseded: number; fileBytes: number } {
    return { liveKeys: this.entries.size, superseded: this.superseded, fileBytes: this.writeOffset };
  }

  /** Visible to get at once; resolves when the frame is written, rejects (and undoes) when it is not. */
  put(key: BoxKey, value: unknown): Promise<void> {
    try {
      if (this.closed) throw new StoreError(`Box "${this.name}" is closed.`);
      checkKey(key);
      this.options.registry.check(value);
    } catch (error) {
      return Promise.reject(error);
    }
    const put: PendingPut = { key, value };
    const waiting = this.pending.get(key);
    if (waiting) waiting.push(put);
    else this.pending.set(key, [put]);
    const done = this.queue.then(() => this.writeFrame(put));
    this.queue = done.catch(() => undefined);
    return done;
  }

  private async writeFrame(put: PendingPut): Promise<void> {
    try {
      const writer = this.writer ?? (await this.reopenDataFile());
      const at = this.writeOffset;
      const length = encodeFrame(this.encoder, put.key, put.value, this.options.registry);
      try {
        await writer.write(this.encoder.bytes, length, at);
      } catch (error) {
        // A partial append must not stay in the file.
        await writer.truncate(at).catch(() => undefined);
        throw error;
      }
      this.writeOffset = at + length;
      if (this.entries.has(put.key)) this.superseded++;
      this.entries.set(put.key, { value: put.value, offset: at, length });
    } finally {
      // Writes finish in put order, so this put is the oldest of its key.
      const waiting = this.pending.get(put.key);
      if (waiting) {
        waiting.shift();
        if (waiting.length === 0) this.pending.delete(put.key);
      }
    }
    this.scheduleCompactionIfDue();
  }

  private scheduleCompactionIfDue(): void {
    if (this.compactionQueued) return;
    const s = this.superseded;
    if (!(s > COMPACT_MIN_SUPERSEDED && s / this.entries.size > COMPACT_MIN_RATIO)) return;
    this.compactionQueued = true;
    this.queue = this.queue
      .then(() => this.compact())
      .catch((error: unknown) => {
        log(`store: compaction of box "${this.name}" failed: ${String(error)}`);
      })
      .finally(() => {
        this.compactionQueued = false;
      });
  }

  /** Rewrites the data file with only the live frames, copied unchanged in file order. */
  private async compact(): Promise<void> {
    const { files } = this.options;
    const names = this.fileNames;
    const data = await files.readAll(names.data);
    const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
    for (const entry of live) {
      if (entry.offset + entry.length > data.length) {
        throw new StoreError(
          `Data file of box "${this.name}" ends before the frame at byte ${entry.offset}.`,
        );
      }
    }
    await files.createEmpty(names.compaction);
    const out = await files.openWriter(names.compaction);
    const offsets: number[] = [];
    let written = 0;
    try {
      let buffer = new Uint8Array(COPY_FLUSH_BYTES + 4096);
      let used = 0;
      for (const entry of live) {
        if (used + entry.length > buffer.length) {
          const grown = new Uint8Array(used + entry.length);
          grown.set(buffer.subarray(0, used));
          buffer = grown;
        }
        buffer.set(data.subarray(entry.offset, entry.offset + entry.length), used);
        offsets.push(written + used);
        used += entry.length;
        if (used >= COPY_FLUSH_BYTES) {
          await out.write(buffer, used, written);
          written += used;
          used = 0;
        }
      }
      if (used > 0) await out.write(buffer, used, written);
      written += used;
    } catch (error) {
      await out.close().catch(() => undefined);
      await files.remove(names.compaction).catch(() => undefined);
      throw error;
    }
    await out.close();
    await this.writer?.close();
    this.writer = null;
    try {
      await files.rename(names.compaction, names.data);
    } catch (error) {
      // A back end that copies, or that deletes the target first, may have got partway. Should
      // putting that right fail too, the next put tries again.
      await this.reopenDataFile().catch(() => undefined);
      throw error;
    }
    live.forEach((entry, i) => {
      entry.offset = offsets[i];
    });
    this.writeOffset = written;
    this.superseded = 0;
    // Should this fail, the next put opens the file again.
    this.writer = await files.openWriter(names.data);
  }

  /**
   * Opens the data file again after a compaction closed it and could not open it again: the files
   * are put right as an open would, and the frames' places are read from the result.
   */
  private async reopenDataFile(): Promise<FileWriter> {
    const { files, registry } = this.options;
    const { bytes, writer } = await openDataFile(files, this.fileNames);
    try {
      const { entries, superseded, result } = replayEntries(bytes, registry);
      if (result.stop) await writer.truncate(result.validBytes);
      // The values in memory stay: within a run a get gives back the very object that was put.
      for (const [key, { offset, length }] of entries) {
        const entry = this.entries.get(key);
        if (entry) Object.assign(entry, { offset, length });
      }
      this.writeOffset = result.validBytes;
      this.superseded = superseded;
    } catch (error) {
      await writer.close().catch(() => undefined);
      throw error;
    }
    this.writer = writer;
    return writer;
  }

  /** Resolves when every queued write and any compaction they started are done. */
  async flush(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  /** Waits for pending writes, closes the data file and releases the lock (removing the lock file). */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
    await this.writer?.close();
    this.writer = null;
    await this.lock.release();
  }
}

/** The current entry of every key in a data file, and how many values later frames replaced or deleted. */
function replayEntries(bytes: Uint8Array, registry: AdapterRegistry) {
  const entries = new Map<BoxKey, Entry>();
  let superseded = 0;
  const result = replayFrames(bytes, registry, (key, value, deleted, offset, length) => {
    if (entries.has(key)) superseded++;
    if (deleted) entries.delete(key);
    else entries.set(key, { value, offset, length });
  });
  return { entries, superseded, result };
}

/**
 * Opens and reads the data file, first putting right an interrupted compaction, which leaves
 * either a complete data file (the compaction file is then a partial copy and goes) or only the
 * compaction file (complete, it becomes the data file). With neither, the box is new.
 */
async function openDataFile(files: BoxFiles, names: ReturnType<typeof boxFileNames>): Promise<OpenedFile> {
  const [data, compaction] = await Promise.allSettled([
    files.openAndRead(names.data),
    files.exists(names.compaction),
  ]);
  const opened = data.status === 'fulfilled' ? data.value : null;
  try {
    if (data.status === 'rejected') throw data.reason;
    if (compaction.status === 'rejected') throw compaction.reason;
    if (opened) {
      if (compaction.value) await files.remove(names.compaction);
      return opened;
    }
  } catch (error) {
    await opened?.writer.close().catch(() => undefined);
    throw error;
  }
  if (compaction.value) await files.rename(names.compaction, names.data);
  else await files.createEmpty(names.data);
  const created = await files.openAndRead(names.data);
  if (!created) throw new StoreError(`${names.data} is missing after its repair.`);
  return created;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new StoreError(`Integer key ${key} is outside 0 to 4294967295.`);
    }
    return;
  }
  if (typeof key !== 'string') throw new StoreError('A key must be a text or an integer.');
  const n = utf8Length(key);
  if (n > 255) throw new StoreError(`Key is ${n} bytes long in UTF-8; at most 255 are allowed.`);
}
