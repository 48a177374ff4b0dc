/*
 * Checks who may take a data folder's lock, with real lock files and process ids. Each case gets
 * its own numbered folder under one temporary directory, so no lock carries over. Two tests write
 * the holder's id by hand, while the last one takes the lock twice through the function itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { lockDataFolder } from './lockDataFolder';
import { tempDir } from '../testing/testSupport';

describe('lockDataFolder', () => {
  const dir = tempDir();
  let folders = 0;
  const newFolder = () => {
    const folder = join(dir.path, `data-${(folders += 1)}`);
    mkdirSync(folder);
    return folder;
  };
  afterAll(() => dir.remove());

  /** A process id that has been used and is free again. */
  const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid;

  // The holders are functions, so the short-lived process is started only when its case runs,
  // leaving its id little time to be reused.
  it.each([
    ['a process that has died', () => String(deadPid())],
    ['this process in an earlier run', () => String(process.pid)],
    ['nobody (an empty file)', () => ''],
  ])('takes over a lock left by %s', async (_case, holder) => {
    const folder = newFolder();
    writeFileSync(join(folder, 'service.lock'), holder());
    const lock = await lockDataFolder(folder);
    await lock.release();
  });

  it('refuses a lock named by another running process', async () => {
    const folder = newFolder();
    // The parent process outlives this test, so its id counts as running.
    writeFileSync(join(folder, 'service.lock'), String(process.ppid));
    await expect(lockDataFolder(folder)).rejects.toThrow(/in use by another running service/);
  });

  it('refuses while a service of this process holds it, and is free again once released', async () => {
    const folder = newFolder();
    const first = await lockDataFolder(folder);
    // The file names this very process, so only the in-memory set of held paths tells this case
    // from a leftover of an earlier run.
    await expect(lockDataFolder(folder)).rejects.toThrow(/in use by another running service/);
    await first.release();
    const again = await lockDataFolder(folder);
    await again.release();
  });
});
