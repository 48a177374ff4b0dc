import { nodeBoxFiles } from '@/store/files/NodeBoxFiles';
import type { FileLock } from '@/store/files/types';
import { BoxLockedError } from '@/store/StoreError';

const LOCK_FILE = 'service.lock';

/**
 * One service per data folder: a second one would mark the first one's running generations failed
 * and serve pages from a cache that the first one's changes never clear. A lock left by a process
 * that has died is taken over.
 */
export async function lockDataFolder(dataDir: string): Promise<FileLock> {
  const files = nodeBoxFiles(dataDir);
  await files.makeDirectory();
  try {
    return await files.lock(LOCK_FILE);
  } catch (error) {
    if (error instanceof BoxLockedError) {
      throw new Error(`The data folder ${dataDir} is in use by another running service: ${error.message}`);
    }
    throw error;
  }
}
