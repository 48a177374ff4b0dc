import type { ExpoConfig } from 'expo/config';

import {
  appSettings,
  buildSettingProblems,
  isNativeBuild,
  isProduction,
  readSettings,
} from './config/settingsFile';

const settings = readSettings(__dirname);
// A build with such settings would start and fail every request; stop it here instead.
const problems = buildSettingProblems(settings, { native: isNativeBuild(), production: isProduction() });
if (problems.length > 0) {
  throw new Error(`Lentaro settings cannot be used for this build:\n  ${problems.join('\n  ')}`);
}
// Only the app's own settings reach the bundle; service-side values stay out of it.
const extra = appSettings(settings);

const config: ExpoConfig = {
  name: 'Lentaro',
  slug: 'lentaro',
  version: '1.0.4',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'lentaro',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.lentaro',
    supportsTablet: false,
    // The Firebase project's files are not in the repository; a phone build needs them here.
    googleServicesFile: './GoogleService-Info.plist',
    // Without it the phone is never registered for push, and no messaging token is issued.
    entitlements: { 'aps-environment': 'development' },
  },
  android: {
    package: 'app.lentaro',
    googleServicesFile: './google-services.json',
    // Android 13 and later show push notifications only once the user has allowed this.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Lentaro', favicon: './assets/favicon.png' },
  // The Firebase plugin creates the native default app from the files above at start-up.
  plugins: ['expo-font', 'expo-localization', 'expo-image', 'expo-asset', '@react-native-firebase/app'],
  extra: { settings: extra },
};

export default config;
