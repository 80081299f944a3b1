/** A locale as language, optional script and optional country (region) codes, in canonical form. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated subtags that still reach us from older platforms, with their current replacements.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const languageSubtag = /^[A-Za-z]{2,8}$/;
const scriptSubtag = /^[A-Za-z]{4}$/;
const countrySubtag = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * Lower-case language, title-case script, upper-case country, deprecated codes replaced; an empty
 * script or country counts as none.
 */
export function canonicalizeLocale(locale: Locale): Locale {
  const language = locale.languageCode.toLowerCase();
  const languageCode = replacedLanguageCodes[language] ?? language;
  const script = locale.scriptCode
    ? locale.scriptCode[0].toUpperCase() + locale.scriptCode.slice(1).toLowerCase()
    : '';
  const country = locale.countryCode ? locale.countryCode.toUpperCase() : '';
  const countryCode = replacedCountryCodes[country] ?? country;
  return {
    languageCode,
    ...(script ? { scriptCode: script } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/**
 * Reads a tag such as "zh-Hant-TW", "zh_TW", "en" or "es-419"; subtags may be joined by "-" or "_".
 * Variants and extensions after the country are ignored.
 */
export function parseLocale(tag: string): Locale {
  const parts = tag.trim().split(/[-_]/);
  if (!languageSubtag.test(parts[0])) {
    throw new RangeError(`Invalid locale tag "${tag}"`);
  }
  let index = 1;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  if (index < parts.length && scriptSubtag.test(parts[index])) {
    scriptCode = parts[index];
    index += 1;
  }
  if (index < parts.length && countrySubtag.test(parts[index])) {
    countryCode = parts[index];
  }
  return canonicalizeLocale({ languageCode: parts[0], scriptCode, countryCode });
}

/** The locale as a BCP 47 tag ("zh-Hant-TW"), as `Intl` expects it. */
export function localeToLanguageTag(locale: Locale): string {
  const { languageCode, scriptCode, countryCode } = canonicalizeLocale(locale);
  return [languageCode, scriptCode, countryCode].filter((part) => part !== undefined).join('-');
}
