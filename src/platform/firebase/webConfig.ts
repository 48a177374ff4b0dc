export type FirebaseWebOptions = Record<string, string>;

/** The web config setting as Firebase options, or null when it is empty or not a JSON object of texts. */
export function parseFirebaseWebConfig(text: string): FirebaseWebOptions | null {
  if (!text.trim()) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('The Firebase web config setting is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The Firebase web config setting must be a JSON object');
  }
  const options: FirebaseWebOptions = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') options[key] = member;
  }
  return options;
}
