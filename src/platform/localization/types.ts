/** One of the device's preferred locales, as the platform reports it. */
export interface PlatformLocale {
  languageCode: string | null;
  regionCode: string | null;
}
