import { registerAppAdapters } from '@/model/appAdapters';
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
    registerAdapters: () => registerAppAdapters(Hive),
    openBox: (name) => Hive.openBox(name),
    waitingForOtherPage,
    preferredLocales,
  };
}
