import { resolveSupportedLanguage, type SupportedLanguage } from '@/l10n/supportedLocales';
import type { PlatformLocale } from '@/state/localeManager';

/** Why start-up stands still with a word to the user instead of the interface. */
export type StartupNotice = 'otherPage' | 'noStorage';

/** What start-up can say: a notice, or the heading over the message of a failure. */
export type StartupText = StartupNotice | 'failed';

// Shown before any box is open, so the stored language is not known yet: the device's decides.
const notices: Readonly<Record<StartupText, Readonly<Record<SupportedLanguage, string>>>> = {
  otherPage: {
    en: 'Lentaro is open in another tab. It will go on here as soon as that tab is closed.',
    es: 'Lentaro está abierto en otra pestaña. Continuará aquí en cuanto se cierre esa pestaña.',
    hu: 'A Lentaro egy másik lapon van megnyitva. Amint azt a lapot bezárja, itt folytatódik.',
    it: "Lentaro è aperto in un'altra scheda. Continuerà qui non appena quella scheda verrà chiusa.",
    ru: 'Lentaro открыт в другой вкладке. Работа продолжится здесь, как только та вкладка будет закрыта.',
    uk: 'Lentaro відкрито в іншій вкладці. Робота продовжиться тут, щойно ту вкладку буде закрито.',
    zh: 'Lentaro 已在另一个标签页中打开。关闭该标签页后，将在这里继续。',
  },
  noStorage: {
    en: 'This browser does not let Lentaro keep its data on this page. Open Lentaro at an https:// address or on localhost.',
    es: 'Este navegador no permite que Lentaro guarde sus datos en esta página. Abra Lentaro en una dirección https:// o en localhost.',
    hu: 'Ez a böngésző nem engedi, hogy a Lentaro ezen az oldalon tárolja az adatait. Nyissa meg a Lentarót egy https:// címen vagy a localhoston.',
    it: 'Questo browser non consente a Lentaro di conservare i suoi dati in questa pagina. Apri Lentaro a un indirizzo https:// o su localhost.',
    ru: 'Этот браузер не позволяет Lentaro хранить данные на этой странице. Откройте Lentaro по адресу https:// или на localhost.',
    uk: 'Цей браузер не дозволяє Lentaro зберігати дані на цій сторінці. Відкрийте Lentaro за адресою https:// або на localhost.',
    zh: '此浏览器不允许 Lentaro 在此页面上保存数据。请通过 https:// 地址或在 localhost 上打开 Lentaro。',
  },
  failed: {
    en: 'Lentaro could not start.',
    es: 'Lentaro no pudo iniciarse.',
    hu: 'A Lentaro nem tudott elindulni.',
    it: 'Lentaro non è riuscito ad avviarsi.',
    ru: 'Не удалось запустить Lentaro.',
    uk: 'Не вдалося запустити Lentaro.',
    zh: 'Lentaro 无法启动。',
  },
};

/** The text in the device's language. */
export function startupNoticeText(notice: StartupText, preferred: readonly PlatformLocale[]): string {
  const languageCode = preferred[0]?.languageCode ?? 'en';
  return notices[notice][resolveSupportedLanguage({ languageCode })];
}
