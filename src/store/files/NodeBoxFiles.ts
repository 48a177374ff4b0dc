import { randomBytes } from 'node:crypto';
import {
  close,
  closeSync,
  fstatSync,
  ftruncate,
  linkSync,
  mkdirSync,
  openSync,
  read,
  readFileSync,
  readSync,
  renameSync,
  statSync,
  unlinkSync,
  write,
  writeFileSync,
} from 'node:fs';
import { rename, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { BoxLockedError, StoreError } from '../StoreError';
import { zlibCrc32 } from './nodeCrc32';
import type { BoxFiles, FileLock, FileWriter } from './types';
import { trimDirectory } from './types';

const zlibCrc = zlibCrc32;
const zlibSpanCrc = zlibCrc
  ? (bytes: Uint8Array, start: number, end: number, seed: number) => zlibCrc(bytes.subarray(start, end), seed)
  : undefined;

/** Lock files this process holds, so a second open inside the process is refused too. */
const heldLocks = new Set<string>();

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

const writeAt = promisify(write);
const readAt = promisify(read);
const truncateFd = promisify(ftruncate);
const closeFd = promisify(close);

/** Writes go through the thread pool; opening the descriptor is a metadata call and is not. */
class NodeFileWriter implements FileWriter {
  constructor(private readonly fd: number) {}

  async write(bytes: Uint8Array, length: number, position: number): Promise<void> {
    let done = 0;
    while (done < length) {
      const { bytesWritten } = await writeAt(this.fd, bytes, done, length - done, position + done);
      if (bytesWritten <= 0) throw new StoreError('The file accepted no bytes.');
      done += bytesWritten;
    }
  }

  truncate(length: number): Promise<void> {
    return truncateFd(this.fd, length);
  }

  close(): Promise<void> {
    return closeFd(this.fd);
  }
}

function processIsAlive(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM';
  }
}

/** Parses a lock file's holder; an empty or foreign file names no one. */
function lockHolder(path: string): number | null {
  try {
    const text = readFileSync(path, 'utf8').trim();
    return /^\d+$/.test(text) ? Number(text) : null;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw error;
  }
}

function removeQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // Already gone, or never made.
  }
}

function holderIsActive(path: string, holder: number | null): boolean {
  if (holder === null) return false;
  // Our own pid counts only while this process really holds the lock; else it is left from an earlier run.
  if (holder === process.pid) return heldLocks.has(path);
  return processIsAlive(holder);
}

/**
 * The lock file names its holder's pid. It is created atomically (written aside, then linked into
 * place), and a file whose holder has died (killed, crashed, or closed without removing it) is
 * moved aside and taken over, so a dead holder never blocks the box. Its calls are synchronous:
 * each takes microseconds, less than a trip to the thread pool would.
 */
function acquireLock(path: string): FileLock {
  const mine = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(mine, `${process.pid}\n`);
  try {
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        linkSync(mine, path);
        heldLocks.add(path);
        return {
          release: async () => {
            heldLocks.delete(path);
            if (lockHolder(path) === process.pid) removeQuietly(path);
          },
        };
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
      }
      const holder = lockHolder(path);
      if (holderIsActive(path, holder)) {
        throw new BoxLockedError(`${path} is locked by process ${holder}.`);
      }
      const aside = `${path}.stale.${randomBytes(4).toString('hex')}`;
      try {
        renameSync(path, aside);
      } catch (error) {
        if (errorCode(error) === 'ENOENT') continue;
        throw error;
      }
      // Another process may have replaced the stale file between our read and our rename.
      const moved = lockHolder(aside);
      if (moved !== holder && holderIsActive(path, moved)) {
        try {
          linkSync(aside, path);
        } catch {
          // Putting it back is best effort; the error below is what counts.
        }
        removeQuietly(aside);
        throw new BoxLockedError(`${path} is locked by process ${moved}.`);
      }
      removeQuietly(aside);
    }
    throw new StoreError(`${path} could not be locked.`);
  } finally {
    removeQuietly(mine);
  }
}

const FIRST_PIECE = 32 << 10;
const READ_PIECE = 1 << 20;
/** Reads asked for at once: a fourth, measured, only slowed the others down. */
const PIECES_IN_FLIGHT = 3;

/**
 * Where the pieces of a file of `size` bytes end. The first is small, so that the replay can start
 * while the rest is read; each after it is twice as large, up to a mebibyte.
 */
export function pieceEnds(size: number): number[] {
  const ends: number[] = [];
  for (let end = 0, piece = FIRST_PIECE; end < size; piece = Math.min(READ_PIECE, 2 * piece)) {
    end = Math.min(size, end + piece);
    ends.push(end);
  }
  return ends;
}

/**
 * The whole file, read in pieces (see pieceEnds), several at once: readFile goes through it in
 * 512 KiB pieces, one after another, each a trip to the thread pool. `onPiece` is told how far the
 * buffer is read as soon as a piece and every piece before it are in. The buffer is the one
 * `into` gives, if it gives one. Opening, sizing and closing are metadata calls and synchronous,
 * and so is the read of the first piece, which takes about as long; the others go through the pool.
 */
async function readWhole(
  file: string,
  onPiece?: (buffer: Uint8Array, readEnd: number) => void,
  into?: (size: number) => Uint8Array | undefined,
): Promise<Uint8Array> {
  const fd = openSync(file, 'r');
  const reads: Promise<number>[] = [];
  try {
    const { size } = fstatSync(fd);
    const bytes = bufferOf(size, into?.(size));
    const ends = pieceEnds(size);
    const startRead = (i: number) => {
      if (i >= ends.length) return;
      const read = readFully(fd, bytes, i === 0 ? 0 : ends[i - 1], ends[i]);
      // Its failure is met where it is awaited; one that comes first must not go unheard.
      read.catch(() => undefined);
      reads[i] = read;
    };
    for (let i = 1; i <= PIECES_IN_FLIGHT; i++) startRead(i);
    // The first piece is small and read here and now, while the next ones are on their way: the
    // replay starts on it at once instead of after a trip to the thread pool.
    if (ends.length > 0) reads[0] = Promise.resolve(readFullySync(fd, bytes, 0, ends[0]));
    for (let i = 0; i < ends.length; i++) {
      const end = await reads[i];
      startRead(i + PIECES_IN_FLIGHT + 1);
      onPiece?.(bytes, end);
      // The file got shorter since it was sized: what was read up to here is all there is.
      if (end < ends[i]) return bytes.subarray(0, end);
    }
    return bytes;
  } finally {
    // No read may still be filling the buffer, or be given the descriptor's number, once it closes.
    await Promise.allSettled(reads);
    closeSync(fd);
  }
}

/** The buffer given for a file of `size` bytes, or one of its own. */
function bufferOf(size: number, given: Uint8Array | undefined): Uint8Array {
  if (given !== undefined) {
    if (given.length !== size)
      throw new StoreError(`A buffer of ${given.length} bytes for a file of ${size}.`);
    return given;
  }
  // Not zeroed: what is handed out is only what was read, or comes with how far it was read.
  const slow = Buffer.allocUnsafeSlow(size);
  return new Uint8Array(slow.buffer, slow.byteOffset, size);
}

/** readFully, on this thread. */
function readFullySync(fd: number, bytes: Uint8Array, start: number, end: number): number {
  let done = start;
  while (done < end) {
    const bytesRead = readSync(fd, bytes, done, end - done, done);
    if (bytesRead === 0) return done;
    done += bytesRead;
  }
  return end;
}

/** Reads bytes[start, end) from the file's same offsets; gives where the file ended, if before `end`. */
async function readFully(fd: number, bytes: Uint8Array, start: number, end: number): Promise<number> {
  let done = start;
  while (done < end) {
    const { bytesRead } = await readAt(fd, bytes, done, end - done, done);
    if (bytesRead === 0) return done;
    done += bytesRead;
  }
  return end;
}

/** The store's files in a directory of the local file system. */
export function nodeBoxFiles(directory: string): BoxFiles {
  const dir = trimDirectory(directory);
  const path = (name: string) => join(dir, name);
  return {
    directory: dir,
    // Synchronous, as the lock: a metadata call costs less than a trip to the thread pool.
    makeDirectory: async () => {
      mkdirSync(dir, { recursive: true });
    },
    exists: async (name) => {
      try {
        return statSync(path(name)).isFile();
      } catch (error) {
        if (errorCode(error) === 'ENOENT') return false;
        throw error;
      }
    },
    readAll: (name) => readWhole(path(name)),
    readAllInPieces: (name, onPiece, into) => readWhole(path(name), onPiece, into),
    createEmpty: async (name) => {
      await writeFile(path(name), new Uint8Array(0));
    },
    openWriter: async (name) => new NodeFileWriter(openSync(path(name), 'r+')),
    truncate: (name, length) => truncate(path(name), length),
    rename: (from, to) => rename(path(from), path(to)),
    remove: async (name) => {
      try {
        unlinkSync(path(name));
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') throw error;
      }
    },
    lock: async (name) => acquireLock(path(name)),
    crc32: zlibSpanCrc,
  };
}

/** Node has no documents folder: the caller names one, else LENTARO_STORE_DIR, else ./.data/store. */
export function nodeStoreDirectory(given?: string): string {
  return given ?? process.env.LENTARO_STORE_DIR ?? join(process.cwd(), '.data', 'store');
}
