import type { PlatformLocale } from './types';

type Languages = { languages?: readonly string[]; language?: string } | undefined;

function fromTag(tag: string): PlatformLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, regionCode: locale.region ?? null };
  } catch {
    // A tag the engine cannot parse still names its language first.
    return { languageCode: tag.split('-')[0] || 'en', regionCode: null };
  }
}

/**
 * The browser's preferred locales, most preferred first. Read from the language tags alone: the
 * localization library also formats sample numbers per tag, which costs start-up tens of ms.
 */
export function preferredLocales(browser: Languages = globalThis.navigator): PlatformLocale[] {
  const tags = browser?.languages?.length ? browser.languages : browser?.language ? [browser.language] : [];
  return tags.map(fromTag);
}
