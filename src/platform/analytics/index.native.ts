import { getAnalytics } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export function createAnalytics(): Analytics {
  return {
    // The instance's call, not the module function: that one returns nothing, so its end and its
    // failure could not be awaited.
    logEvent: (name, params) => getAnalytics().logEvent(name, params),
  };
}
