import { link, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const LOCK_FILE = 'service.lock';

/** Lock files this process holds: our own pid in one of the others is left from an earlier run. */
const held = new Set<string>();

export interface DataFolderLock {
  release(): Promise<void>;
}

/** Whether a process of that id is running (signal 0 only asks). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function holderOf(path: string): Promise<number | null> {
  const text = await readFile(path, 'utf8').catch(() => '');
  const pid = Number.parseInt(text, 10);
  return Number.isInteger(pid) && pid > 0 ? pid : null;
}

function isHeld(path: string, holder: number | null): boolean {
  if (holder === null) return false;
  return holder === process.pid ? held.has(path) : isRunning(holder);
}

/**
 * One service per data folder: a second one would mark the first one's running generations failed
 * and serve pages from a cache that the first one's changes never clear. The lock file names its
 * holder's process and appears whole (written aside, then linked into place, which fails if it
 * exists); a lock left by a process that has died is taken over.
 */
export async function lockDataFolder(dataDir: string): Promise<DataFolderLock> {
  await mkdir(dataDir, { recursive: true });
  const path = join(dataDir, LOCK_FILE);
  const aside = `${path}.${process.pid}`;
  await writeFile(aside, String(process.pid));
  try {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await link(aside, path);
        held.add(path);
        return {
          release: async () => {
            held.delete(path);
            await rm(path, { force: true });
          },
        };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        const holder = await holderOf(path);
        if (isHeld(path, holder)) {
          throw new Error(
            `The data folder ${dataDir} is in use by another running service (process ${holder}).`,
          );
        }
        await rm(path, { force: true });
      }
    }
    throw new Error(`The data folder ${dataDir} could not be locked.`);
  } finally {
    await rm(aside, { force: true });
  }
}
