import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { AppLocalizationsHu } from './AppLocalizationsHu';
import { AppLocalizationsIt } from './AppLocalizationsIt';
import { AppLocalizationsRu } from './AppLocalizationsRu';
import { AppLocalizationsUk } from './AppLocalizationsUk';
import { AppLocalizationsZh } from './AppLocalizationsZh';
import { canonicalLanguageCode, catalogueLocaleText, type CatalogueLocale } from './locale';
import { supportedLanguageOf, type SupportedLanguage } from './supportedLocales';

const catalogues: Readonly<Record<SupportedLanguage, new () => AppLocalizations>> = {
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  hu: AppLocalizationsHu,
  it: AppLocalizationsIt,
  ru: AppLocalizationsRu,
  uk: AppLocalizationsUk,
  zh: AppLocalizationsZh,
};

/** The catalogue of the locale's language; the country does not matter. */
export function lookupAppLocalizations(locale: CatalogueLocale): AppLocalizations {
  const language = supportedLanguageOf(canonicalLanguageCode(locale.languageCode));
  if (language === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${catalogueLocaleText(locale)}". ` +
        'This is likely an issue with the localizations generation tool. Please file an issue on GitHub ' +
        'with a reproducible sample app and the gen-l10n configuration that was used.',
    );
  }
  return new catalogues[language]();
}
