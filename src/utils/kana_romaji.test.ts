// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { KanaRomaji } from './kana_romaji';

/** Katakana of a hiragana text, for the kana that have one. */
function katakana(hiragana: string): string {
  // The katakana block lies 0x60 above the hiragana one: U+3042 (あ) becomes U+30A2 (ア). Characters
  // outside the range pass through unchanged.
  return hiragana.replace(/[\u3041-\u3096]/g, (char) => String.fromCharCode(char.charCodeAt(0) + 0x60));
}

const singleKana: readonly (readonly [string, string])[] = [
  ['あいうえお', 'a i u e o'],
  ['ぁぃぅぇぉ', 'a i u e o'],
  ['かきくけこ', 'ka ki ku ke ko'],
  ['がぎぐげご', 'ga gi gu ge go'],
  ['さしすせそ', 'sa shi su se so'],
  ['ざじずぜぞ', 'za ji zu ze zo'],
  ['たちつてと', 'ta chi tsu te to'],
  ['だぢづでど', 'da ji zu de do'],
  ['なにぬねの', 'na ni nu ne no'],
  ['はひふへほ', 'ha hi fu he ho'],
  ['ばびぶべぼ', 'ba bi bu be bo'],
  ['ぱぴぷぺぽ', 'pa pi pu pe po'],
  ['まみむめも', 'ma mi mu me mo'],
  ['やゆよ', 'ya yu yo'],
  ['ゃゅょ', 'ya yu yo'],
  ['らりるれろ', 'ra ri ru re ro'],
  ['わを', 'wa wo'],
  ['ん', 'n'],
  ['ゔ', 'vu'],
];

/**
 * Entries are split on a comma and a space, so each joined piece must end with both or two entries
 * would merge.
 */
const kanaPairs =
  'きゃ kya, きゅ kyu, きょ kyo, ぎゃ gya, ぎゅ gyu, ぎょ gyo, しゃ sha, しゅ shu, しょ sho, しぇ she, ' +
  'じゃ ja, じゅ ju, じょ jo, じぇ je, ちゃ cha, ちゅ chu, ちょ cho, ちぇ che, にゃ nya, にゅ nyu, にょ nyo, ' +
  'ひゃ hya, ひゅ hyu, ひょ hyo, びゃ bya, びゅ byu, びょ byo, ぴゃ pya, ぴゅ pyu, ぴょ pyo, ' +
  'みゃ mya, みゅ myu, みょ myo, りゃ rya, りゅ ryu, りょ ryo, てぃ ti, でぃ di, ' +
  'ふぁ fa, ふぃ fi, ふぇ fe, ふぉ fo, ゔぁ va';

const singleCases = singleKana.flatMap(([row, readings]) => {
  const romaji = readings.split(' ');
  // Kana and reading are matched by position, so a row needs as many readings as characters: the
  // second kana of "かきくけこ" takes "ki".
  return [...row].map((kana, index) => [kana, romaji[index]] as const);
});
const pairCases = kanaPairs.split(', ').map((entry) => entry.split(' ') as [string, string]);

describe('KanaRomaji.convert', () => {
  // The cases are cut from strings, so a lost separator or kana would silently drop some; the
  // counts catch that.
  test('the tables hold 80 single kana and 43 pairs', () => {
    expect(singleCases).toHaveLength(80);
    expect(pairCases).toHaveLength(43);
  });

  test.each(singleCases)('single %s gives %s, in hiragana and katakana', (kana, romaji) => {
    expect(KanaRomaji.convert(kana)).toBe(romaji);
    expect(KanaRomaji.convert(katakana(kana))).toBe(romaji);
  });

  test.each(pairCases)('pair %s gives %s, in hiragana and katakana', (kana, romaji) => {
    expect(KanaRomaji.convert(kana)).toBe(romaji);
    expect(KanaRomaji.convert(katakana(kana))).toBe(romaji);
  });

  // The small っ doubles the consonant that follows, as "t" before "ch", and is dropped at the end
  // of the text. The long mark repeats the vowel before it, even across a comma ("か、ー" gives
  // "kaa"), and is dropped at the start. Punctuation and spaces separate syllables but add no
  // text. One unsupported character makes the whole result null, as in "すしA".
  test.each([
    ['きょう', 'kyo u'],
    ['がっこう', 'ga kko u'],
    ['まっちゃ', 'ma tcha'],
    ['っち', 'tchi'],
    ['っか', 'kka'],
    ['っあ', 'aa'],
    ['コーヒー', 'koo hii'],
    ['ラーメン', 'raa me n'],
    ['ヴァ', 'va'],
    ['ヴ', 'vu'],
    ['こんにちは、せかい。', 'ko n ni chi ha se ka i'],
    ['  すし  ', 'su shi'],
    ['ね・こ', 'ne ko'],
    ['ー', null],
    ['ーあ', 'a'],
    ['あっ', 'a'],
    ['か、ー', 'kaa'],
    ['っ、か', 'kka'],
    ['。、！？', null],
    ['', null],
    ['   ', null],
    ['日本', null],
    ['すしA', null],
    ['すし1', null],
    ['ヵ', null],
    ['ゐ', null],
  ])('%j gives %j', (text, expected) => {
    // Text with nothing to read must give null, not an empty string, and toBe tells the two apart.
    expect(KanaRomaji.convert(text)).toBe(expected);
  });
});
