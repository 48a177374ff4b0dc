/*
 * Runs initStore on a fresh store and checks the files it leads to: opening a box creates its data
 * and lock files, closing the store removes the lock.
 */
import { File, Paths } from 'expo-file-system';

import { settings } from '@/settings';

import { createHive } from './index';
import { initStore } from './setupStore';

describe('initStore', () => {
  it('keeps the boxes in the documents directory under the configured extension', async () => {
    const hive = createHive();
    initStore(hive);
    const box = await hive.openBox('setting');
    // The file names below spell this extension out, so a changed setting fails here first.
    expect(settings.storeExtension).toBe('.box');
    expect(new File(Paths.document, 'setting.box').exists).toBe(true);
    expect(new File(Paths.document, 'setting.lock').exists).toBe(true);
    expect(box.keys).toEqual([]);
    await hive.close();
    expect(new File(Paths.document, 'setting.lock').exists).toBe(false);
  });
});
