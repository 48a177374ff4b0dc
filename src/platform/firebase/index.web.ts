import type { FirebaseApp } from 'firebase/app';

import { settings } from '@/settings';

import { parseFirebaseWebConfig } from './webConfig';

let app: FirebaseApp | null = null;

/** Starts the Firebase JS SDK only when a web config is set; without one its code is never loaded. */
export async function initFirebase(): Promise<void> {
  const options = parseFirebaseWebConfig(settings.firebaseWebConfig);
  if (!options || app) return;
  const { initializeApp } = await import('firebase/app');
  app = initializeApp(options);
}

export function webFirebaseApp(): FirebaseApp | null {
  return app;
}
