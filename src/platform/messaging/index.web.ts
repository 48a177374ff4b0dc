import { loadFirebaseSdk, webFirebaseApp } from '@/platform/firebase';

import { browserMessaging, type BrowserNotification } from './browserMessaging';
import type { Messaging } from './types';

// Asked at call time: the services are made before Firebase starts.
async function firebaseToken(): Promise<string> {
  const app = webFirebaseApp();
  if (!app) throw new Error('push messaging is not configured');
  const { getMessaging, getToken } = await loadFirebaseSdk();
  return getToken(getMessaging(app));
}

export function createMessaging(): Messaging {
  const notification = (globalThis as { Notification?: BrowserNotification }).Notification;
  return browserMessaging(notification, firebaseToken);
}
