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

// Functions, not the classes themselves: where imports are evaluated on first use, as in the app's
// bundle, naming all seven here would evaluate all seven at start-up for the one that is shown.
const catalogues: Readonly<Record<SupportedLanguage, () => AppLocalizations>> = {
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  hu: () => new AppLocalizationsHu(),
  it: () => new AppLocalizationsIt(),
  ru: () => new AppLocalizationsRu(),
  uk: () => new AppLocalizationsUk(),
  zh: () => new AppLocalizationsZh(),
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
  return catalogues[language]();
}
