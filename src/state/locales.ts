/**
 * Maps each language choice to the code that setLocale stores and applies.
 */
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
