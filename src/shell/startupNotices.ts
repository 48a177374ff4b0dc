import { resolveSupportedLanguage, type SupportedLanguage } from '@/l10n/supportedLocales';
import type { PlatformLocale } from '@/vars/localeManager';

// Shown before any box is open, so the stored language is not known yet: the device's decides.
const texts: Readonly<Record<SupportedLanguage, string>> = {
  en: 'Lentaro is open in another tab. It will go on here as soon as that tab is closed.',
  es: 'Lentaro está abierto en otra pestaña. Continuará aquí en cuanto se cierre esa pestaña.',
  hu: 'A Lentaro egy másik lapon van megnyitva. Amint azt a lapot bezárja, itt folytatódik.',
  it: "Lentaro è aperto in un'altra scheda. Continuerà qui non appena quella scheda verrà chiusa.",
  ru: 'Lentaro открыт в другой вкладке. Работа продолжится здесь, как только та вкладка будет закрыта.',
  uk: 'Lentaro відкрито в іншій вкладці. Робота продовжиться тут, щойно ту вкладку буде закрито.',
  zh: 'Lentaro 已在另一个标签页中打开。关闭该标签页后，将在这里继续。',
};

/** What a page says while another page of the app holds the store, in the device's language. */
export function otherPageText(preferred: readonly PlatformLocale[]): string {
  const languageCode = preferred[0]?.languageCode ?? 'en';
  return texts[resolveSupportedLanguage({ languageCode })];
}
