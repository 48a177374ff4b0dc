import { createContext } from 'react';

import type { PlatformServices } from '@/platform/services';
import type { LocaleManager } from '@/state/localeManager';
import type { AiNotifier } from '@/state/modelNotifier/ai';

import { catalogueFor } from './catalogue';
import type { Navigator } from './navigator';
import type { Boxes, NotificationKind, ScreenContext } from './screenContext';

/** What the shell holds for the whole run. */
export interface ShellRuntime {
  readonly ai: AiNotifier;
  readonly localeManager: LocaleManager;
  readonly boxes: Boxes;
  readonly services: PlatformServices;
  readonly nav: Navigator;
  readonly notify: (text: string, kind?: NotificationKind) => void;
  readonly endProgress: () => void;
  readonly showBusy: () => () => void;
}

/**
 * The one context object of the run. `l` is looked up at each use, so a controller that kept
 * `c` still speaks the current language after a change.
 */
export function buildScreenContext(runtime: ShellRuntime): ScreenContext {
  return {
    ai: runtime.ai,
    localeManager: runtime.localeManager,
    get l() {
      return catalogueFor(runtime.localeManager.locale);
    },
    nav: runtime.nav,
    boxes: runtime.boxes,
    services: runtime.services,
    notify: runtime.notify,
    endProgress: runtime.endProgress,
    showBusy: runtime.showBusy,
  };
}

export const RuntimeContext = createContext<ScreenContext | null>(null);
