import type { Messaging } from './types';

/** Node and tests: permission granted, no token service. */
export function createMessaging(): Messaging {
  return {
    requestPermission: async () => 'granted',
    getToken: () => Promise.reject(new Error('no push service here')),
  };
}
