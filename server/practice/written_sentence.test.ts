// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { displayText, gapSentence, writtenTiles } from './written_sentence';

describe('written sentences', () => {
  // The French case ends in " ?": the display keeps that space, while the lone mark, stripped to
  // nothing, gives no tile. In "o'clock," the comma goes but the inner apostrophe stays.
  test.each([
    ['en', 'Nice to  meet you.', 'Nice to meet you.', ['Nice', 'to', 'meet', 'you']],
    [
      'en',
      "I get up at seven o'clock, don't I?",
      "I get up at seven o'clock, don't I?",
      ['I', 'get', 'up', 'at', 'seven', "o'clock", "don't", 'I'],
    ],
    [
      'ja',
      'この 店の[みせの] ラーメンは おいしいです。',
      'この店のラーメンはおいしいです。',
      ['この', '店の', 'ラーメンは', 'おいしいです'],
    ],
    [
      'zh',
      '如果 错过了 末班车， 就 坐 出租车。',
      '如果错过了末班车，就坐出租车。',
      ['如果', '错过了', '末班车', '就', '坐', '出租车'],
    ],
    [
      'zh-TW',
      '這杯 咖啡 對 我 來說 太 甜 了。',
      '這杯咖啡對我來說太甜了。',
      ['這杯', '咖啡', '對', '我', '來說', '太', '甜', '了'],
    ],
    [
      'fr',
      "Bonjour, comment allez-vous aujourd'hui ?",
      "Bonjour, comment allez-vous aujourd'hui ?",
      ['Bonjour', 'comment', 'allez-vous', "aujourd'hui"],
    ],
  ])('%s %j shows as %j with tiles %j', (language, written, shown, tiles) => {
    expect(displayText(written, language)).toBe(shown);
    // writtenTiles takes no language: it splits at the authored spaces, even where displayText
    // removes them for Chinese and Japanese.
    expect(writtenTiles(written).map((tile) => tile.text)).toEqual(tiles);
  });

  test('keeps the reading of a tile and none for a tile without one', () => {
    // The bracket is removed before the end punctuation, so "会いましょう[あいましょう]。" loses both, and the
    // reading is kept apart from the text.
    expect(writtenTiles('また 明日[あした] 会いましょう[あいましょう]。')).toEqual([
      { text: 'また', reading: null },
      { text: '明日', reading: 'あした' },
      { text: '会いましょう', reading: 'あいましょう' },
    ]);
  });

  // A gap need not stand between spaces: in "十分{ぐらい}です。" the blank falls inside unspaced text.
  test.each([
    [
      'en',
      'I {drink} coffee every {morning}.',
      'I ___ coffee every ___.',
      'I drink coffee every morning.',
      ['drink', 'morning'],
    ],
    [
      'ja',
      '駅まで 歩いて 十分{ぐらい}です。',
      '駅まで歩いて十分___です。',
      '駅まで歩いて十分ぐらいです。',
      ['ぐらい'],
    ],
  ])('%s gap sentence %j', (language, written, withBlanks, complete, answers) => {
    // All three values come from one displayed text, so they agree on spacing and on the order of
    // the words.
    expect(gapSentence(written, language)).toEqual({ withBlanks, complete, answers });
  });
});
