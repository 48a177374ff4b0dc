import type { FirebaseApp } from 'firebase/app';

import { loadFirebaseSdk, webFirebaseApp } from '@/platform/firebase';
import { settings } from '@/settings';

import { debugSinkAnalytics } from './debugSink';
import type { Analytics } from './types';

function firebaseAnalytics(app: FirebaseApp): Analytics {
  return {
    logEvent: async (name, params) => {
      const { getAnalytics, logEvent } = await loadFirebaseSdk();
      logEvent(getAnalytics(app), name, params);
    },
  };
}

function pick(): Analytics {
  const app = webFirebaseApp();
  if (app) return firebaseAnalytics(app);
  if (settings.analyticsDebugUrl) return debugSinkAnalytics(settings.analyticsDebugUrl);
  return { logEvent: async () => undefined };
}

/**
 * The Firebase JS SDK when a web config is set, else the local debug sink (or nothing at all).
 * The services are made before Firebase starts, so the choice waits for the first event.
 */
export function createAnalytics(): Analytics {
  let chosen: Analytics | null = null;
  return {
    logEvent: (name, params) => {
      chosen ??= pick();
      return chosen.logEvent(name, params);
    },
  };
}
