import type { AppLocalizations } from '@/l10n';
import type { PlatformServices } from '@/platform/services';
import type { LocaleManager } from '@/state/localeManager';
import type { AiNotifier } from '@/state/modelNotifier/ai';
import type { StoreBox } from '@/store/types';

import type { Navigator } from './navigator';

export interface Boxes {
  readonly configs: StoreBox;
  readonly data: StoreBox;
  readonly setting: StoreBox;
}

/** A progress card shows the running generation and replaces the one before; a message card any other short text. */
export type NotificationKind = 'message' | 'progress';

/** What every screen and controller reaches: shared state, texts, navigation, banners, platform services. */
export interface ScreenContext {
  readonly ai: AiNotifier;
  readonly localeManager: LocaleManager;
  /** The catalogue of the current locale. */
  readonly l: AppLocalizations;
  readonly nav: Navigator;
  readonly boxes: Boxes;
  readonly services: PlatformServices;
  /** Shows an in-app notification card for 5 seconds; a progress card replaces the shown one. */
  readonly notify: (text: string, kind?: NotificationKind) => void;
  /** Takes the progress card away: the generation it showed has ended. */
  readonly endProgress: () => void;
  /** Shows the busy overlay (dimmed, tap-blocking, loading animation); returns its removal. */
  readonly showBusy: () => () => void;
}
