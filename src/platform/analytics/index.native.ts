import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export function createAnalytics(): Analytics {
  return {
    logEvent: async (name, params) => {
      await logEvent(getAnalytics(), name, params);
    },
  };
}
