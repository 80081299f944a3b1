export interface QuizMetadataJson {
  attempt_count: number;
  confidence_level: string;
  answer_changed: boolean;
  /** Present only when the attempt had previous answers. */
  previous_answers?: string[];
  content_sub_type: string;
  /** Added by the practice service when it sends the record. */
  [key: string]: unknown;
}

/** How one quiz was answered. */
export class QuizMetadata {
  constructor(
    /** Attempts the view reported; 1 when it reported none. */
    readonly attemptCount: number,
    /** "high", "medium" or "low", from the answer time. */
    readonly confidenceLevel: string,
    readonly answerChanged: boolean,
    readonly previousAnswers: readonly string[] | null,
    /** The quiz's type. */
    readonly contentSubType: string,
  ) {}

  /** The keys in this order; "previous_answers" only when there are previous answers. */
  toJson(): QuizMetadataJson {
    return {
      attempt_count: this.attemptCount,
      confidence_level: this.confidenceLevel,
      answer_changed: this.answerChanged,
      ...(this.previousAnswers === null ? {} : { previous_answers: [...this.previousAnswers] }),
      content_sub_type: this.contentSubType,
    };
  }
}
