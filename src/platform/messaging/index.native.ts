import { getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Messaging } from './types';

/** Android 13 (API 33) made showing notifications a permission the user is asked for. */
const ANDROID_ASKS_FROM = 33;

export function createMessaging(): Messaging {
  return {
    requestPermission: async () => {
      // The messaging library's own request does nothing on Android.
      if (Platform.OS === 'android') {
        if (Number(Platform.Version) < ANDROID_ASKS_FROM) return PermissionsAndroid.RESULTS.GRANTED;
        return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      // The default options ask for alerts, badges and sounds.
      return requestPermission(getMessaging());
    },
    getToken: () => getToken(getMessaging()),
  };
}
