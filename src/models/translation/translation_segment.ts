import { type JsonMap, lenientText, readIntOrNull, readMapOrNull, readTextOrNull } from '../json_helpers';

/** One translated stretch of a sentence with its ranked translations. */
export class TranslationSegment {
  constructor(
    /** The stretch's text as the translation saw it. */
    readonly original: string,
    /** UTF-16 offsets into the sentence, `endIndex` exclusive. */
    readonly startIndex: number,
    readonly endIndex: number,
    /** Such as "word" or "phrase". */
    readonly segmentType: string,
    /** Rank ("1", "2", …) → translation, in the order given. */
    readonly translations: ReadonlyMap<string, string>,
  ) {}

  /** The translation ranked "1", else the first one; null when there is none. */
  get bestTranslation(): string | null {
    return this.translations.get('1') ?? this.translations.values().next().value ?? null;
  }

  get length(): number {
    return this.endIndex - this.startIndex;
  }

  /** Throws a `TypeError` for a value of the wrong kind. */
  static fromJson(json: JsonMap): TranslationSegment {
    readTextOrNull(json, 'segment_text');
    const translations = new Map<string, string>();
    for (const [rank, text] of Object.entries(readMapOrNull(json, 'translations') ?? {})) {
      translations.set(rank, lenientText(text));
    }
    return new TranslationSegment(
      readTextOrNull(json, 'original') ?? '',
      readIntOrNull(json, 'start_index') ?? 0,
      readIntOrNull(json, 'end_index') ?? 0,
      readTextOrNull(json, 'segment_type') ?? 'word',
      translations,
    );
  }
}
