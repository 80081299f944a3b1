// @vitest-environment node
import { expect, test } from 'vitest';
import { parseLocale } from './locale';
import { resolveSupportedLocale, supportedLocales } from './supported_locales';

// Order matters to resolution: plain "zh" stands before "zh-TW", so "zh-CN" and "zh-HK" take index
// 1.
test('the supported locales are en, zh, it, ja, zh-TW in this order', () => {
  expect(supportedLocales).toEqual([
    { languageCode: 'en' },
    { languageCode: 'zh' },
    { languageCode: 'it' },
    { languageCode: 'ja' },
    { languageCode: 'zh', countryCode: 'TW' },
  ]);
});

test.each([
  ['zh-TW', 4],
  ['zh-Hant-TW', 4],
  ['zh-CN', 1],
  ['zh-HK', 1],
  ['zh', 1],
  ['en-GB', 0],
  ['it-CH', 2],
  ['ja-JP', 3],
  ['fr-FR', 0],
  ['iw', 0],
  // No table for the language, but a supported locale shares the country.
  ['fr-TW', 4],
])('%s resolves to supported locale #%i', (tag, index) => {
  // Identity is checked, not equality, because LocalizationsScope uses the result as an effect
  // dependency. "iw" turns into "he", matches nothing and ends at index 0.
  expect(resolveSupportedLocale(parseLocale(tag))).toBe(supportedLocales[index]);
});
