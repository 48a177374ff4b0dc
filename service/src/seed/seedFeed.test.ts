/*
 * Checks the sample feed twice over: directly on a store, where seeding can be awaited to its end,
 * and through a whole service, where closing interrupts it. Each test gets its own temporary
 * folder, and the service is closed before that folder is removed.
 */
import { join } from 'node:path';

import { SEED_DEVICE, SEED_PER_STYLE, seedFeed } from './seedFeed';
import { createService, type Service } from '../createService';
import { GenerationStore } from '../storage/GenerationStore';
import { tempDir, testConfig, type TempDir } from '../testing/testSupport';

let dir: TempDir;
let service: Service | undefined;

beforeEach(() => {
  dir = tempDir();
});
afterEach(async () => {
  await service?.close();
  dir.remove();
});

describe('the sample feed', () => {
  it('fills a new data folder once, across the styles, and is not drawn again', async () => {
    const store = new GenerationStore(dir.path);
    try {
      // One sample per style over nine styles gives nine rows, each with a different category.
      await seedFeed(store, 1).done;
      const first = store.feed(50, null);
      expect(first).toHaveLength(9);
      expect(new Set(first.map((row) => row.id_categories)).size).toBe(9);
      expect(first.every((row) => row.status === 'succeeded' && row.id_user === SEED_DEVICE)).toBe(true);
      // The store is no longer empty, so this call returns at once without drawing.
      await seedFeed(store, 1).done;
      expect(store.feed(50, null)).toHaveLength(9);
    } finally {
      store.close();
    }
  }, 60_000);

  it('starts with a service that asks for it and stops with it, leaving no sample half made', async () => {
    service = await createService(testConfig(join(dir.path, 'data'), { seedFeed: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await service.close();
    // Reopened without seeding, so the rows read below are those the interrupted run left.
    service = await createService(testConfig(join(dir.path, 'data')));
    const { store } = service.context;
    // Looks up ids 1 to 36 and drops those that were never created.
    const rows = Array.from({ length: 9 * SEED_PER_STYLE }, (_, i) => store.generation(i + 1)).filter(
      Boolean,
    );
    expect(rows.every((row) => row?.status === 'succeeded' || row?.status === 'failed')).toBe(true);
    expect(rows.length).toBeLessThan(9 * SEED_PER_STYLE);
  });

  it('is off unless asked', async () => {
    service = await createService(testConfig(join(dir.path, 'data')));
    expect(service.seeding).toBeNull();
  });
});
