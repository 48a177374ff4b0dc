// Plain TypeScript only: tools load the catalogue in Node.
export { AppLocalizations, type TextKey } from './AppLocalizations';
export { AppLocalizationsEn } from './AppLocalizationsEn';
export { AppLocalizationsEs } from './AppLocalizationsEs';
export { AppLocalizationsHu } from './AppLocalizationsHu';
export { AppLocalizationsIt } from './AppLocalizationsIt';
export { AppLocalizationsRu } from './AppLocalizationsRu';
export { AppLocalizationsUk } from './AppLocalizationsUk';
export { AppLocalizationsZh } from './AppLocalizationsZh';
export { appLocalizationsDelegate, type AppLocalizationsDelegate } from './appLocalizationsDelegate';
export { canonicalLanguageCode, catalogueLocaleText, type CatalogueLocale } from './locale';
export { lookupAppLocalizations } from './lookupAppLocalizations';
export { resolveSupportedLanguage, supportedLocales, type SupportedLanguage } from './supportedLocales';
