import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DataFolderInUseError,
  FAILURE_RETRY_MS,
  GenerationStore,
  type NewGeneration,
} from './GenerationStore';
import { tempDir, type TempDir } from '../testing/testSupport';

let dir: TempDir;
let store: GenerationStore;

beforeEach(() => {
  dir = tempDir();
  store = new GenerationStore(dir.path);
});
afterEach(() => {
  store.close();
  dir.remove();
});

const generation = (overrides: Partial<NewGeneration> = {}): NewGeneration => ({
  idUser: 'device-a',
  idCategories: 3n,
  promptEn: 'fox',
  promptOriginal: 'лиса',
  numOutputs: 1,
  generator: 'procedural',
  ...overrides,
});

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('GenerationStore', () => {
  it('keeps a generation processing until its pictures are written', () => {
    const row = store.createGeneration(generation({ numOutputs: 2 }));
    expect(row).toMatchObject({ id: 1, status: 'processing', format: null, id_categories: 3 });
    expect(store.picturePath(1n, 0)).toBeNull();
    const done = store.completeGeneration(row.id, [png, png], 'png', 1.25);
    expect(done).toMatchObject({ status: 'succeeded', num_outputs: 2, format: 'png', predict_time: 1.25 });
    const found = store.picturePath(1n, 1);
    expect(found?.format).toBe('png');
    expect(existsSync(found!.path)).toBe(true);
    expect(store.picturePath(1n, 2)).toBeNull();
    expect(store.picturePath(1n, -1)).toBeNull();
  });

  it('leaves failed generations out of the lists', () => {
    const failed = store.createGeneration(generation());
    store.failGeneration(failed.id, 0.5);
    const kept = store.createGeneration(generation());
    expect(store.feed(10, null).map((r) => r.id)).toEqual([kept.id]);
    expect(store.byUser('device-a', 10, null).map((r) => r.id)).toEqual([kept.id]);
  });

  it('marks generations cut short by a stop as failed when it opens again', () => {
    store.createGeneration(generation());
    store.close();
    store = new GenerationStore(dir.path);
    expect(store.generation(1)?.status).toBe('failed');
  });

  it('keeps everything across a restart', () => {
    const row = store.createGeneration(generation());
    store.completeGeneration(row.id, [png], 'png', 2);
    store.close();
    store = new GenerationStore(dir.path);
    expect(store.feed(10, null)).toEqual([
      expect.objectContaining({ id: 1, status: 'succeeded', prompt_original: 'лиса' }),
    ]);
  });

  it('stores texts literally, quotes included', () => {
    const user = "x'); DROP TABLE generations; --";
    store.createGeneration(generation({ idUser: user }));
    expect(store.byUser(user, 10, null)).toHaveLength(1);
    expect(store.byUser('device-a', 10, null)).toHaveLength(0);
  });

  it('records devices and keeps their last description', () => {
    store.touchDevice('device-a', 'pixel 7');
    store.touchDevice('device-a', null);
    expect(store.device('device-a')).toEqual({ device_info: 'pixel 7' });
  });
});

describe('a generation that fails', () => {
  it('is marked failed and loses its files, even when the disk refuses the mark at first', () => {
    jest.useFakeTimers();
    try {
      const row = store.createGeneration(generation());
      const folder = join(store.picturesDir, String(row.id));
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, '0.png.part'), 'part');
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const statements = (store as unknown as { statements: Map<string, { run: () => unknown }> }).statements;
      const full = () => {
        throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
      };
      // The next failure mark meets a full disk once.
      const spy = jest.spyOn(statements, 'get').mockImplementationOnce(() => ({ run: full }));
      store.failGeneration(row.id, 1);
      spy.mockRestore();
      expect(existsSync(folder)).toBe(false);
      expect(store.generation(row.id)?.status).toBe('processing');
      expect(store.pendingFailures).toBe(1);
      jest.advanceTimersByTime(FAILURE_RETRY_MS);
      log.mockRestore();
      expect(store.generation(row.id)?.status).toBe('failed');
      expect(store.pendingFailures).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('left processing by a crash is marked failed at the next start, and its files removed', () => {
    const row = store.createGeneration(generation());
    const folder = join(store.picturesDir, String(row.id));
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, '0.png'), 'picture');
    store.close();
    store = new GenerationStore(dir.path);
    expect(store.generation(row.id)?.status).toBe('failed');
    expect(existsSync(folder)).toBe(false);
  });
});

describe('the data folder lock', () => {
  it('refuses a second store while the first is open, and frees the folder on close', () => {
    expect(() => new GenerationStore(dir.path)).toThrow(DataFolderInUseError);
    store.close();
    store = new GenerationStore(dir.path);
  });

  it('is not misled by an old lock file naming a live process', () => {
    store.close();
    writeFileSync(join(dir.path, 'service.lock'), String(process.pid));
    store = new GenerationStore(dir.path);
  });

  it('is freed by the system when the process holding it is killed', async () => {
    store.close();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, '..', 'testing', 'holdDataFolder.ts'), dir.path],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('held') && resolve());
        child.once('exit', () => reject(new Error('the holder ended early')));
      });
      expect(() => new GenerationStore(dir.path)).toThrow(DataFolderInUseError);
    } finally {
      // A failed expectation must not leave the holder running after the test.
      child.kill('SIGKILL');
      await exited;
    }
    store = new GenerationStore(dir.path);
  }, 20_000);
});
