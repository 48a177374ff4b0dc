import type { ExpoConfig } from 'expo/config';

import { appSettings, readSettings } from './config/settingsFile';

const settings = readSettings(__dirname);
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
  ios: { bundleIdentifier: 'app.lentaro', supportsTablet: false },
  android: { package: 'app.lentaro' },
  web: { bundler: 'metro', output: 'single', name: 'Lentaro', favicon: './assets/favicon.png' },
  plugins: ['expo-font', 'expo-localization', 'expo-image', 'expo-asset'],
  extra: { settings: extra },
};

export default config;
