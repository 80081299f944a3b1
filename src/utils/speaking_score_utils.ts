import { FeatureFlags } from '../config/feature_flags';
import { Consts } from '../const/consts';
import { WordItem } from '../models/quiz/word_item';
import { SpeechTextNormalizer } from './speech_text_normalizer';
import { type ExpectedSpeechToken, SpeechTokenAligner } from './speech_token_aligner';

/** How a transcript scored against the expected words. */
export class SpeakingScoreResult {
  constructor(
    /** matchedCount ÷ totalCount, 0 when nothing is expected. */
    readonly score: number,
    /** One flag per expected entry: per word item when aligned, per non-empty expected word otherwise. */
    readonly wordMatches: readonly boolean[],
    readonly matchedCount: number,
    readonly totalCount: number,
  ) {}
}

const legacyJapanesePunctuationRegex = /[。、！？「」『』（）［］｛｝【】]/g;
const legacyChineseSkippedRegex =
  /[\u3000-\u303F\uFF00-\uFF0F\uFF1A-\uFF20\uFF3B-\uFF40\uFF5B-\uFF65\u2000-\u206F\u0020-\u002F\u003A-\u0040\u005B-\u0060\u007B-\u007E]/;
const legacySpaceLessLocales: ReadonlySet<string> = new Set(['ja-JP', 'zh-CN', 'zh-TW']);
const whiteSpaceRunRegex = /\s+/g;

const explicitDigitRegex = /^[0-9\uFF10-\uFF19]$/;
const japaneseNumberCharRegex = /^[〇零一二三四五六七八九十百千万億兆壱弐参拾]$/;
const japaneseNumericFollowerRegex =
  /^[\u3040-\u30FF円年月日時分秒個人本冊枚台階回度番歳才点件。、！？,.!?]$/;

/**
 * Scores a speech transcript against the expected words of a read-aloud question. With
 * "speech_number_normalization" on, expected words are matched in order by an alignment over their
 * accepted spoken forms; with it off, transcript words are looked up among the expected words in
 * any order. The switch is read on every call.
 */
export class SpeakingScoreUtils {
  static calculateScore(
    answerLanguage: string,
    targetLanguage: string,
    transcript: string,
    wordItems: readonly WordItem[],
  ): SpeakingScoreResult {
    if (FeatureFlags.enableSpeechNumberNormalization) {
      return SpeakingScoreUtils.calculateAlignedScore(targetLanguage, transcript, wordItems);
    }
    const { expected, matches } = SpeakingScoreUtils.matchWordList(
      answerLanguage,
      targetLanguage,
      transcript,
      wordItems,
    );
    const matchedCount = matches.filter(Boolean).length;
    const score = expected.length === 0 ? 0 : matchedCount / expected.length;
    return new SpeakingScoreResult(score, matches, matchedCount, expected.length);
  }

  /** Expected words not found in the transcript, never below 0. */
  static countIncorrectWords(
    answerLanguage: string,
    targetLanguage: string,
    transcript: string,
    wordItems: readonly WordItem[],
  ): number {
    if (FeatureFlags.enableSpeechNumberNormalization) {
      const result = SpeakingScoreUtils.calculateAlignedScore(targetLanguage, transcript, wordItems);
      return Math.max(0, result.totalCount - result.matchedCount);
    }
    const { expected, matches } = SpeakingScoreUtils.matchWordList(
      answerLanguage,
      targetLanguage,
      transcript,
      wordItems,
    );
    return Math.max(0, expected.length - matches.filter(Boolean).length);
  }

  /**
   * The items to score against. A Japanese question whose one item is the whole sentence is scored
   * character by character; every other question keeps its items.
   */
  static resolveSpeakingWordItems(
    sentence: string,
    targetLanguage: string,
    wordItems: readonly WordItem[],
  ): readonly WordItem[] {
    if (!isJapaneseTarget(targetLanguage) || wordItems.length !== 1) return wordItems;
    const whole = SpeakingScoreUtils.normalizeWord(sentence, targetLanguage);
    const [item] = wordItems;
    const isWholeSentence =
      whole !== '' &&
      (whole === SpeakingScoreUtils.normalizeWord(item.source, targetLanguage) ||
        whole === SpeakingScoreUtils.normalizeWord(item.normalized, targetLanguage));
    if (!isWholeSentence) return wordItems;
    return SpeakingScoreUtils.splitWords(sentence, targetLanguage).map((piece) => new WordItem(piece, piece));
  }

  static splitWords(text: string, language: string): string[] {
    if (FeatureFlags.enableSpeechNumberNormalization) {
      return SpeechTextNormalizer.splitForComparison(text, speechLocaleOf(language));
    }
    return SpeakingScoreUtils.splitWordsLegacy(text, language);
  }

  static normalizeWord(word: string, language: string): string {
    const locale = Consts.TTS_LANGUAGES.get(language) ?? 'en-US';
    if (FeatureFlags.enableSpeechNumberNormalization) {
      return SpeechTextNormalizer.normalizeForComparison(word, locale);
    }
    return SpeakingScoreUtils.normalizeWordLegacy(word, locale);
  }

  /** Scores a shadowing transcript against a reference sentence cut at its digits and numerals. */
  static calculateReferenceAlignedScore(
    transcript: string,
    referenceText: string,
    language: string,
  ): SpeakingScoreResult {
    return SpeakingScoreUtils.calculateAlignedScore(
      language,
      transcript,
      SpeakingScoreUtils.inferReferenceWordItems(referenceText, language),
    );
  }

  /** Whether the reference holds a number that its spoken forms should match. */
  static containsReferenceNumericSlots(referenceText: string, language: string): boolean {
    const locale = speechLocaleOf(language);
    return SpeakingScoreUtils.inferReferenceWordItems(referenceText, language).some((item) =>
      SpeechTextNormalizer.isNumericToken(item.source, locale),
    );
  }

  private static calculateAlignedScore(
    language: string,
    transcript: string,
    wordItems: readonly WordItem[],
  ): SpeakingScoreResult {
    const locale = speechLocaleOf(language);
    const spoken = withoutSpaces(SpeechTextNormalizer.normalizeForComparison(transcript, locale));
    // A question that is a sequence of spoken digits («two four six» as three items).
    const allDigits =
      wordItems.length > 1 &&
      wordItems.every(
        (item) =>
          SpeechTextNormalizer.isSpokenDigitToken(item.source, locale) ||
          SpeechTextNormalizer.isSpokenDigitToken(item.normalized, locale),
      );
    const tokens: ExpectedSpeechToken[] = [];
    // Sentences repeat words («the»); each distinct text is normalised once per call.
    const comparisonForms = new Map<string, string>();
    wordItems.forEach((item, position) => {
      const forms = acceptedForms(item, locale, allDigits, comparisonForms);
      if (forms.length > 0) tokens.push({ position, forms });
    });
    const wordMatches = wordItems.map(() => false);
    if (tokens.length === 0) return new SpeakingScoreResult(0, wordMatches, 0, 0);
    const alignment = new SpeechTokenAligner(tokens, spoken).align();
    tokens.forEach((token, index) => {
      wordMatches[token.position] = alignment.matches[index];
    });
    return new SpeakingScoreResult(
      alignment.matchedCount / tokens.length,
      wordMatches,
      alignment.matchedCount,
      tokens.length,
    );
  }

  /**
   * Each spoken word takes the first expected word equal to it that no earlier spoken word took,
   * so a repeated word cannot count twice: «the the cat» against «the», «cat» matches 2 of 2.
   */
  private static matchWordList(
    answerLanguage: string,
    targetLanguage: string,
    transcript: string,
    wordItems: readonly WordItem[],
  ): { expected: string[]; matches: boolean[] } {
    const normalize = (word: string) => SpeakingScoreUtils.normalizeWord(word, targetLanguage);
    const spoken = SpeakingScoreUtils.splitWords(transcript, answerLanguage)
      .map(normalize)
      .filter((word) => word !== '');
    const expected = wordItems.map((item) => normalize(item.normalized)).filter((word) => word !== '');
    const matches = expected.map(() => false);
    for (const word of spoken) {
      const index = expected.findIndex((candidate, position) => !matches[position] && candidate === word);
      if (index >= 0) matches[index] = true;
    }
    return { expected, matches };
  }

  private static splitWordsLegacy(text: string, language: string): string[] {
    if (text.trim() === '') return [];
    if (language === 'ja') {
      return text
        .replace(legacyJapanesePunctuationRegex, '')
        .split('')
        .filter((char) => char.trim() !== '');
    }
    if (language === 'zh' || language === 'zh-TW' || language === 'zh-HK') {
      return text
        .toLowerCase()
        .split('')
        .filter((char) => !legacyChineseSkippedRegex.test(char) && char.trim() !== '');
    }
    // Empty pieces stay; they normalise to empty words, which the callers drop.
    return text.toLowerCase().split(' ');
  }

  /** Lower case without punctuation; no full-width folding, dashes, times or numbers. */
  private static normalizeWordLegacy(word: string, locale: string): string {
    const result = SpeechTextNormalizer.removePunctuation(word.toLowerCase())
      .replace(whiteSpaceRunRegex, ' ')
      .trim();
    return legacySpaceLessLocales.has(locale) ? withoutSpaces(result) : result;
  }

  /**
   * Cuts a reference sentence into word items: every digit on its own, for Japanese every numeral
   * of a run that ends the text or is followed by kana, a counter or punctuation, and the text in
   * between as pieces («I have 25 apples» gives «I have », «2», «5», « apples»).
   */
  private static inferReferenceWordItems(referenceText: string, language: string): WordItem[] {
    const japanese = isJapaneseTarget(language);
    const chars = Array.from(referenceText);
    const items: WordItem[] = [];
    let pending = '';
    const emit = (piece: string) => items.push(new WordItem(piece, piece));
    const emitPending = () => {
      if (pending !== '') emit(pending);
      pending = '';
    };
    let index = 0;
    while (index < chars.length) {
      const char = chars[index];
      if (explicitDigitRegex.test(char)) {
        emitPending();
        emit(char);
        index++;
        continue;
      }
      if (japanese && japaneseNumberCharRegex.test(char)) {
        let end = index + 1;
        while (end < chars.length && japaneseNumberCharRegex.test(chars[end])) end++;
        if (end === chars.length || japaneseNumericFollowerRegex.test(chars[end])) {
          emitPending();
          for (let numeral = index; numeral < end; numeral++) emit(chars[numeral]);
          index = end;
          continue;
        }
      }
      pending += char;
      index++;
    }
    emitPending();
    return items;
  }
}

/**
 * The forms an item may be spoken in, in the order gathered: for a number its spoken variants
 * first, then the comparison forms of its source, normalized text and reading.
 */
function acceptedForms(
  item: WordItem,
  locale: string,
  allDigits: boolean,
  comparisonForms: Map<string, string>,
): string[] {
  const numeric =
    allDigits ||
    SpeechTextNormalizer.isNumericToken(item.source, locale) ||
    SpeechTextNormalizer.isNumericToken(item.normalized, locale);
  const forms = new Set<string>();
  if (numeric) {
    for (const variant of SpeechTextNormalizer.spokenVariantsForNumericToken(item.normalized, locale)) {
      forms.add(variant);
    }
    for (const variant of SpeechTextNormalizer.spokenVariantsForNumericToken(item.source, locale)) {
      forms.add(variant);
    }
  }
  for (const text of [item.source, item.normalized, item.reading ?? '']) {
    if (text.trim() === '') continue;
    const form = comparisonFormOf(text, locale, comparisonForms);
    if (form !== '') forms.add(form);
    if (numeric) {
      const standalone = withoutSpaces(SpeechTextNormalizer.normalizeStandaloneToken(text, locale));
      if (standalone !== '') forms.add(standalone);
    }
  }
  return [...forms];
}

/** The comparison form without spaces, remembered in `known` for the rest of one scoring call. */
function comparisonFormOf(text: string, locale: string, known: Map<string, string>): string {
  let form = known.get(text);
  if (form === undefined) {
    form = withoutSpaces(SpeechTextNormalizer.normalizeForComparison(text, locale));
    known.set(text, form);
  }
  return form;
}

/** The speech locale of a language code, or the code itself when it has none. */
function speechLocaleOf(language: string): string {
  return Consts.TTS_LANGUAGES.get(language) ?? language;
}

function isJapaneseTarget(language: string): boolean {
  const locale = speechLocaleOf(language).toLowerCase();
  return locale === 'ja' || locale.startsWith('ja-');
}

function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}
