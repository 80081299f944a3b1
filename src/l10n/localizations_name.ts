import { canonicalizeLocale, type Locale, localeToLanguageTag } from './locale';

/** The name of a UI text table, as its `localeName` reads. */
export type LocalizationsName = 'en' | 'it' | 'ja' | 'zh' | 'zh_TW';

/**
 * The table that shows a locale. Only the country "TW" selects Traditional Chinese; the script is
 * never consulted, so "zh-Hant-HK" gets Simplified Chinese. Throws for a language without a table.
 */
export function localizationsNameOf(locale: Locale): LocalizationsName {
  const { languageCode, countryCode } = canonicalizeLocale(locale);
  if (languageCode === 'zh' && countryCode === 'TW') return 'zh_TW';
  switch (languageCode) {
    case 'en':
    case 'it':
    case 'ja':
    case 'zh':
      return languageCode;
    default:
      throw new Error(
        `Unsupported locale "${localeToLanguageTag(locale)}": there is no UI text table for it`,
      );
  }
}
