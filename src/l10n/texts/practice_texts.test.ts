// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { type PracticeTextKey, practiceTextsEn } from './practice_texts_en';
import { practiceTextsIt } from './practice_texts_it';
import { practiceTextsJa } from './practice_texts_ja';
import { practiceTextsZh } from './practice_texts_zh';
import { practiceTextsZhTw } from './practice_texts_zh_tw';

type Texts = Record<PracticeTextKey, string>;

const englishKeys = Object.keys(practiceTextsEn).sort();

// The Traditional table is read over the Simplified one, as the app shows it.
const tables: [string, Texts][] = [
  ['en', practiceTextsEn],
  ['it', practiceTextsIt],
  ['ja', practiceTextsJa],
  ['zh', practiceTextsZh],
  ['zh_TW', { ...practiceTextsZh, ...practiceTextsZhTw }],
];

// Layout-relevant shape of a text: line breaks, a closing colon (either width) and a trailing blank.
function shape(text: string): string {
  const lineBreaks = text.split('\n').length - 1;
  // The optional space lets "Score: " count as a closing colon, while its blank is reported
  // separately. A line break after the colon does not match: "Score:\n" gives "1 breaks, colon
  // false, trailing blank false".
  const colon = /[:：] ?$/.test(text);
  const trailingBlank = text.endsWith(' ');
  return `${lineBreaks} breaks, colon ${colon}, trailing blank ${trailingBlank}`;
}

describe('practice texts', () => {
  test.each(tables)('%s has every English key with a plain text of the same shape', (_, texts) => {
    // Missing and surplus keys both fail. This has to come before the loop, where a missing text
    // would be undefined and make shape throw instead of being reported.
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    const faults = englishKeys.flatMap((key) => {
      const text = texts[key as PracticeTextKey];
      const english = practiceTextsEn[key as PracticeTextKey];
      if (text === '' && english !== '') return [`${key}: empty`];
      if (/[{}]/.test(text)) return [`${key}: placeholder in a plain text`];
      // Both shapes go into the message, so a mismatch can be read without opening the tables.
      if (shape(text) !== shape(english)) return [`${key}: ${shape(text)}, English ${shape(english)}`];
      return [];
    });
    // Comparing with an empty list prints the faults themselves when the test fails.
    expect(faults).toEqual([]);
  });

  test('the Traditional table overrides only texts that differ from the Simplified ones', () => {
    // An override equal to the Simplified text changes nothing on screen, as the merged table
    // would show the same text without it.
    const same = Object.entries(practiceTextsZhTw).filter(
      ([key, text]) => practiceTextsZh[key as PracticeTextKey] === text,
    );
    expect(same).toEqual([]);
  });
});
