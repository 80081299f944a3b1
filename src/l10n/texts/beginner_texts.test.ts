// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { beginnerTextsEn } from './beginner_texts_en';
import { beginnerTextsIt } from './beginner_texts_it';
import { beginnerTextsJa } from './beginner_texts_ja';
import { beginnerTextsZh } from './beginner_texts_zh';
import { beginnerTextsZhTw } from './beginner_texts_zh_tw';

/**
 * Sorted here and below, so the tables may list their keys in different orders.
 */
const englishKeys = Object.keys(beginnerTextsEn).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;
const endsWithColon = (text: string) => /[:：]$/.test(text);
/**
 * A line break counts as a blank too: "Level:\n" has one break, ends with a blank and does not end
 * with a colon.
 */
const endsWithBlank = (text: string) => /\s$/.test(text);

describe('beginner texts', () => {
  it('keeps the texts with parameters out of the plain table', () => {
    expect(englishKeys).not.toContain('spanishA0CourseProgress');
    expect(englishKeys).not.toContain('spanishA0Lesson');
  });

  it.each([
    ['it', beginnerTextsIt],
    ['ja', beginnerTextsJa],
    ['zh', beginnerTextsZh],
    ['zh_TW', beginnerTextsZhTw],
  ] as const)('%s has the English keys and the layout of the English texts', (lang, table) => {
    const keys = Object.keys(table).sort();
    if (lang === 'zh_TW') {
      // The Traditional table may leave keys out, since a missing text falls back to Simplified;
      // only keys unknown to English are refused.
      expect(keys.filter((key) => !(key in beginnerTextsEn))).toEqual([]);
    } else {
      expect(keys).toEqual(englishKeys);
    }
    for (const [key, text] of Object.entries(table) as [keyof typeof beginnerTextsEn, string][]) {
      const english = beginnerTextsEn[key];
      // Translations may differ in length and wording, but not in these three traits.
      const shape = (t: string) => ({
        lines: lineBreaks(t),
        colon: endsWithColon(t),
        blank: endsWithBlank(t),
      });
      // The key stands on both sides so that a failure names the text. Emptiness and braces are
      // compared with fixed values, the rest with the English text.
      expect({ key, empty: text === '', brace: text.includes('{'), ...shape(text) }).toEqual({
        key,
        empty: false,
        brace: false,
        ...shape(english),
      });
      if (lang === 'zh_TW') {
        // An override equal to the Simplified text would only hide the fallback.
        expect(text, key).not.toBe(beginnerTextsZh[key]);
      }
    }
  });
});
