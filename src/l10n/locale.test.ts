// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { canonicalizeLocale, localeToLanguageTag, parseLocale } from './locale';

describe('parseLocale', () => {
  test.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh-hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['EN-us', { languageCode: 'en', countryCode: 'US' }],
    ['ja', { languageCode: 'ja' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in', { languageCode: 'id' }],
    ['ji', { languageCode: 'yi' }],
    ['fr-FX', { languageCode: 'fr', countryCode: 'FR' }],
  ])('%s', (tag, expected) => {
    // The comparison is on the canonical result, so "zh_TW" and "zh-TW" would give equal objects.
    // In "de-DE-u-co-phonebk" reading stops after "DE", and "fr-FX" becomes "FR" only in the
    // canonicalizing step.
    expect(parseLocale(tag)).toEqual(expected);
  });

  // The split leaves an empty first part for "" and "-US", "12" holds no letters, and "e" is below
  // the two-letter minimum, so the language check fails before script or country is looked at.
  test.each(['', '12', '-US', 'e'])('refuses "%s"', (tag) => {
    expect(() => parseLocale(tag)).toThrow(RangeError);
  });
});

test('canonicalizeLocale fixes case, replaces deprecated codes and drops empty parts', () => {
  // Case is fixed before the lookup: "IW" becomes "iw" and then "he", "zr" becomes "ZR" and then
  // "CD".
  expect(canonicalizeLocale({ languageCode: 'IW', scriptCode: '', countryCode: 'zr' })).toEqual({
    languageCode: 'he',
    countryCode: 'CD',
  });
});

test('localeToLanguageTag joins the parts as Intl expects them', () => {
  expect(localeToLanguageTag({ languageCode: 'zh', scriptCode: 'hant', countryCode: 'tw' })).toBe(
    'zh-Hant-TW',
  );
  expect(localeToLanguageTag({ languageCode: 'en' })).toBe('en');
});
