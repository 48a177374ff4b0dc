import { registerAppAdapters } from '@/model/appAdapters';
import { createAttribution, initFirebase, preferredLocales } from '@/platform';
import type { SystemBars } from '@/platform/systemBars/types';
import { settings } from '@/settings';
import { Hive } from '@/store';
import { initStore } from '@/store/setupStore';

import { prepareStore } from './prepareStore';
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
    initStore: async () => {
      // On the web this also takes over what the page's own script read ahead and the locks it holds.
      prepareStore();
      initStore();
    },
    initFirebase,
    attribution: createAttribution(),
    attributionSettings: settings,
    registerAdapters: () => registerAppAdapters(Hive),
    openBox: (name) => Hive.openBox(name),
    waitingForOtherPage,
    preferredLocales,
  };
}
