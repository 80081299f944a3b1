// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { Consts } from '../const/consts';
import { LocaleUtils } from './locale_utils';

// Pins how a language code turns into a speech locale and into a display name. Speech locales come
// from the mutable Consts.TTS_LANGUAGES first and the fixed table second; names come from the
// table alone. Tests here write to that shared map, so two suites restore it after each test.
describe('LocaleUtils.getLocaleString', () => {
  afterEach(() => {
    Consts.TTS_LANGUAGES.delete('yue');
    // The last test of this suite overwrites "pt", so deleting it would not be enough: the entry
    // is put back to pt-PT.
    Consts.TTS_LANGUAGES.set('pt', 'pt-PT');
  });

  // A plain object would find an inherited "constructor"; the Map look-ups miss it and fall
  // through to en-US.
  test.each([
    ['zh', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
    ['pt', 'pt-PT'],
    ['vi', 'vi-VN'],
    ['xx', 'en-US'],
    ['', 'en-US'],
    ['constructor', 'en-US'],
  ])('%j gives %j', (code, expected) => {
    expect(LocaleUtils.getLocaleString(code)).toBe(expected);
  });

  test('a language the catalogue added or changed gives the catalogue speech locale', () => {
    Consts.TTS_LANGUAGES.set('yue', 'yue-HK');
    Consts.TTS_LANGUAGES.set('pt', 'pt-BR');
    expect(LocaleUtils.getLocaleString('yue')).toBe('yue-HK');
    expect(LocaleUtils.getLocaleString('pt')).toBe('pt-BR');
  });
});

describe('LocaleUtils.getLanguageName', () => {
  afterEach(() => {
    Consts.TTS_LANGUAGES.delete('yue');
  });

  // "zh-TW" is a key of the table, but "zh-CN" occurs there only as a locale, so it gets the
  // fallback name.
  test.each([
    ['es', 'Español'],
    ['zh', '中文'],
    ['zh-TW', '繁體中文'],
    ['ja', '日本語'],
    ['ar', 'العربية'],
    ['xx', 'English'],
    ['zh-CN', 'English'],
    ['toString', 'English'],
  ])('%j gives %j', (code, expected) => {
    expect(LocaleUtils.getLanguageName(code)).toBe(expected);
  });

  test('a code only in the speech-locale map has no name of its own', () => {
    Consts.TTS_LANGUAGES.set('yue', 'yue-HK');
    expect(LocaleUtils.getLanguageName('yue')).toBe('English');
  });
});

describe('LocaleUtils.languages', () => {
  test('keeps the rows as they stand', () => {
    expect(LocaleUtils.languages.size).toBe(17);
    // en_name is optional, and the Spanish row has none.
    expect(LocaleUtils.languages.get('es')?.en_name).toBeUndefined();
    expect(LocaleUtils.languages.get('zh-TW')?.emoji).toBe('');
    expect(LocaleUtils.languages.get('vi')).toMatchObject({ countryCode: 'VI', locale: 'vi-VN' });
    expect(LocaleUtils.languages.get('en')).toMatchObject({ countryCode: 'US', emoji: '🇬🇧' });
  });
});
