/*
 * Exercises a file back end through its own interface, without tying the checks to a test runner.
 * A runner walks the exported list and hands each case a factory; the case builds its files over
 * an empty directory, drives them and throws on the first mismatch, so a run that resolves has
 * passed. File contents are judged by reading them back, not by what a writer reports. The last
 * case puts a whole store on top of the same files and compares lengths and bytes.
 */
import { CountImage } from '@/model/imageOptions';
import { ModelCategories } from '@/model/modelCategories';

import type { BoxFiles } from '../files/types';
import { createHive } from '../index';
import { BoxLockedError } from '../StoreError';
import { registerAppAdapters } from './appAdapters';
import { fromHex, toHex } from './hex';

/** Builds a BoxFiles over a fresh, empty directory (which need not exist yet). */
export type FreshBoxFiles = () => Promise<BoxFiles> | BoxFiles;

export interface ContractCase {
  name: string;
  run(fresh: FreshBoxFiles): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Compares by text, bytes as hex and anything else as JSON. A class instance therefore equals any
 * object with the same serialized fields; where identity matters, the caller passes the result of
 * === instead.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = actual instanceof Uint8Array ? toHex(actual) : JSON.stringify(actual, bigintJson);
  const e = expected instanceof Uint8Array ? toHex(expected) : JSON.stringify(expected, bigintJson);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * JSON.stringify throws on a bigint, so 5n becomes the string "5n".
 */
function bigintJson(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? `${value}n` : value;
}

async function failure(action: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    await action();
  } catch (error) {
    return error;
  }
  // Thrown outside the try, so an action that wrongly succeeds is not mistaken for the failure
  // being collected.
  throw new Error(`${what}: expected an error`);
}

async function rejects(action: () => Promise<unknown>, what: string): Promise<void> {
  await failure(action, what);
}

/** The files of a fresh directory, made as an open makes it: by taking a lock there. */
async function ready(fresh: FreshBoxFiles): Promise<BoxFiles> {
  const files = await fresh();
  // The lock is taken only for its side effect: the directory must remain after the release, since
  // the cases then create files in it.
  await (await files.lock('ready.lock')).release();
  return files;
}

const bytes = (...values: number[]) => Uint8Array.from(values);

/** What every platform's BoxFiles must do, plus the box engine running on it byte for byte. */
export const boxFilesContract: ContractCase[] = [
  {
    name: 'makes its directory with missing parents when it takes a lock, and locks there again',
    async run(fresh) {
      const files = await fresh();
      // Locks straight after fresh(), without ready(), because making the directory is what is
      // tested here.
      const lock = await files.lock('data.lock');
      same(await files.exists('none.box'), false, 'missing file');
      await files.createEmpty('a.box');
      same(await files.exists('a.box'), true, 'created file');
      await lock.release();
      await (await files.lock('data.lock')).release();
    },
  },
  {
    name: 'creates empty files and empties existing ones',
    async run(fresh) {
      const files = await ready(fresh);
      await files.createEmpty('a.box');
      same(await files.readAll('a.box'), bytes(), 'new file');
      const w = await files.openWriter('a.box');
      // The file needs content first, or emptying it would prove nothing.
      await w.write(bytes(1, 2, 3), 3, 0);
      await w.close();
      await files.createEmpty('a.box');
      same(await files.readAll('a.box'), bytes(), 'emptied file');
    },
  },
  {
    name: 'writes a prefix of a buffer at a position and cuts the file through its writer',
    async run(fresh) {
      const files = await ready(fresh);
      await files.createEmpty('a.box');
      const w = await files.openWriter('a.box');
      // Only the first 4 of 6 bytes may land; a 99 in the file means the length was ignored.
      await w.write(bytes(1, 2, 3, 4, 99, 99), 4, 0);
      await w.write(bytes(5, 6, 99), 2, 4);
      same(await files.readAll('a.box'), bytes(1, 2, 3, 4, 5, 6), 'after appends');
      // Overwriting inside the file must keep its length: 6 bytes before and after, with only
      // index 1 changed.
      await w.write(bytes(7), 1, 1);
      same(await files.readAll('a.box'), bytes(1, 7, 3, 4, 5, 6), 'after overwrite');
      await w.truncate(3);
      await w.write(bytes(8), 1, 3);
      same(await files.readAll('a.box'), bytes(1, 7, 3, 8), 'after cut and append');
      await w.close();
      await rejects(() => files.openWriter('missing.box'), 'writer on a missing file');
    },
  },
  {
    name: 'opens a file with its content for writing through the same handle, and a missing one as null',
    async run(fresh) {
      const files = await ready(fresh);
      same(await files.openAndRead('missing.box'), null, 'missing file');
      await files.createEmpty('a.box');
      const w = await files.openWriter('a.box');
      await w.write(bytes(1, 2, 3), 3, 0);
      await w.close();
      const opened = await files.openAndRead('a.box');
      if (!opened) throw new Error('existing file: opened as missing');
      same(opened.bytes, bytes(1, 2, 3), 'content');
      // Cutting to 2 leaves 1, 2; the write at position 2 then gives 1, 2, 4, 5.
      await opened.writer.truncate(2);
      await opened.writer.write(bytes(4, 5), 2, 2);
      await opened.writer.close();
      same(await files.readAll('a.box'), bytes(1, 2, 4, 5), 'after cut and append');
    },
  },
  {
    name: 'renames over an existing file, and removes',
    async run(fresh) {
      const files = await ready(fresh);
      await files.createEmpty('a.box');
      const w = await files.openWriter('a.box');
      await w.write(bytes(1, 2), 2, 0);
      await w.close();
      await files.createEmpty('b.box');
      await files.rename('a.box', 'b.box');
      same(await files.exists('a.box'), false, 'renamed source');
      same(await files.readAll('b.box'), bytes(1, 2), 'renamed target');
      await files.remove('b.box');
      // Removing a file that is already gone must resolve, not reject.
      await files.remove('b.box');
      same(await files.exists('b.box'), false, 'removed file');
    },
  },
  {
    name: 'refuses a second lock until the first is released',
    async run(fresh) {
      const files = await ready(fresh);
      const lock = await files.lock('data.lock');
      const refused = await failure(() => files.lock('data.lock'), 'second lock');
      // The type matters here, so rejects() would be too weak: it accepts any error.
      if (!(refused instanceof BoxLockedError)) throw new Error(`second lock: ${String(refused)}`);
      // Where the platform can wait for the holder, the wait ends with its release and not before.
      let freed = false;
      // Without untilFree the whole chain yields undefined, and awaiting that below passes at
      // once.
      const waiting = refused.untilFree?.().then(() => {
        freed = true;
      });
      // A lock of another name must be granted meanwhile. Awaiting it also gives a wait that ends
      // too early the chance to set freed.
      const other = await files.lock('configs.lock');
      same(freed, false, 'freed while held');
      await lock.release();
      await waiting;
      const again = await files.lock('data.lock');
      await again.release();
      await other.release();
    },
  },
  {
    name: 'runs a box byte for byte: frames, reopen, compaction, damaged tail',
    async run(fresh) {
      const files = await fresh();
      // Each call builds a new store over the same files, so values seen after a reopen come from
      // the files and not from the first store's memory.
      const open = () => {
        const hive = createHive();
        registerAppAdapters(hive);
        hive.init(files.directory, { files: () => files });
        return hive;
      };
      let hive = open();
      const configs = await hive.openBox('configs');
      await configs.put('locale', 'en');
      same(
        await files.readAll('configs.box'),
        fromHex('17000000010 66c6f63616c650402000000656e116c8ad2'.replace(' ', '')),
        'locale frame',
      );
      const data = await hive.openBox('data');
      await data.put('first_open', true);
      await data.put('ModelCategoriesMy', [new ModelCategories(7, 'a', 'b', true)]);
      // 62 puts under one key leave 61 superseded frames. The last, i = 62, is even, so foo must
      // survive.
      for (let i = 1; i <= 62; i++) await data.put('countImage', i % 2 ? CountImage.one : CountImage.foo);
      await data.flush();
      same(await files.exists('data.boxc'), false, 'compaction file after compaction');
      await hive.close();

      const whole = await files.readAll('data.box');
      // One frame per key remains: 102 bytes.
      check(whole.length === 22 + 58 + 22, `compacted file holds 3 frames, got ${whole.length} bytes`);
      const w = await files.openWriter('data.box');
      // Appended after the store has closed, these bytes model a damaged tail: 105 bytes, which
      // the next open must cut back to 102.
      await w.write(bytes(1, 2, 3), 3, whole.length);
      await w.close();

      hive = open();
      const again = await hive.openBox('data');
      same(again.get('first_open'), true, 'first_open');
      // Compared by identity: reading must return the shared foo object, not an equal copy.
      same(again.get('countImage') === CountImage.foo, true, 'countImage');
      // Put with true but expected with false: the fourth argument is not expected to survive a
      // reopen.
      same(again.get('ModelCategoriesMy'), [new ModelCategories(7, 'a', 'b', false)], 'styles');
      same((await files.readAll('data.box')).length, whole.length, 'cut stray bytes');
      await rejects(() => createHive().openBox('data'), 'open before init');
      await hive.close();
    },
  },
];
