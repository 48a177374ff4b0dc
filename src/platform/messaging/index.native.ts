import { getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';

import type { Messaging } from './types';

export function createMessaging(): Messaging {
  return {
    // The default options ask for alerts, badges and sounds.
    requestPermission: () => requestPermission(getMessaging()),
    getToken: () => getToken(getMessaging()),
  };
}
