import { getApp } from '@react-native-firebase/app';

/** The native default app is created from the platform config files; asking for it checks it exists. */
export async function initFirebase(): Promise<void> {
  getApp();
}

export function webFirebaseApp(): null {
  return null;
}
