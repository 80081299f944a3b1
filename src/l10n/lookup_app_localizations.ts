import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsIt } from './app_localizations_it';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhTw } from './app_localizations_zh_tw';
import { canonicalizeLocale, type Locale, localeToLanguageTag } from './locale';

/**
 * Creates the table for a locale. Only the country "TW" selects Traditional Chinese; the script is never
 * consulted, so "zh-Hant-HK" gets Simplified Chinese.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const { languageCode, countryCode } = canonicalizeLocale(locale);
  if (languageCode === 'zh' && countryCode === 'TW') {
    return new AppLocalizationsZhTw();
  }
  switch (languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'it':
      return new AppLocalizationsIt();
    case 'ja':
      return new AppLocalizationsJa();
    case 'zh':
      return new AppLocalizationsZh();
    default:
      throw new Error(
        `Unsupported locale "${localeToLanguageTag(locale)}": there is no UI text table for it`,
      );
  }
}
