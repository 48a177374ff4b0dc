/*
 * Builds the menu as data: each entry ties a text and an icon to one controller call, and
 * MenuScreen turns the list into buttons in the same order. The calls are wrapped in arrows, so
 * building the list runs none of them.
 */
import type { AppController } from '@/app/components/AppController';
import type { AppLocalizations } from '@/l10n';
import { Icons, type AssetIcon } from '@/ui/assets';

/** The one entry whose text is the same in every language. */
export const EULA_TEXT = 'EULA';

export interface MenuEntry {
  /**
   * Also the React key of the button in blockButt, so two entries must not share a text.
   */
  readonly text: string;
  readonly icon: AssetIcon;
  /**
   * Space on each side of the icon in the 40-wide tile: with the 1.2 border, 7 leaves 23.6 for the
   * icon and 3 leaves 31.6.
   */
  readonly padding: number;
  readonly action: () => Promise<void>;
}

/** The menu's entries, top to bottom. */
export function menuEntries(l: AppLocalizations, controller: AppController): MenuEntry[] {
  return [
    {
      text: l.myGeneration,
      icon: Icons.myGenerated,
      padding: 7,
      action: () => controller.onSettMyGenerate(),
    },
    { text: l.changeLang, icon: Icons.changeLang, padding: 7, action: () => controller.onSettChangeLang() },
    { text: l.support, icon: Icons.help, padding: 7, action: () => controller.onSettHelp() },
    { text: l.getTraining, icon: Icons.magic, padding: 7, action: () => controller.onSettStartLearning() },
    { text: l.usagePolicy, icon: Icons.policy, padding: 5, action: () => controller.onSettTerms() },
    { text: l.privacyPolicy, icon: Icons.privacy, padding: 3, action: () => controller.onSettPrivacy() },
    { text: EULA_TEXT, icon: Icons.eula, padding: 5, action: () => controller.onSettEula() },
  ];
}
