/** A locale as the catalogue needs it: a language code and, from the platform, maybe a country. */
export interface CatalogueLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Retired language codes and the ones that replaced them; platforms may still report the old ones.
const retiredLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language code in lower case, with a retired code replaced by its current one. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return retiredLanguageCodes.get(lower) ?? lower;
}

/** "uk", or "uk_UA" when the locale carries a country. */
export function catalogueLocaleText(locale: CatalogueLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}_${locale.countryCode}` : language;
}
