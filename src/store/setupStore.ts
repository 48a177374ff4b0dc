import { settings } from '@/settings';

import { createBoxFiles, storeDirectory } from './files';
import type { HiveStore } from './Hive';
import { Hive } from './index';

/** Points the store at the platform's documents directory with the configured data-file extension. */
export function initStore(hive: HiveStore = Hive, directory: string = storeDirectory()): void {
  hive.init(directory, { files: createBoxFiles, extension: settings.storeExtension });
}
