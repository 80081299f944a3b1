// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { newAccountLanguages } from './account_languages';

describe('the languages of a new account', () => {
  test.each([
    // No usable header.
    [undefined, 'en', 'zh'],
    ['', 'en', 'zh'],
    ['*', 'en', 'zh'],
    ['fr-FR, de;q=0.9', 'en', 'zh'],
    // The first built-in language by q-value, then by position.
    ['ja', 'ja', 'en'],
    ['en-US', 'en', 'zh'],
    ['fr, ja;q=0.5, zh;q=0.5', 'ja', 'en'],
    ['en;q=0.3, ja;q=0.8', 'ja', 'en'],
    ['de, *;q=0.9, it;q=0.1', 'it', 'en'],
    ['ja;q=1.000, zh;q=1', 'ja', 'en'],
    // Refused with q=0.
    ['zh;q=0, ja;q=0.1', 'ja', 'en'],
    ['en;q=0.0', 'en', 'zh'],
    ['zh-TW;q=0, zh-CN;q=0.5', 'zh', 'en'],
    // Malformed parts are skipped; the rest still counts.
    ['zh;q=2, ja', 'ja', 'en'],
    ['zh;q=abc, , ja;;', 'en', 'zh'],
    ['zh_CN, ja', 'ja', 'en'],
    ['zh;level=1, ja', 'ja', 'en'],
    ['  ja ;  q=0.9  ', 'ja', 'en'],
    // Case does not matter.
    ['JA-jp', 'ja', 'en'],
    ['ZH-hant', 'zh-TW', 'en'],
    ['en;Q=0.5, zh;q=0.4', 'en', 'zh'],
    // Chinese variants.
    ['zh', 'zh', 'en'],
    ['zh-CN', 'zh', 'en'],
    ['zh-Hans', 'zh', 'en'],
    ['zh-Hans-HK', 'zh', 'en'],
    ['zh-SG', 'zh', 'en'],
    ['zh-TW', 'zh-TW', 'en'],
    ['zh-HK', 'zh-TW', 'en'],
    ['zh-MO', 'zh-TW', 'en'],
    ['zh-Hant', 'zh-TW', 'en'],
    ['zh-Hant-CN', 'zh-TW', 'en'],
    // A native language without a course of its own.
    ['it-IT', 'it', 'en'],
  ])('Accept-Language %j gives %s → %s', (header, userLang, targetLang) => {
    expect(newAccountLanguages(header)).toEqual({ userLang, targetLang });
  });
});
