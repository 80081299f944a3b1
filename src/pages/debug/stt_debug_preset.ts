/*
 * Holds the fixed cases and languages the debugging page offers. Each case pairs a sentence with
 * the separate words expected in the answer, which the page passes to the content scoring in place
 * of a plain sentence comparison.
 */
import { WordItem } from '../../models/quiz/word_item';

/** A prepared case: its locale, the sentence to read and the expected words in order. */
export interface SttDebugPreset {
  readonly label: string;
  readonly locale: string;
  readonly referenceText: string;
  readonly wordItems: readonly WordItem[];
}

/**
 * Builds the items from pairs of written form and reading, using the written form for both of the
 * first two arguments. English words carry null as their reading.
 */
const words = (...items: [string, string | null][]) =>
  items.map(([source, reading]) => new WordItem(source, source, reading));

/**
 * Labels must be unique, since the page uses them as React keys. The number 246 is listed as 2, 4
 * and 6 because it is read digit by digit.
 */
export const sttDebugPresets: readonly SttDebugPreset[] = [
  {
    label: 'EN: words → digits',
    locale: 'en-US',
    referenceText: 'My number is two four six.',
    wordItems: words(
      ['my', null],
      ['number', null],
      ['is', null],
      ['two', null],
      ['four', null],
      ['six', null],
    ),
  },
  {
    label: 'EN: digits → words',
    locale: 'en-US',
    referenceText: 'My number is 246.',
    wordItems: words(['my', null], ['number', null], ['is', null], ['2', null], ['4', null], ['6', null]),
  },
  {
    label: 'JA: 3 → さん',
    locale: 'ja-JP',
    referenceText: '3人います。',
    wordItems: words(['3', 'さん'], ['人', 'にん'], ['います', 'います']),
  },
  {
    label: 'JA: 7 → なな',
    locale: 'ja-JP',
    referenceText: '番号は7です。',
    wordItems: words(['番号', 'ばんごう'], ['は', 'は'], ['7', 'なな'], ['です', 'です']),
  },
];

/** The recognition languages to choose from: locale and shown name. */
export const sttDebugLanguages: readonly (readonly [string, string])[] = [
  ['en-US', '英语 (US)'],
  ['it-IT', '意大利语'],
  ['ja-JP', '日语'],
  ['zh-CN', '中文'],
];
