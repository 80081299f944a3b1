/*
 * Stubs the global navigator with one language tag per case and checks the code derived from it,
 * including the fallback for an empty tag.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { deviceLanguageCode } from './device_language_code';

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['zh-TW', 'zh-TW'],
  ['zh-HK', 'zh-TW'],
  ['zh-Hant', 'zh-TW'],
  ['zh-CN', 'zh'],
  ['zh', 'zh'],
  ['ja-JP', 'ja'],
  ['iw-IL', 'he'],
  ['', 'en'],
])('reads %j as %j', (tag, expected) => {
  vi.stubGlobal('navigator', { language: tag });
  expect(deviceLanguageCode()).toBe(expected);
});
