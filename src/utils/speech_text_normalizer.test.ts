// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { SpeechTextNormalizer } from './speech_text_normalizer';

// Pins the exact strings, token lists and yes/no answers that SpeechTextNormalizer gives, one
// table of rows per method. The sentence form comes first because splitForComparison,
// normalizeStandaloneToken and spokenVariantsForNumericToken all pass through it, so a change in
// its order of steps can break rows in several tables. isNumericToken and isSpokenDigitToken read
// the token themselves instead of using that form. The methods keep no state between calls, so
// rows can be added or reordered freely.
describe('normalizeForComparison', () => {
  test.each([
    // English: digits and number words meet in one digit per word.
    ['en', 'I have 25 apples.', 'i have 2 5 apples'],
    ['en', 'i have twenty five apples', 'i have 2 5 apples'],
    ['en-US', 'one hundred and five', '1 0 5'],
    ['en', 'twelve', '1 2'],
    ['en', 'two four six', '2 4 6'],
    ['en', 'oh five', '0 5'],
    ['en', 'twenty twenty', '4 0'],
    ['en', 'one two three hundred', '6 0 0'],
    ['en', 'two million three thousand and one', '2 0 0 3 0 0 1'],
    ['en', 'rock and roll', 'rock and roll'],
    ['en', 'five and dime', '5 and dime'],
    ['en', '1,000', '1 0 0 0'],
    ['en', 'one thousand', '1 0 0 0'],
    ['en', '2024', '2 0 2 4'],
    ['en', 'abc123', 'abc123'],
    // Times, punctuation, dashes and full-width forms.
    ['en', "It's 7:00 PM", 'its 7'],
    ['en', 'at 07:00 p.m.', 'at 7'],
    ['en', 'from 23:00 to 24:00', 'from 2 3 to 2 4 0 0'],
    ['en', '7:30', '7 3 0'],
    ['en', 'well-known', 'well known'],
    ['en', 'pre‐war — post–war', 'pre war post war'],
    ['en', "Don't", 'dont'],
    ['en', 'don’t', 'don’t'],
    ['en', '‘quoted', 'quoted'],
    ['en', 'say "hi" @ #home', 'say hi home'],
    ['en', 'ＡＢＣ', 'abc'],
    ['en', '１２３', '1 2 3'],
    ['en', '  spaced\u3000\tout  ', 'spaced out'],
    // Italian, French, Swedish, Vietnamese: spoken digit words and digits both give digits.
    ['it', 'tre 25', '3 2 5'],
    ['it-IT', 'Uno due tre', '1 2 3'],
    ['fr', 'zéro deux neuf', '0 2 9'],
    ['fr-FR', '209', '2 0 9'],
    ['sv', 'två åtta', '2 8'],
    ['sv-SE', '28', '2 8'],
    ['vi', 'một hai năm', '1 2 5'],
    ['vi-VN', '125', '1 2 5'],
    // No rules: German keeps words and digits; Korean is only space-less.
    ['de', 'drei 25', 'drei 25'],
    ['ko', '안녕 하세요', '안녕하세요'],
    // Chinese: numerals read as numbers, result without spaces.
    ['zh', '两千零五', '2005'],
    ['zh-CN', '三百二十一', '321'],
    ['zh', '一二三', '123'],
    ['zh', '幺幺零', '110'],
    ['zh-TW', '一萬', '10000'],
    ['zh', '两亿', '200000000'],
    ['zh', '我有3个', '我有3个'],
    ['zh', '我有 三 个。', '我有3个'],
    // Japanese: katakana folds, the prolonged sound mark goes, numerals read before counters.
    ['ja', 'ラーメン', 'らめん'],
    ['ja', 'らめん', 'らめん'],
    ['ja', '二十歳です。', '20歳です'],
    ['ja', '一緒に', '一緒に'],
    ['ja', '一つ', '一つ'],
    ['ja', '一人', '1人'],
    ['ja-JP', '三時です', '3時です'],
    ['ja', '十は', '10は'],
    ['ja', '百', '百'],
    ['ja', '〇一二', '12'],
    ['ja', '３ 時', '3時'],
  ])('%s %j gives %j', (language, text, expected) => {
    // Whole hours are rewritten while the colon is still there: "7:00 PM" becomes 7, but 24:00 is
    // above the accepted hours, loses its colon and ends as "2 4 0 0". In "one two three hundred"
    // the word "hundred" rules out reading digit by digit, so 1 + 2 + 3 = 6 is multiplied to 600.
    expect(SpeechTextNormalizer.normalizeForComparison(text, language)).toBe(expected);
  });

  test('language tests are case-sensitive: "JA" gets no Japanese rules', () => {
    // "JA" fails the exact prefix tests, so the text reaches the fallback that swaps whole words
    // found in a digit row. 二十歳 is not such a word and comes back unchanged.
    expect(SpeechTextNormalizer.normalizeForComparison('二十歳', 'JA')).toBe('二十歳');
  });
});

describe('normalizeJapaneseNumbers', () => {
  test.each([
    ['二十五', '25'],
    ['百円', '100円'],
    ['三千五百', '3500'],
    ['一万二千', '12000'],
    ['万円', '10000円'],
    ['百万', '1000000'],
    ['一千零一', '1001'],
    ['3万', '30000'],
    ['二三十', '30'],
    ['壱万弐千参百拾', '12310'],
    ['〇一二', '12'],
    ['', ''],
    // Beyond 2^53 the value stays exact.
    ['九千九百兆一円', '9900000000000001円'],
    ['九九九九九九九九九九九九九九九九九九', '999999999999999999'],
    // Beyond 64 bits a run is left as written.
    ['九九九九九九九九九九九九九九九九九九九', '九九九九九九九九九九九九九九九九九九九'],
    ['9223372036854775807兆', '9223372036854775807兆'],
  ])('%j gives %j', (text, expected) => {
    // A numeral directly after another replaces it, so in 二三十 the 3 overwrites the 2 and 3 × 10
    // gives 30. A unit with nothing before it counts as one: 万円 gives 10000円. For
    // 9223372036854775807兆 the digits alone still fit in 64 bits, but the product does not, so the
    // whole run stays.
    expect(SpeechTextNormalizer.normalizeJapaneseNumbers(text)).toBe(expected);
  });
});

describe('splitForComparison', () => {
  test.each([
    ['ja', 'おはよう。', ['お', 'は', 'よ', 'う']],
    ['zh', '我有 两个', ['我', '有', '2', '个']],
    ['en', 'I have 25 apples.', ['i', 'have', '2', '5', 'apples']],
    ['en', '', []],
    ['ja', ' \u3000 ', []],
  ])('%s %j gives %j', (language, text, expected) => {
    // Spaces are dropped and numerals read before the cut, so 两 arrives as "2". Text that is only
    // white space, U+3000 included, returns an empty list early.
    expect(SpeechTextNormalizer.splitForComparison(text, language)).toEqual(expected);
  });
});

describe('number words', () => {
  test.each([
    ['ja', 'さん', '3'],
    ['ja', 'サン', '3'],
    ['ja', '三', '3'],
    ['ja', '一緒', '一緒'],
    ['ja', 'ねこ', 'ねこ'],
    ['en', 'twenty-five', '2 5'],
    ['it', 'tre', '3'],
  ])('normalizeStandaloneToken %s %j gives %j', (language, token, expected) => {
    // A lone 三 is left alone by the sentence form because no counter follows; the method then
    // retries it as if 個 came next and gets 3. 一緒 survives that retry because 緒 is not a numeral.
    expect(SpeechTextNormalizer.normalizeStandaloneToken(token, language)).toBe(expected);
  });

  test.each([
    ['en', '2', ['2', 'two']],
    ['en-US', '0', ['0', 'zero', 'oh']],
    ['en', 'two', ['2', 'two']],
    ['en', '25', ['25']],
    ['ja', '2', ['2', 'に', 'ふたつ', '二']],
    ['ja-JP', '三', ['3', 'さん', 'みっつ', '三']],
    ['ja', '0', ['0', 'ぜろ', 'れい', '〇', '零']],
    ['vi', '5', ['5', 'năm', 'nam', 'lăm']],
    ['sv', '1', ['1', 'en', 'ett']],
    ['zh', '2', ['2', '二', '两', '兩']],
    ['de', '5', ['5']],
    ['en', '', []],
  ])('spokenVariantsForNumericToken %s %j gives %j', (language, token, expected) => {
    // Spreading the set into an array makes the insertion order part of the check: the digit, then
    // the row's words, then the kanji for Japanese. Only a single digit gains words, so "25"
    // yields just itself.
    expect([...SpeechTextNormalizer.spokenVariantsForNumericToken(token, language)]).toEqual(expected);
  });

  test.each([
    ['en', '25', true],
    ['en', '２５', true],
    ['en', 'Twenty-Five', true],
    ['en', 'one hundred and five', true],
    ['en', 'cat', false],
    ['en', 'five cats', false],
    ['en', ' ', false],
    ['ja', '二十', true],
    ['ja', '3万', true],
    ['ja', 'さん', false],
    ['ja', '二十歳', false],
    ['zh', '两千', true],
    ['zh', '个', false],
    ['it', 'tre', true],
    ['it', 'tre-due', true],
    ['it', '25', true],
    ['it', 'tre gatti', false],
    ['de', 'drei', false],
    ['de', '5', true],
  ])('isNumericToken %s %j is %s', (language, token, expected) => {
    // Every piece must be a number word, which is why "five cats" fails. Japanese accepts only
    // digits and numerals here, so さん is false although normalizeStandaloneToken turns it into 3.
    expect(SpeechTextNormalizer.isNumericToken(token, language)).toBe(expected);
  });

  test.each([
    ['ja', 'サン', true],
    ['ja', 'さん', true],
    ['ja', '三', false],
    ['en', ' Two ', true],
    ['en', '2', false],
    ['vi', 'năm', true],
    ['fr-FR', 'Zéro', true],
    ['de', 'zwei', false],
  ])('isSpokenDigitToken %s %j is %s', (language, token, expected) => {
    // Only entries of the language's digit row count. Katakana サン folds to さん and is found, while
    // 三 is absent from the Japanese row.
    expect(SpeechTextNormalizer.isSpokenDigitToken(token, language)).toBe(expected);
  });
});
