/** A file opened for positioned writes; the box keeps one open on its data file. */
export interface FileWriter {
  /** Writes bytes[0, length) at `position`, all of them or an error. */
  write(bytes: Uint8Array, length: number, position: number): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

/** A file read whole and kept open: the box writes through the same handle it read from. */
export interface OpenedFile {
  bytes: Uint8Array;
  writer: FileWriter;
}

/** Held while a box is open; a second holder gets an error instead of waiting. */
export interface FileLock {
  /**
   * Where the lock is held from the start but names its holder a step later, that step: the box
   * reads its files meanwhile and is not handed out before it settles; a failure gives the lock up.
   */
  readonly recorded?: Promise<void>;
  release(): Promise<void>;
}

/**
 * The files of one store directory, named relative to it. Each platform implements this thinly;
 * every decision about what to read, write, rename or cut lives in the box engine.
 */
export interface BoxFiles {
  readonly directory: string;
  exists(name: string): Promise<boolean>;
  /** The whole file in one buffer. */
  readAll(name: string): Promise<Uint8Array>;
  /** Reads the whole file and keeps it open for positioned writes; null when it does not exist. */
  openAndRead(name: string): Promise<OpenedFile | null>;
  /** Creates the file, or empties it when it exists. */
  createEmpty(name: string): Promise<void>;
  /** Opens an existing file for writing without changing it. */
  openWriter(name: string): Promise<FileWriter>;
  /** Moves `from` onto `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /**
   * Takes the exclusive lock named by the lock file `name`; fails at once with a BoxLockedError
   * when another holder has it. Locking comes first in every open, so it also creates the
   * directory, with any missing parents, when that is not there.
   */
  lock(name: string): Promise<FileLock>;
}

export type BoxFilesFactory = (directory: string) => BoxFiles;

/** Removes trailing path separators, which the store ignores. */
export function trimDirectory(directory: string): string {
  const trimmed = directory.replace(/[\\/]+$/, '');
  return trimmed === '' && directory !== '' ? directory.slice(0, 1) : trimmed;
}
