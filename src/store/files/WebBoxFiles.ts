import { BoxLockedError, StoreError, StoreUnavailableError } from '../StoreError';
import type { BoxFiles, FileLock, FileWriter } from './types';
import { trimDirectory } from './types';

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Whether the page has an origin-private file system and Web Locks: only a secure context has them. */
function hasWebStorage(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory && !!navigator.locks;
}

function requireWebStorage(): void {
  if (!hasWebStorage()) {
    throw new StoreUnavailableError(
      'This page has no origin-private file system or Web Locks; they need a secure context (https:// or localhost).',
    );
  }
}

async function walk(path: string): Promise<FileSystemDirectoryHandle> {
  requireWebStorage();
  let handle = await navigator.storage.getDirectory();
  for (const part of path.split('/')) {
    if (part) handle = await handle.getDirectoryHandle(part, { create: true });
  }
  return handle;
}

// One walk per directory for the page.
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

function keepFolder(
  dir: string,
  found: Promise<FileSystemDirectoryHandle>,
): Promise<FileSystemDirectoryHandle> {
  // A failed walk is not kept: the next open tries again and reports its own error.
  found.catch(() => folders.delete(dir));
  folders.set(dir, found);
  return found;
}

function folder(dir: string): Promise<FileSystemDirectoryHandle> {
  return folders.get(dir) ?? keepFolder(dir, walk(dir));
}

// Handles name a path, not a particular file, so a kept one stays valid for a file made again
// under the same name; every file call still goes to the browser, only the lookups are saved.
const handleMaps = new Map<string, Map<string, FileSystemFileHandle>>();

function handlesOf(dir: string): Map<string, FileSystemFileHandle> {
  let handles = handleMaps.get(dir);
  if (!handles) {
    handles = new Map();
    handleMaps.set(dir, handles);
  }
  return handles;
}

async function lookup(dir: string, name: string, create: boolean): Promise<FileSystemFileHandle> {
  const handles = handlesOf(dir);
  const kept = handles.get(name);
  if (kept && !create) return kept;
  const handle = await (await folder(dir)).getFileHandle(name, { create });
  handles.set(name, handle);
  return handle;
}

async function fileExists(dir: string, name: string): Promise<boolean> {
  // Asked of the browser each time: another page may have removed the file.
  handlesOf(dir).delete(name);
  try {
    await lookup(dir, name, false);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

async function readFile(dir: string, name: string): Promise<Uint8Array<ArrayBuffer>> {
  const file = await (await lookup(dir, name, false)).getFile();
  return file.size === 0 ? new Uint8Array(0) : new Uint8Array(await file.arrayBuffer());
}

/** The files of one box, as the box engine names them. */
export interface BoxFileNames {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

/**
 * What a box's opening asks first, asked ahead under the box's lock: the lock itself, whether its
 * two files exist, and the data file's bytes. While the lock is held nobody else changes these
 * files, so each answer holds until this page changes the file; each is given out once.
 */
interface ReadAhead {
  readonly lock: Promise<FileLock>;
  readonly exists: Map<string, Promise<boolean>>;
  readonly bytes: Map<string, Promise<Uint8Array>>;
}

const readAheads = new Map<string, ReadAhead>();

function readAheadKey(dir: string, lockFile: string): string {
  return `${dir}/${lockFile}`;
}

/** Reads a box ahead once `before` (the lock of the box before it) is held. */
function startReadAhead(dir: string, names: BoxFileNames, before: Promise<unknown>): ReadAhead {
  const exists = new Map<string, Promise<boolean>>();
  const bytes = new Map<string, Promise<Uint8Array>>();
  const lock = before.then(() =>
    webLock(dir, names.lock, () => {
      const data = fileExists(dir, names.data);
      exists.set(names.data, data);
      exists.set(names.compaction, fileExists(dir, names.compaction));
      bytes.set(
        names.data,
        data.then((found) => (found ? readFile(dir, names.data) : new Uint8Array(0))),
      );
      // Nobody may wait on these; the opener asks again when an answer failed.
      for (const answer of [...exists.values(), ...bytes.values()]) answer.catch(() => undefined);
    }),
  );
  lock.catch(() => undefined);
  return { lock, exists, bytes };
}

/**
 * What the page's own script (in public/index.html) read ahead the same way before the app's code
 * had arrived, left on the page under EARLY_STORE_KEY.
 */
interface EarlyStore {
  readonly directory: string;
  readonly folder: Promise<FileSystemDirectoryHandle>;
  readonly boxes: readonly (ReadAhead & { readonly names: BoxFileNames })[];
}

const EARLY_STORE_KEY = '__lentaroEarlyStore';

function takeEarlyStore(): EarlyStore | undefined {
  const page = globalThis as unknown as Record<typeof EARLY_STORE_KEY, EarlyStore | undefined>;
  const early = page[EARLY_STORE_KEY];
  delete page[EARLY_STORE_KEY];
  return early;
}

/**
 * Takes over what the page read ahead. Every box of it is kept, named or not: its lock is held
 * already, and stays this page's until one of its opens takes it over.
 */
function adoptEarlyStore(): void {
  const early = takeEarlyStore();
  if (!early) return;
  const dir = trimDirectory(early.directory);
  if (!folders.has(dir)) void keepFolder(dir, early.folder);
  for (const box of early.boxes) readAheads.set(readAheadKey(dir, box.names.lock), box);
}

/**
 * Starts the browser's file system before any box is opened, and reads ahead what opening each
 * named box asks first, so those round trips overlap the rest of start-up instead of following it
 * one by one; what the page read ahead itself is taken over. The boxes open later as usual.
 */
export function prepareWebStore(directory: string, boxes: readonly BoxFileNames[]): void {
  if (!hasWebStorage()) return;
  const dir = trimDirectory(directory);
  adoptEarlyStore();
  folder(dir).catch(() => undefined);
  // The locks are taken in the boxes' order, each once the one before is held: a page that finds
  // one held elsewhere holds none after it, so two pages starting together cannot each hold a box
  // the other waits for.
  let before: Promise<unknown> = Promise.resolve();
  for (const names of boxes) {
    const key = readAheadKey(dir, names.lock);
    let ahead = readAheads.get(key);
    if (!ahead) {
      ahead = startReadAhead(dir, names, before);
      readAheads.set(key, ahead);
    }
    before = ahead.lock;
  }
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

/** An answer read ahead, or the browser's own when there is none or it failed. */
async function answered<T>(ahead: Map<string, Promise<T>>, name: string, ask: () => Promise<T>): Promise<T> {
  const early = ahead.get(name);
  if (!early) return ask();
  ahead.delete(name);
  try {
    return await early;
  } catch {
    return ask();
  }
}

/** The store's files in the browser's origin-private file system, locked with Web Locks. */
export function webBoxFiles(directory: string): BoxFiles {
  const dir = trimDirectory(directory);
  const root = () => folder(dir);
  const existing = (name: string) => lookup(dir, name, false);
  const created = (name: string) => lookup(dir, name, true);
  // Answers read ahead for the boxes whose read-ahead lock this instance has taken over.
  const aheadExists = new Map<string, Promise<boolean>>();
  const aheadBytes = new Map<string, Promise<Uint8Array>>();
  // Files a read-ahead answer found missing, as long as this page has not touched them since.
  const absent = new Set<string>();
  // A file this page changes is asked of the browser from then on.
  const changed = (name: string) => {
    aheadExists.delete(name);
    aheadBytes.delete(name);
    absent.delete(name);
  };
  const removeEntry = async (name: string) => {
    changed(name);
    handlesOf(dir).delete(name);
    await (await root()).removeEntry(name);
  };
  return {
    directory: dir,
    makeDirectory: async () => {
      await root();
    },
    exists: async (name) => {
      const early = aheadExists.has(name);
      const found = await answered(aheadExists, name, () => fileExists(dir, name));
      if (early && !found) absent.add(name);
      return found;
    },
    readAll: (name) => answered(aheadBytes, name, () => readFile(dir, name)),
    createEmpty: async (name) => {
      const wasAbsent = absent.has(name);
      changed(name);
      const handle = await created(name);
      if (wasAbsent) {
        // Made just now where the box's lock showed no file: empty, and read as such.
        aheadBytes.set(name, Promise.resolve(new Uint8Array(0)));
        return;
      }
      // A file just made is already empty; a writable costs two more round trips to the browser.
      if ((await handle.getFile()).size === 0) return;
      await change(handle, false, async () => undefined);
    },
    openWriter: async (name) => {
      changed(name);
      try {
        return new WebFileWriter(await existing(name));
      } catch (error) {
        if (isNotFound(error)) throw new StoreError(`${dir}/${name} does not exist.`);
        throw error;
      }
    },
    truncate: async (name, length) => {
      changed(name);
      await change(await existing(name), true, (s) => s.truncate(length));
    },
    rename: async (from, to) => {
      changed(to);
      // Copy then remove: the target is replaced in one commit, and a crash in between leaves both.
      const data = await readFile(dir, from);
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
    lock: async (name) => {
      const key = readAheadKey(dir, name);
      const ahead = readAheads.get(key);
      if (ahead) {
        readAheads.delete(key);
        try {
          const lock = await ahead.lock;
          for (const [file, answer] of ahead.exists) aheadExists.set(file, answer);
          for (const [file, answer] of ahead.bytes) aheadBytes.set(file, answer);
          const files = [...ahead.exists.keys()];
          return {
            release: async () => {
              // Once the lock is let go, others may change the files: nothing kept is used.
              files.forEach(changed);
              await lock.release();
            },
          };
        } catch {
          // Taken the usual way below, which reports its own failure.
        }
      }
      return webLock(dir, name);
    },
  };
}

/** A box's Web Lock is named this, its directory, a slash and its lock file's name. */
export const WEB_LOCK_PREFIX = 'lentaro-store:';

/**
 * Holds a Web Lock for as long as the box is open (the life of the page, for the app). `onHeld`
 * runs as soon as the lock is granted, before the lock file is made.
 */
function webLock(dir: string, lockFile: string, onHeld: () => void = () => undefined): Promise<FileLock> {
  const lockName = `${WEB_LOCK_PREFIX}${dir}/${lockFile}`;
  requireWebStorage();
  return new Promise<FileLock>((resolve, reject) => {
    navigator.locks
      .request(lockName, { ifAvailable: true }, async (lock) => {
        if (!lock) {
          // Asked for without ifAvailable, the lock is granted once the other page lets go; given
          // back at once, it only tells the caller when to try again.
          const untilFree = () => navigator.locks.request(lockName, () => undefined);
          reject(new BoxLockedError(`${lockName} is locked by another page.`, untilFree));
          return;
        }
        let release!: () => void;
        const held = new Promise<void>((done) => {
          release = done;
        });
        onHeld();
        try {
          await lookup(dir, lockFile, true);
        } catch (error) {
          reject(error);
          return;
        }
        resolve({
          release: async () => {
            release();
            handlesOf(dir).delete(lockFile);
            await (await folder(dir)).removeEntry(lockFile).catch(() => undefined);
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
