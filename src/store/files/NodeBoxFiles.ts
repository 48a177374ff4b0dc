import { randomBytes } from 'node:crypto';
import {
  type FileHandle,
  link,
  mkdir,
  open,
  readdir,
  readFile,
  rename,
  stat,
  unlink,
  writeFile,
} from 'node:fs/promises';
import { join } from 'node:path';

import { BoxLockedError, StoreError } from '../StoreError';
import type { BoxFiles, FileLock, FileWriter } from './types';
import { trimDirectory } from './types';

/** Lock files this process holds, so a second open inside the process is refused too. */
const heldLocks = new Set<string>();

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

async function removeQuietly(path: string): Promise<void> {
  await unlink(path).catch(() => undefined);
}

class NodeFileWriter implements FileWriter {
  constructor(private readonly handle: FileHandle) {}

  async write(bytes: Uint8Array, length: number, position: number): Promise<void> {
    let done = 0;
    while (done < length) {
      const { bytesWritten } = await this.handle.write(bytes, done, length - done, position + done);
      if (bytesWritten <= 0) throw new StoreError('The file accepted no bytes.');
      done += bytesWritten;
    }
  }

  truncate(length: number): Promise<void> {
    return this.handle.truncate(length);
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

/** Box files are small: most are read whole by the first read. */
const FIRST_READ_BYTES = 64 * 1024;

/**
 * The file's bytes, read through `handle` from its start. A read of a regular file that gives
 * fewer bytes than asked for has reached its end, so a small file needs one read and no stat.
 */
async function readWhole(handle: FileHandle): Promise<Uint8Array> {
  let bytes = new Uint8Array(FIRST_READ_BYTES);
  let done = 0;
  for (;;) {
    const { bytesRead } = await handle.read(bytes, done, bytes.length - done, done);
    done += bytesRead;
    if (done < bytes.length) return bytes.subarray(0, done);
    const grown = new Uint8Array(bytes.length * 2);
    grown.set(bytes);
    bytes = grown;
  }
}

/** The pid a lock file names, or null when it is gone, empty or not ours to read. */
async function lockHolder(path: string): Promise<number | null> {
  try {
    const text = (await readFile(path, 'utf8')).trim();
    return /^\d+$/.test(text) ? Number(text) : null;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw error;
  }
}

function holderIsActive(path: string, holder: number | null): boolean {
  if (holder === null) return false;
  // Our own pid counts only while this process really holds the lock; else it is left from an earlier run.
  if (holder === process.pid) return heldLocks.has(path);
  try {
    process.kill(holder, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM';
  }
}

/** A lock file without a pid that appeared this recently may belong to a holder still writing it. */
const PID_WRITE_GRACE_MS = 1000;

async function justCreated(path: string): Promise<boolean> {
  try {
    return Date.now() - (await stat(path)).mtimeMs < PID_WRITE_GRACE_MS;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return false;
    throw error;
  }
}

/**
 * The lock file is created exclusively and names its holder's pid; it stays open until release.
 * One whose holder has died, or that a stopped writer left without a pid, is moved aside (only one
 * of several takers can move it) and taken over, so a killed process never blocks the box.
 */
async function acquireLock(path: string, makeDirectory: () => Promise<unknown>): Promise<FileLock> {
  for (let attempt = 0; attempt < 5; attempt++) {
    let handle: FileHandle;
    try {
      handle = await open(path, 'wx');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') {
        await makeDirectory();
        continue;
      }
      if (errorCode(error) !== 'EEXIST') throw error;
      await moveStaleLockAside(path);
      continue;
    }
    heldLocks.add(path);
    let given = false;
    // The exclusive create already holds the lock; the pid only lets others tell a dead holder.
    const recorded = handle.write(`${process.pid}\n`).then(
      () => undefined,
      async (error: unknown) => {
        given = true;
        heldLocks.delete(path);
        await handle.close().catch(() => undefined);
        await removeQuietly(path);
        throw error;
      },
    );
    recorded.catch(() => undefined);
    return {
      recorded,
      release: async () => {
        await recorded.catch(() => undefined);
        if (given) return;
        heldLocks.delete(path);
        await handle.close();
        if ((await lockHolder(path)) === process.pid) await removeQuietly(path);
      },
    };
  }
  throw new StoreError(`${path} could not be locked.`);
}

/** Throws BoxLockedError while the lock file's holder lives; else moves the file out of the way. */
async function moveStaleLockAside(path: string): Promise<void> {
  const holder = await lockHolder(path);
  if (holderIsActive(path, holder)) throw new BoxLockedError(`${path} is locked by process ${holder}.`);
  if (holder === null && (await justCreated(path))) {
    throw new BoxLockedError(`${path} is being locked by another process.`);
  }
  const aside = `${path}.stale.${randomBytes(4).toString('hex')}`;
  try {
    await rename(path, aside);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  // Another process may have taken the stale lock over between our read and our move.
  const moved = await lockHolder(aside);
  if (moved !== holder && holderIsActive(path, moved)) {
    await link(aside, path).catch(() => undefined);
    await removeQuietly(aside);
    throw new BoxLockedError(`${path} is locked by process ${moved}.`);
  }
  await removeQuietly(aside);
}

/** The store's files in a directory of the local file system. */
export function nodeBoxFiles(directory: string): BoxFiles {
  const dir = trimDirectory(directory);
  const path = (name: string) => join(dir, name);
  return {
    directory: dir,
    // A listing, not a stat: a missing file then costs no error, which with its stack trace costs
    // more than listing the few files of a store directory.
    exists: async (name) => {
      try {
        const entries = await readdir(dir, { withFileTypes: true });
        return entries.some((entry) => entry.name === name && entry.isFile());
      } catch (error) {
        if (errorCode(error) === 'ENOENT') return false;
        throw error;
      }
    },
    readAll: async (name) => {
      const bytes = await readFile(path(name));
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
    openAndRead: async (name) => {
      let handle: FileHandle;
      try {
        handle = await open(path(name), 'r+');
      } catch (error) {
        if (errorCode(error) === 'ENOENT') return null;
        throw error;
      }
      try {
        return { bytes: await readWhole(handle), writer: new NodeFileWriter(handle) };
      } catch (error) {
        await handle.close().catch(() => undefined);
        throw error;
      }
    },
    createEmpty: (name) => writeFile(path(name), new Uint8Array(0)),
    openWriter: async (name) => new NodeFileWriter(await open(path(name), 'r+')),
    rename: (from, to) => rename(path(from), path(to)),
    remove: async (name) => {
      try {
        await unlink(path(name));
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') throw error;
      }
    },
    lock: (name) => acquireLock(path(name), () => mkdir(dir, { recursive: true })),
  };
}

/** Node has no documents folder: the caller names one, else LENTARO_STORE_DIR, else ./.data/store. */
export function nodeStoreDirectory(given?: string): string {
  return given ?? process.env.LENTARO_STORE_DIR ?? join(process.cwd(), '.data', 'store');
}
