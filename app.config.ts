import type { ExpoConfig } from 'expo/config';

import { readSettings } from './config/settingsFile';

const settings = readSettings(__dirname);
// Only the app's own settings reach the bundle; service-side values stay out of it.
const APP_KEYS = [
  'LENTARO_API_BASE_URL',
  'LENTARO_PROGRESS_URL',
  'LENTARO_IP_URL',
  'LENTARO_TRANSLATE_URL',
  'LENTARO_TRANSLATE_KEY',
  'LENTARO_REQUEST_KEY',
  'LENTARO_REQUEST_NONCE',
  'LENTARO_HUAWEI',
  'LENTARO_ANDROID_VERSION',
  'LENTARO_IOS_VERSION',
  'LENTARO_APP_VERSION',
  'LENTARO_ANDROID_STORE_URL',
  'LENTARO_IOS_STORE_URL',
  'LENTARO_SHARE_LINK',
  'LENTARO_SUPPORT_EMAIL',
  'LENTARO_TERMS_URL',
  'LENTARO_PRIVACY_URL',
  'LENTARO_EULA_URL',
  'LENTARO_APPSFLYER_DEV_KEY',
  'LENTARO_APPSFLYER_IOS_APP_ID',
  'LENTARO_APPSFLYER_ANDROID_APP_ID',
  'LENTARO_FIREBASE_WEB_CONFIG',
  'LENTARO_ANALYTICS_DEBUG_URL',
  'LENTARO_STORE_EXTENSION',
] as const;

const extra: Record<string, string> = {};
for (const key of APP_KEYS) extra[key] = settings[key] ?? '';

const config: ExpoConfig = {
  name: 'Lentaro',
  slug: 'lentaro',
  version: '1.0.4',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'lentaro',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.lentaro', supportsTablet: false },
  android: { package: 'app.lentaro' },
  web: { bundler: 'metro', output: 'single', name: 'Lentaro', favicon: './assets/favicon.png' },
  plugins: ['expo-font', 'expo-localization', 'expo-image', 'expo-asset'],
  extra: { settings: extra },
};

export default config;
