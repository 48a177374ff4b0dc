import { HiveStore } from './Hive';

export { AdapterRegistry } from './AdapterRegistry';
export { Box } from './Box';
export { BinaryReader } from './codec/BinaryReader';
export { BinaryWriter } from './codec/BinaryWriter';
export { crc32 } from './crc32';
export type { BoxFiles, BoxFilesFactory, FileLock, FileWriter } from './files/types';
export { HiveStore, type HiveOptions } from './Hive';
export { BoxLockedError, StoreError, StoreUnavailableError } from './StoreError';
export type { TypeAdapter } from './typeAdapter';
export type { StoreBox } from './types';

/** The application's store; tests build their own with `createHive()`. */
export const Hive = new HiveStore();

/** A store with no shared state, for tests and tools. */
export function createHive(): HiveStore {
  return new HiveStore();
}
