import { parseLocale } from '../l10n/locale';

const traditionalChineseRegions = new Set(['TW', 'HK', 'MO']);

/**
 * The language code of the device's current locale, deprecated codes replaced by current ones
 * ("iw" gives "he"); Chinese in Taiwan, Hong Kong or Macau, or in the Traditional script, is
 * "zh-TW", the catalogue's code for Traditional Chinese; "en" when the browser reports no
 * readable locale.
 */
export function deviceLanguageCode(): string {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language;
  try {
    const locale = parseLocale(tag);
    const traditional =
      locale.scriptCode === 'Hant' || traditionalChineseRegions.has(locale.countryCode ?? '');
    return locale.languageCode === 'zh' && traditional ? 'zh-TW' : locale.languageCode;
  } catch {
    return 'en';
  }
}
