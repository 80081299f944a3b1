import type { JsonMap } from '../json_helpers';
import type { Quiz } from '../quiz/quiz';
import { PracticeRecord } from './practice_record';
import type { PracticeSession } from './practice_session';
import { QuizMetadata } from './quiz_metadata';
import { QuizRecord } from './quiz_record';
import { QuizResponse } from './quiz_response';

/** One answered attempt, as the practice state hands it over. */
export interface QuizAttempt {
  /** The view's answer map. */
  answer: JsonMap;
  answerChanged: boolean;
  attemptCount: number;
  /** "high", "medium" or "low". */
  confidenceLevel: string;
  isCorrect: boolean;
  previousAnswers: readonly string[] | null;
  quiz: Quiz;
  /** Milliseconds from showing the question to the answer. */
  timeSpent: number;
}

/** The running progress of one practice: where it stands and the record of every attempt. */
export class PracticeProgress {
  currentQuizIndex = 0;
  /** Set by `complete()`; the quiz page clears it before it reports an abandonment. */
  quizCompleted = false;
  /** One record per recorded attempt, in order; only ever appended to. */
  readonly quizRecords: QuizRecord[] = [];
  /** Kept for diagnostics; the totals count from the session's start. */
  readonly startTime = new Date();

  constructor(readonly session: PracticeSession) {}

  recordQuizAttempt(attempt: QuizAttempt): void {
    const { quiz, isCorrect } = attempt;
    const metadata = new QuizMetadata(
      attempt.attemptCount,
      attempt.confidenceLevel,
      attempt.answerChanged,
      attempt.previousAnswers,
      quiz.quizType,
    );
    this.quizRecords.push(
      new QuizRecord(
        'quiz',
        quiz.code,
        isCorrect ? quiz.getScore() : 0,
        attempt.timeSpent,
        QuizResponse.createForQuiz(quiz, attempt.answer),
        isCorrect,
        metadata,
        quiz.knowledgeComponentId,
        0.0,
        masteryAfter(isCorrect, attempt.timeSpent, attempt.confidenceLevel),
      ),
    );
    if (this.isCompleted()) this.complete();
  }

  nextQuiz(): void {
    this.currentQuizIndex += 1;
  }

  complete(): void {
    this.quizCompleted = true;
  }

  isCompleted(): boolean {
    return this.currentQuizIndex >= this.session.totalQuestions;
  }

  /** Right answers given at the first try; a quiz right only on a later try does not count. */
  getCorrectCount(): number {
    return this.quizRecords.filter((record) => record.correct && record.metadata.attemptCount <= 1).length;
  }

  /** First-try right answers over recorded attempts, 0 to 1; 0 without records. */
  getAccuracy(): number {
    return this.quizRecords.length === 0 ? 0 : this.getCorrectCount() / this.quizRecords.length;
  }

  /** Whole milliseconds since the session's start. */
  get spendTimeMs(): number {
    return Math.trunc(Date.now() - this.session.startTime.getTime());
  }

  /** The result now; a null score counts as 0. Its records are this progress's own list. */
  generatePracticeRecord(score: number | null): PracticeRecord {
    return new PracticeRecord(
      this.currentQuizIndex + 1,
      this.getCorrectCount(),
      this.spendTimeMs,
      score ?? 0,
      this.quizRecords,
    );
  }
}

/** The mastery estimate after an attempt (0 to 1): faster and surer right answers count more. */
function masteryAfter(isCorrect: boolean, timeSpentMs: number, confidenceLevel: string): number {
  if (!isCorrect) return clamp01(-0.05);
  const speedBonus = timeSpentMs < 3000 ? 0.05 : timeSpentMs < 8000 ? 0.03 : 0.01;
  const confidenceBonus = confidenceLevel === 'high' ? 0.05 : confidenceLevel === 'medium' ? 0.03 : 0.01;
  return clamp01(speedBonus + 0.1 + confidenceBonus);
}

function clamp01(value: number): number {
  return Math.min(Math.max(value, 0), 1);
}
