import { existsSync } from 'node:fs';

import { GenerationStore, type NewGeneration } from './GenerationStore';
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
