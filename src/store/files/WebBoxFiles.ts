import { StoreError } from '../StoreError';
import type { BoxFiles, FileLock, FileWriter } from './types';
import { trimDirectory } from './types';

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function folder(path: string): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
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

/** The store's files in the browser's origin-private file system, locked with Web Locks. */
export function webBoxFiles(directory: string): BoxFiles {
  const dir = trimDirectory(directory);
  let opened: Promise<FileSystemDirectoryHandle> | null = null;
  const root = () => (opened ??= folder(dir));
  const existing = async (name: string) => (await root()).getFileHandle(name);
  const created = async (name: string) => (await root()).getFileHandle(name, { create: true });
  return {
    directory: dir,
    makeDirectory: async () => {
      await root();
    },
    exists: async (name) => {
      try {
        await existing(name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    readAll: async (name) => {
      const file = await (await existing(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    createEmpty: async (name) => {
      await change(await created(name), false, async () => undefined);
    },
    openWriter: async (name) => {
      try {
        return new WebFileWriter(await existing(name));
      } catch (error) {
        if (isNotFound(error)) throw new StoreError(`${dir}/${name} does not exist.`);
        throw error;
      }
    },
    truncate: async (name, length) => {
      await change(await existing(name), true, (s) => s.truncate(length));
    },
    rename: async (from, to) => {
      // Copy then remove: the target is replaced in one commit, and a crash in between leaves both.
      const file = await (await existing(from)).getFile();
      const data = new Uint8Array(await file.arrayBuffer());
      await change(await created(to), false, (s) => s.write(data));
      await (await root()).removeEntry(from);
    },
    remove: async (name) => {
      try {
        await (await root()).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    lock: (name) =>
      webLock(
        `lentaro-store:${dir}/${name}`,
        () => created(name),
        () => root(),
      ),
  };
}

/** Holds a Web Lock for as long as the box is open (the life of the page, for the app). */
function webLock(
  lockName: string,
  createFile: () => Promise<FileSystemFileHandle>,
  root: () => Promise<FileSystemDirectoryHandle>,
): Promise<FileLock> {
  return new Promise<FileLock>((resolve, reject) => {
    navigator.locks
      .request(lockName, { ifAvailable: true }, async (lock) => {
        if (!lock) {
          reject(new StoreError(`${lockName} is locked by another page.`));
          return;
        }
        let release!: () => void;
        const held = new Promise<void>((done) => {
          release = done;
        });
        const fileName = lockName.slice(lockName.lastIndexOf('/') + 1);
        try {
          await createFile();
        } catch (error) {
          reject(error);
          return;
        }
        resolve({
          release: async () => {
            release();
            await (await root()).removeEntry(fileName).catch(() => undefined);
          },
        });
        await held;
      })
      .catch(reject);
  });
}

/** The folder of the origin-private file system that holds the app's boxes. */
export function webStoreDirectory(): string {
  return 'lentaro';
}
