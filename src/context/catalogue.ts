import { lookupAppLocalizations, resolveSupportedLanguage, type AppLocalizations } from '@/l10n';
import type { AppLocale } from '@/state/localeManager';

const catalogues = new Map<string, AppLocalizations>();

/** The catalogue shown for a locale: its language when supported (country ignored), else English. */
export function catalogueFor(locale: AppLocale): AppLocalizations {
  const language = resolveSupportedLanguage(locale);
  let catalogue = catalogues.get(language);
  if (!catalogue) {
    catalogue = lookupAppLocalizations({ languageCode: language });
    catalogues.set(language, catalogue);
  }
  return catalogue;
}
