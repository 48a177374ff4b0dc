import { canonicalLanguageCode, type CatalogueLocale } from './locale';

/** The interface languages, in the order the shell offers them; the first is the fallback. */
export const supportedLocales = ['en', 'es', 'hu', 'it', 'ru', 'uk', 'zh'] as const;

export type SupportedLanguage = (typeof supportedLocales)[number];

/** The supported language with this canonical code, if there is one. */
export function supportedLanguageOf(code: string): SupportedLanguage | undefined {
  return supportedLocales.find((supported) => supported === code);
}

/** The language the shell shows for a device locale: its own when supported (country ignored), else English. */
export function resolveSupportedLanguage(locale: CatalogueLocale): SupportedLanguage {
  return supportedLanguageOf(canonicalLanguageCode(locale.languageCode)) ?? supportedLocales[0];
}
