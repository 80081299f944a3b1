import { type JsonMap, readText, readTextOrNull } from '../json_helpers';

/** One expected word of a spoken sentence. */
export class WordItem {
  constructor(
    /** The word as written. */
    readonly source: string,
    /** The form that transcripts are compared with. */
    readonly normalized: string,
    /** How the word is read, such as the kana of a kanji word. */
    readonly reading: string | null = null,
  ) {}

  /** "source" and "normalized" are required texts; "reading" is a text or null. */
  static fromJson(json: JsonMap): WordItem {
    return new WordItem(
      readText(json, 'source'),
      readText(json, 'normalized'),
      readTextOrNull(json, 'reading'),
    );
  }
}
