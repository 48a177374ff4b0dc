/*
 * Covers the choice of the interface language at start and the state that has to survive a
 * restart. The first group runs LocaleManager over an in-memory box. The second writes real files
 * to a temporary directory, closes the store and opens it again from the same directory. The last
 * case looks only at which AiNotifier setters notify.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { catalogueFor } from '@/context/catalogue';
import { MemoryBox } from '@/context/testing';
import { ModelCategories } from '@/model/modelCategories';
import { ModelCategoriesAdapter } from '@/model/modelCategoriesAdapter';
import { createHive } from '@/store';
import { nodeBoxFiles } from '@/store/files/NodeBoxFiles';
import { BoxName, ConfigsKey } from '@/store/keys';

import { LocaleManager, type PlatformLocale } from './localeManager';
import { AiNotifier } from './modelNotifier/ai';

describe('the interface language at start', () => {
  // Text form and catalogue are separate columns because they can differ: a French device keeps
  // "fr_FR" as its text while the catalogue shown is "en".
  it.each<[string, string, string, Record<string, unknown>, PlatformLocale[]]>([
    ['French device, nothing stored', 'fr_FR', 'en', {}, [{ languageCode: 'fr', regionCode: 'FR' }]],
    ['Russian device', 'ru_RU', 'ru', {}, [{ languageCode: 'ru', regionCode: 'RU' }]],
    ['Ukrainian device with a country', 'uk_UA', 'uk', {}, [{ languageCode: 'uk', regionCode: 'UA' }]],
    [
      'stored Italian over a Russian device',
      'it',
      'it',
      { locale: 'it' },
      [{ languageCode: 'ru', regionCode: 'RU' }],
    ],
    ['no platform locales', 'en', 'en', {}, []],
    ['a platform locale without a country', 'zh', 'zh', {}, [{ languageCode: 'zh', regionCode: null }]],
  ])('%s: text form %s, catalogue %s', (_case, text, shown, stored, preferred) => {
    const configs = new MemoryBox(BoxName.configs, stored);
    const manager = new LocaleManager(configs, preferred);
    expect(manager.text).toBe(text);
    expect(catalogueFor(manager.locale).localeName).toBe(shown);
    // A locale taken from the platform is never written.
    expect(configs.puts).toEqual([]);
  });
});

describe('state kept over a restart in the real store', () => {
  let directory: string;

  beforeEach(async () => {
    // A new directory for each test, so nothing stored by one test is read by the next.
    directory = await mkdtemp(join(tmpdir(), 'lentaro-shell-'));
  });
  afterEach(async () => {
    await rm(directory, { recursive: true, force: true });
  });

  // Called twice in a test, the second time to stand for the restart. ModelCategories is not a
  // built-in value type, so its adapter has to be registered each time.
  async function openStore() {
    const hive = createHive();
    hive.init(directory, { files: nodeBoxFiles });
    hive.registerAdapter(new ModelCategoriesAdapter());
    return { hive, configs: await hive.openBox(BoxName.configs), data: await hive.openBox(BoxName.data) };
  }

  it('setLocale notifies, and after a restart the language is the chosen one without a country', async () => {
    const first = await openStore();
    const manager = new LocaleManager(first.configs, [{ languageCode: 'ru', regionCode: 'RU' }]);
    const heard: string[] = [];
    // The listener reads the manager while it is being notified, so "it" in the list proves that
    // the locale was replaced before the listeners ran.
    manager.addListener(() => heard.push(manager.text));
    manager.setLocale('italian');
    expect(heard).toEqual(['it']);
    expect(first.configs.get(ConfigsKey.locale)).toBe('it');
    // setLocale does not wait for its put, so the test relies on this close to finish the write
    // before the store is opened again.
    await first.hive.close();

    const second = await openStore();
    // The same Russian device is passed again, so Italian can only have come from the store.
    const restarted = new LocaleManager(second.configs, [{ languageCode: 'ru', regionCode: 'RU' }]);
    expect(restarted.locale).toEqual({ languageCode: 'it' });
    expect(catalogueFor(restarted.locale).localeName).toBe('it');
    await second.hive.close();
  });

  it('the server styles come back in the same order, and an empty store gives none', async () => {
    const first = await openStore();
    const ai = new AiNotifier(first.data);
    expect(ai.modelCategories).toEqual([]);
    // The ids run downwards, so a store that sorted by id would be noticed.
    const styles = [
      new ModelCategories(7, 'https://x/7.png', 'Anime'),
      new ModelCategories(2, 'https://x/2.png', 'Oil'),
    ];
    ai.setModelCategories(styles);
    await first.hive.close();

    const second = await openStore();
    // The constructor keeps only ModelCategories instances, so a non-empty result also shows that
    // the adapter rebuilt real objects.
    expect(new AiNotifier(second.data).modelCategories.map((style) => [style.id, style.name])).toEqual([
      [7, 'Anime'],
      [2, 'Oil'],
    ]);
    await second.hive.close();
  });
});

describe('AiNotifier.setLoadStartActive', () => {
  it('sets the flag once and notifies; setModelCategories does not notify', () => {
    const ai = new AiNotifier(new MemoryBox(BoxName.data));
    const heard = jest.fn();
    ai.addListener(heard);
    ai.setModelCategories([]);
    expect(heard).not.toHaveBeenCalled();
    ai.setLoadStartActive();
    expect(ai.loadStartActive).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
