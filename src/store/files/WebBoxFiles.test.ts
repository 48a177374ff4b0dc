import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '@/settings';
import { createHive } from '@/store';
import { boxFileNames } from '@/store/Box';
import { BoxName } from '@/store/keys';
import { StoreUnavailableError } from '@/store/StoreError';
import { registerAppAdapters } from '@/store/testing/appAdapters';
import { toHex } from '@/store/testing/hex';

import type { BoxFiles } from './types';
import {
  type BoxFileNames,
  prepareWebStore,
  WEB_LOCK_PREFIX,
  webBoxFiles,
  webStoreDirectory,
} from './WebBoxFiles';
import { boxFilesContract } from '../testing/boxFilesContract';

// A small origin-private file system and lock manager, as far as the adapter uses them. Handles
// name paths, files are byte arrays, writables commit on close; every call is counted.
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
  calls = 0;

  directory(path: string): FileSystemDirectoryHandle {
    const fs = this;
    const child = (name: string) => (path ? `${path}/${name}` : name);
    const handle = {
      kind: 'directory',
      name: path.slice(path.lastIndexOf('/') + 1),
      async getDirectoryHandle(name: string, options?: { create?: boolean }) {
        fs.calls++;
        const at = child(name);
        if (fs.files.has(at)) throw domError('TypeMismatchError');
        if (!fs.dirs.has(at)) {
          if (!options?.create) throw domError('NotFoundError');
          fs.dirs.add(at);
        }
        return fs.directory(at);
      },
      async getFileHandle(name: string, options?: { create?: boolean }) {
        fs.calls++;
        const at = child(name);
        if (fs.dirs.has(at)) throw domError('TypeMismatchError');
        if (!fs.files.has(at)) {
          if (!options?.create) throw domError('NotFoundError');
          fs.files.set(at, new Uint8Array(0));
        }
        return fs.file(at);
      },
      async removeEntry(name: string) {
        fs.calls++;
        if (!fs.files.delete(child(name))) throw domError('NotFoundError');
      },
    };
    return handle as unknown as FileSystemDirectoryHandle;
  }

  file(path: string): FileSystemFileHandle {
    const fs = this;
    const content = () => {
      const bytes = fs.files.get(path);
      if (!bytes) throw domError('NotFoundError');
      return bytes;
    };
    const handle = {
      kind: 'file',
      name: path.slice(path.lastIndexOf('/') + 1),
      async getFile() {
        fs.calls++;
        const snapshot = content().slice();
        return {
          size: snapshot.length,
          arrayBuffer: async () => {
            fs.calls++;
            return snapshot.buffer;
          },
        };
      },
      async createWritable(options?: { keepExistingData?: boolean }) {
        fs.calls++;
        let draft = options?.keepExistingData ? content().slice() : new Uint8Array(0);
        const resize = (length: number) => {
          const next = new Uint8Array(length);
          next.set(draft.subarray(0, Math.min(length, draft.length)));
          draft = next;
        };
        return {
          async write(chunk: Uint8Array | { type: 'write'; position: number; data: Uint8Array }) {
            const { position, data } = chunk instanceof Uint8Array ? { position: 0, data: chunk } : chunk;
            if (position + data.length > draft.length) resize(position + data.length);
            draft.set(data, position);
          },
          async truncate(length: number) {
            resize(length);
          },
          async close() {
            fs.calls++;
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

  private letGo(name: string): void {
    this.held.delete(name);
    this.waiting.get(name)?.shift()?.();
  }

  private async whenFree(name: string): Promise<void> {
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
        fs.calls++;
        const callback = maybeCallback ?? (optionsOrCallback as LockCallback);
        const ifAvailable =
          maybeCallback !== undefined && (optionsOrCallback as { ifAvailable?: boolean }).ifAvailable;
        if (fs.held.has(name) && ifAvailable) return callback(null);
        await fs.whenFree(name);
        fs.held.add(name);
        try {
          return await callback({ name });
        } finally {
          fs.letGo(name);
        }
      },
      async query() {
        return { held: [...fs.held].map((name) => ({ name })), pending: [] };
      },
    };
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

/** Each test its own directory: the adapter keeps handles and read-aheads per directory. */
function freshDirectory(): string {
  serial += 1;
  return `store${serial}`;
}

const BOXES = ['configs', 'data', 'setting'].map((name) => ({
  data: `${name}.box`,
  compaction: `${name}.boxc`,
  lock: `${name}.lock`,
}));

interface PageStoreConfig {
  directory: string;
  lockPrefix: string;
  boxes: BoxFileNames[];
}

/** The store's start in the web page's template, split into its code and the config it is called with. */
function pageScript(): { config: PageStoreConfig; run: (config: PageStoreConfig) => void } {
  const html = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  const script = /<script id="early-store">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const call = script.lastIndexOf('})(');
  const code = script.slice(0, call + 2).trim();
  const argument = script.slice(call + 3, script.lastIndexOf(')'));
  const config = new Function(`return (${argument});`)() as PageStoreConfig;
  const start = new Function('window', 'navigator', `return ${code};`) as (
    window: object,
    navigator: Navigator,
  ) => (config: PageStoreConfig) => void;
  return { config, run: (given) => start(globalThis, navigator)(given) };
}

/** Runs the page's script as the page does, for the boxes it names, in `dir`. */
function runPageScript(dir: string): void {
  const { config, run } = pageScript();
  run({ ...config, directory: dir });
}

function hiveOver(files: BoxFiles) {
  const hive = createHive();
  registerAppAdapters(hive);
  hive.init(files.directory, { files: () => files });
  return hive;
}

async function stored(files: BoxFiles, name: string): Promise<string | null> {
  return (await files.exists(name)) ? toHex(await files.readAll(name)) : null;
}

describe('webBoxFiles', () => {
  it.each(boxFilesContract.map((c) => [c.name, c] as const))('%s', async (_name, contract) => {
    await contract.run(() => webBoxFiles(`${freshDirectory()}/nested/`));
  });
});

describe('webBoxFiles read ahead at start-up', () => {
  /** Writes "data" as a box with two values, then leaves the files as `damage` makes them. */
  async function seed(dir: string, damage: (dir: string) => void = () => undefined): Promise<void> {
    const hive = hiveOver(webBoxFiles(dir));
    const data = await hive.openBox('data');
    await data.put('deviceId', 'abc');
    await data.put('first_open', true);
    await hive.close();
    damage(dir);
  }

  const move = (from: string, to: string) => {
    const bytes = fs.files.get(from);
    if (!bytes) throw new Error(`no ${from}`);
    fs.files.delete(from);
    fs.files.set(to, bytes);
  };

  it.each([
    ['a fresh store', null],
    ['a box with values', (_dir: string) => undefined],
    [
      'a compaction that stopped before its rename',
      (dir: string) => move(`${dir}/data.box`, `${dir}/data.boxc`),
    ],
    [
      'a damaged tail',
      (dir: string) => {
        const bytes = fs.files.get(`${dir}/data.box`) ?? new Uint8Array(0);
        const longer = new Uint8Array(bytes.length + 3);
        longer.set(bytes);
        longer.set([9, 9, 9], bytes.length);
        fs.files.set(`${dir}/data.box`, longer);
      },
    ],
  ])(
    'opens %s exactly as an open without it, whether the app or the page read ahead',
    async (_case, damage) => {
      const results: string[] = [];
      for (const start of ['none', 'app', 'page']) {
        const dir = freshDirectory();
        if (damage) await seed(dir, damage);
        if (start === 'page') runPageScript(dir);
        if (start !== 'none') prepareWebStore(dir, BOXES);
        const files = webBoxFiles(dir);
        const hive = hiveOver(files);
        const data = await hive.openBox('data');
        await data.put('myIp', '1.2.3.4');
        await data.flush();
        results.push(
          JSON.stringify({
            entries: data.keys.map((key) => [key, String(data.get(key))]),
            data: await stored(files, 'data.box'),
            compaction: await stored(files, 'data.boxc'),
          }),
        );
        await hive.close();
      }
      expect(results[1]).toBe(results[0]);
      expect(results[2]).toBe(results[0]);
    },
  );

  it.each([
    ['a box with values', true, 0, 'abc'],
    ['a fresh store, beyond making the data file', false, 1, null],
  ])(
    'asks the browser nothing more to open %s once its files were read ahead',
    async (_case, seeded, calls, deviceId) => {
      const dir = freshDirectory();
      if (seeded) await seed(dir);
      prepareWebStore(dir, BOXES);
      const hive = hiveOver(webBoxFiles(dir));
      await hive.openBox('configs');
      const before = fs.calls;
      const data = await hive.openBox('data');
      expect(fs.calls - before).toBe(calls);
      expect(data.get('deviceId')).toBe(deviceId);
    },
  );

  it.each([false, true])(
    'reports a box that another page holds, as an open without read-ahead does (page script: %s)',
    async (page) => {
      const dir = freshDirectory();
      const release = fs.holdElsewhere(`${WEB_LOCK_PREFIX}${dir}/data.lock`);
      if (page) runPageScript(dir);
      prepareWebStore(dir, BOXES);
      await expect(hiveOver(webBoxFiles(dir)).openBox('data')).rejects.toThrow(/locked by another page/);
      release();
    },
  );

  // Two pages starting together: had this one taken "data" and "setting", and the other one
  // "configs", each would wait for the other for ever.
  it.each([
    ['the page', (dir: string) => runPageScript(dir)],
    ['the app', (dir: string) => prepareWebStore(dir, BOXES)],
  ])('holds no box after one that another page holds, when %s reads ahead', async (_case, readAhead) => {
    const dir = freshDirectory();
    const lockOf = (box: string) => `${WEB_LOCK_PREFIX}${dir}/${box}.lock`;
    const release = fs.holdElsewhere(lockOf('configs'));
    readAhead(dir);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([lockOf('data'), lockOf('setting')].filter((lock) => fs.held.has(lock))).toEqual([]);
    release();
    const hive = hiveOver(webBoxFiles(dir));
    for (const name of ['configs', 'data', 'setting']) await hive.openBox(name);
    await hive.close();
  });

  it('reads ahead in the page exactly the boxes the app opens, under the same lock names', () => {
    expect(pageScript().config).toEqual({
      directory: webStoreDirectory(),
      lockPrefix: WEB_LOCK_PREFIX,
      boxes: Object.values(BoxName).map((name) => boxFileNames(name, settings.storeExtension)),
    });
  });

  it.each([
    ['it opens only some of the boxes', (dir: string) => prepareWebStore(dir, BOXES.slice(0, 1))],
    ['its store is in another directory', () => prepareWebStore(freshDirectory(), BOXES)],
  ])('takes over what the page read ahead for a box it was not asked to, when %s', async (_case, prepare) => {
    const dir = freshDirectory();
    await seed(dir);
    runPageScript(dir);
    prepare(dir);
    const data = await hiveOver(webBoxFiles(dir)).openBox('data');
    expect(data.get('deviceId')).toBe('abc');
  });

  // A page outside a secure context (plain http:// from another machine) has neither.
  it.each([
    ['no origin-private file system', (nav: Navigator) => ({ locks: nav.locks })],
    ['no Web Locks', (nav: Navigator) => ({ storage: nav.storage })],
  ])('fails to open a box with StoreUnavailableError in a page with %s', async (_case, strip) => {
    const dir = freshDirectory();
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: strip(navigator) });
    prepareWebStore(dir, BOXES);
    await expect(hiveOver(webBoxFiles(dir)).openBox('data')).rejects.toBeInstanceOf(StoreUnavailableError);
  });

  it('reads the files again once the box has been closed and changed by another page', async () => {
    const dir = freshDirectory();
    await seed(dir);
    prepareWebStore(dir, BOXES);
    const files = webBoxFiles(dir);
    const first = hiveOver(files);
    await first.openBox('data');
    await first.close();

    const other = hiveOver(webBoxFiles(dir));
    await (await other.openBox('data')).put('deviceId', 'changed');
    await other.close();

    const again = await hiveOver(files).openBox('data');
    expect(again.get('deviceId')).toBe('changed');
  });
});
