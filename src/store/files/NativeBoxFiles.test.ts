/*
 * Runs the shared BoxFiles contract against the native files, once with the file system's own
 * moves and once with delayed ones. It then plays through a crash during a move, using three
 * stores in turn on one directory, and checks where the store is kept.
 */
import { type Directory, File, Paths } from 'expo-file-system';

import { createHive } from '../index';
import { nativeBoxFiles, nativeStoreDirectory } from './NativeBoxFiles';
import { registerAppAdapters } from '../testing/appAdapters';
import { boxFilesContract } from '../testing/boxFilesContract';

let serial = 0;
/**
 * Each call gives a new path, `store1/nested/` first, so no case meets the files of another.
 */
const freshDirectory = () => `${Paths.document.uri}store${++serial}/nested/`;

type Move = (this: File, destination: File | Directory, options?: { overwrite?: boolean }) => Promise<void>;
const mockMove = (move: Move) => jest.spyOn(File.prototype, 'move').mockImplementation(move);

describe('native BoxFiles on the expo-file-system File API', () => {
  // Without this a mocked `move` would stay on `File.prototype` for the cases that follow.
  afterEach(() => jest.restoreAllMocks());

  // The in-memory file system moves at once; on a phone a move is done on a later tick.
  it.each([
    ...boxFilesContract.map((c) => [c.name, false, c] as const),
    ...boxFilesContract.map((c) => [`${c.name} (moves done on a later tick)`, true, c] as const),
  ])('%s', async (_name, later, contract) => {
    if (later) {
      // A `function`, not an arrow, because `this` has to be the file being moved.
      mockMove(function (destination, options) {
        return new Promise<void>((resolve) => setTimeout(resolve, 1)).then(() =>
          this.moveSync(destination, options),
        );
      });
    }
    await contract.run(() => nativeBoxFiles(freshDirectory()));
  });

  // The move deletes its target before it renames the copy: a crash in between leaves only the copy.
  it('a box whose damaged tail was being cut when the app died opens with its content', async () => {
    const directory = freshDirectory();
    const first = createHive();
    first.init(directory, { files: nativeBoxFiles });
    registerAppAdapters(first);
    const box = await first.openBox('data');
    await box.put('deviceId', 'kept');
    await first.close();
    const data = new File(directory, 'data.box');
    // Three stray bytes are too few for a frame, so the next open has a tail to cut.
    data.write(Uint8Array.from([...data.bytesSync(), 1, 2, 3]));

    // Stops halfway through a move: the target is gone and the copy has not taken its name.
    mockMove(async function (destination) {
      destination.delete();
      throw new Error('killed');
    });
    const second = createHive();
    second.init(directory, { files: nativeBoxFiles });
    await expect(second.openBox('data')).rejects.toThrow('killed');
    // The third store needs the real `move` again to recover.
    jest.restoreAllMocks();

    const third = createHive();
    third.init(directory, { files: nativeBoxFiles });
    registerAppAdapters(third);
    expect((await third.openBox('data')).get('deviceId')).toBe('kept');
    // The content came back and the copy did not stay behind under its own name.
    expect(new File(directory, 'data.boxc').exists).toBe(false);
    await third.close();
  });

  it('keeps the store in the documents directory', () => {
    expect(nativeStoreDirectory()).toBe(Paths.document.uri);
  });
});
