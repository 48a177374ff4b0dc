import appsFlyer from 'react-native-appsflyer';

import type { Attribution } from './types';

export function createAttribution(): Attribution {
  return {
    init: async ({ afDevKey, afAppId, isDebug }) => {
      await appsFlyer.initSdk({
        devKey: afDevKey,
        appId: afAppId,
        isDebug,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
      });
    },
  };
}
