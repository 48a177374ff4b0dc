import { type JsonValue, member } from '@/api/json/jsonReader';

/** The member of the version reply that names the newest build for this platform, if any. */
export function versionMember(os: 'android' | 'ios' | 'web'): string | null {
  if (os === 'android') return 'android_ver';
  if (os === 'ios') return 'ios_ver';
  return null;
}

/**
 * The announced version as an integer: a JSON integer or a text of decimal digits.
 * A real (5.0), a text with a point ("4.0") or anything else gives null.
 */
export function readVersion(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return BigInt(value);
  return null;
}

/** True when the decoded reply of "ai/setting" announces a newer build than `appVersion` for `os`. */
export function isNewerVersion(
  reply: JsonValue | undefined,
  os: 'android' | 'ios' | 'web',
  appVersion: number,
): boolean {
  const key = versionMember(os);
  if (key === null) return false;
  const announced = readVersion(member(member(reply, 'data'), key));
  return announced !== null && announced > BigInt(appVersion);
}
