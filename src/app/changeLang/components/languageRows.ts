import type { LocaleChoice } from '@/state/locales';

export interface LanguageRow {
  /** Shown as it is in every interface language. */
  readonly name: string;
  readonly flagAsset: string;
  /** The locale text that marks the row as current. */
  readonly code: string;
  readonly choice: LocaleChoice;
}

/** The languages in the order shown. Russian shares the Ukrainian flag, and Hungarian is named in English. */
export const languageRows: readonly LanguageRow[] = [
  { name: 'Українська', flagAsset: 'picture/app/lang/ua.svg', code: 'uk', choice: 'ukraine' },
  { name: 'Русский', flagAsset: 'picture/app/lang/ua.svg', code: 'ru', choice: 'russian' },
  { name: 'English', flagAsset: 'picture/app/lang/en.svg', code: 'en', choice: 'english' },
  { name: 'Español', flagAsset: 'picture/app/lang/spa.svg', code: 'es', choice: 'spanish' },
  { name: 'Italiano', flagAsset: 'picture/app/lang/it.svg', code: 'it', choice: 'italian' },
  { name: 'Hungarian', flagAsset: 'picture/app/lang/hu.svg', code: 'hu', choice: 'magyar' },
  { name: '中國', flagAsset: 'picture/app/lang/zh.svg', code: 'zh', choice: 'china' },
];
