// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { TextUtils } from './text_utils';

describe('TextUtils for Japanese', () => {
  // Only the first pair counts, and what follows it is dropped: 生(なま)ビール(びーる) gives 生 and なま. An
  // empty match is a result of its own, not a reason to fall back to the whole text, so (かんじ)漢字
  // shows nothing. Reversed brackets, or a line break inside them, match no pattern and leave the
  // text whole.
  test.each([
    { text: '漢字(かんじ)', display: '漢字', speak: 'かんじ' },
    { text: '漢字 (かんじ)', display: '漢字', speak: 'かんじ' },
    { text: '漢字\u3000 (かんじ)', display: '漢字', speak: 'かんじ' },
    { text: '(かんじ)漢字', display: '', speak: 'かんじ' },
    { text: '生(なま)ビール(びーる)', display: '生', speak: 'なま' },
    { text: '今日(きょう) は', display: '今日', speak: 'きょう' },
    { text: '漢字()', display: '漢字', speak: '' },
    { text: '漢字', display: '漢字', speak: '漢字' },
    { text: '漢字（かんじ）', display: '漢字（かんじ）', speak: '漢字（かんじ）' },
    { text: '漢字(かんじ', display: '漢字(かんじ', speak: '漢字(かんじ' },
    { text: 'かんじ)漢字(', display: 'かんじ)漢字(', speak: 'かんじ)漢字(' },
    { text: '漢字(かん\nじ)', display: '漢字(かん\nじ)', speak: '漢字(かん\nじ)' },
    { text: '', display: '', speak: '' },
  ])('$text shows $display and speaks $speak', ({ text, display, speak }) => {
    expect(TextUtils.getDisplayText(text, 'ja')).toBe(display);
    expect(TextUtils.getSpeakableText(text, 'ja')).toBe(speak);
    expect(TextUtils.getJapaneseReadingText(text)).toBe(speak);
  });
});

describe('TextUtils for other languages', () => {
  // The code is compared exactly, so neither a region suffix nor capitals count as Japanese.
  test.each(['en', 'zh', 'ja-JP', 'JA', ''])('%j leaves parenthesised text unchanged', (languageCode) => {
    const text = '漢字(かんじ)';
    expect(TextUtils.getDisplayText(text, languageCode)).toBe(text);
    expect(TextUtils.getSpeakableText(text, languageCode)).toBe(text);
  });
});
