import { parseLocale } from '../l10n/locale';

/**
 * The language code of the device's current locale, deprecated codes replaced by current ones
 * ("iw" gives "he"); "en" when the browser reports no readable locale.
 */
export function deviceLanguageCode(): string {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language;
  try {
    return parseLocale(tag).languageCode;
  } catch {
    return 'en';
  }
}
