// The "data" of the learning-progress answer: an account's progress on one course's path, counted
// from the practices it finished there and the mastery each of them left.
import { type LocalizedText, localized } from '../fixtures/can_do_catalog';
import { type CanDoMastery, masteredThreshold, practiseCanDo } from '../practice/can_do_mastery';
import { practiceAccuracy } from '../practice/completion_answer';
import type { PracticeBook } from '../practice/practice_book';
import { type PathLevel, type PathStatement, pathStatements } from './learning_path';

/** How many of the most recently practised statements the summary names. */
const recentCount = 5;

const nextStepReason: LocalizedText = {
  en: 'This is the next step on your learning path.',
  zh: '这是你学习路径上的下一步。',
  'zh-TW': '這是你學習路徑上的下一步。',
  ja: '学習パスの次のステップです。',
};

const recentReason: LocalizedText = {
  en: 'The statements you practised most recently.',
  zh: '你最近练习过的能力目标。',
  'zh-TW': '你最近練習過的能力目標。',
  ja: '最近練習した Can-do です。',
};

const startReason: LocalizedText = {
  en: 'Start with the first step of your learning path.',
  zh: '从学习路径的第一步开始吧。',
  'zh-TW': '從學習路徑的第一步開始吧。',
  ja: '学習パスの最初のステップから始めましょう。',
};

export interface ProgressFacts {
  readonly book: PracticeBook;
  readonly userId: string;
  readonly path: readonly PathLevel[];
  /** The learner's interface language, for the texts. */
  readonly lang: string | null;
  readonly streakDays: number;
  /** The reward points of the account's earned achievements, counted with its practices' points. */
  readonly rewardPoints: number;
  readonly now: Date;
}

/** The mastery as of `now`: a practice with no right answer adds nothing, so its "before" is that. */
function currentMastery(mastery: CanDoMastery, now: Date): number {
  const { before } = practiseCanDo(mastery, 0, now);
  return before.stored - before.forgotten;
}

function rounded(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function statementView(statement: PathStatement, lang: string | null): Record<string, unknown> {
  return {
    id: statement.id,
    title: localized(statement.title, lang),
    description: localized(statement.description, lang),
    level: statement.levelNumber,
    category: localized(statement.category, lang),
  };
}

export function learningProgressData(facts: ProgressFacts): Record<string, unknown> {
  const { book, userId, lang, now } = facts;
  const statements = pathStatements(facts.path);
  const onPath = new Set(statements.map((statement) => statement.id));
  const finished = book.completed(userId).filter((entry) => onPath.has(entry.statement.id));

  const practised = statements.flatMap((statement) => {
    const mastery = book.mastery(userId, statement.id);
    return mastery === null ? [] : [{ statement, mastery, current: currentMastery(mastery, now) }];
  });
  const currentOf = new Map(practised.map((entry) => [entry.statement.id, entry.current]));
  const isMastered = (statement: PathStatement) => (currentOf.get(statement.id) ?? 0) >= masteredThreshold;

  const canDoProgress: Record<string, unknown> = {};
  for (const { statement, mastery, current } of practised) {
    const wellDone = finished.filter(
      (entry) =>
        entry.statement.id === statement.id &&
        entry.totals !== null &&
        practiceAccuracy(entry.totals) >= masteredThreshold,
    );
    canDoProgress[statement.id] = {
      can_do_id: statement.id,
      mastery_level: rounded(current),
      last_practice_time: mastery.lastPracticedAt.toISOString(),
      total_practiced_count: mastery.attempts,
      total_mastered_count: wellDone.length,
      // Mastered once, and faded below the mark since.
      is_review_needed: mastery.stored >= masteredThreshold && current < masteredThreshold,
    };
  }

  // The first statement not mastered; the path's last one once every statement is.
  const frontierIndex = statements.findIndex((statement) => !isMastered(statement));
  const frontier = statements[frontierIndex === -1 ? statements.length - 1 : frontierIndex];
  const masteredCount = practised.filter((entry) => entry.current >= masteredThreshold).length;
  const recent = [...practised]
    .sort((a, b) => b.mastery.lastPracticedAt.getTime() - a.mastery.lastPracticedAt.getTime())
    .slice(0, recentCount);
  const totalScore =
    finished.reduce((sum, entry) => sum + (entry.totals?.totalScore ?? 0), 0) + facts.rewardPoints;

  return {
    can_do_progress: canDoProgress,
    a0_unit_mastery: {},
    current_level_id: String(frontier.levelNumber),
    streak: facts.streakDays,
    mastered_count: masteredCount,
    total_practiced_count: practised.length,
    mastered_practiced_count: masteredCount,
    mastered_practiced_ratio: practised.length === 0 ? 0 : rounded(masteredCount / practised.length),
    unlocked_count: frontierIndex === -1 ? statements.length : frontierIndex + 1,
    total_score: totalScore,
    last_practice_time: recent.length === 0 ? null : recent[0].mastery.lastPracticedAt.toISOString(),
    recent_learning_summary: {
      reason: localized(recent.length === 0 ? startReason : recentReason, lang),
      recent_can_do_ids: recent.map((entry) => entry.statement.id),
    },
    best_position: {
      reason: localized(nextStepReason, lang),
      can_do_statement: statementView(frontier, lang),
      knowledge_component: null,
    },
  };
}
