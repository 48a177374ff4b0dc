import type { AppLocalizations } from './AppLocalizations';
import { canonicalLanguageCode, type CatalogueLocale } from './locale';
import { lookupAppLocalizations } from './lookupAppLocalizations';
import { supportedLanguageOf } from './supportedLocales';

export interface AppLocalizationsDelegate {
  isSupported(locale: CatalogueLocale): boolean;
  load(locale: CatalogueLocale): Promise<AppLocalizations>;
  shouldReload(old?: AppLocalizationsDelegate): boolean;
}

/** How the shell installs the catalogue. */
export const appLocalizationsDelegate: AppLocalizationsDelegate = {
  isSupported(locale) {
    return supportedLanguageOf(canonicalLanguageCode(locale.languageCode)) !== undefined;
  },
  load(locale) {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  // The texts are fixed for the whole run.
  shouldReload() {
    return false;
  },
};
