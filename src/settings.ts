import Constants from 'expo-constants';

type Raw = Record<string, string | undefined>;

function readRaw(): Raw {
  const extra = Constants.expoConfig?.extra as { settings?: Raw } | undefined;
  return extra?.settings ?? {};
}

/** On web a relative value is resolved against the page's origin, so one build serves any port. */
export function resolveUrl(value: string, origin = webOrigin()): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || origin === undefined) return value;
  return new URL(value, origin).toString();
}

function webOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : undefined;
}

function parseLiteral(text: string): string | number | boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'null') return null;
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  return text;
}

export interface Settings {
  /** Service API root, ending in "/api/". */
  apiBaseUrl: string;
  progressUrl: string;
  ipUrl: string;
  translateUrl: string;
  translateKey: string;
  /** Never logged or shown. */
  requestKey: string;
  /** Never logged or shown. */
  requestNonce: string;
  huawei: string | number | boolean | null;
  androidVersion: string;
  iosVersion: string;
  appVersion: number;
  androidStoreUrl: string;
  iosStoreUrl: string;
  shareLink: string;
  supportEmail: string;
  termsUrl: string;
  privacyUrl: string;
  eulaUrl: string;
  appsFlyerDevKey: string;
  appsFlyerIosAppId: string;
  appsFlyerAndroidAppId: string;
  firebaseWebConfig: string;
  analyticsDebugUrl: string;
  storeExtension: string;
}

export function buildSettings(raw: Raw): Settings {
  // The build hands every setting over, an unset one as an empty text: that too takes the fallback.
  const text = (key: string, fallback = '') => raw[key] || fallback;
  const url = (key: string, fallback: string) => resolveUrl(text(key, fallback));
  return {
    apiBaseUrl: url('LENTARO_API_BASE_URL', '/api/'),
    progressUrl: url('LENTARO_PROGRESS_URL', '/'),
    ipUrl: url('LENTARO_IP_URL', '/ip'),
    translateUrl: text('LENTARO_TRANSLATE_URL') ? url('LENTARO_TRANSLATE_URL', '/translate') : '',
    translateKey: text('LENTARO_TRANSLATE_KEY'),
    requestKey: text('LENTARO_REQUEST_KEY'),
    requestNonce: text('LENTARO_REQUEST_NONCE'),
    huawei: parseLiteral(text('LENTARO_HUAWEI', 'false')),
    androidVersion: text('LENTARO_ANDROID_VERSION', '1.0.4'),
    iosVersion: text('LENTARO_IOS_VERSION', '1.0.4'),
    appVersion: Number(text('LENTARO_APP_VERSION', '4')) || 4,
    androidStoreUrl: text('LENTARO_ANDROID_STORE_URL'),
    iosStoreUrl: text('LENTARO_IOS_STORE_URL'),
    shareLink: text('LENTARO_SHARE_LINK'),
    supportEmail: text('LENTARO_SUPPORT_EMAIL'),
    termsUrl: text('LENTARO_TERMS_URL'),
    privacyUrl: text('LENTARO_PRIVACY_URL'),
    eulaUrl: text('LENTARO_EULA_URL'),
    appsFlyerDevKey: text('LENTARO_APPSFLYER_DEV_KEY'),
    appsFlyerIosAppId: text('LENTARO_APPSFLYER_IOS_APP_ID'),
    appsFlyerAndroidAppId: text('LENTARO_APPSFLYER_ANDROID_APP_ID'),
    firebaseWebConfig: text('LENTARO_FIREBASE_WEB_CONFIG'),
    analyticsDebugUrl: text('LENTARO_ANALYTICS_DEBUG_URL') ? url('LENTARO_ANALYTICS_DEBUG_URL', '') : '',
    storeExtension: text('LENTARO_STORE_EXTENSION', '.box'),
  };
}

/** Every setting, read once from the Expo config (which reads the environment at build time). */
export const settings: Settings = buildSettings(readRaw());
