import * as Linking from 'expo-linking';

import type { LinkOpener, UrlLauncher } from './types';

/** Opens a URL outside the app; rejects when nothing can open it (or it is no URL at all). */
export function createLinkOpener(launcher: UrlLauncher = Linking): LinkOpener {
  return {
    async open(url: string): Promise<void> {
      await launcher.openURL(url);
    },
  };
}
