import type { Boxes } from '@/context/screenContext';
import { log } from '@/log';
import { startAttribution, type AttributionSettings } from '@/platform/attribution/startAttribution';
import type { Attribution } from '@/platform/attribution/types';
import type { SystemBars } from '@/platform/systemBars/types';
import { LocaleManager, type PlatformLocale } from '@/state/localeManager';
import { AiNotifier } from '@/state/modelNotifier/ai';
import { BoxName } from '@/store/keys';
import { BoxLockedError } from '@/store/StoreError';
import type { StoreBox } from '@/store/types';
import { AppColors } from '@/ui/colors';

/** Everything start-up touches, so its order can be checked with fakes. */
export interface StartupDeps {
  readonly os: 'android' | 'ios' | 'web';
  readonly systemBars: SystemBars;
  /** Points the store at the platform's documents directory. */
  initStore(): Promise<void>;
  initFirebase(): Promise<void>;
  readonly attribution: Attribution;
  readonly attributionSettings: AttributionSettings;
  /** Registers the four stored types: heights, widths, counts, styles. */
  registerAdapters(): void;
  openBox(name: string): Promise<StoreBox>;
  /** A box is held by another page of the app: start-up waits for it to let go. */
  waitingForOtherPage(): void;
  preferredLocales(): readonly PlatformLocale[];
}

export interface Started {
  readonly boxes: Boxes;
  readonly ai: AiNotifier;
  readonly localeManager: LocaleManager;
}

/** The start-up order; each awaited step must succeed before the next one begins. */
export async function startUp(deps: StartupDeps): Promise<Started> {
  deps.systemBars.setStartupStyle(AppColors.navigationBar, AppColors.statusBar);
  deps.systemBars.lockPortrait().catch((error: unknown) => log('orientation', String(error)));
  await deps.initStore();
  await deps.initFirebase();
  startAttribution(deps.attribution, deps.os, deps.attributionSettings);
  deps.registerAdapters();
  const configs = await openWhenFree(deps, BoxName.configs);
  const data = await openWhenFree(deps, BoxName.data);
  const setting = await openWhenFree(deps, BoxName.setting);
  // Both read the boxes in their constructors, so they come only now.
  const ai = new AiNotifier(data);
  const localeManager = new LocaleManager(configs, deps.preferredLocales());
  return { boxes: { configs, data, setting }, ai, localeManager };
}

/**
 * Opens a box, waiting while another page of the app has it (a second browser tab); the app goes
 * on there once the other page is closed. A lock that cannot be waited for fails start-up.
 */
async function openWhenFree(deps: StartupDeps, name: string): Promise<StoreBox> {
  for (;;) {
    try {
      return await deps.openBox(name);
    } catch (error) {
      if (!(error instanceof BoxLockedError) || !error.untilFree) throw error;
      deps.waitingForOtherPage();
      await error.untilFree();
    }
  }
}
