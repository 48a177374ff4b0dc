/*
 * Exercises boxes against an in-memory disk, checking both what a box answers and the exact bytes
 * left in its files. Expected files are built with the same frame encoder the box uses, so a
 * comparison covers frame order, offsets and leftovers at once. Before each test a new disk and a
 * new store are made; reopening replaces the store but keeps the disk, which forces values to be
 * read back from bytes. Faults are armed on the disk just before the operation meant to hit them,
 * since their counts depend on what runs afterwards.
 */
import { CountImage } from '@/model/imageOptions';
import { ModelCategories } from '@/model/modelCategories';

import { BinaryWriter } from './codec/BinaryWriter';
import { crc32 } from './crc32';
import { encodeFrame } from './frameCodec';
import { createHive, type HiveStore } from './index';
import { StoreError } from './StoreError';
import { appRegistry, registerAppAdapters } from './testing/appAdapters';
import { type FaultPoint, MemoryDisk } from './testing/memoryBoxFiles';

const DIR = '/docs';
const DATA = `${DIR}/data.box`;
const COMPACT = `${DIR}/data.boxc`;

/**
 * Builds the bytes a data file should hold after these puts, in this order. The writer is reused
 * for each frame, so a frame's bytes are copied into parts before the next one is encoded.
 */
function frames(...pairs: [string, unknown][]): Uint8Array {
  const registry = appRegistry();
  const w = new BinaryWriter(registry);
  const parts: number[] = [];
  for (const [key, value] of pairs) {
    const length = encodeFrame(w, key, value, registry);
    parts.push(...w.bytes.subarray(0, length));
  }
  return Uint8Array.from(parts);
}

/**
 * The lengths of these frames double as file offsets below: B starts at A.length and C at A.length
 * + B.length.
 */
const A = frames(['a', 'first']);
const B = frames(['b', 2n]);
const C = frames(['c', true]);
const ABC = Uint8Array.from([...A, ...B, ...C]);

let disk: MemoryDisk;
let hive: HiveStore;

/**
 * The factory reads disk when it is called, so a store made later in a test sees the same files
 * and locks as the one before it.
 */
function newHive(): HiveStore {
  const h = createHive();
  registerAppAdapters(h);
  h.init(`${DIR}/`, { files: (dir) => disk.boxFiles(dir) });
  return h;
}

beforeEach(() => {
  disk = new MemoryDisk();
  hive = newHive();
});

afterEach(async () => {
  // Some tests end after a rejected open or an injected failure, so an error from this cleanup
  // must not fail them.
  await hive.close().catch(() => undefined);
});

/**
 * The old store has to close first, because it still holds the lock. Assigning the new one to hive
 * lets afterEach close it too.
 */
async function reopen() {
  await hive.close();
  hive = newHive();
  return hive.openBox('data');
}

describe('opening a box', () => {
  it('creates an empty data file and a lock file in a new store', async () => {
    const box = await hive.openBox('Setting');
    // The name is lower-cased before the file names are built from it, so 'Setting' and 'setting'
    // share one set of files.
    expect(box.name).toBe('setting');
    expect(disk.files.get(`${DIR}/setting.box`)).toEqual(new Uint8Array(0));
    expect(disk.locks.has(`${DIR}/setting.lock`)).toBe(true);
    expect(box.keys).toEqual([]);
  });

  it('gives the same box for the same name, also while the first open is loading', async () => {
    // Neither call has finished when the other starts, so the second must join the open in
    // progress; a separate attempt would run into the lock.
    const [first, second] = await Promise.all([hive.openBox('data'), hive.openBox('DATA')]);
    expect(second).toBe(first);
    expect(await hive.openBox('data')).toBe(first);
    expect(hive.box('data')).toBe(first);
  });

  it('refuses a box that was never opened, and a store that was never initialised', async () => {
    expect(() => hive.box('configs')).toThrow(StoreError);
    await expect(createHive().openBox('data')).rejects.toThrow(StoreError);
  });

  it('refuses a box another holder has locked, and leaves its files alone', async () => {
    await hive.openBox('data');
    // With the data file present, recovery would delete this compaction file. Its survival shows
    // that the lock is taken before recovery touches anything.
    disk.files.set(COMPACT, new Uint8Array([1]));
    await expect(newHive().openBox('data')).rejects.toThrow(/locked/);
    expect(disk.files.has(COMPACT)).toBe(true);
  });

  it.each<[string, Uint8Array, number, [string, unknown][]]>([
    [
      'a cut last frame',
      ABC.subarray(0, ABC.length - 1),
      A.length + B.length,
      [
        ['a', 'first'],
        ['b', 2n],
      ],
    ],
    [
      'a changed byte in the value of the middle frame',
      (() => {
        const bytes = ABC.slice();
        // The last four bytes of a frame are its checksum, so six from the end of B lies in its
        // value. The stored checksum no longer matches and replay stops at A.length, dropping C as
        // well although C is intact.
        bytes[A.length + B.length - 6] ^= 0x40;
        return bytes;
      })(),
      A.length,
      [['a', 'first']],
    ],
    [
      '1 stray byte',
      Uint8Array.from([...ABC, 9]),
      ABC.length,
      [
        ['a', 'first'],
        ['b', 2n],
        ['c', true],
      ],
    ],
    [
      '3 stray bytes',
      Uint8Array.from([...ABC, 9, 9, 9]),
      ABC.length,
      [
        ['a', 'first'],
        ['b', 2n],
        ['c', true],
      ],
    ],
    ['a zero-length file', new Uint8Array(0), 0, []],
  ])('recovers from %s by cutting the damaged tail', async (_name, bytes, kept, content) => {
    disk.files.set(DATA, bytes);
    const box = await hive.openBox('data');
    // kept is the offset where replay stopped. The file is truncated there during the open, before
    // any put.
    expect(disk.files.get(DATA)).toEqual(bytes.subarray(0, kept));
    expect(box.keys.map((key) => [key, box.get(key)])).toEqual(content);
    // The next put goes right after the last good frame.
    await box.put('z', null);
    expect(disk.files.get(DATA)!.length).toBe(kept + frames(['z', null]).length);
    expect((await reopen()).get('z')).toBeNull();
  });

  it.each([
    ['data file present', true, 'first'],
    ['data file absent', false, 'compacted'],
  ])('finishes an interrupted compaction found at open (%s)', async (_name, dataPresent, expected) => {
    // A data file that still exists is complete, so the compaction file beside it counts as a
    // partial copy and is removed: 'first' wins. Without a data file the compaction file is the
    // only full copy and is renamed into place: 'compacted' wins.
    if (dataPresent) disk.files.set(DATA, A);
    disk.files.set(COMPACT, frames(['a', 'compacted']));
    const box = await hive.openBox('data');
    expect(box.get('a')).toBe(expected);
    expect(disk.files.has(COMPACT)).toBe(false);
  });

  it('fails when an intact frame does not decode, leaving the file whole and the lock free', async () => {
    const bad = frames(['x', 'y']);
    bad[bad.length - 4 - 3] = 0xff; // length field of the text value, then a fixed checksum
    const view = new DataView(bad.buffer);
    // Recomputing the checksum makes the frame look undamaged. Replay then fails while decoding
    // instead of reporting a bad tail, so the open must throw and not truncate.
    view.setUint32(bad.length - 4, crc32(bad, 0, bad.length - 4), true);
    const bytes = Uint8Array.from([...A, ...bad]);
    disk.files.set(DATA, bytes);
    await expect(hive.openBox('data')).rejects.toThrow(RangeError);
    expect(disk.files.get(DATA)).toEqual(bytes);
    expect(disk.locks.size).toBe(0);
    expect(hive.isBoxOpen('data')).toBe(false);
  });

  it('applies deletion frames found in the file', async () => {
    const registry = appRegistry();
    const w = new BinaryWriter(registry);
    // The last argument marks the frame as a deletion; replay then removes the key and does not
    // look at the value.
    const length = encodeFrame(w, 'a', undefined, registry, true);
    disk.files.set(DATA, Uint8Array.from([...A, ...B, ...w.bytes.subarray(0, length)]));
    const box = await hive.openBox('data');
    // get answers null both for an absent key and for a stored null, so only containsKey proves
    // that the key is gone.
    expect(box.containsKey('a')).toBe(false);
    expect(box.get('a')).toBeNull();
    expect(box.get('b')).toBe(2n);
  });
});

describe('putting values', () => {
  it('is visible at once, appends one frame per put in put order, and survives a reopen', async () => {
    const box = await hive.openBox('data');
    const style = new ModelCategories(3, 'i', 'n', true);
    // None of these is awaited, so the reads that follow are answered from the pending puts and
    // not from written entries.
    const writes = [box.put('a', 'first'), box.put('b', 2n), box.put('c', true), box.put('s', [style])];
    expect(box.get('a')).toBe('first');
    expect(box.get('s')).toEqual([style]);
    // Within a run the box hands back the very object that was put, not a decoded copy.
    expect((box.get('s') as ModelCategories[])[0]).toBe(style);
    await Promise.all(writes);
    const bytes = disk.files.get(DATA)!;
    expect(bytes.subarray(0, ABC.length)).toEqual(ABC);
    const again = await reopen();
    expect(again.get('c')).toBe(true);
    // The fourth argument was true when put and is false here: it is not carried through the file,
    // so only a reopen shows the difference.
    expect(again.get('s')).toEqual([new ModelCategories(3, 'i', 'n', false)]);
  });

  it('refuses a value no adapter claims without changing the box', async () => {
    const box = await hive.openBox('data');
    await box.put('a', 'kept');
    await expect(box.put('a', { plain: 'object' })).rejects.toThrow(StoreError);
    // Keys may take at most 255 bytes in UTF-8. Both refusals happen before the put joins the
    // pending list, so no earlier value is shadowed.
    await expect(box.put('k'.repeat(300), 1)).rejects.toThrow(StoreError);
    expect(box.get('a')).toBe('kept');
    expect(disk.files.get(DATA)).toEqual(frames(['a', 'kept']));
  });

  it.each([
    ['fails outright', 0],
    ['is torn after 5 bytes', 5],
  ])('undoes a put whose append %s and keeps the file as it was', async (_name, torn) => {
    const box = await hive.openBox('data');
    await box.put('a', 'first');
    disk.tornBytes = torn;
    disk.failOn('write');
    await expect(box.put('a', 'second')).rejects.toThrow('Injected write failure.');
    expect(box.get('a')).toBe('first');
    // Even the torn case must leave exactly A: the box truncates back to the offset where the
    // append began, and the next put reuses that offset.
    expect(disk.files.get(DATA)).toEqual(A);
    await box.put('b', 2n);
    expect(disk.files.get(DATA)).toEqual(Uint8Array.from([...A, ...B]));
  });

  it('keeps a later pending put of the same key when an earlier one fails', async () => {
    const box = await hive.openBox('data');
    // Only the first write fails. The queue swallows that rejection for the puts behind it, which
    // still run in order.
    disk.failOn('write', 1);
    const failed = box.put('a', 'lost');
    const later = box.put('a', 'later');
    const other = box.put('new', 1n);
    await expect(failed).rejects.toThrow();
    // The failed put removes just the oldest pending value of its key, so 'later' remains visible
    // whether or not its own frame is written yet.
    expect(box.get('a')).toBe('later');
    await Promise.all([later, other]);
    expect(box.get('a')).toBe('later');
    // A failed first put of a new key leaves the key absent.
    disk.failOn('write');
    await expect(box.put('fresh', 1n)).rejects.toThrow();
    expect(box.containsKey('fresh')).toBe(false);
  });
});

describe('compaction', () => {
  // Odd rounds put one and even rounds foo, so 62 rounds end with foo. The flush matters because a
  // put resolves once its frame is written, while a compaction it started may still be running.
  async function putTimes(count: number) {
    const box = await hive.openBox('data');
    for (let i = 1; i <= count; i++) await box.put('countImage', i % 2 ? CountImage.one : CountImage.foo);
    await box.flush();
    return box;
  }

  const frameLength = frames(['countImage', CountImage.one]).length;

  it('keeps all 61 frames after the 61st put of one key', async () => {
    const box = await putTimes(61);
    expect(disk.files.get(DATA)!.length).toBe(61 * frameLength);
    // 61 puts of one key replace 60 frames, and compaction needs more than 60. The 62nd put makes
    // it 61, against a single live key.
    expect(box.stats.superseded).toBe(60);
  });

  it('compacts to one frame at the 62nd put, and later puts append after it', async () => {
    const box = await putTimes(62);
    expect(disk.files.get(DATA)).toEqual(frames(['countImage', CountImage.foo]));
    expect(disk.files.has(COMPACT)).toBe(false);
    expect(box.stats).toEqual({ liveKeys: 1, superseded: 0, fileBytes: frameLength });
    await box.put('other', 'x');
    expect((await reopen()).get('other')).toBe('x');
    expect(hive.box('data').get('countImage')).toBe(CountImage.foo);
  });

  it('copies the live frames in the order of their offsets', async () => {
    const box = await hive.openBox('data');
    await box.put('a', 0n);
    await box.put('b', 'middle');
    // Together with the first put this makes 62 frames for 'a', 61 of them replaced. Key 'a' was
    // inserted first, but its live frame now lies after that of 'b', so the copy must follow
    // offsets and not insertion order.
    for (let i = 1; i <= 61; i++) await box.put('a', BigInt(i));
    await box.flush();
    expect(box.stats.superseded).toBe(0);
    expect(disk.files.get(DATA)).toEqual(frames(['b', 'middle'], ['a', 61n]));
  });

  it('does not compact while replaced values are at most 15% of the live keys', async () => {
    const box = await hive.openBox('data');
    for (let i = 0; i < 500; i++) await box.put(`k${i}`, BigInt(i));
    // 75 replaced over 500 live keys is exactly 0.15, and the ratio must exceed that. One more
    // gives 76 / 500 = 0.152 and starts a compaction, the minimum of 60 being long passed.
    for (let i = 0; i < 75; i++) await box.put(`k${i}`, 'again');
    await box.flush();
    expect(box.stats.superseded).toBe(75);
    await box.put('k75', 'again');
    await box.flush();
    expect(box.stats.superseded).toBe(0);
    expect(box.stats.liveKeys).toBe(500);
  });

  it('counts values replaced in the file at open towards the next compaction', async () => {
    disk.files.set(
      DATA,
      frames(...Array.from({ length: 61 }, (_, i): [string, unknown] => ['a', BigInt(i)])),
    );
    const box = await hive.openBox('data');
    // Of the 61 frames read, 60 were replaced by a later one. The next put makes 61 and triggers
    // compaction without 61 replacements in this run.
    expect(box.stats.superseded).toBe(60);
    await box.put('a', 'last');
    await box.flush();
    expect(disk.files.get(DATA)).toEqual(frames(['a', 'last']));
  });

  it('waits for earlier puts and holds back later ones, keeping every value', async () => {
    const box = await hive.openBox('data');
    const writes: Promise<void>[] = [];
    // All 200 puts are queued before any is written. With four keys, the 65th frame brings the
    // replaced count to 61, and the compaction it schedules joins the queue behind the last put.
    for (let i = 1; i <= 100; i++) writes.push(box.put('a', BigInt(i)), box.put(`b${i % 3}`, i));
    await Promise.all(writes);
    await box.flush();
    const again = await reopen();
    expect(again.get('a')).toBe(100n);
    // The last i for each remainder: 99 % 3 is 0, 100 % 3 is 1 and 98 % 3 is 2.
    expect([again.get('b0'), again.get('b1'), again.get('b2')]).toEqual([99, 100, 98]);
    expect(again.stats.superseded).toBeLessThanOrEqual(61);
  });

  it('holds back puts made while it runs until it has finished', async () => {
    const box = await hive.openBox('data');
    for (let i = 1; i <= 61; i++) await box.put('a', BigInt(i));
    const release = disk.holdRenames();
    await box.put('a', 62n); // starts the compaction, which now waits in its rename
    let laterWritten = false;
    const later = box.put('b', 'later').then(() => {
      laterWritten = true;
    });
    // Gives the held-back put time to be written if it were not queued behind the compaction.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(box.get('b')).toBe('later');
    expect(laterWritten).toBe(false);
    // The copy is complete but not yet renamed, so the compaction file is still there.
    expect(disk.files.has(COMPACT)).toBe(true);
    release();
    await later;
    await box.flush();
    expect(disk.files.get(DATA)).toEqual(frames(['a', 62n], ['b', 'later']));
  });

  it('leaves the data file as it was when the rename fails, and keeps working', async () => {
    const box = await hive.openBox('data');
    disk.failOn('rename');
    for (let i = 1; i <= 62; i++) await box.put('a', BigInt(i));
    await box.flush();
    // A failed compaction is logged and does not reject a put. The data file is opened again and
    // recounted, giving 61 replaced frames, so the 63rd put tries once more and succeeds.
    expect(disk.files.get(DATA)!.length).toBe(62 * frames(['a', 1n]).length);
    expect(disk.files.has(COMPACT)).toBe(false);
    await box.put('a', 63n);
    await box.flush();
    expect(disk.files.get(DATA)).toEqual(frames(['a', 63n]));
  });

  it.each([
    ['after putting the copy in place', 'renameAfterCopy'],
    ['after deleting the data file', 'renameAfterDelete'],
  ] as const)('keeps every value when the rename fails %s', async (_case, fault) => {
    let box = await hive.openBox('data');
    await box.put('b', 'kept');
    disk.failOn(fault);
    for (let i = 1; i <= 62; i++) await box.put('a', BigInt(i));
    await box.flush();
    // Either way one complete compacted file survives: the copy already in place, or the
    // compaction file, which is then renamed. Reading it again also refreshes the offsets for the
    // next append.
    expect(disk.files.get(DATA)).toEqual(frames(['b', 'kept'], ['a', 62n]));
    expect(disk.files.has(COMPACT)).toBe(false);
    await box.put('a', 63n);
    await box.flush();
    // The reread file has no replaced frames, so this put only raises the count to 1 and is
    // appended without another compaction.
    expect(disk.files.get(DATA)).toEqual(frames(['b', 'kept'], ['a', 62n], ['a', 63n]));
    box = await reopen();
    expect([box.get('a'), box.get('b')]).toEqual([63n, 'kept']);
  });

  it.each<[string, FaultPoint[]]>([
    ['after the rename', []],
    ['after a failed rename', ['rename']],
  ])('keeps taking puts when the data file cannot be opened again %s', async (_case, faults) => {
    let box = await hive.openBox('data');
    await box.put('b', 'kept');
    for (const fault of faults) disk.failOn(fault);
    // The first open is the compaction file's, the second the data file's.
    disk.failOn('open', 2);
    for (let i = 1; i <= 62; i++) await box.put('a', BigInt(i));
    await box.flush();
    // The box has no open writer at this point, so this put must first open the data file again
    // and find where to append.
    await box.put('a', 63n);
    await box.flush();
    box = await reopen();
    expect([box.get('a'), box.get('b')]).toEqual([63n, 'kept']);
  });
});

describe('the store', () => {
  it('takes a files factory alone and keeps the extension it is given', async () => {
    const plain = createHive();
    plain.init(DIR, (dir) => disk.boxFiles(dir));
    await plain.openBox('configs');
    expect(disk.files.has(`${DIR}/configs.box`)).toBe(true);
    // This store is not the shared one, so afterEach would not close it.
    await plain.close();
  });

  it('finds its own files again under another data-file extension, compaction file included', async () => {
    const withExtension = () => {
      const custom = createHive();
      registerAppAdapters(custom);
      custom.init(DIR, { files: (dir) => disk.boxFiles(dir), extension: '.hive' });
      return custom;
    };
    let custom = withExtension();
    const box = await custom.openBox('data');
    for (let i = 1; i <= 62; i++) await box.put('a', BigInt(i));
    await box.put('b', 'kept');
    await custom.close();
    // Closing removes the lock file, and the compaction along the way left nothing behind.
    expect([...disk.files.keys()]).toEqual([`${DIR}/data.hive`]);
    // A compaction cut short before its rename leaves only the compaction file, named after the extension.
    disk.files.set(`${DIR}/data.hivec`, disk.files.get(`${DIR}/data.hive`)!);
    disk.files.delete(`${DIR}/data.hive`);
    custom = withExtension();
    const again = await custom.openBox('data');
    expect([again.get('a'), again.get('b')]).toEqual([62n, 'kept']);
    // The lock file takes its name from the box alone, without the data-file extension.
    expect([...disk.files.keys()].sort()).toEqual([`${DIR}/data.hive`, `${DIR}/data.lock`]);
    // Since 'data.lock' is the same for every extension, the default store could not open its own
    // 'data' while this one held it.
    await custom.close();
    // A store with the default extension sees none of it.
    expect((await hive.openBox('data')).keys).toEqual([]);
  });

  it('refuses to move while a box is open, and opens a box again after a failed open', async () => {
    await hive.openBox('data');
    expect(() => hive.init('/elsewhere', { files: (dir) => disk.boxFiles(dir) })).toThrow(StoreError);

    // Type byte 13 under a correct checksum.
    const bad = frames(['a', null]);
    bad[7] = 0x0d;
    // A null value has no bytes after its type byte, so the checksum starts at 8 and covers the
    // eight bytes before it. With it correct, the unknown type is an error and not a damaged tail
    // to cut.
    new DataView(bad.buffer).setUint32(8, crc32(bad, 0, 8), true);
    disk.files.set(`${DIR}/configs.box`, bad);
    await expect(hive.openBox('configs')).rejects.toThrow(StoreError);
    // The failed open released its lock, so a repaired file opens.
    disk.files.set(`${DIR}/configs.box`, frames(['a', 'x']));
    // The same store is used again, so the failed attempt must not be remembered as the box for
    // this name.
    expect((await hive.openBox('configs')).get('a')).toBe('x');
  });
});
