import type { QuizMetadata, QuizMetadataJson } from './quiz_metadata';
import type { QuizResponse, QuizResponseJson } from './quiz_response';

export interface QuizRecordJson {
  content_type: string;
  content_id: string;
  score: number;
  time_spent: number;
  response: QuizResponseJson;
  correct: boolean;
  metadata: QuizMetadataJson;
  knowledge_component_id: string | null;
  mastery_before: number;
  mastery_after: number;
}

/** The record of one answered quiz, as the practice result sends it. */
export class QuizRecord {
  constructor(
    /** Always "quiz". */
    readonly contentType: string,
    /** The quiz's code. */
    readonly contentId: string,
    /** The quiz's points when the answer was right, else 0. */
    readonly score: number,
    /** Milliseconds from showing the question to the answer. */
    readonly timeSpent: number,
    readonly response: QuizResponse,
    /** The view's verdict. */
    readonly correct: boolean,
    readonly metadata: QuizMetadata,
    readonly knowledgeComponentId: string | null,
    /** 0 to 1. */
    readonly masteryBefore: number,
    /** 0 to 1. */
    readonly masteryAfter: number,
  ) {}

  /** The ten keys in this order; a fresh object each time, so a sender may add keys to its "metadata". */
  toJson(): QuizRecordJson {
    return {
      content_type: this.contentType,
      content_id: this.contentId,
      score: this.score,
      time_spent: this.timeSpent,
      response: this.response.toJson(),
      correct: this.correct,
      metadata: this.metadata.toJson(),
      knowledge_component_id: this.knowledgeComponentId,
      mastery_before: this.masteryBefore,
      mastery_after: this.masteryAfter,
    };
  }
}
