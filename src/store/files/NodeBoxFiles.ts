import { randomBytes } from 'node:crypto';
import {
  type FileHandle,
  link,
  mkdir,
  open,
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

/**
 * The lock file names its holder's pid and appears whole: it is written aside and linked into
 * place, which fails when a lock file is there. One whose holder has died is moved aside (only
 * one of several takers can move it) and taken over, so a killed process never blocks the box.
 */
async function acquireLock(path: string): Promise<FileLock> {
  const mine = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
  await writeFile(mine, `${process.pid}\n`);
  try {
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        await link(mine, path);
        heldLocks.add(path);
        return {
          release: async () => {
            heldLocks.delete(path);
            if ((await lockHolder(path)) === process.pid) await removeQuietly(path);
          },
        };
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
      }
      const holder = await lockHolder(path);
      if (holderIsActive(path, holder)) throw new BoxLockedError(`${path} is locked by process ${holder}.`);
      const aside = `${path}.stale.${randomBytes(4).toString('hex')}`;
      try {
        await rename(path, aside);
      } catch (error) {
        if (errorCode(error) === 'ENOENT') continue;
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
    throw new StoreError(`${path} could not be locked.`);
  } finally {
    await removeQuietly(mine);
  }
}

/** The store's files in a directory of the local file system. */
export function nodeBoxFiles(directory: string): BoxFiles {
  const dir = trimDirectory(directory);
  const path = (name: string) => join(dir, name);
  return {
    directory: dir,
    makeDirectory: async () => {
      await mkdir(dir, { recursive: true });
    },
    exists: async (name) => {
      try {
        return (await stat(path(name))).isFile();
      } catch (error) {
        if (errorCode(error) === 'ENOENT') return false;
        throw error;
      }
    },
    readAll: async (name) => {
      const bytes = await readFile(path(name));
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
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
    lock: (name) => acquireLock(path(name)),
  };
}

/** Node has no documents folder: the caller names one, else LENTARO_STORE_DIR, else ./.data/store. */
export function nodeStoreDirectory(given?: string): string {
  return given ?? process.env.LENTARO_STORE_DIR ?? join(process.cwd(), '.data', 'store');
}
