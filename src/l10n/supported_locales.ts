import { canonicalizeLocale, type Locale } from './locale';

/** The locales the app declares, in the order locale resolution walks them; the first is the fallback. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'zh' }),
  Object.freeze({ languageCode: 'it' }),
  Object.freeze({ languageCode: 'ja' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'TW' }),
]);

/**
 * The supported locale shown for a wanted one: the same language and country, else the first of the same
 * language, else the first with the same country, else English. Returns an element of `supportedLocales`.
 */
export function resolveSupportedLocale(locale: Locale): Locale {
  const { languageCode, countryCode } = canonicalizeLocale(locale);
  return (
    supportedLocales.find(
      (supported) => supported.languageCode === languageCode && supported.countryCode === countryCode,
    ) ??
    supportedLocales.find((supported) => supported.languageCode === languageCode) ??
    supportedLocales.find(
      (supported) => countryCode !== undefined && supported.countryCode === countryCode,
    ) ??
    supportedLocales[0]
  );
}
