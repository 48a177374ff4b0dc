export const LocaleList = {
  english: 'en',
  russian: 'ru',
  ukraine: 'uk',
  italian: 'it',
  spanish: 'es',
  magyar: 'hu',
  china: 'zh',
} as const;

export type LocaleChoice = keyof typeof LocaleList;
export type LanguageCode = (typeof LocaleList)[LocaleChoice];

/** Supported interface languages, in the shell's order. */
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'es', 'hu', 'it', 'ru', 'uk', 'zh'];
