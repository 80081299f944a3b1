// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { type FirstRunTextKey, firstRunTextsEn } from './first_run_texts_en';
import { firstRunTextsIt } from './first_run_texts_it';
import { firstRunTextsJa } from './first_run_texts_ja';
import { firstRunTextsZh } from './first_run_texts_zh';
import { firstRunTextsZhTw } from './first_run_texts_zh_tw';

type Texts = Record<FirstRunTextKey, string>;

const englishKeys = Object.keys(firstRunTextsEn).sort() as FirstRunTextKey[];

// The Traditional texts are read over the Simplified ones, as the app shows them.
const tables: [string, Texts][] = [
  ['en', firstRunTextsEn],
  ['it', firstRunTextsIt],
  ['ja', firstRunTextsJa],
  ['zh', firstRunTextsZh],
  ['zh_TW', { ...firstRunTextsZh, ...firstRunTextsZhTw }],
];

// What matters for layout: line breaks, a closing colon (either width) and a trailing blank.
function shape(text: string): string {
  // Splitting gives one piece more than there are breaks: "a\nb" gives two pieces, so 1.
  const lineBreaks = text.split('\n').length - 1;
  // One space may follow the colon, so "Name:" and "Name: " both count as closing with a colon and
  // differ only in the trailing blank.
  return `${lineBreaks} breaks, colon ${/[:：] ?$/.test(text)}, trailing blank ${text.endsWith(' ')}`;
}

describe('first-run texts', () => {
  // The English row is compared with itself, so only the placeholder check can fail there.
  test.each(tables)('%s has every English key with a plain text of the same shape', (_, texts) => {
    // For zh_TW the merged table is checked, so a Traditional key unknown to English shows up as
    // an extra one.
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    // Faults are gathered into one list so that a single run reports them all, with at most one
    // per key because the first match returns.
    const faults = englishKeys.flatMap((key) => {
      const text = texts[key];
      const english = firstRunTextsEn[key];
      // An empty text is accepted only where the English one is empty as well.
      if (text === '' && english !== '') return [`${key}: empty`];
      if (/[{}]/.test(text)) return [`${key}: placeholder in a plain text`];
      if (shape(text) !== shape(english)) return [`${key}: ${shape(text)}, English ${shape(english)}`];
      return [];
    });
    expect(faults).toEqual([]);
  });

  test.each(tables)('%s keeps the app names and "VP" as in English', (_, texts) => {
    expect([texts.app_title, texts.app_name_display, texts.vp]).toEqual(['VEKO Learn', 'veko learn', 'VP']);
  });

  test('the Traditional table overrides only texts that differ from the Simplified ones', () => {
    // A key absent from the Simplified table compares with undefined and passes here; the key
    // check above catches it.
    const same = Object.entries(firstRunTextsZhTw).filter(
      ([key, text]) => firstRunTextsZh[key as FirstRunTextKey] === text,
    );
    expect(same).toEqual([]);
  });
});
