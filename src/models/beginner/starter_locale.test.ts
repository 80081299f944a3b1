// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { starterLocale, starterText } from './starter_locale';

describe('starterLocale', () => {
  // "ZH_hant_TW" becomes "zh-hant-tw" and matches the "zh-hant" prefix; "zh-Hans-CN" matches no
  // Traditional prefix, so only its first subtag stays.
  it.each([
    ['ZH_hant_TW', 'zh-TW'],
    ['zh_Hant', 'zh-TW'],
    ['zh-hant-HK', 'zh-TW'],
    ['ZH_TW', 'zh-TW'],
    ['zh_HK', 'zh-TW'],
    ['zh-Hans-CN', 'zh'],
    ['zh_CN', 'zh'],
    ['en_US', 'en'],
    ['pt-BR', 'pt'],
    ['sv', 'sv'],
  ])('%s gives %s', (tag, locale) => {
    expect(starterLocale(tag)).toBe(locale);
  });
});

describe('starterText', () => {
  // Key order matters only in the last row: "zh" beats an earlier "it" in the third.
  it.each([
    [{ en: 'Hi', ja: 'やあ', zh: '嗨' }, 'ja', 'やあ'],
    [{ zh: '嗨', en: 'Hi' }, 'it', 'Hi'],
    [{ it: 'Ciao', zh: '嗨' }, 'ja', '嗨'],
    [{ it: 'Ciao', sv: 'Hej' }, 'ja', 'Ciao'],
  ])('%j for %s gives %s', (map, locale, text) => {
    expect(starterText(map, locale)).toBe(text);
  });

  // No key at all and a non-text value end in the same error.
  it.each([[{}], [{ en: 3 }]])('refuses %j', (map) => {
    expect(() => starterText(map, 'en')).toThrow(TypeError);
  });
});
