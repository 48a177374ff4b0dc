import { AppLocalizationsEn, type AppLocalizations } from '@/l10n';
import { LocaleManager, type PlatformLocale } from '@/state/localeManager';
import { AiNotifier } from '@/state/modelNotifier/ai';
import { BoxName } from '@/store/keys';

import type { ScreenContext } from '../screenContext';
import { fakeServices, type FakeServices } from './fakeServices';
import { MemoryBox } from './memoryBox';
import { RecordingNavigator } from './recordingNavigator';

export interface TestBoxes {
  readonly configs: MemoryBox;
  readonly data: MemoryBox;
  readonly setting: MemoryBox;
}

export interface TestContextOptions {
  data?: Record<string, unknown>;
  configs?: Record<string, unknown>;
  setting?: Record<string, unknown>;
  services?: Partial<FakeServices>;
  preferredLocales?: PlatformLocale[];
  catalogue?: AppLocalizations;
}

/** A screen context from fakes, plus handles on what it recorded. */
export interface TestContext {
  readonly c: ScreenContext;
  readonly boxes: TestBoxes;
  readonly services: FakeServices;
  readonly nav: RecordingNavigator;
  /** Every banner text, in order. */
  readonly notifications: string[];
  /** The banner texts shown as progress, and how often the progress card was taken away. */
  readonly progress: { readonly shown: string[]; ended: number };
  readonly busy: { shown: number; removed: number; readonly active: boolean };
  /** Replaces the catalogue that `c.l` gives from now on. */
  setCatalogue(catalogue: AppLocalizations): void;
}

export function buildTestContext(options: TestContextOptions = {}): TestContext {
  const boxes: TestBoxes = {
    configs: new MemoryBox(BoxName.configs, options.configs),
    data: new MemoryBox(BoxName.data, options.data),
    setting: new MemoryBox(BoxName.setting, options.setting),
  };
  const services = fakeServices(options.services);
  const nav = new RecordingNavigator();
  const notifications: string[] = [];
  const progress = { shown: [] as string[], ended: 0 };
  const busy = {
    shown: 0,
    removed: 0,
    get active() {
      return this.shown > this.removed;
    },
  };
  let catalogue: AppLocalizations = options.catalogue ?? new AppLocalizationsEn();
  const ai = new AiNotifier(boxes.data);
  const localeManager = new LocaleManager(boxes.configs, options.preferredLocales ?? []);
  const c: ScreenContext = {
    ai,
    localeManager,
    get l() {
      return catalogue;
    },
    nav,
    boxes,
    services,
    notify: (text, kind) => {
      notifications.push(text);
      if (kind === 'progress') progress.shown.push(text);
    },
    endProgress: () => {
      progress.ended += 1;
    },
    showBusy: () => {
      busy.shown += 1;
      let done = false;
      return () => {
        if (done) return;
        done = true;
        busy.removed += 1;
      };
    },
  };
  return {
    c,
    boxes,
    services,
    nav,
    notifications,
    progress,
    busy,
    setCatalogue: (next) => {
      catalogue = next;
    },
  };
}
