import { getLocales } from 'expo-localization';

import type { PlatformLocale } from './types';

/** The platform's preferred locales, most preferred first. */
export function preferredLocales(): PlatformLocale[] {
  return getLocales().map((locale) => ({
    languageCode: locale.languageCode,
    regionCode: locale.regionCode,
  }));
}
