import { Directory, File, FileMode, type FileHandle, Paths } from 'expo-file-system';

import { BoxLockedError, StoreError } from '../StoreError';
import type { BoxFiles, FileLock, FileWriter } from './types';
import { trimDirectory } from './types';

/** The app is one process on a phone, so a lock only has to keep two opens in this process apart. */
const heldLocks = new Set<string>();

/**
 * expo-file-system cannot cut a file: the kept prefix is written aside and moved into place. The
 * move deletes the file before it renames the copy, so the copy is the box's compaction file (the
 * data file's name plus "c"): opening a box after a crash between the two takes the copy, as it
 * takes the result of a compaction cut short there.
 */
async function cutFile(file: File, length: number): Promise<void> {
  const prefix = (await file.bytes()).subarray(0, length);
  const aside = new File(file.uri + 'c');
  aside.write(prefix);
  await aside.move(file, { overwrite: true });
}

class NativeFileWriter implements FileWriter {
  private handle: FileHandle | null;

  constructor(private readonly file: File) {
    this.handle = file.open(FileMode.ReadWrite);
  }

  /** The whole file, read through the handle the writes will use. */
  readAll(): Uint8Array {
    const handle = this.open();
    handle.offset = 0;
    return handle.readBytes(handle.size ?? 0);
  }

  private open(): FileHandle {
    if (!this.handle) throw new StoreError(`${this.file.uri} is closed.`);
    return this.handle;
  }

  async write(bytes: Uint8Array, length: number, position: number): Promise<void> {
    const handle = this.open();
    handle.offset = position;
    handle.writeBytes(length === bytes.length ? bytes : bytes.subarray(0, length));
  }

  async truncate(length: number): Promise<void> {
    this.open().close();
    this.handle = null;
    try {
      await cutFile(this.file, length);
    } finally {
      // After a cut that failed inside its move, the file may be gone until the next open repairs it.
      if (this.file.exists) this.handle = this.file.open(FileMode.ReadWrite);
    }
  }

  async close(): Promise<void> {
    this.handle?.close();
    this.handle = null;
  }
}

/** The store's files in a directory of the app's sandbox, through expo-file-system's File API. */
export function nativeBoxFiles(directory: string): BoxFiles {
  const dir = trimDirectory(directory);
  const file = (name: string) => new File(dir, name);
  return {
    directory: dir,
    exists: async (name) => file(name).exists,
    readAll: (name) => file(name).bytes(),
    openAndRead: async (name) => {
      const target = file(name);
      if (!target.exists) return null;
      const writer = new NativeFileWriter(target);
      try {
        return { bytes: writer.readAll(), writer };
      } catch (error) {
        await writer.close();
        throw error;
      }
    },
    createEmpty: async (name) => {
      file(name).write(new Uint8Array(0));
    },
    openWriter: async (name) => {
      const target = file(name);
      if (!target.exists) throw new StoreError(`${target.uri} does not exist.`);
      return new NativeFileWriter(target);
    },
    rename: (from, to) => file(from).move(file(to), { overwrite: true }),
    remove: async (name) => {
      const target = file(name);
      if (target.exists) target.delete();
    },
    lock: async (name): Promise<FileLock> => {
      const target = file(name);
      if (heldLocks.has(target.uri)) throw new BoxLockedError(`${target.uri} is locked.`);
      heldLocks.add(target.uri);
      try {
        const folder = new Directory(dir);
        if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
        target.write(new Uint8Array(0));
      } catch (error) {
        heldLocks.delete(target.uri);
        throw error;
      }
      return {
        release: async () => {
          heldLocks.delete(target.uri);
          if (target.exists) target.delete();
        },
      };
    },
  };
}

/** The app's documents directory. */
export function nativeStoreDirectory(): string {
  return Paths.document.uri;
}
