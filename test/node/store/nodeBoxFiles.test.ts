import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createHive } from '@/store';
import { nodeBoxFiles, nodeStoreDirectory } from '@/store/files/NodeBoxFiles';
import { boxFilesContract } from '@/store/testing/boxFilesContract';

let root: string;
let serial = 0;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lentaro-files-'));
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('Node BoxFiles', () => {
  it.each(boxFilesContract.map((c) => [c.name, c] as const))('%s', async (_name, contract) => {
    serial += 1;
    await contract.run(() => nodeBoxFiles(join(root, `case${serial}`, 'nested') + '/'));
  });

  // The first read asks for 64 KiB; a file that fills it is read on into a larger buffer.
  it.each([0, 1, 65_535, 65_536, 65_537, 300_000])('reads a file of %i bytes whole', async (size) => {
    const files = nodeBoxFiles(join(root, `size${size}`));
    mkdirSync(files.directory);
    const content = Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
    writeFileSync(join(files.directory, 'a.box'), content);
    const opened = await files.openAndRead('a.box');
    expect(Buffer.from(opened!.bytes).equals(content)).toBe(true);
    await opened!.writer.write(Uint8Array.of(7), 1, size);
    await opened!.writer.close();
    expect(readFileSync(join(files.directory, 'a.box')).length).toBe(size + 1);
  });

  it('refuses a lock held by another live process and takes over one whose holder died', async () => {
    const files = nodeBoxFiles(join(root, 'locks'));
    mkdirSync(files.directory);
    const lockPath = join(files.directory, 'data.lock');

    // pid 1 is always alive (and not ours).
    writeFileSync(lockPath, '1\n');
    await expect(files.lock('data.lock')).rejects.toThrow(/locked by process 1/);

    const dead = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], {
      encoding: 'utf8',
    });
    writeFileSync(lockPath, `${dead.stdout}\n`);
    const taken = await files.lock('data.lock');
    await taken.recorded;
    expect(readFileSync(lockPath, 'utf8').trim()).toBe(String(process.pid));
    await taken.release();

    // An empty lock file, as a cleanly stopped box of another writer leaves it, is taken too; one
    // that has just appeared may be a holder still writing its pid.
    writeFileSync(lockPath, '');
    await expect(files.lock('data.lock')).rejects.toThrow(/being locked by another process/);
    const aMinuteAgo = new Date(Date.now() - 60_000);
    utimesSync(lockPath, aMinuteAgo, aMinuteAgo);
    const again = await files.lock('data.lock');
    await again.release();
  });

  it('hands a box out only once its lock names this process, and gives the lock up if that write fails', async () => {
    const directory = join(root, 'recorded');
    const lockPath = join(directory, 'data.lock');
    const openData = () => {
      const hive = createHive();
      hive.init(directory, { files: nodeBoxFiles });
      return { hive, box: hive.openBox('data') };
    };

    const first = openData();
    await first.box;
    expect(readFileSync(lockPath, 'utf8')).toBe(`${process.pid}\n`);
    await first.hive.close();

    const probe = await open(join(root, 'probe'), 'w');
    const handles = Object.getPrototypeOf(probe) as { write: (...args: unknown[]) => Promise<unknown> };
    await probe.close();
    const write = jest.spyOn(handles, 'write').mockRejectedValueOnce(new Error('disk full'));
    try {
      await expect(openData().box).rejects.toThrow('disk full');
    } finally {
      write.mockRestore();
    }
    expect(existsSync(lockPath)).toBe(false);
    const again = openData();
    await again.box;
    await again.hive.close();
  });

  it('takes the directory from the caller, else from LENTARO_STORE_DIR', () => {
    const saved = process.env.LENTARO_STORE_DIR;
    process.env.LENTARO_STORE_DIR = '/from/env';
    try {
      expect(nodeStoreDirectory('/given')).toBe('/given');
      expect(nodeStoreDirectory()).toBe('/from/env');
    } finally {
      if (saved === undefined) delete process.env.LENTARO_STORE_DIR;
      else process.env.LENTARO_STORE_DIR = saved;
    }
  });
});
