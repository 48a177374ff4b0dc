import type { FirebaseApp } from 'firebase/app';

import { settings } from '@/settings';

import { parseFirebaseWebConfig } from './webConfig';

let app: FirebaseApp | null = null;
let sdk: Promise<typeof import('./sdk.web')> | null = null;

/** The Firebase JS SDK, a chunk of its own: a start without a web config never loads it. */
export function loadFirebaseSdk(): Promise<typeof import('./sdk.web')> {
  sdk ??= import('./sdk.web');
  return sdk;
}

/** Starts the Firebase JS SDK only when a web config is set. */
export async function initFirebase(): Promise<void> {
  const options = parseFirebaseWebConfig(settings.firebaseWebConfig);
  if (!options || app) return;
  const { initializeApp } = await loadFirebaseSdk();
  app = initializeApp(options);
}

export function webFirebaseApp(): FirebaseApp | null {
  return app;
}
