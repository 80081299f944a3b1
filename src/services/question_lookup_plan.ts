import { isJsonMap } from '../models/json_helpers';
import { graphemeBoundaries } from '../utils/grapheme_boundaries';
import { Sha256Hasher } from './content/sha256_hasher';
import { WordRange } from './word_segmentation_service';

/** Ranges one span document may hold at most. */
const maxSpanRanges = 256;
const letterOrDigit = /[\p{L}\p{N}]/u;
const rangeKinds: ReadonlySet<string> = new Set(['word', 'phrase']);

/** One range as the server's sentence translation is asked to answer it; offsets in UTF-16 units. */
export interface LookupUnit {
  readonly start_index: number;
  readonly end_index: number;
  readonly text: string;
  readonly kind: string;
}

/** The tappable stretches of one quiz sentence: sorted by `start`, never overlapping. */
export class QuestionLookupPlan {
  readonly ranges: readonly WordRange[];

  constructor(
    /** The sentence, exactly as the quiz gives it. */
    readonly quiz: string,
    /** The sentence's language code, exactly as the quiz gives it. */
    readonly quizLang: string,
    ranges: readonly WordRange[] = [],
  ) {
    this.ranges = Object.freeze([...ranges]);
  }

  /** The first range with `start` ≤ offset < `end`, or null. */
  at(offset: number): WordRange | null {
    return this.ranges.find((range) => range.contains(offset)) ?? null;
  }

  get units(): LookupUnit[] {
    return this.ranges.map((range) => ({
      start_index: range.start,
      end_index: range.end,
      text: this.quiz.slice(range.start, range.end),
      kind: range.kind,
    }));
  }

  /** Lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
  static digest(text: string): Promise<string> {
    return Sha256Hasher.digestOf(new TextEncoder().encode(text));
  }

  /**
   * The ranges of a span document for this sentence and language, in document order, or null when
   * any rule is broken: a document is taken whole or not at all.
   */
  static async validate(raw: unknown, text: string, language: string): Promise<readonly WordRange[] | null> {
    if (!isJsonMap(raw)) return null;
    const entries = raw.ranges;
    const valid =
      raw.schema_version === 1 &&
      raw.offset_encoding === 'utf16' &&
      raw.text === text &&
      raw.language === language &&
      Array.isArray(entries) &&
      entries.length <= maxSpanRanges &&
      raw.text_sha256 === (await QuestionLookupPlan.digest(text));
    if (!valid) return null;
    const permitted = new Set(graphemeBoundaries(text));
    const ranges: WordRange[] = [];
    let previousEnd = 0;
    for (const entry of entries as readonly unknown[]) {
      if (!isJsonMap(entry)) return null;
      const { start_index: start, end_index: end, kind, text: rangeText } = entry;
      if (!Number.isInteger(start) || !Number.isInteger(end)) return null;
      const from = start as number;
      const to = end as number;
      if (from < previousEnd || to <= from || !permitted.has(from) || !permitted.has(to)) return null;
      if (typeof kind !== 'string' || !rangeKinds.has(kind)) return null;
      if (rangeText !== text.slice(from, to) || !letterOrDigit.test(rangeText)) return null;
      ranges.push(new WordRange(from, to, kind));
      previousEnd = to;
    }
    return Object.freeze(ranges);
  }
}
