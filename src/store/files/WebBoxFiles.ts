import { StoreError } from '../StoreError';
import type { BoxFiles, FileLock, FileWriter } from './types';
import { trimDirectory } from './types';

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function walk(path: string): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of path.split('/')) {
    if (part) handle = await handle.getDirectoryHandle(part, { create: true });
  }
  return handle;
}

// One walk per directory for the page. The first use of the file system in a fresh profile costs
// tens of milliseconds in the browser, so start-up asks for it early through `prepareWebStore`.
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

function folder(dir: string): Promise<FileSystemDirectoryHandle> {
  let found = folders.get(dir);
  if (!found) {
    found = walk(dir);
    // A failed walk is not kept: the next open tries again and reports its own error.
    found.catch(() => folders.delete(dir));
    folders.set(dir, found);
  }
  return found;
}

/**
 * Starts the browser's file system and lock manager before any box is opened, so their first-use
 * costs overlap the rest of start-up. Nothing is read or locked here.
 */
export function prepareWebStore(directory: string = webStoreDirectory()): void {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
  folder(trimDirectory(directory)).catch(() => undefined);
  navigator.locks?.query().catch(() => undefined);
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
  const root = () => folder(dir);
  // Handles name a path, not a particular file, so a kept one stays valid for a file made again
  // under the same name; every file call still goes to the browser, only the lookups are saved.
  const handles = new Map<string, FileSystemFileHandle>();
  const lookup = async (name: string, create: boolean) => {
    const kept = handles.get(name);
    if (kept && !create) return kept;
    const handle = await (await root()).getFileHandle(name, { create });
    handles.set(name, handle);
    return handle;
  };
  const existing = (name: string) => lookup(name, false);
  const created = (name: string) => lookup(name, true);
  const removeEntry = async (name: string) => {
    handles.delete(name);
    await (await root()).removeEntry(name);
  };
  return {
    directory: dir,
    makeDirectory: async () => {
      await root();
    },
    exists: async (name) => {
      // Asked of the browser each time: another page may have removed the file.
      handles.delete(name);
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
      const handle = await created(name);
      // A file just made is already empty; a writable costs two more round trips to the browser.
      if ((await handle.getFile()).size === 0) return;
      await change(handle, false, async () => undefined);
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
      await removeEntry(from);
    },
    remove: async (name) => {
      try {
        await removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    lock: (name) =>
      webLock(
        `lentaro-store:${dir}/${name}`,
        () => created(name),
        () => removeEntry(name.slice(name.lastIndexOf('/') + 1)),
      ),
  };
}

/** Holds a Web Lock for as long as the box is open (the life of the page, for the app). */
function webLock(
  lockName: string,
  createFile: () => Promise<FileSystemFileHandle>,
  removeFile: () => Promise<void>,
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
        try {
          await createFile();
        } catch (error) {
          reject(error);
          return;
        }
        resolve({
          release: async () => {
            release();
            await removeFile().catch(() => undefined);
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
