import {
  type JsonMap,
  readDateTime,
  readInt,
  readIntOrNull,
  readMap,
  readRealOrNull,
  readText,
} from '../json_helpers';

/** The server's session of one started practice. */
export class PracticeSession {
  constructor(
    /** The id in the complete and abandon paths. */
    readonly id: string,
    /** Such as "in_progress". */
    readonly status: string,
    readonly userType: string,
    /**
     * Free-form; "practice_mode" in it names the kind of practice ("words_specialty", "shadowing",
     * "saved_review"). The practice state sets that key on a gathered practice, so the map is writable.
     */
    readonly metadata: Record<string, unknown>,
    readonly sessionType: string,
    readonly userId: string,
    readonly score: number | null,
    /** The number of quizzes; the practice is complete when the quiz index reaches it. */
    readonly totalQuestions: number,
    /** The time base of the practice's elapsed time. */
    readonly startTime: Date,
    readonly completedQuestions: number,
    readonly correctCount: number,
    readonly accuracy: number | null,
  ) {}

  /**
   * Every key but "score" and "accuracy" is required. Counts and "score" must be integral numbers,
   * "accuracy" any finite number (JSON cannot tell 1 from 1.0), "start_time" an ISO-8601 text; anything
   * else throws a `TypeError`.
   */
  static fromJson(json: JsonMap): PracticeSession {
    return new PracticeSession(
      readText(json, 'id'),
      readText(json, 'status'),
      readText(json, 'user_type'),
      { ...readMap(json, 'metadata') },
      readText(json, 'session_type'),
      readText(json, 'user_id'),
      readIntOrNull(json, 'score'),
      readInt(json, 'total_questions'),
      readDateTime(json, 'start_time'),
      readInt(json, 'completed_questions'),
      readInt(json, 'correct_count'),
      readRealOrNull(json, 'accuracy'),
    );
  }

  /** A copy with another total; it shares this session's metadata map. */
  copyWith({ totalQuestions }: { totalQuestions?: number }): PracticeSession {
    return new PracticeSession(
      this.id,
      this.status,
      this.userType,
      this.metadata,
      this.sessionType,
      this.userId,
      this.score,
      totalQuestions ?? this.totalQuestions,
      this.startTime,
      this.completedQuestions,
      this.correctCount,
      this.accuracy,
    );
  }
}
