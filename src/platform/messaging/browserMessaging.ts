import type { Messaging } from './types';

export interface BrowserNotification {
  requestPermission(): Promise<string>;
}

/** The browser's permission prompt; a token only comes from Firebase when it is configured. */
export function browserMessaging(
  notification: BrowserNotification | undefined,
  token: (() => Promise<string>) | null,
): Messaging {
  return {
    requestPermission: async () => (notification ? notification.requestPermission() : 'unsupported'),
    getToken: () => (token ? token() : Promise.reject(new Error('push messaging is not configured'))),
  };
}
