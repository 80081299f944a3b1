// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { type ReviewSocialTextKey, reviewSocialTextsEn } from './review_social_texts_en';
import { reviewSocialTextsIt } from './review_social_texts_it';
import { reviewSocialTextsJa } from './review_social_texts_ja';
import { reviewSocialTextsZh } from './review_social_texts_zh';
import { reviewSocialTextsZhTw } from './review_social_texts_zh_tw';

const englishKeys = Object.keys(reviewSocialTextsEn).sort();

/** Texts that legitimately read as in English (brand-like or loan words). */
const sameAsEnglish: Record<string, ReviewSocialTextKey[]> = {
  it: ['assessment_accuracy_unknown', 'feedback', 'home_menu_club', 'leaderboard_club', 'ok'],
  ja: ['assessment_accuracy_unknown', 'ok'],
  zh: ['assessment_accuracy_unknown'],
  zh_TW: [],
};

const lineBreaks = (text: string) => text.split('\n').length - 1;
const endsWithBlank = (text: string) => /\s$/.test(text);
/**
 * Nothing may follow the colon here, so "Name: " counts as ending with a blank but not with a
 * colon.
 */
const endsWithColon = (text: string) => /[:：]$/.test(text);

describe('review and social texts', () => {
  // The last column says whether a table must be complete. Only zh_TW may be partial, and for it
  // just the keys unknown to English are refused.
  test.each([
    ['it', reviewSocialTextsIt, true],
    ['ja', reviewSocialTextsJa, true],
    ['zh', reviewSocialTextsZh, true],
    ['zh_TW', reviewSocialTextsZhTw, false],
  ] as const)('%s matches the English table in keys and layout', (lang, table, complete) => {
    const keys = Object.keys(table).sort();
    if (complete) expect(keys).toEqual(englishKeys);
    else expect(keys.filter((key) => !(key in reviewSocialTextsEn))).toEqual([]);

    for (const [key, text] of Object.entries(table) as [ReviewSocialTextKey, string][]) {
      const english = reviewSocialTextsEn[key];
      // The key is part of the shape, so a failed comparison names the text it belongs to.
      const shape = (t: string) => ({
        key,
        lineBreaks: lineBreaks(t),
        blank: endsWithBlank(t),
        colon: endsWithColon(t),
      });
      expect(text, key).not.toBe('');
      // Either brace is refused, because these texts are shown as they stand and a placeholder
      // would reach the screen unfilled.
      expect(text, key).not.toMatch(/[{}]/);
      expect(shape(text)).toEqual(shape(english));
      // Catches entries left untranslated. A translation that rightly equals the English text must
      // be listed in sameAsEnglish under its language; the zh_TW list is empty, so no override may
      // read as in English.
      if (!sameAsEnglish[lang].includes(key)) expect(text, key).not.toBe(english);
    }
  });

  test('Traditional Chinese overrides only texts that differ from Simplified Chinese', () => {
    // Looks at the overrides only, so a key that the Traditional table leaves out is no fault.
    const redundant = Object.entries(reviewSocialTextsZhTw).filter(
      ([key, text]) => reviewSocialTextsZh[key as ReviewSocialTextKey] === text,
    );
    expect(redundant).toEqual([]);
  });

  test('English plain texts carry no placeholders', () => {
    // English is not a row of the table test above, so its braces are checked separately.
    expect(Object.values(reviewSocialTextsEn).filter((text) => /[{}]/.test(text))).toEqual([]);
  });
});
