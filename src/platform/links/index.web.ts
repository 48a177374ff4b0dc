import * as Linking from 'expo-linking';

import type { LinkOpener, UrlLauncher } from './types';

export type TabOpener = (url: string) => void;

const newTab: TabOpener = (url) => {
  window.open(url, '_blank', 'noopener');
};

/**
 * A web page opens in a tab of its own, so the app stays where it was (the launcher would load the
 * page in the app's tab); other addresses (mailto:) go to the launcher, which hands them to the system.
 */
export function createLinkOpener(launcher: UrlLauncher = Linking, openTab: TabOpener = newTab) {
  return {
    async open(url: string): Promise<void> {
      if (/^https?:/i.test(url)) openTab(url);
      else await launcher.openURL(url);
    },
  } satisfies LinkOpener;
}
