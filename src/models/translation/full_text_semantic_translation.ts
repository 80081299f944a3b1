import { isJsonMap, type JsonMap, readIntOrNull } from '../json_helpers';
import { SemanticTranslationStatus } from './semantic_translation_status';
import { TranslationSegment } from './translation_segment';

const defaultPendingMessage = 'Translation is being processed';

/** The translation state of one sentence; the sentence and languages are always the request's. */
export class FullTextSemanticTranslation {
  private constructor(
    readonly text: string,
    readonly sourceLang: string,
    readonly targetLang: string,
    readonly status: SemanticTranslationStatus,
    /** Only while pending. */
    readonly message: string | null,
    /** Empty unless the translation succeeded. */
    readonly segments: readonly TranslationSegment[],
  ) {}

  static success(
    text: string,
    segments: readonly TranslationSegment[],
    sourceLang: string,
    targetLang: string,
  ): FullTextSemanticTranslation {
    return new FullTextSemanticTranslation(
      text,
      sourceLang,
      targetLang,
      SemanticTranslationStatus.success,
      null,
      Object.freeze([...segments]),
    );
  }

  static pending(
    message: string | null,
    text: string,
    sourceLang: string,
    targetLang: string,
  ): FullTextSemanticTranslation {
    return new FullTextSemanticTranslation(
      text,
      sourceLang,
      targetLang,
      SemanticTranslationStatus.pending,
      message ?? defaultPendingMessage,
      [],
    );
  }

  static error(text: string, sourceLang: string, targetLang: string): FullTextSemanticTranslation {
    return new FullTextSemanticTranslation(
      text,
      sourceLang,
      targetLang,
      SemanticTranslationStatus.error,
      null,
      [],
    );
  }

  /** The server's answer read as the state of the caller's sentence; an unreadable answer is an error. */
  static fromJson(
    answer: JsonMap,
    text: string,
    sourceLang: string,
    targetLang: string,
  ): FullTextSemanticTranslation {
    const failed = answer.success === false || (answer.error !== undefined && answer.error !== null);
    if (failed) return FullTextSemanticTranslation.error(text, sourceLang, targetLang);
    try {
      readIntOrNull(answer, 'log_id');
      if (answer.status === 'pending') {
        const message = answer.message;
        return FullTextSemanticTranslation.pending(
          typeof message === 'string' ? message : null,
          text,
          sourceLang,
          targetLang,
        );
      }
      const list = Array.isArray(answer.segments) ? answer.segments : [];
      const segments = list.map((element: unknown) => {
        if (!isJsonMap(element)) throw new TypeError('A segment must be an object');
        return TranslationSegment.fromJson(element);
      });
      return FullTextSemanticTranslation.success(text, segments, sourceLang, targetLang);
    } catch {
      return FullTextSemanticTranslation.error(text, sourceLang, targetLang);
    }
  }

  /**
   * The segments that contain the offset, else (past the start) those that contain the offset
   * before it, so that the end of the last segment still finds it; shortest first.
   */
  getSegmentsAtPosition(position: number): TranslationSegment[] {
    const containing = (offset: number) =>
      this.segments.filter((segment) => segment.startIndex <= offset && offset < segment.endIndex);
    let found = containing(position);
    if (found.length === 0 && position > 0) found = containing(position - 1);
    return found.sort((a, b) => a.length - b.length);
  }
}
