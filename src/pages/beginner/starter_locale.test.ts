/*
 * Each row is its own test: case, separator and extra subtags must not change the result, except
 * for picking Traditional Chinese.
 */
import { describe, expect, it } from 'vitest';
import { starterLocale } from './starter_locale';

describe('starterLocale', () => {
  it.each([
    ['zh_Hant', 'zh-TW'],
    ['zh-hant-HK', 'zh-TW'],
    ['ZH_TW', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh_CN', 'zh'],
    ['zh-Hans', 'zh'],
    ['en-US', 'en'],
    ['ja', 'ja'],
  ])('%s gives %s', (tag, locale) => {
    expect(starterLocale(tag)).toBe(locale);
  });
});
