// Helpers shared by the service's tests: request bodies as the app writes them, and their cipher text.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configFromSettings, type ServiceConfig } from '../config';
import { bytesToHex, requestSecret, salsa20 } from '../generation/requestCipher';

export const TEST_KEY = 'test-request-key-0123456789abcde';
export const TEST_NONCE = 'nonce-01';

/**
 * The wrappers exist because a JavaScript number cannot tell 4 from 4.0. A bare number is allowed
 * too and is written as JSON.stringify writes it.
 */
export type BodyValue = string | number | boolean | null | { int: number } | { real: number };

/** Members in the app's order; `{int}` and `{real}` make the integer/real distinction explicit. */
export function mainBody(
  overrides: Record<string, BodyValue | undefined> = {},
): Record<string, BodyValue | undefined> {
  // Overriding a listed member keeps its place in the order, and a new one goes to the end. A
  // member overridden with undefined stays in the object and is dropped when bodyText writes it.
  return {
    prompt_en: 'a red fox in the snow',
    prompt_original: 'лиса в снегу',
    id_categories: { int: 3 },
    id_user: 'device-a',
    lang: 'ru_RU',
    my_ip: '10.0.0.7',
    huawei: false,
    countImage: { int: 1 },
    numInferenceSteps: { real: 4 },
    guidanceScale: { real: 8 },
    heightImage: 'px128',
    widthImage: 'px128',
    myCategories: false,
    myCategoriesName: null,
    device_data: 'web test',
    app_ver: '1.0.4 IOS',
    ...overrides,
  };
}

/**
 * The main body without `device_data` and with `preview` right after `lang`. The copy is made
 * member by member because a spread could only add `preview` at the end.
 */
export function tutorialBody(
  overrides: Record<string, BodyValue | undefined> = {},
): Record<string, BodyValue | undefined> {
  const { device_data: _dropped, ...rest } = mainBody();
  const ordered: Record<string, BodyValue | undefined> = {};
  for (const [key, value] of Object.entries(rest)) {
    ordered[key] = value;
    if (key === 'lang') ordered.preview = true;
  }
  return { ...ordered, ...overrides };
}

function valueText(value: BodyValue): string {
  if (value !== null && typeof value === 'object') {
    if ('int' in value) return String(value.int);
    // `{ real: 4 }` becomes 4.0 and `{ real: 7.5 }` stays 7.5, while `{ int: 4 }` becomes 4.
    // JSON.stringify would write both fours alike, so the members are joined by hand in bodyText.
    return Number.isInteger(value.real) ? `${value.real}.0` : String(value.real);
  }
  return JSON.stringify(value);
}

/** Compact JSON like the app's writer; members set to undefined are left out. */
export function bodyText(body: Record<string, BodyValue | undefined>): string {
  const members = Object.entries(body)
    .filter((entry): entry is [string, BodyValue] => entry[1] !== undefined)
    .map(([key, value]) => `${JSON.stringify(key)}:${valueText(value)}`);
  return `{${members.join(',')}}`;
}

/**
 * The text is turned into UTF-8 bytes before the cipher, so a Cyrillic letter counts as two bytes.
 * Pass another key or nonce to make a text the service's test settings do not match.
 */
export function encryptText(text: string, key = TEST_KEY, nonce = TEST_NONCE): string {
  return bytesToHex(salsa20(new TextEncoder().encode(text), requestSecret(key, nonce)));
}

/** The posted envelope: `{"data": HEX}`. */
export function envelope(body: Record<string, BodyValue | undefined>, key?: string): string {
  // Without a key, undefined is passed on and encryptText falls back to TEST_KEY; the nonce is
  // TEST_NONCE either way.
  return JSON.stringify({ data: encryptText(bodyText(body), key) });
}

export interface TempDir {
  path: string;
  remove(): void;
}

/**
 * mkdtempSync adds random characters to the prefix, so each call has a folder of its own. Removing
 * it twice does no harm, because `force` ignores a missing path.
 */
export function tempDir(prefix = 'lentaro-service-'): TempDir {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/**
 * The key and nonce are the ones encryptText uses by default, so envelopes made here match this
 * configuration. Port 0 leaves the choice of a free port to the system, and overrides win over
 * everything set here.
 */
export function testConfig(dataDir: string, overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    ...configFromSettings({}, { NODE_ENV: 'test' }),
    dataDir,
    webRoot: join(dataDir, 'no-web-app'),
    port: 0,
    debug: true,
    progressIntervalMs: 0,
    requestKey: TEST_KEY,
    requestNonce: TEST_NONCE,
    publicUrl: 'https://pictures.test',
    // Tests that stop with generations still drawing need not wait the whole production grace.
    stopGraceMs: 1000,
    ...overrides,
  };
}
