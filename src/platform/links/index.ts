import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export interface UrlLauncher {
  openURL(url: string): Promise<unknown>;
}

/** Opens a URL outside the app; rejects when nothing can open it. */
export function createLinkOpener(launcher: UrlLauncher = Linking): LinkOpener {
  return {
    async open(url: string): Promise<void> {
      await launcher.openURL(url);
    },
  };
}
