/** Node and tests: there is no Firebase. */
export async function initFirebase(): Promise<void> {}

export function webFirebaseApp(): null {
  return null;
}
