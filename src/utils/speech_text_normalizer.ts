/**
 * Speech text in a comparison form: case, punctuation, full-width forms, katakana and the way a
 * number is written (digits, numerals, spoken words) no longer matter.
 *
 * Languages are codes or speech locales ("en", "en-US", "ja-JP", "zh-TW"), tested case-sensitively
 * as passed. The regular expressions are not in Unicode mode, so `\d` is the ASCII digits only.
 */
export class SpeechTextNormalizer {
  private static readonly englishPunctuationRegex = /[.,:;!?[\]{}<>()/\\\-_+=~#$%^&*@`|']/g;
  private static readonly cjkPunctuationRegex = /[。，、；：！？"「」『』【】《》（）〈〉［］｛｝,…‘]/g;
  private static readonly japanesePunctuationRegex =
    /[。、：；！？…‥『』「」［］｛｝〈〉《》〔〕ーｰ－‐―‒–—]/g;
  // Removing each class in turn leaves what removing their union does, in one pass.
  private static readonly punctuationRegex = new RegExp(
    [
      SpeechTextNormalizer.englishPunctuationRegex.source,
      SpeechTextNormalizer.cjkPunctuationRegex.source,
      SpeechTextNormalizer.japanesePunctuationRegex.source,
    ].join('|'),
    'g',
  );
  private static readonly wholeHourTimeRegex =
    /(^|[^\d])([01]?\d|2[0-3]):00(?:\s*(?:a\.?m\.?|p\.?m\.?))?(?=$|[^\d])/g;
  private static readonly japaneseNumberTokenRegex = /[0-9〇零一二三四五六七八九十百千万億兆壱弐参拾]+/g;
  private static readonly singleNumberSuffixRegex = /^[円年月日時分秒個人本冊枚台階回度番歳才点件]$/;
  private static readonly singleNumberFollowerRegex = /^[はがをにへとでだのもやか]$/;

  private static readonly dashRegex = /[-‐‑‒–—]/g;
  private static readonly fullWidthRegex = /[\u3000\uFF01-\uFF5E]/g;
  private static readonly fullWidthTestRegex = /[\u3000\uFF01-\uFF5E]/;
  private static readonly katakanaRegex = /[\u30A1-\u30F6]/g;
  private static readonly whiteSpaceRunRegex = /\s+/g;
  private static readonly asciiDigitsRegex = /^\d+$/;
  private static readonly chineseNumberRunRegex = /[0-9〇零一二三四五六七八九十百千万萬亿億两兩幺]+/g;
  private static readonly chineseNumberTokenRegex = /^[0-9〇零一二三四五六七八九十百千万萬亿億两兩幺]+$/;
  private static readonly japaneseNumberOnlyRegex = /^[0-9〇零一二三四五六七八九十百千万億兆壱弐参拾]+$/;
  private static readonly japaneseUnitCharRegex = /[十百千万億兆拾]/;
  private static readonly chineseUnitCharRegex = /[十百千万億]/;

  /**
   * Spoken digit words by language row, each row in the order of its spoken variants.
   * Rows absent here (German, Spanish, Korean and the rest) have no digit words.
   */
  private static readonly digitWordRows: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
    ['en', digitRow('zero 0, oh 0, one 1, two 2, three 3, four 4, five 5, six 6, seven 7, eight 8, nine 9')],
    [
      'it',
      digitRow('zero 0, uno 1, una 1, due 2, tre 3, quattro 4, cinque 5, sei 6, sette 7, otto 8, nove 9'),
    ],
    [
      'fr',
      digitRow(
        'zéro 0, zero 0, un 1, une 1, deux 2, trois 3, quatre 4, cinq 5, six 6, sept 7, huit 8, neuf 9',
      ),
    ],
    [
      'sv',
      digitRow(
        'noll 0, en 1, ett 1, två 2, tva 2, tre 3, fyra 4, fem 5, sex 6, sju 7, åtta 8, atta 8, nio 9',
      ),
    ],
    [
      'vi',
      digitRow(
        'không 0, khong 0, một 1, mot 1, mốt 1, hai 2, ba 3, bốn 4, bon 4, tư 4, năm 5, nam 5, lăm 5, ' +
          'sáu 6, sau 6, bảy 7, bay 7, tám 8, tam 8, chín 9, chin 9',
      ),
    ],
    ['zh', digitRow('零 0, 〇 0, 一 1, 幺 1, 二 2, 两 2, 兩 2, 三 3, 四 4, 五 5, 六 6, 七 7, 八 8, 九 9')],
    [
      'ja',
      digitRow(
        'ぜろ 0, れい 0, いち 1, ひとつ 1, に 2, ふたつ 2, さん 3, みっつ 3, よん 4, し 4, よっつ 4, ご 5, ' +
          'いつつ 5, ろく 6, むっつ 6, なな 7, しち 7, ななつ 7, はち 8, やっつ 8, きゅう 9, く 9, ここのつ 9',
      ),
    ],
  ]);
  private static readonly noDigitWords: ReadonlyMap<string, string> = new Map();

  /** The kanji a Japanese digit may also be spoken as, in this order. */
  private static readonly kanjiDigits = digitRow(
    '〇 0, 零 0, 一 1, 二 2, 三 3, 四 4, 五 5, 六 6, 七 7, 八 8, 九 9',
  );

  private static readonly englishUnits = numberTable(
    'zero 0, oh 0, one 1, two 2, three 3, four 4, five 5, six 6, seven 7, eight 8, nine 9, ten 10, ' +
      'eleven 11, twelve 12, thirteen 13, fourteen 14, fifteen 15, sixteen 16, seventeen 17, eighteen 18, ' +
      'nineteen 19',
  );
  private static readonly englishTens = numberTable(
    'twenty 20, thirty 30, forty 40, fifty 50, sixty 60, seventy 70, eighty 80, ninety 90',
  );
  private static readonly englishScales: ReadonlyMap<string, bigint> = new Map([
    ['hundred', 100n],
    ['thousand', 1_000n],
    ['million', 1_000_000n],
  ]);

  private static readonly japaneseDigitValues: ReadonlyMap<string, bigint> = new Map([
    ['〇', 0n],
    ['零', 0n],
    ['一', 1n],
    ['壱', 1n],
    ['二', 2n],
    ['弐', 2n],
    ['三', 3n],
    ['参', 3n],
    ['四', 4n],
    ['五', 5n],
    ['六', 6n],
    ['七', 7n],
    ['八', 8n],
    ['九', 9n],
  ]);
  private static readonly japaneseSmallUnits: ReadonlyMap<string, bigint> = new Map([
    ['十', 10n],
    ['拾', 10n],
    ['百', 100n],
    ['千', 1_000n],
  ]);
  private static readonly japaneseLargeUnits: ReadonlyMap<string, bigint> = new Map([
    ['万', 10_000n],
    ['億', 100_000_000n],
    ['兆', 1_000_000_000_000n],
  ]);
  private static readonly chineseNumeralFolds: Readonly<Record<string, string>> = {
    两: '二',
    兩: '二',
    幺: '一',
    萬: '万',
    亿: '億',
  };

  /** The comparison form of a whole sentence. */
  static normalizeForComparison(text: string, language: string): string {
    let result = SpeechTextNormalizer.normalizeFullWidthAscii(text).toLowerCase();
    result = SpeechTextNormalizer.normalizeWholeHourTimes(result);
    result = SpeechTextNormalizer.katakanaIfNeeded(result, language);
    result = result.replace(SpeechTextNormalizer.dashRegex, ' ');
    result = SpeechTextNormalizer.removePunctuation(result);
    result = result.replace(SpeechTextNormalizer.whiteSpaceRunRegex, ' ').trim();
    if (isJapanese(language)) {
      result = SpeechTextNormalizer.normalizeJapaneseNumbers(result.replaceAll(' ', ''));
    } else if (isEnglish(language)) {
      result = SpeechTextNormalizer.normalizeEnglishNumbers(result);
    } else if (isChinese(language)) {
      result = SpeechTextNormalizer.normalizeChineseNumbers(result);
    } else {
      result = SpeechTextNormalizer.normalizeSpokenDigitTokens(result, language);
    }
    return isSpaceLessLanguage(language) ? result.replaceAll(' ', '') : result;
  }

  /** The comparison form cut into tokens: single UTF-16 code units for space-less languages, else words. */
  static splitForComparison(text: string, language: string): string[] {
    if (text.trim() === '') return [];
    const normalized = SpeechTextNormalizer.normalizeForComparison(text, language);
    const pieces = isSpaceLessLanguage(language) ? normalized.split('') : normalized.split(' ');
    return pieces.filter((piece) => piece.trim() !== '');
  }

  /** Removes the English, CJK and Japanese punctuation classes, in that order, whatever the language. */
  static removePunctuation(text: string): string {
    return text.replace(SpeechTextNormalizer.punctuationRegex, '');
  }

  /** Japanese numerals replaced by decimal digits wherever they read as a number. */
  static normalizeJapaneseNumbers(text: string): string {
    if (text === '') return text;
    return text.replace(SpeechTextNormalizer.japaneseNumberTokenRegex, (run: string, offset: number) => {
      const next = text.charAt(offset + run.length);
      return SpeechTextNormalizer.normalizeJapaneseNumberToken(run, next) ?? run;
    });
  }

  /** The comparison form of one expected word; a lone Japanese numeral reads as if a counter followed. */
  static normalizeStandaloneToken(token: string, language: string): string {
    const normalized = SpeechTextNormalizer.normalizeForComparison(token, language);
    if (!isJapanese(language)) return normalized;
    const digit = SpeechTextNormalizer.digitMapFor('ja').get(normalized);
    if (digit !== undefined) return digit;
    return SpeechTextNormalizer.normalizeJapaneseNumberToken(normalized, '個') ?? normalized;
  }

  /** The accepted spoken forms of a numeric word, in insertion order, none empty. */
  static spokenVariantsForNumericToken(token: string, language: string): Set<string> {
    const variants = new Set<string>();
    const value = SpeechTextNormalizer.normalizeStandaloneToken(token, language).replaceAll(' ', '');
    if (value !== '') variants.add(value);
    if (value.length === 1 && value >= '0' && value <= '9') {
      for (const [word, digit] of SpeechTextNormalizer.digitMapFor(language)) {
        if (digit === value) variants.add(word);
      }
      if (isJapanese(language)) {
        for (const [kanji, digit] of SpeechTextNormalizer.kanjiDigits) {
          if (digit === value) variants.add(kanji);
        }
      }
    }
    return variants;
  }

  /** Whether an expected word is a number in the language's digits, numerals or number words. */
  static isNumericToken(token: string, language: string): boolean {
    const text = SpeechTextNormalizer.normalizeFullWidthAscii(token).toLowerCase().trim();
    if (text === '') return false;
    const asciiDigits = SpeechTextNormalizer.asciiDigitsRegex.test(text);
    if (isEnglish(language)) {
      if (asciiDigits) return true;
      const pieces = numberWordPieces(text);
      return (
        pieces.length > 0 &&
        pieces.every((piece) => piece === 'and' || SpeechTextNormalizer.isEnglishNumberWord(piece))
      );
    }
    if (isJapanese(language)) return SpeechTextNormalizer.japaneseNumberOnlyRegex.test(text);
    if (isChinese(language)) return SpeechTextNormalizer.chineseNumberTokenRegex.test(text);
    const row = SpeechTextNormalizer.digitMapFor(language);
    const pieces = numberWordPieces(text);
    return (pieces.length > 0 && pieces.every((piece) => row.has(piece))) || asciiDigits;
  }

  /** Whether a word is one of the language's spoken digit words (katakana read as hiragana for Japanese). */
  static isSpokenDigitToken(token: string, language: string): boolean {
    const text = SpeechTextNormalizer.normalizeFullWidthAscii(token).toLowerCase().trim();
    return SpeechTextNormalizer.digitMapFor(language).has(
      SpeechTextNormalizer.katakanaIfNeeded(text, language),
    );
  }

  private static digitMapFor(language: string): ReadonlyMap<string, string> {
    const row = language.toLowerCase().split('-', 1)[0];
    return SpeechTextNormalizer.digitWordRows.get(row) ?? SpeechTextNormalizer.noDigitWords;
  }

  private static normalizeFullWidthAscii(text: string): string {
    if (!SpeechTextNormalizer.fullWidthTestRegex.test(text)) return text;
    return text.replace(SpeechTextNormalizer.fullWidthRegex, (char) =>
      char === '\u3000' ? ' ' : String.fromCharCode(char.charCodeAt(0) - 0xfee0),
    );
  }

  /** «07:00 p.m.» becomes «7»; other minutes and hours above 23 stay. */
  private static normalizeWholeHourTimes(text: string): string {
    if (!text.includes(':')) return text;
    return text.replace(
      SpeechTextNormalizer.wholeHourTimeRegex,
      (_match: string, before: string, hour: string) => before + String(Number.parseInt(hour, 10)),
    );
  }

  private static katakanaToHiragana(text: string): string {
    return text.replace(SpeechTextNormalizer.katakanaRegex, (char) =>
      String.fromCharCode(char.charCodeAt(0) - 0x60),
    );
  }

  private static katakanaIfNeeded(text: string, language: string): string {
    return isJapanese(language) ? SpeechTextNormalizer.katakanaToHiragana(text) : text;
  }

  private static isEnglishNumberWord(word: string): boolean {
    return (
      SpeechTextNormalizer.englishUnits.has(word) ||
      SpeechTextNormalizer.englishTens.has(word) ||
      SpeechTextNormalizer.englishScales.has(word)
    );
  }

  /** Digits and number words become one digit per word: «twenty five» and «25» both give «2 5». */
  private static normalizeEnglishNumbers(text: string): string {
    if (!text.includes(' ')) return SpeechTextNormalizer.normalizeEnglishWord(text);
    // Runs of white space are single spaces by now, so no piece is empty.
    const words = text.split(' ');
    const output: string[] = [];
    let index = 0;
    while (index < words.length) {
      const word = words[index];
      if (SpeechTextNormalizer.asciiDigitsRegex.test(word)) {
        output.push(...word);
        index++;
        continue;
      }
      if (!SpeechTextNormalizer.isEnglishNumberWord(word)) {
        output.push(word);
        index++;
        continue;
      }
      const group = [word];
      index++;
      while (index < words.length) {
        const next = words[index];
        if (SpeechTextNormalizer.isEnglishNumberWord(next)) {
          group.push(next);
          index++;
        } else if (
          next === 'and' &&
          index + 1 < words.length &&
          SpeechTextNormalizer.isEnglishNumberWord(words[index + 1])
        ) {
          index++;
        } else {
          break;
        }
      }
      const spokenDigits =
        group.length >= 2 &&
        group.every((member) => (SpeechTextNormalizer.englishUnits.get(member) ?? 10) < 10);
      if (spokenDigits) {
        for (const member of group) output.push(String(SpeechTextNormalizer.englishUnits.get(member)));
      } else {
        output.push(...String(SpeechTextNormalizer.parseEnglishNumber(group)));
      }
    }
    return output.join(' ');
  }

  /** One word alone: its group, if any, is the word itself. */
  private static normalizeEnglishWord(word: string): string {
    if (SpeechTextNormalizer.asciiDigitsRegex.test(word)) return word.split('').join(' ');
    if (!SpeechTextNormalizer.isEnglishNumberWord(word)) return word;
    return String(SpeechTextNormalizer.parseEnglishNumber([word]))
      .split('')
      .join(' ');
  }

  /** Adjacent values add up: «twenty twenty» is 40 and «one two three hundred» is 600. */
  private static parseEnglishNumber(words: readonly string[]): bigint {
    let current = 0n;
    let total = 0n;
    for (const word of words) {
      const simple =
        SpeechTextNormalizer.englishUnits.get(word) ?? SpeechTextNormalizer.englishTens.get(word);
      if (simple !== undefined) {
        current += BigInt(simple);
      } else if (word === 'hundred') {
        current = (current === 0n ? 1n : current) * 100n;
      } else {
        const scale = SpeechTextNormalizer.englishScales.get(word);
        if (scale === undefined) continue;
        total += (current === 0n ? 1n : current) * scale;
        current = 0n;
      }
    }
    return total + current;
  }

  private static normalizeChineseNumbers(text: string): string {
    return text.replace(SpeechTextNormalizer.chineseNumberRunRegex, (run: string) => {
      if (SpeechTextNormalizer.asciiDigitsRegex.test(run)) return run;
      let folded = '';
      for (const char of run) folded += SpeechTextNormalizer.chineseNumeralFolds[char] ?? char;
      const value = SpeechTextNormalizer.chineseUnitCharRegex.test(folded)
        ? SpeechTextNormalizer.parseJapaneseNumberWithUnits(folded)
        : SpeechTextNormalizer.parseJapaneseDigitSequence(folded);
      return value === null ? run : value.toString();
    });
  }

  private static normalizeSpokenDigitTokens(text: string, language: string): string {
    const row = SpeechTextNormalizer.digitMapFor(language);
    if (row.size === 0) return text;
    const output: string[] = [];
    for (const piece of text.split(' ')) {
      if (piece === '') continue;
      if (SpeechTextNormalizer.asciiDigitsRegex.test(piece)) output.push(...piece);
      else output.push(row.get(piece) ?? piece);
    }
    return output.join(' ');
  }

  /**
   * The decimal form of one run of Japanese number characters, or null when it does not read as a
   * number. `next` is the character after the run ("" at the end of the text): a lone numeral or
   * unit is read only before a counter suffix or a particle, so 一 in 一緒 stays.
   */
  private static normalizeJapaneseNumberToken(token: string, next: string): string | null {
    if (token === '' || SpeechTextNormalizer.asciiDigitsRegex.test(token)) return token;
    if (
      token.length === 1 &&
      !SpeechTextNormalizer.singleNumberSuffixRegex.test(next) &&
      !SpeechTextNormalizer.singleNumberFollowerRegex.test(next)
    ) {
      return null;
    }
    const value = SpeechTextNormalizer.japaneseUnitCharRegex.test(token)
      ? SpeechTextNormalizer.parseJapaneseNumberWithUnits(token)
      : SpeechTextNormalizer.parseJapaneseDigitSequence(token);
    return value === null ? null : value.toString();
  }

  /** Reads numerals with units (三千五百 is 3500, 3万 is 30000); null for anything else or beyond 64 bits. */
  private static parseJapaneseNumberWithUnits(token: string): bigint | null {
    let total = 0n;
    let section = 0n;
    let pending: bigint | null = null;
    let index = 0;
    while (index < token.length) {
      const char = token[index];
      if (char >= '0' && char <= '9') {
        let end = index + 1;
        while (end < token.length && token[end] >= '0' && token[end] <= '9') end++;
        pending = toInt64(BigInt(token.slice(index, end)));
        if (pending === null) return null;
        index = end;
        continue;
      }
      index++;
      const digit = SpeechTextNormalizer.japaneseDigitValues.get(char);
      if (digit !== undefined) {
        pending = digit;
        continue;
      }
      const smallUnit = SpeechTextNormalizer.japaneseSmallUnits.get(char);
      if (smallUnit !== undefined) {
        section += (pending ?? 1n) * smallUnit;
        pending = null;
        continue;
      }
      const largeUnit = SpeechTextNormalizer.japaneseLargeUnits.get(char);
      if (largeUnit === undefined) return null;
      const sum = section + (pending ?? 0n);
      total += (sum === 0n ? 1n : sum) * largeUnit;
      section = 0n;
      pending = null;
    }
    return toInt64(total + section + (pending ?? 0n));
  }

  /** Digits and numerals written one after another (〇一二 is 12); null when empty, unreadable or beyond 64 bits. */
  private static parseJapaneseDigitSequence(token: string): bigint | null {
    if (token === '') return null;
    let digits = '';
    for (const char of token) {
      if (char >= '0' && char <= '9') {
        digits += char;
        continue;
      }
      const digit = SpeechTextNormalizer.japaneseDigitValues.get(char);
      if (digit === undefined) return null;
      digits += digit.toString();
    }
    return toInt64(BigInt(digits));
  }
}

const int64Max = (1n << 63n) - 1n;

/** The value when it fits a signed 64-bit integer; numbers beyond that are left as written. */
function toInt64(value: bigint): bigint | null {
  return value <= int64Max ? value : null;
}

function isJapanese(language: string): boolean {
  return language === 'ja' || language.startsWith('ja-');
}

function isEnglish(language: string): boolean {
  return language === 'en' || language.startsWith('en-');
}

function isChinese(language: string): boolean {
  return language === 'zh' || language.startsWith('zh-');
}

function isSpaceLessLanguage(language: string): boolean {
  return isJapanese(language) || isChinese(language) || language === 'ko' || language.startsWith('ko-');
}

const pieceSeparatorRegex = /[\s-]/;

/** «twenty-five» gives «twenty», «five». */
function numberWordPieces(text: string): string[] {
  if (!pieceSeparatorRegex.test(text)) return [text];
  return text
    .replaceAll('-', ' ')
    .split(/\s+/)
    .filter((piece) => piece !== '');
}

/** «one 1, two 2» → an ordered map from each word to its digit. */
function digitRow(entries: string): ReadonlyMap<string, string> {
  return new Map(
    entries.split(', ').map((entry): [string, string] => {
      const [word, digit] = entry.split(' ');
      return [word, digit];
    }),
  );
}

function numberTable(entries: string): ReadonlyMap<string, number> {
  return new Map([...digitRow(entries)].map(([word, value]): [string, number] => [word, Number(value)]));
}
