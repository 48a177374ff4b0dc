import { getAnalytics, logEvent } from 'firebase/analytics';

import { webFirebaseApp } from '@/platform/firebase';
import { settings } from '@/settings';

import { debugSinkAnalytics } from './debugSink';
import type { Analytics } from './types';

/** The Firebase JS SDK when a web config is set, else the local debug sink (or nothing at all). */
export function createAnalytics(): Analytics {
  const app = webFirebaseApp();
  if (app) {
    const analytics = getAnalytics(app);
    return { logEvent: async (name, params) => logEvent(analytics, name, params) };
  }
  if (settings.analyticsDebugUrl) return debugSinkAnalytics(settings.analyticsDebugUrl);
  return { logEvent: async () => undefined };
}
