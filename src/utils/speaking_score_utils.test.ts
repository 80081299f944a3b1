// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FeatureFlags, speechNumberNormalizationKey } from '../config/feature_flags';
import { WordItem } from '../models/quiz/word_item';
import { SpeakingScoreUtils } from './speaking_score_utils';

/**
 * Checks how a spoken transcript is scored against the expected words, and how text is split and
 * normalised on the way. This variable stands for the number normalization switch: a spy installed
 * before each test hands it to the code under test, so setting it picks alignment or word-list
 * scoring. It keeps its value from one test to the next, so a test that depends on a mode sets it
 * first. Table cases build word items with one helper, and the two scoring tables run them through
 * another that gathers the score, flags and counts into one plain object.
 */
let numberNormalization = true;

beforeEach(() => {
  // The callback reads the variable when the flag is asked for, not when the spy is set up. That
  // is why a nested hook or a test body can still change the mode after this hook has run. Flags
  // with another key read as off.
  vi.spyOn(FeatureFlags.instance, 'isEnabled').mockImplementation(
    (key) => key === speechNumberNormalizationKey && numberNormalization,
  );
});

/**
 * A plain string serves as both source and normalized text. A tuple sets the two apart and may add
 * a reading: ['猫', '猫', 'ねこ'] lets the kana match the kanji, while a two-part tuple gets null as
 * its reading.
 */
function items(...words: (string | [string, string, string?])[]): WordItem[] {
  return words.map((word) =>
    typeof word === 'string' ? new WordItem(word, word) : new WordItem(word[0], word[1], word[2] ?? null),
  );
}

/**
 * Uses one language for both the answer and the target. The incorrect count comes from a second,
 * separate scoring call, so each case also checks that it agrees with total minus matched.
 */
function scored(language: string, transcript: string, wordItems: WordItem[]) {
  const result = SpeakingScoreUtils.calculateScore(language, language, transcript, wordItems);
  return {
    score: result.score,
    matches: result.wordMatches,
    matched: result.matchedCount,
    total: result.totalCount,
    incorrect: SpeakingScoreUtils.countIncorrectWords(language, language, transcript, wordItems),
  };
}

describe('aligned scoring ("speech_number_normalization" on)', () => {
  beforeEach(() => {
    numberNormalization = true;
  });

  // Alignment keeps the question order, so «blue red» can satisfy only one of red, blue; taking
  // «blue» leaves 3 letters unused instead of 4. An item with no accepted form, such as '!' with
  // '?', never becomes a token: it keeps a false flag in its position but stays out of the total,
  // so there can be more flags than counted words. «two», «four», «six» are all digit words, which
  // makes every item accept its numeric variants.
  test.each([
    {
      name: 'digits in the transcript match a number word',
      language: 'en',
      transcript: 'I have 2 cats.',
      words: items('I', 'have', 'two', 'cats'),
      expected: { score: 1, matches: [true, true, true, true], matched: 4, total: 4, incorrect: 0 },
    },
    {
      name: 'spoken words match a number in digits',
      language: 'en',
      transcript: 'twenty five',
      words: items('25'),
      expected: { score: 1, matches: [true], matched: 1, total: 1, incorrect: 0 },
    },
    {
      name: 'words match only in the question order, the fewest skipped characters winning',
      language: 'en',
      transcript: 'blue red',
      words: items('red', 'blue'),
      expected: { score: 0.5, matches: [false, true], matched: 1, total: 2, incorrect: 1 },
    },
    {
      name: 'one spoken word matches one token only',
      language: 'en',
      transcript: 'the cat',
      words: items('the', 'the', 'cat'),
      // On a tie the earlier candidate (the first token missing) stays.
      expected: { score: 2 / 3, matches: [false, true, true], matched: 2, total: 3, incorrect: 1 },
    },
    {
      name: 'extra speech costs nothing',
      language: 'en-US',
      transcript: 'um well I have uh two big cats you know',
      words: items('I', 'have', 'two', 'cats'),
      expected: { score: 1, matches: [true, true, true, true], matched: 4, total: 4, incorrect: 0 },
    },
    {
      name: 'an empty transcript matches nothing',
      language: 'en',
      transcript: '',
      words: items('hello', 'world'),
      expected: { score: 0, matches: [false, false], matched: 0, total: 2, incorrect: 2 },
    },
    {
      name: 'no word items count nothing',
      language: 'en',
      transcript: 'hello',
      words: [],
      expected: { score: 0, matches: [], matched: 0, total: 0, incorrect: 0 },
    },
    {
      name: 'an item without any form is flagged false but not counted',
      language: 'en',
      transcript: 'hello',
      words: items('hello', ['!', '?']),
      expected: { score: 1, matches: [true, false], matched: 1, total: 1, incorrect: 0 },
    },
    {
      name: 'a question of spoken digits accepts the digits',
      language: 'en',
      transcript: '2 4 6',
      words: items('two', 'four', 'six'),
      expected: { score: 1, matches: [true, true, true], matched: 3, total: 3, incorrect: 0 },
    },
    {
      name: 'Italian digit words and digits meet',
      language: 'it',
      transcript: 'ho 3 gatti',
      words: items('ho', 'tre', 'gatti'),
      expected: { score: 1, matches: [true, true, true], matched: 3, total: 3, incorrect: 0 },
    },
    {
      name: 'Vietnamese spoken variants of a digit',
      language: 'vi',
      transcript: 'tôi có lăm con mèo',
      words: items('tôi', 'có', '5', 'con', 'mèo'),
      expected: { score: 1, matches: [true, true, true, true, true], matched: 5, total: 5, incorrect: 0 },
    },
    {
      name: 'a Japanese reading in kana matches a kanji word, katakana folds to hiragana',
      language: 'ja',
      transcript: 'ネコがいます',
      words: items(['猫', '猫', 'ねこ'], 'が', 'います'),
      expected: { score: 1, matches: [true, true, true], matched: 3, total: 3, incorrect: 0 },
    },
    {
      name: 'a Japanese numeral accepts its spoken reading',
      language: 'ja',
      transcript: 'さん時です',
      words: items('三', '時', 'です'),
      expected: { score: 1, matches: [true, true, true], matched: 3, total: 3, incorrect: 0 },
    },
    {
      name: 'a Chinese numeral matches the spoken digit',
      language: 'zh',
      transcript: '我有两个',
      words: items('我', '有', '2', '个'),
      expected: { score: 1, matches: [true, true, true, true], matched: 4, total: 4, incorrect: 0 },
    },
  ])('$name', ({ language, transcript, words, expected }) => {
    // Exact equality works for fractions such as 2 / 3 because the scorer makes the same division,
    // matched by total.
    expect(scored(language, transcript, words)).toEqual(expected);
  });

  test('the target language decides; the answer language is not used', () => {
    // Only the alignment ignores the first argument. Word-list scoring splits the transcript by
    // the answer language, so with 'zh' this sentence would fall into single characters and only
    // «i» would match, 1 of 4.
    const result = SpeakingScoreUtils.calculateScore(
      'zh',
      'en',
      'I have 2 cats',
      items('I', 'have', 'two', 'cats'),
    );
    expect(result.score).toBe(1);
  });
});

describe('word-list scoring ("speech_number_normalization" off)', () => {
  beforeEach(() => {
    numberNormalization = false;
  });

  // Each spoken word claims one free, equal expected word, so in «the the the» the second and
  // third find nothing left and the score is 1 / 3. Unlike in the alignment, an expected word that
  // normalises to nothing loses its flag too: 'hello', '...', 'world' gives two flags, not three.
  test.each([
    {
      name: 'a repeated spoken word matches an expected word only once',
      language: 'en',
      transcript: 'the the cat',
      words: items('the', 'cat'),
      expected: { score: 1, matches: [true, true], matched: 2, total: 2, incorrect: 0 },
    },
    {
      name: 'repeated expected words are matched by repeated speech',
      language: 'en',
      transcript: 'the the cat',
      words: items('the', 'the', 'cat'),
      expected: { score: 1, matches: [true, true, true], matched: 3, total: 3, incorrect: 0 },
    },
    {
      name: 'repeating one word cannot hide the missing ones',
      language: 'en',
      transcript: 'the the the',
      words: items('the', 'cat', 'dog'),
      expected: { score: 1 / 3, matches: [true, false, false], matched: 1, total: 3, incorrect: 2 },
    },
    {
      name: 'words match in any order',
      language: 'en',
      transcript: 'Blue, red!',
      words: items('red', 'blue'),
      expected: { score: 1, matches: [true, true], matched: 2, total: 2, incorrect: 0 },
    },
    {
      name: 'numbers are not normalised',
      language: 'en',
      transcript: 'I have 2 cats',
      words: items('I', 'have', 'two', 'cats'),
      expected: { score: 0.75, matches: [true, true, false, true], matched: 3, total: 4, incorrect: 1 },
    },
    {
      name: 'empty expected words are dropped',
      language: 'en',
      transcript: 'hello  world',
      words: items('hello', '...', 'world'),
      expected: { score: 1, matches: [true, true], matched: 2, total: 2, incorrect: 0 },
    },
    {
      name: 'Japanese is compared character by character',
      language: 'ja',
      transcript: 'ねこ。',
      words: items('ね', 'こ', 'だ'),
      expected: { score: 2 / 3, matches: [true, true, false], matched: 2, total: 3, incorrect: 1 },
    },
    {
      name: 'Chinese drops punctuation and spaces',
      language: 'zh',
      transcript: '我有， 猫！',
      words: items('我', '有', '猫'),
      expected: { score: 1, matches: [true, true, true], matched: 3, total: 3, incorrect: 0 },
    },
    {
      name: 'no word items score 0',
      language: 'en',
      transcript: 'hello',
      words: [],
      expected: { score: 0, matches: [], matched: 0, total: 0, incorrect: 0 },
    },
  ])('$name', ({ language, transcript, words, expected }) => {
    expect(scored(language, transcript, words)).toEqual(expected);
  });
});

describe('splitWords and normalizeWord', () => {
  // With the switch off, English is cut at every single space and keeps its punctuation, so 'a  b'
  // has an empty middle piece and 'apples.' its full stop; normalising is a later step. Blank text
  // returns early with no pieces. With it on, 25 becomes two digits and katakana becomes hiragana.
  test.each([
    [true, 'en', 'I have 25 apples.', ['i', 'have', '2', '5', 'apples']],
    [false, 'en', 'I have 25 apples.', ['i', 'have', '25', 'apples.']],
    [false, 'en', 'a  b', ['a', '', 'b']],
    [true, 'ja', 'ラーメン。', ['ら', 'め', 'ん']],
    [false, 'ja', 'ラーメン。', ['ラ', 'ー', 'メ', 'ン']],
    [false, 'zh-TW', '你好，世界！', ['你', '好', '世', '界']],
    [false, 'en', '   ', []],
  ])('number switch %s: splitWords %s %j gives %j', (switchOn, language, text, expected) => {
    numberNormalization = switchOn;
    expect(SpeakingScoreUtils.splitWords(text, language)).toEqual(expected);
  });

  // A language without a speech locale is treated as en-US, which is what turns 'Twenty-One' under
  // 'xx' into digits. With the switch off, spaces vanish for Japanese and Chinese but stay for
  // Korean, and full-width letters are lowered but not folded to ASCII.
  test.each([
    [true, 'en', "It's 7:00 PM", 'its 7'],
    [false, 'en', "It's 7:00 PM", 'its 700 pm'],
    [true, 'xx', 'Twenty-One', '2 1'],
    [false, 'ja', 'ね こ。', 'ねこ'],
    [false, 'zh', '你 好', '你好'],
    [false, 'ko', '안녕 하세요', '안녕 하세요'],
    [false, 'en', 'ＡＢＣ — well-known', 'ａｂｃ wellknown'],
  ])('number switch %s: normalizeWord %s %j gives %j', (switchOn, language, word, expected) => {
    numberNormalization = switchOn;
    expect(SpeakingScoreUtils.normalizeWord(word, language)).toBe(expected);
  });
});

describe('resolveSpeakingWordItems', () => {
  // Left as one item, the sentence could only score 0 or 1. Cut into its 9 characters, one missed
  // character costs a ninth.
  test.each([true, false])(
    'a Japanese sentence given as its one item is scored per character (switch %s)',
    (on) => {
      numberNormalization = on;
      const resolved = SpeakingScoreUtils.resolveSpeakingWordItems(
        'おはようございます',
        'ja',
        items('おはようございます'),
      );
      expect(resolved).toEqual([...'おはようございます'].map((char) => new WordItem(char, char, null)));
    },
  );

  // Each row fails a different condition for splitting: the target is not Japanese, there are two
  // items, the item differs from the sentence, or the sentence is empty. Without the empty check
  // the last row would count as a match, since both sides normalise to ''.
  test.each([
    ['en', 'good morning', items('good morning')],
    ['ja', 'おはようございます', items('おはよう', 'ございます')],
    ['ja', 'おはようございます', items('こんにちは')],
    ['ja', '', items('')],
  ])('%s %j keeps its items', (language, sentence, wordItems) => {
    // Identity, not just equality: the caller's own array must come back.
    expect(SpeakingScoreUtils.resolveSpeakingWordItems(sentence, language, wordItems)).toBe(wordItems);
  });
});

describe('reference slots', () => {
  beforeEach(() => {
    numberNormalization = true;
  });

  // Digits, full-width ones included, are cut out in any language, kanji numerals only for
  // Japanese and only before a suitable follower. So 三 before 時 is a slot, 一 in 一緒 is ordinary
  // text, and the Chinese 三 stays inside its piece.
  test.each([
    ['en', 'I have 25 apples', true],
    ['en', 'I have two apples', false],
    ['en', 'Meet at ３ sharp', true],
    ['ja', '三時に会いましょう', true],
    ['ja', '二十歳です', true],
    ['ja', '一緒に行きましょう', false],
    ['zh', '三个苹果', false],
    ['zh', '3个苹果', true],
  ])('containsReferenceNumericSlots %s %j is %s', (language, reference, expected) => {
    expect(SpeakingScoreUtils.containsReferenceNumericSlots(reference, language)).toBe(expected);
  });

  test.each([
    ['en', 'I have twenty five apples', 'I have 25 apples', [true, true, true, true]],
    ['en', 'I have 24 apples', 'I have 25 apples', [true, true, false, true]],
    ['ja', 'さん時に会いましょう', '三時に会いましょう', [true, true]],
    // Each numeral of 二十 is a slot of its own.
    ['ja', 'にじゅっさいです', '二十歳です', [true, false, false]],
    ['ja', '20歳です', '二十歳です', [true, false, true]],
  ])('%s %j against %j gives %j', (language, transcript, reference, expected) => {
    // The transcript comes first and the reference second; both are strings, so the compiler would
    // not notice a swap.
    const result = SpeakingScoreUtils.calculateReferenceAlignedScore(transcript, reference, language);
    expect(result.wordMatches).toEqual(expected);
    expect(result.score).toBeCloseTo(expected.filter(Boolean).length / expected.length);
  });
});
