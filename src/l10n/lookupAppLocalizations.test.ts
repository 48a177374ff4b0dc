import {
  AppLocalizations,
  appLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsHu,
  AppLocalizationsIt,
  AppLocalizationsRu,
  AppLocalizationsUk,
  AppLocalizationsZh,
  lookupAppLocalizations,
  resolveSupportedLanguage,
  supportedLocales,
  type CatalogueLocale,
} from '@/l10n';

const unsupported = (text: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${text}". This is likely an issue with the ` +
  'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
  'gen-l10n configuration that was used.';

describe('lookupAppLocalizations', () => {
  it.each<[CatalogueLocale, abstract new () => AppLocalizations, string]>([
    [{ languageCode: 'en' }, AppLocalizationsEn, 'Language change'],
    [{ languageCode: 'es' }, AppLocalizationsEs, 'Cambiar idioma'],
    [{ languageCode: 'hu' }, AppLocalizationsHu, 'Nyelv váltás'],
    [{ languageCode: 'it' }, AppLocalizationsIt, 'Cambia la lingua'],
    [{ languageCode: 'ru' }, AppLocalizationsRu, 'Смена языка'],
    [{ languageCode: 'uk' }, AppLocalizationsUk, 'Зміна мови'],
    [{ languageCode: 'zh' }, AppLocalizationsZh, '换语言'],
    [{ languageCode: 'uk', countryCode: 'UA' }, AppLocalizationsUk, 'Зміна мови'],
    [{ languageCode: 'zh', countryCode: 'TW' }, AppLocalizationsZh, '换语言'],
    [{ languageCode: 'en', countryCode: 'GB' }, AppLocalizationsEn, 'Language change'],
    [{ languageCode: 'RU', countryCode: 'RU' }, AppLocalizationsRu, 'Смена языка'],
  ])('%o gives %p', (locale, type, changeLang) => {
    const catalogue = lookupAppLocalizations(locale);
    expect(catalogue).toBeInstanceOf(type);
    expect(catalogue.changeLang).toBe(changeLang);
    expect(catalogue.localeName).toBe(locale.languageCode.toLowerCase());
  });

  it.each<[CatalogueLocale, string]>([
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR'],
    [{ languageCode: '' }, ''],
    // Retired codes are named in their current form.
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'ji' }, 'yi'],
    [{ languageCode: 'jw' }, 'jv'],
    [{ languageCode: 'MO' }, 'ro'],
  ])('%o is refused as "%s"', (locale, text) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(new Error(unsupported(text)));
  });
});

describe('appLocalizationsDelegate', () => {
  it.each<[CatalogueLocale, boolean]>([
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', countryCode: 'DE' }, true],
    [{ languageCode: 'uk', countryCode: 'UA' }, true],
    [{ languageCode: 'en' }, true],
  ])('isSupported(%o) is %p', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the catalogue of the language', async () => {
    const catalogue = await appLocalizationsDelegate.load({ languageCode: 'hu', countryCode: 'HU' });
    expect(catalogue).toBeInstanceOf(AppLocalizationsHu);
  });

  it('rejects, rather than throws, for a language it does not have', async () => {
    const loading = appLocalizationsDelegate.load({ languageCode: 'de', countryCode: 'DE' });
    await expect(loading).rejects.toThrow(unsupported('de_DE'));
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('supported languages', () => {
  it('are offered in the order of the shell, English first as the fallback', () => {
    expect(supportedLocales).toEqual(['en', 'es', 'hu', 'it', 'ru', 'uk', 'zh']);
  });

  it.each<[CatalogueLocale, string]>([
    [{ languageCode: 'fr', countryCode: 'FR' }, 'en'],
    [{ languageCode: 'uk', countryCode: 'UA' }, 'uk'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru'],
    [{ languageCode: 'it' }, 'it'],
    [{ languageCode: 'ES', countryCode: 'MX' }, 'es'],
    [{ languageCode: 'de' }, 'en'],
    [{ languageCode: '' }, 'en'],
  ])('%o shows as %s', (locale, language) => {
    expect(resolveSupportedLanguage(locale)).toBe(language);
  });
});
