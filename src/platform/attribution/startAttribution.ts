import { log } from '@/log';

import type { Attribution } from './types';

export interface AttributionSettings {
  appsFlyerDevKey: string;
  appsFlyerIosAppId: string;
  appsFlyerAndroidAppId: string;
}

/** Starts attribution without waiting; nothing to start when no developer key is set. */
export function startAttribution(
  attribution: Attribution,
  os: 'android' | 'ios' | 'web',
  config: AttributionSettings,
): void {
  if (!config.appsFlyerDevKey) return;
  attribution
    .init({
      afDevKey: config.appsFlyerDevKey,
      afAppId: os === 'ios' ? config.appsFlyerIosAppId : config.appsFlyerAndroidAppId,
      isDebug: false,
    })
    .catch((error: unknown) => log('attribution', error instanceof Error ? error.message : error));
}
