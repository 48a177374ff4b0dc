/*
 * Runs the shared box-files contract and some whole-store cases against webBoxFiles without a
 * browser. An in-memory file system and lock manager is installed as the global navigator before
 * each test, so the adapter's own calls land in its maps and sets. Handles hold only a path and
 * look the bytes up on use, while lock requests go through one set of held names. The hive tests
 * then open boxes over the adapter to check locking, persistence and the error raised when a
 * browser feature is absent.
 */
import { createHive } from '@/store';
import { StoreUnavailableError } from '@/store/StoreError';
import { registerAppAdapters } from '@/store/testing/appAdapters';

import type { BoxFiles } from './types';
import { WEB_LOCK_PREFIX, webBoxFiles } from './WebBoxFiles';
import { boxFilesContract } from '../testing/boxFilesContract';

// A small origin-private file system and lock manager, as far as the adapter uses them. Handles
// name paths, files are byte arrays, writables commit on close.
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

type LockCallback = (lock: object | null) => unknown;

class FakeFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['']);
  readonly held = new Set<string>();

  directory(path: string): FileSystemDirectoryHandle {
    const fs = this;
    // The root is the empty path, so its children get no leading slash: 'store1' under the root,
    // then 'store1/data.lock' under that.
    const child = (name: string) => (path ? `${path}/${name}` : name);
    const handle = {
      kind: 'directory',
      name: path.slice(path.lastIndexOf('/') + 1),
      async getDirectoryHandle(name: string, options?: { create?: boolean }) {
        const at = child(name);
        if (fs.files.has(at)) throw domError('TypeMismatchError');
        if (!fs.dirs.has(at)) {
          if (!options?.create) throw domError('NotFoundError');
          fs.dirs.add(at);
        }
        return fs.directory(at);
      },
      async getFileHandle(name: string, options?: { create?: boolean }) {
        const at = child(name);
        if (fs.dirs.has(at)) throw domError('TypeMismatchError');
        if (!fs.files.has(at)) {
          if (!options?.create) throw domError('NotFoundError');
          fs.files.set(at, new Uint8Array(0));
        }
        return fs.file(at);
      },
      async removeEntry(name: string) {
        if (!fs.files.delete(child(name))) throw domError('NotFoundError');
      },
    };
    return handle as unknown as FileSystemDirectoryHandle;
  }

  file(path: string): FileSystemFileHandle {
    const fs = this;
    // Looked up at each call, so a handle kept after its file was removed fails with NotFoundError
    // instead of serving old bytes.
    const content = () => {
      const bytes = fs.files.get(path);
      if (!bytes) throw domError('NotFoundError');
      return bytes;
    };
    const handle = {
      kind: 'file',
      name: path.slice(path.lastIndexOf('/') + 1),
      async getFile() {
        const snapshot = content().slice();
        return {
          size: snapshot.length,
          arrayBuffer: async () => {
            return snapshot.buffer;
          },
        };
      },
      async createWritable(options?: { keepExistingData?: boolean }) {
        // Writes and cuts change only this draft, and the map gets it in close. An abort therefore
        // has nothing to undo.
        let draft = options?.keepExistingData ? content().slice() : new Uint8Array(0);
        const resize = (length: number) => {
          const next = new Uint8Array(length);
          next.set(draft.subarray(0, Math.min(length, draft.length)));
          draft = next;
        };
        return {
          async write(chunk: Uint8Array | { type: 'write'; position: number; data: Uint8Array }) {
            const { position, data } = chunk instanceof Uint8Array ? { position: 0, data: chunk } : chunk;
            // A write past the end fills the gap with zeros: 2 bytes at position 5 of a 3-byte
            // draft make it 7 long, with bytes 3 and 4 zero.
            if (position + data.length > draft.length) resize(position + data.length);
            draft.set(data, position);
          },
          async truncate(length: number) {
            resize(length);
          },
          async close() {
            fs.files.set(path, draft);
          },
          async abort() {},
        };
      },
    };
    return handle as unknown as FileSystemFileHandle;
  }

  /** Another page holding `name` until the returned function is called. */
  holdElsewhere(name: string): () => void {
    this.held.add(name);
    return () => this.letGo(name);
  }

  /** Callers waiting for a held lock, woken in turn as it is let go. */
  private readonly waiting = new Map<string, (() => void)[]>();

  /**
   * Wakes one waiter at most and does not hand it the lock: the woken caller checks the held set
   * again in whenFree.
   */
  private letGo(name: string): void {
    this.held.delete(name);
    this.waiting.get(name)?.shift()?.();
  }

  private async whenFree(name: string): Promise<void> {
    // A loop, because another request may have taken the name between the wake-up and this caller
    // running again.
    while (this.held.has(name)) {
      await new Promise<void>((wake) => this.waiting.set(name, [...(this.waiting.get(name) ?? []), wake]));
    }
  }

  install(): void {
    const fs = this;
    const locks = {
      async request(
        name: string,
        optionsOrCallback: { ifAvailable?: boolean } | LockCallback,
        maybeCallback?: LockCallback,
      ) {
        // Web Locks allows request(name, callback) and request(name, options, callback); the
        // adapter uses the second to try for a lock and the first to wait for one.
        const callback = maybeCallback ?? (optionsOrCallback as LockCallback);
        const ifAvailable =
          maybeCallback !== undefined && (optionsOrCallback as { ifAvailable?: boolean }).ifAvailable;
        if (fs.held.has(name) && ifAvailable) return callback(null);
        await fs.whenFree(name);
        fs.held.add(name);
        try {
          // The lock lasts as long as the callback's promise. The adapter keeps that pending until
          // release, and the finally block frees the name even when the callback throws.
          return await callback({ name });
        } finally {
          fs.letGo(name);
        }
      },
      async query() {
        return { held: [...fs.held].map((name) => ({ name })), pending: [] };
      },
    };
    // Must stay configurable: the next beforeEach, the stripped-navigator cases and afterAll
    // redefine this property.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { storage: { getDirectory: async () => fs.directory('') }, locks },
    });
  }
}

let fs: FakeFileSystem;
let serial = 0;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  fs = new FakeFileSystem();
  fs.install();
});

afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

/** Each test its own directory. */
function freshDirectory(): string {
  serial += 1;
  return `store${serial}`;
}

function hiveOver(files: BoxFiles) {
  const hive = createHive();
  registerAppAdapters(hive);
  hive.init(files.directory, { files: () => files });
  return hive;
}

describe('webBoxFiles', () => {
  it.each(boxFilesContract.map((c) => [c.name, c] as const))('%s', async (_name, contract) => {
    // The trailing slash must be trimmed and both directory levels created on the way. Each call
    // of the factory gets its own directory.
    await contract.run(() => webBoxFiles(`${freshDirectory()}/nested/`));
  });

  it('refuses a box that another page holds, and opens it once that page lets go', async () => {
    const dir = freshDirectory();
    // This must equal the name the adapter requests (prefix, directory, slash, lock file),
    // otherwise the first open would not be refused.
    const release = fs.holdElsewhere(`${WEB_LOCK_PREFIX}${dir}/data.lock`);
    const refused = hiveOver(webBoxFiles(dir)).openBox('data');
    await expect(refused).rejects.toThrow(/locked by another page/);
    release();
    const hive = hiveOver(webBoxFiles(dir));
    await (await hive.openBox('data')).put('deviceId', 'abc');
    await hive.close();
    // A third hive reads through the files, which shows that the put was committed and that close
    // gave the lock back.
    expect((await hiveOver(webBoxFiles(dir)).openBox('data')).get('deviceId')).toBe('abc');
  });

  // A page outside a secure context (plain http:// from another machine) has neither.
  it.each([
    ['no origin-private file system', (nav: Navigator) => ({ locks: nav.locks })],
    ['no Web Locks', (nav: Navigator) => ({ storage: nav.storage })],
  ])('fails to open a box with StoreUnavailableError in a page with %s', async (_case, strip) => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: strip(navigator) });
    await expect(hiveOver(webBoxFiles(freshDirectory())).openBox('data')).rejects.toBeInstanceOf(
      StoreUnavailableError,
    );
  });
});
