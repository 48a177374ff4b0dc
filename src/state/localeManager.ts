import { log } from '@/log';
import type { PlatformLocale } from '@/platform/localization/types';
import { ConfigsKey } from '@/store/keys';
import type { StoreBox } from '@/store/types';

import { ChangeNotifier } from './changeNotifier';
import { LocaleList, type LocaleChoice } from './locales';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export type { PlatformLocale } from '@/platform/localization/types';

/** "en", or "en_US" when the locale carries a country. */
export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The interface locale: the stored choice, else the platform's first preferred locale, else "en". */
export class LocaleManager extends ChangeNotifier {
  locale: AppLocale;

  constructor(
    private readonly configs: StoreBox,
    preferred: readonly PlatformLocale[],
  ) {
    super();
    this.locale = { languageCode: 'en' };
    if (configs.containsKey(ConfigsKey.locale)) {
      this.locale = { languageCode: String(configs.get(ConfigsKey.locale)) };
    } else {
      const first = preferred[0];
      if (first?.languageCode) {
        this.locale = first.regionCode
          ? { languageCode: first.languageCode, countryCode: first.regionCode }
          : { languageCode: first.languageCode };
      }
    }
  }

  get text(): string {
    return localeText(this.locale);
  }

  /** The language part of the text form: what the styles request sends. */
  get languageCode(): string {
    return this.text.split('_')[0];
  }

  setLocale(choice: LocaleChoice): void {
    const code = LocaleList[choice];
    this.configs.put(ConfigsKey.locale, code).catch((error: unknown) => log(error));
    this.locale = { languageCode: code };
    this.notifyListeners();
  }
}
