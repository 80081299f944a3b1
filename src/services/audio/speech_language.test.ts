// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { Consts } from '../../const/consts';
import { SpeechLanguage } from './speech_language';

// The language map is module state shared by the whole test run of this file, so the entry one
// test adds must go before another test reads it.
afterEach(() => {
  Consts.TTS_LANGUAGES.delete('yue');
});

describe('SpeechLanguage', () => {
  // "zh_HK" has no hyphen, so its locale is the entry of its base "zh", zh-CN. "pt-BR" has a
  // hyphen and a known base, so it stays its own locale.
  test.each([
    ['ja', 'ja', 'ja-JP'],
    ['en-US', 'en', 'en-US'],
    ['EN', 'en', 'en-US'],
    ['xx', 'xx', 'en-US'],
    ['zh-TW', 'zh-TW', 'zh-TW'],
    ['zh_HK', 'zh', 'zh-CN'],
    ['pt-BR', 'pt', 'pt-BR'],
  ])('speak resolves %s to folder %s and locale %s', (language, folder, locale) => {
    expect(SpeechLanguage.resolve(language)).toEqual({ folder, locale });
  });

  test('the catalogue may add locales for speaking and caching, but device speech keeps its table', () => {
    Consts.TTS_LANGUAGES.set('yue', 'yue-HK');
    expect(SpeechLanguage.resolve('yue')).toEqual({ folder: 'yue', locale: 'yue-HK' });
    expect(SpeechLanguage.cacheLocale('yue')).toBe('yue-HK');
    expect(SpeechLanguage.deviceLocale('yue')).toBe('yue');
    expect(SpeechLanguage.deviceLocale('ja')).toBe('ja-JP');
  });

  // "EN" is looked up as it stands, without lower-casing, and reaches "en-US" only as the
  // fallback.
  test('caching uses no base-code rule', () => {
    expect(SpeechLanguage.cacheLocale('en-GB')).toBe('en-US');
    expect(SpeechLanguage.cacheLocale('EN')).toBe('en-US');
    expect(SpeechLanguage.cacheLocale('ja')).toBe('ja-JP');
  });
});
