import { BoxLockedError, StoreError, StoreUnavailableError } from '../StoreError';
import type { BoxFiles, FileLock, FileWriter } from './types';
import { trimDirectory } from './types';

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** The page's origin-private file system and Web Locks: only a secure context has them. */
function webStorage(): { storage: StorageManager; locks: LockManager } {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!storage?.getDirectory || !locks) {
    throw new StoreUnavailableError(
      'This page has no origin-private file system or Web Locks; they need a secure context (https:// or localhost).',
    );
  }
  return { storage, locks };
}

async function walk(path: string): Promise<FileSystemDirectoryHandle> {
  let handle = await webStorage().storage.getDirectory();
  for (const part of path.split('/')) {
    if (part) handle = await handle.getDirectoryHandle(part, { create: true });
  }
  return handle;
}

/** Each change goes through a writable stream, which the browser commits whole on close or not at all. */
async function change(
  handle: FileSystemFileHandle,
  keepExistingData: boolean,
  edit: (stream: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const stream = await handle.createWritable({ keepExistingData });
  try {
    await edit(stream);
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
  await stream.close();
}

class WebFileWriter implements FileWriter {
  constructor(private readonly handle: FileSystemFileHandle) {}

  write(bytes: Uint8Array, length: number, position: number): Promise<void> {
    // A copy: the stream may read its data after the caller reuses the buffer.
    const data = bytes.slice(0, length);
    return change(this.handle, true, (s) => s.write({ type: 'write', position, data }));
  }

  truncate(length: number): Promise<void> {
    return change(this.handle, true, (s) => s.truncate(length));
  }

  async close(): Promise<void> {}
}

/** A box's Web Lock is named this, its directory, a slash and its lock file's name. */
export const WEB_LOCK_PREFIX = 'lentaro-store:';

/**
 * Holds the Web Lock named after the lock file for as long as the box is open (the life of the
 * page, for the app), and keeps the lock file while it is held.
 */
function webLock(folder: () => Promise<FileSystemDirectoryHandle>, lockName: string, lockFile: string) {
  const { locks } = webStorage();
  return new Promise<FileLock>((resolve, reject) => {
    locks
      .request(lockName, { ifAvailable: true }, async (lock) => {
        if (!lock) {
          // Asked for without ifAvailable, the lock is granted once the other page lets go; given
          // back at once, it only tells the caller when to try again.
          const untilFree = () => locks.request(lockName, () => undefined);
          reject(new BoxLockedError(`${lockName} is locked by another page.`, untilFree));
          return;
        }
        let release!: () => void;
        const held = new Promise<void>((done) => {
          release = done;
        });
        try {
          await (await folder()).getFileHandle(lockFile, { create: true });
        } catch (error) {
          reject(error);
          return;
        }
        resolve({
          release: async () => {
            release();
            await (await folder()).removeEntry(lockFile).catch(() => undefined);
          },
        });
        await held;
      })
      .catch(reject);
  });
}

/** The store's files in the browser's origin-private file system, locked with Web Locks. */
export function webBoxFiles(directory: string): BoxFiles {
  const dir = trimDirectory(directory);
  let found: Promise<FileSystemDirectoryHandle> | null = null;
  // Walked once; a failed walk is not kept, so the next call tries again and reports its own error.
  const folder = () => {
    found ??= walk(dir);
    found.catch(() => {
      found = null;
    });
    return found;
  };
  const handle = async (name: string, create = false) => (await folder()).getFileHandle(name, { create });
  return {
    directory: dir,
    exists: async (name) => {
      try {
        await handle(name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    readAll: async (name) => new Uint8Array(await (await (await handle(name)).getFile()).arrayBuffer()),
    openAndRead: async (name) => {
      let file: FileSystemFileHandle;
      try {
        file = await handle(name);
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
      const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
      return { bytes, writer: new WebFileWriter(file) };
    },
    createEmpty: async (name) => {
      await change(await handle(name, true), false, async () => undefined);
    },
    openWriter: async (name) => {
      try {
        return new WebFileWriter(await handle(name));
      } catch (error) {
        if (isNotFound(error)) throw new StoreError(`${dir}/${name} does not exist.`);
        throw error;
      }
    },
    rename: async (from, to) => {
      // Copy then remove: the target is replaced in one commit, and a crash in between leaves both.
      const data = new Uint8Array(await (await (await handle(from)).getFile()).arrayBuffer());
      await change(await handle(to, true), false, (s) => s.write(data));
      await (await folder()).removeEntry(from);
    },
    remove: async (name) => {
      try {
        await (await folder()).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    lock: async (name) => webLock(folder, `${WEB_LOCK_PREFIX}${dir}/${name}`, name),
  };
}

/** The folder of the origin-private file system that holds the app's boxes. */
export function webStoreDirectory(): string {
  return 'lentaro';
}
