import {
  CountImageAdapter,
  HeightImageAdapter,
  WidthImageAdapter,
} from '@/app/settGeneration/imageOptionsAdapters';
import { ModelCategoriesAdapter } from '@/model/modelCategoriesAdapter';
import { createAttribution, initFirebase, preferredLocales } from '@/platform';
import type { SystemBars } from '@/platform/systemBars/types';
import { settings } from '@/settings';
import { Hive } from '@/store';
import { initStore } from '@/store/setupStore';

import type { StartupDeps } from './startup';

/** The real start-up steps of this platform. */
export function platformStartupDeps(
  os: StartupDeps['os'],
  systemBars: SystemBars,
  waitingForOtherPage: () => void,
): StartupDeps {
  return {
    os,
    systemBars,
    initStore: async () => initStore(),
    initFirebase,
    attribution: createAttribution(),
    attributionSettings: settings,
    registerAdapters: () => {
      Hive.registerAdapter(new HeightImageAdapter());
      Hive.registerAdapter(new WidthImageAdapter());
      Hive.registerAdapter(new CountImageAdapter());
      Hive.registerAdapter(new ModelCategoriesAdapter());
    },
    openBox: (name) => Hive.openBox(name),
    waitingForOtherPage,
    preferredLocales,
  };
}
