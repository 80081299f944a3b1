// The "data" of a completion answer: what the result pages show about the practice just finished.
import {
  type CanDoStatement,
  canDoStatementsOf,
  type LocalizedText,
  localized,
} from '../fixtures/can_do_catalog';
import { type MasteryChange, masteredThreshold } from './can_do_mastery';
import type { PracticeBook, PracticeTotals } from './practice_book';

const nextStepReason: LocalizedText = {
  en: 'This is the next step on your learning path.',
  zh: '这是你学习路径上的下一步。',
  'zh-TW': '這是你學習路徑上的下一步。',
  ja: '学習パスの次のステップです。',
};

const againReason: LocalizedText = {
  en: 'Practise this once more to master it.',
  zh: '再练习一次，就能熟练掌握。',
  'zh-TW': '再練習一次，就能熟練掌握。',
  ja: 'もう一度練習して、しっかり身につけましょう。',
};

/**
 * How many questions the practice counts: its recorded attempts, as the app's score page counts
 * them (a quiz type skipped mid-practice leaves no record). A completion without records, as tools
 * send them, counts its completed questions.
 */
export function countedQuestions(totals: PracticeTotals): number {
  return totals.learningRecords.length > 0 ? totals.learningRecords.length : totals.completedQuestions;
}

/**
 * The share of first-try right answers ("correct_count": a quiz right only after a retry is not
 * one) among the counted questions, 0 to 1.
 */
export function practiceAccuracy(totals: PracticeTotals): number {
  const questions = countedQuestions(totals);
  return questions === 0 ? 0 : Math.min(totals.correctCount / questions, 1);
}

/** The accuracy in percent with one decimal, cut (not rounded) so that its whole part is the app's. */
function accuracyPercent(totals: PracticeTotals): number {
  const questions = countedQuestions(totals);
  if (questions === 0) return 0;
  return Math.floor((Math.min(totals.correctCount, questions) * 1000) / questions) / 10;
}

/**
 * The statement to practise next: the first one after the practised statement on its course's
 * path (starting over at the beginning) that the learner has not mastered; the practised statement
 * itself when every other one is mastered.
 */
export function recommendedStatement(
  book: PracticeBook,
  userId: string,
  practised: CanDoStatement,
): CanDoStatement {
  const path = canDoStatementsOf(practised.course.nativeLanguage, practised.course.targetLanguage);
  const start = path.findIndex((statement) => statement.id === practised.id);
  for (let step = 1; step < path.length; step++) {
    const candidate = path[(start + step) % path.length];
    if ((book.mastery(userId, candidate.id)?.stored ?? 0) < masteredThreshold) return candidate;
  }
  return practised;
}

function statementView(statement: CanDoStatement, lang: string | null): Record<string, unknown> {
  return {
    id: statement.id,
    title: localized(statement.topic.title, lang),
    description: localized(statement.topic.description, lang),
    level: statement.level.number,
    category: localized(statement.topic.category, lang),
  };
}

export interface CompletionFacts {
  readonly statement: CanDoStatement;
  /** The learner's interface language, for the texts. */
  readonly lang: string | null;
  readonly totals: PracticeTotals;
  readonly mastery: MasteryChange;
  readonly recommended: CanDoStatement;
  readonly streakDays: number;
  readonly newAchievements: readonly Record<string, unknown>[];
}

export function completionData(facts: CompletionFacts): Record<string, unknown> {
  const { statement, lang, totals, mastery } = facts;
  const accuracy = practiceAccuracy(totals);
  return {
    new_achievements: facts.newAchievements,
    learning_stats: {
      [statement.id]: {
        can_do_info: {
          id: statement.id,
          cefr_level: statement.level.id,
          title: localized(statement.topic.title, lang),
          statement: localized(statement.topic.description, lang),
        },
        mastery_before: mastery.before,
        mastery_after: mastery.after.stored,
        accuracy: Math.round(accuracy * 1000) / 1000,
        points_gained: totals.totalScore,
        is_mastered: mastery.after.stored >= masteredThreshold,
        attempts: mastery.after.attempts,
        calculation_details: { hours_since_last: mastery.hoursSinceLast },
      },
    },
    stats: {
      total_time: Math.round(totals.totalTimeSpent / 1000),
      total_records: countedQuestions(totals),
      accuracy: accuracyPercent(totals),
      streak_days: facts.streakDays,
    },
    best_position: {
      can_do_statement: statementView(facts.recommended, lang),
      reason: localized(facts.recommended.id === statement.id ? againReason : nextStepReason, lang),
    },
  };
}
