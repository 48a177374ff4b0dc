import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { PictureFormat } from '../backends/types';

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

const COLUMNS =
  'id, id_user, id_categories, prompt_en, prompt_original, status, num_outputs, id_generator, predict_time, format';

/** Generations and devices in SQLite, pictures as files beside it; every query is parameterised. */
export class GenerationStore {
  private readonly db: Database;
  readonly picturesDir: string;
  private readonly statements = new Map<string, Database.Statement<unknown>>();
  /** Goes up with every change of a generation, so readers can tell when cached pages are stale. */
  version = 0;

  constructor(readonly dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.picturesDir = join(dataDir, 'generations');
    mkdirSync(this.picturesDir, { recursive: true });
    this.db = new Database(join(dataDir, 'lentaro.sqlite'), { timeout: 5000 });
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(SCHEMA);
    // A generation cut short by a stop never finishes; its record must not stay "processing".
    this.db.prepare("UPDATE generations SET status = 'failed' WHERE status = 'processing'").run();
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
      "UPDATE generations SET status = 'succeeded', num_outputs = ?, format = ?, predict_time = ? WHERE id = ?",
    ).run(pictures.length, format, predictTime, id);
    this.version++;
    return this.generation(id)!;
  }

  failGeneration(id: number, predictTime: number): void {
    this.sql("UPDATE generations SET status = 'failed', predict_time = ? WHERE id = ?").run(predictTime, id);
    this.version++;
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
