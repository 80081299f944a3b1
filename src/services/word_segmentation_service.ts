import { CapacitorException } from '@capacitor/core';
import { TimeoutError, withTimeout } from '../framework/timeout';
import { type WordSegmentationPlugin, wordSegmentationPlugin } from '../platform/word_segmentation_plugin';

/** A range of a text in UTF-16 code units, `end` exclusive. */
export class WordRange {
  constructor(
    readonly start: number,
    readonly end: number,
    /** "word" for every range made here; the translation look-up also makes "phrase" ranges. */
    readonly kind: string = 'word',
  ) {}

  contains(offset: number): boolean {
    return this.start <= offset && offset < this.end;
  }
}

/** A native answer that cannot be trusted; the whole answer is discarded for the in-app segmentation. */
class WordRangeFormatError extends Error {}

/** Texts with their results kept at most; one more empties the cache as a whole. */
const maxCachedTexts = 64;
const nativeTimeoutMs = 2000;

// A run of letters, marks and digits, optionally joined to further runs by ' ’ or -.
const fallbackWordRegex = /[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/gu;
const spaceLessScriptRegex = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function requestKey(text: string, language: string): string {
  return JSON.stringify([text, language]);
}

/**
 * Where the words of a text are, for a tap on a sentence. Asks the native word breaker (at most
 * 2 s), checks its answer against the text's character boundaries and caches it; falls back to
 * the in-app segmentation, which finds no words in Chinese, Japanese or Korean script.
 */
export class WordSegmentationService {
  private static shared: WordSegmentationService | null = null;

  static get instance(): WordSegmentationService {
    WordSegmentationService.shared ??= new WordSegmentationService(wordSegmentationPlugin);
    return WordSegmentationService.shared;
  }

  private readonly results = new Map<string, readonly WordRange[]>();
  private readonly requestsInFlight = new Map<string, Promise<readonly WordRange[]>>();

  constructor(private readonly plugin: WordSegmentationPlugin) {}

  /**
   * The words of the text in text order, not overlapping. Concurrent calls for one text and
   * language share one native call. Fails only for an unexpected failure of the native call;
   * a failed request is forgotten, so the next call tries again.
   */
  words(text: string, language: string): Promise<readonly WordRange[]> {
    const key = requestKey(text, language);
    if (this.results.size >= maxCachedTexts && !this.results.has(key)) this.results.clear();
    const cached = this.results.get(key);
    if (cached !== undefined) return Promise.resolve(cached);
    let request = this.requestsInFlight.get(key);
    if (request === undefined) {
      request = this.segment(text, language).then(
        (ranges) => {
          this.requestsInFlight.delete(key);
          this.results.set(key, ranges);
          return ranges;
        },
        (error: unknown) => {
          this.requestsInFlight.delete(key);
          throw error;
        },
      );
      this.requestsInFlight.set(key, request);
    }
    return request;
  }

  /** The first word that contains the offset, or null. */
  async wordAt(text: string, language: string, offset: number): Promise<WordRange | null> {
    const ranges = await this.words(text, language);
    return ranges.find((range) => range.contains(offset)) ?? null;
  }

  /** The in-app segmentation alone: letter and digit runs, without any in Han, kana or Hangul script. */
  static fallbackWords(text: string): WordRange[] {
    const ranges: WordRange[] = [];
    for (const match of text.matchAll(fallbackWordRegex)) {
      if (spaceLessScriptRegex.test(match[0])) continue;
      ranges.push(new WordRange(match.index, match.index + match[0].length));
    }
    return ranges;
  }

  private async segment(text: string, language: string): Promise<readonly WordRange[]> {
    let answer: unknown;
    try {
      answer = (await withTimeout(this.plugin.words({ text, language }), nativeTimeoutMs))?.ranges;
    } catch (error) {
      // A native error, a missing native side and a slow one all leave the in-app segmentation.
      if (error instanceof CapacitorException || error instanceof TimeoutError) {
        return WordSegmentationService.fallbackWords(text);
      }
      throw error;
    }
    if (answer === null || answer === undefined) return WordSegmentationService.fallbackWords(text);
    try {
      return checkedRanges(answer, text);
    } catch (error) {
      if (error instanceof WordRangeFormatError) return WordSegmentationService.fallbackWords(text);
      throw error;
    }
  }
}

/** The native answer as word ranges, or a format error when any element is malformed. */
function checkedRanges(answer: unknown, text: string): WordRange[] {
  if (!Array.isArray(answer)) throw new WordRangeFormatError('Invalid word range');
  const boundaries = characterBoundaries(text);
  const ranges: WordRange[] = [];
  let previousEnd = 0;
  for (const element of answer) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new WordRangeFormatError('Invalid word range');
    }
    const { start, end } = element as Record<string, unknown>;
    const valid =
      isInteger(start) &&
      isInteger(end) &&
      start >= previousEnd &&
      start < end &&
      end <= text.length &&
      boundaries.has(start) &&
      boundaries.has(end);
    if (!valid) throw new WordRangeFormatError('Invalid word boundaries');
    ranges.push(new WordRange(start, end));
    previousEnd = end;
  }
  return ranges;
}

function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}

/** 0 and the end offset of every user-perceived character, so the text's length is always one of them. */
function characterBoundaries(text: string): Set<number> {
  const boundaries = new Set([0]);
  for (const { index, segment } of graphemes.segment(text)) boundaries.add(index + segment.length);
  return boundaries;
}
