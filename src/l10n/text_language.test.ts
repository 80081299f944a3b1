/*
 * Checks which language tag a code yields, and that an unreadable code yields none, both as a bare
 * tag and as element attributes; the last test writes to the real document and so needs a DOM.
 */
import { describe, expect, it } from 'vitest';
import { parseLocale } from './locale';
import { applyDocumentLanguage, languageTagOf, textLanguage } from './text_language';

describe('text language tags', () => {
  it.each([
    ['zh', 'zh-CN'],
    ['zh-CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-Hans-SG', 'zh-CN'],
    ['ja', 'ja'],
    ['ja-JP', 'ja'],
    ['EN-us', 'en'],
    ['it', 'it'],
  ])('%s is tagged %s', (code, tag) => {
    expect(languageTagOf(code)).toBe(tag);
    expect(textLanguage(code)).toEqual({ lang: tag });
  });

  // Null, undefined and blank codes return before parsing; "1x" makes parseLocale throw, which
  // becomes null.
  it.each([[null], [undefined], [''], ['  '], ['1x']])('an unreadable code %s adds no attribute', (code) => {
    expect(languageTagOf(code)).toBeNull();
    expect(textLanguage(code)).toEqual({});
  });

  it('marks the document with the UI language', () => {
    applyDocumentLanguage(parseLocale('zh-TW'));
    expect(document.documentElement.lang).toBe('zh-TW');
    applyDocumentLanguage({ languageCode: 'zh' });
    expect(document.documentElement.lang).toBe('zh-CN');
  });
});
