/** Node and tests: there is no Firebase. */
export async function initFirebase(): Promise<void> {}

export function webFirebaseApp(): null {
  return null;
}

/** Node and tests: there is no Firebase SDK to load. */
export function loadFirebaseSdk(): Promise<typeof import('./sdk.web')> {
  return Promise.reject(new Error('no Firebase here'));
}
