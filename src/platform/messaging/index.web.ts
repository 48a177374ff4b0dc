import { getMessaging, getToken } from 'firebase/messaging';

import { webFirebaseApp } from '@/platform/firebase';

import { browserMessaging, type BrowserNotification } from './browserMessaging';
import type { Messaging } from './types';

export function createMessaging(): Messaging {
  const notification = (globalThis as { Notification?: BrowserNotification }).Notification;
  const app = webFirebaseApp();
  return browserMessaging(notification, app ? () => getToken(getMessaging(app)) : null);
}
