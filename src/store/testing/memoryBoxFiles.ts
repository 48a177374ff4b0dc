import type { BoxFiles, FileLock, FileWriter } from '../files/types';
import { trimDirectory } from '../files/types';
import { StoreError } from '../StoreError';

/**
 * Which operation a test wants to fail next. A rename can fail before it changes anything, after
 * it has put the copy in place but before it removed the original (as a back end that copies
 * does), or after it has deleted the target but before it moved the original (as one that deletes
 * first does). `open` is any opening of a file for writing, with or without reading it.
 */
export type FaultPoint = 'write' | 'rename' | 'renameAfterCopy' | 'renameAfterDelete' | 'open';

/** An in-memory file system shared by every BoxFiles built on it, with faults to inject. */
export class MemoryDisk {
  readonly files = new Map<string, Uint8Array>();
  readonly locks = new Set<string>();
  private readonly faults = new Map<FaultPoint, number>();
  /** Bytes a failing write still puts into the file before it fails, to model a torn append. */
  tornBytes = 0;

  private gate: Promise<void> | null = null;

  /** Holds every rename until the returned function is called. */
  holdRenames(): () => void {
    let open!: () => void;
    this.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    return () => {
      this.gate = null;
      open();
    };
  }

  async renameGate(): Promise<void> {
    if (this.gate) await this.gate;
  }

  /** Makes the `nth` next call (1 = the very next) of `point` fail. */
  failOn(point: FaultPoint, nth = 1): void {
    this.faults.set(point, nth);
  }

  shouldFail(point: FaultPoint): boolean {
    const left = this.faults.get(point);
    if (left === undefined) return false;
    if (left > 1) {
      this.faults.set(point, left - 1);
      return false;
    }
    this.faults.delete(point);
    return true;
  }

  read(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (!bytes) throw new StoreError(`No such file: ${path}`);
    return bytes;
  }

  boxFiles(directory: string): BoxFiles {
    return memoryBoxFiles(this, directory);
  }
}

class MemoryWriter implements FileWriter {
  private closed = false;
  constructor(
    private readonly disk: MemoryDisk,
    private readonly path: string,
  ) {}

  async write(bytes: Uint8Array, length: number, position: number): Promise<void> {
    if (this.closed) throw new StoreError('Writer is closed.');
    const prior = this.disk.read(this.path);
    const fail = this.disk.shouldFail('write');
    const count = fail ? Math.min(this.disk.tornBytes, length) : length;
    const next = new Uint8Array(Math.max(prior.length, position + count));
    next.set(prior);
    next.set(bytes.subarray(0, count), position);
    this.disk.files.set(this.path, next);
    if (fail) throw new StoreError('Injected write failure.');
  }

  async truncate(length: number): Promise<void> {
    this.disk.files.set(this.path, this.disk.read(this.path).slice(0, length));
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

export function memoryBoxFiles(disk: MemoryDisk, directory: string): BoxFiles {
  const dir = trimDirectory(directory);
  const path = (name: string) => `${dir}/${name}`;
  return {
    directory: dir,
    exists: async (name) => disk.files.has(path(name)),
    readAll: async (name) => disk.read(path(name)).slice(),
    openAndRead: async (name) => {
      if (disk.shouldFail('open')) throw new StoreError('Injected open failure.');
      const bytes = disk.files.get(path(name));
      return bytes ? { bytes: bytes.slice(), writer: new MemoryWriter(disk, path(name)) } : null;
    },
    createEmpty: async (name) => {
      disk.files.set(path(name), new Uint8Array(0));
    },
    openWriter: async (name) => {
      if (disk.shouldFail('open')) throw new StoreError('Injected open failure.');
      disk.read(path(name));
      return new MemoryWriter(disk, path(name));
    },
    rename: async (from, to) => {
      await disk.renameGate();
      if (disk.shouldFail('rename')) throw new StoreError('Injected rename failure.');
      if (disk.shouldFail('renameAfterDelete')) {
        disk.files.delete(path(to));
        throw new StoreError('Injected rename failure after deleting the target.');
      }
      disk.files.set(path(to), disk.read(path(from)));
      if (disk.shouldFail('renameAfterCopy')) {
        throw new StoreError('Injected rename failure after copying.');
      }
      disk.files.delete(path(from));
    },
    remove: async (name) => {
      disk.files.delete(path(name));
    },
    lock: async (name): Promise<FileLock> => {
      const key = path(name);
      if (disk.locks.has(key)) throw new StoreError(`${key} is locked.`);
      disk.locks.add(key);
      disk.files.set(key, disk.files.get(key) ?? new Uint8Array(0));
      return {
        release: async () => {
          disk.locks.delete(key);
          disk.files.delete(key);
        },
      };
    },
  };
}
