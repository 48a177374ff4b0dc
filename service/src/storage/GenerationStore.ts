import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { PictureFormat } from '../backends/types';
import { log } from '../log';

export type GenerationStatus = 'processing' | 'succeeded' | 'failed';

export interface GenerationRow {
  id: number;
  id_user: string;
  id_categories: number | null;
  prompt_en: string;
  prompt_original: string;
  status: GenerationStatus;
  num_outputs: number;
  id_generator: string;
  predict_time: number;
  format: PictureFormat | null;
}

export interface NewGeneration {
  idUser: string;
  idCategories: bigint | null;
  promptEn: string;
  promptOriginal: string;
  numOutputs: number;
  generator: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS devices (
  id_user TEXT PRIMARY KEY,
  device_info TEXT,
  first_seen TEXT NOT NULL,
  last_seen TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS generations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_user TEXT NOT NULL,
  id_categories INTEGER,
  prompt_en TEXT NOT NULL,
  prompt_original TEXT NOT NULL,
  status TEXT NOT NULL,
  num_outputs INTEGER NOT NULL,
  id_generator TEXT NOT NULL,
  predict_time REAL NOT NULL DEFAULT 0,
  format TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS generations_by_user ON generations (id_user, id);
`;

/** How often a failure that could not be written (a full disk) is tried again. */
export const FAILURE_RETRY_MS = 5_000;

export class DataFolderInUseError extends Error {
  override name = 'DataFolderInUseError';
}

const COLUMNS =
  'id, id_user, id_categories, prompt_en, prompt_original, status, num_outputs, id_generator, predict_time, format';

/**
 * Generations and devices in SQLite, pictures as files beside it; every query is parameterised.
 *
 * The database is opened in exclusive locking mode and its lock taken at once: it is held for the
 * store's life and the system drops it when the process dies, so one service owns a data folder
 * (a second one would mark the first one's running generations failed) and no stale lock is left.
 */
export class GenerationStore {
  private readonly db: Database;
  readonly picturesDir: string;
  private readonly statements = new Map<string, Database.Statement<unknown>>();
  /** Failures not yet written (id → seconds), tried again until the disk takes them. */
  private readonly unwrittenFailures = new Map<number, number>();
  private retryTimer: NodeJS.Timeout | null = null;
  /** Goes up with every change of a generation, so readers can tell when cached pages are stale. */
  version = 0;

  constructor(readonly dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.picturesDir = join(dataDir, 'generations');
    mkdirSync(this.picturesDir, { recursive: true });
    // No busy wait: the lock is either free or held for another service's whole life.
    this.db = new Database(join(dataDir, 'lentaro.sqlite'), { timeout: 0 });
    try {
      // Before WAL is entered, so that no shared-memory file is used and the lock is the file's own.
      this.db.pragma('locking_mode = EXCLUSIVE');
      this.db.exec('BEGIN EXCLUSIVE; COMMIT');
    } catch (error) {
      this.db.close();
      if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY')) {
        throw new DataFolderInUseError(`The data folder ${dataDir} is in use by another running service`);
      }
      throw error;
    }
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(SCHEMA);
    this.failLeftovers();
  }

  /** Generations a crash or a stop cut short never finish: failed, with whatever files they left. */
  private failLeftovers(): void {
    const left = this.db
      .prepare<{ id: number }>("SELECT id FROM generations WHERE status = 'processing'")
      .all();
    this.db.prepare("UPDATE generations SET status = 'failed' WHERE status = 'processing'").run();
    for (const { id } of left) this.removePictures(id);
  }

  /** Statements are prepared once and reused: preparing is much dearer than running. */
  private sql<Row>(text: string): Database.Statement<Row> {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement as Database.Statement<Row>;
  }

  touchDevice(idUser: string, deviceInfo: string | null): void {
    const now = new Date().toISOString();
    this.sql(
      `INSERT INTO devices (id_user, device_info, first_seen, last_seen) VALUES (?, ?, ?, ?)
         ON CONFLICT(id_user) DO UPDATE SET last_seen = excluded.last_seen,
           device_info = COALESCE(excluded.device_info, devices.device_info)`,
    ).run(idUser, deviceInfo, now, now);
  }

  device(idUser: string): { device_info: string | null } | undefined {
    return this.sql<{ device_info: string | null }>('SELECT device_info FROM devices WHERE id_user = ?').get(
      idUser,
    );
  }

  createGeneration(g: NewGeneration): GenerationRow {
    const result = this.sql(
      `INSERT INTO generations (id_user, id_categories, prompt_en, prompt_original, status, num_outputs,
           id_generator, created_at) VALUES (?, ?, ?, ?, 'processing', ?, ?, ?)`,
    ).run(
      g.idUser,
      g.idCategories,
      g.promptEn,
      g.promptOriginal,
      g.numOutputs,
      g.generator,
      new Date().toISOString(),
    );
    this.version++;
    return this.generation(Number(result.lastInsertRowid))!;
  }

  /** Writes the pictures first and marks the record done only when every file is in place. */
  completeGeneration(
    id: number,
    pictures: Buffer[],
    format: PictureFormat,
    predictTime: number,
    generator?: string,
  ): GenerationRow {
    const dir = join(this.picturesDir, String(id));
    mkdirSync(dir, { recursive: true });
    pictures.forEach((bytes, index) => {
      const file = join(dir, `${index}.${format}`);
      writeDurably(`${file}.part`, new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
      renameSync(`${file}.part`, file);
    });
    // The names too: a record marked done must not outlive its pictures in a power cut.
    syncDirectory(dir);
    syncDirectory(this.picturesDir);
    this.sql(
      `UPDATE generations SET status = 'succeeded', num_outputs = ?, format = ?, predict_time = ?,
         id_generator = COALESCE(?, id_generator) WHERE id = ?`,
    ).run(pictures.length, format, predictTime, generator ?? null, id);
    this.version++;
    return this.generation(id)!;
  }

  /**
   * Marks a generation failed and removes its files. On a full disk the mark is kept and written
   * later (and failing that, at the next start), so no record stays "processing".
   */
  failGeneration(id: number, predictTime: number): void {
    this.removePictures(id);
    try {
      this.sql("UPDATE generations SET status = 'failed', predict_time = ? WHERE id = ?").run(
        predictTime,
        id,
      );
      this.version++;
    } catch (error) {
      log(`generation ${id}: failure not written yet:`, error instanceof Error ? error.message : error);
      this.unwrittenFailures.set(id, predictTime);
      this.retryTimer ??= setTimeout(() => this.retryFailures(), FAILURE_RETRY_MS);
    }
  }

  /** Failures still waiting for the disk. */
  get pendingFailures(): number {
    return this.unwrittenFailures.size;
  }

  private retryFailures(): void {
    this.retryTimer = null;
    const waiting = [...this.unwrittenFailures];
    this.unwrittenFailures.clear();
    for (const [id, seconds] of waiting) this.failGeneration(id, seconds);
  }

  private removePictures(id: number): void {
    try {
      rmSync(join(this.picturesDir, String(id)), { recursive: true, force: true });
    } catch (error) {
      log(`generation ${id}: files not removed:`, error instanceof Error ? error.message : error);
    }
  }

  /** Whether no generation was ever recorded here. */
  isEmpty(): boolean {
    return this.sql('SELECT 1 FROM generations LIMIT 1').get() === undefined;
  }

  generation(id: number | bigint): GenerationRow | undefined {
    return this.sql<GenerationRow>(`SELECT ${COLUMNS} FROM generations WHERE id = ?`).get(id);
  }

  /** Newest first, strictly below `beforeId` when given; failed generations are left out. */
  feed(limit: number, beforeId: bigint | null): GenerationRow[] {
    return this.sql<GenerationRow>(
      `SELECT ${COLUMNS} FROM generations WHERE status != 'failed' AND id < ? ORDER BY id DESC LIMIT ?`,
    ).all(beforeId ?? Number.MAX_SAFE_INTEGER, limit);
  }

  byUser(idUser: string, limit: number, beforeId: bigint | null): GenerationRow[] {
    return this.sql<GenerationRow>(
      `SELECT ${COLUMNS} FROM generations WHERE id_user = ? AND status != 'failed' AND id < ?
         ORDER BY id DESC LIMIT ?`,
    ).all(idUser, beforeId ?? Number.MAX_SAFE_INTEGER, limit);
  }

  /** The file of one picture, or null when the generation or the index is unknown. */
  picturePath(id: bigint, index: number): { path: string; format: PictureFormat } | null {
    const row = this.generation(id);
    if (!row || row.status !== 'succeeded' || !row.format || index < 0 || index >= row.num_outputs)
      return null;
    return { path: join(this.picturesDir, String(row.id), `${index}.${row.format}`), format: row.format };
  }

  close(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (this.unwrittenFailures.size > 0 && this.db.open) this.retryFailures();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.db.open) this.db.close();
  }
}

/** Writes the file and has it on disk before returning. */
function writeDurably(path: string, bytes: Uint8Array): void {
  const fd = openSync(path, 'w');
  try {
    for (let done = 0; done < bytes.length;) done += writeSync(fd, bytes, done, bytes.length - done);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Has a directory's entries on disk, where the system can sync a directory. */
function syncDirectory(path: string): void {
  let fd: number;
  try {
    fd = openSync(path, 'r');
  } catch {
    return;
  }
  try {
    fsyncSync(fd);
  } catch {
    // Windows refuses to sync a directory.
  } finally {
    closeSync(fd);
  }
}
