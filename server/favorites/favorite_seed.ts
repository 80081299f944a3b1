import { canDoStatementsOf } from '../fixtures/can_do_catalog';
import { practiceQuizzes } from '../practice/practice_content';
import type { FavoriteBook } from './favorite_book';

const seededQuizzes = 45;
/** The newest saved quiz is a single-choice one, which a test can answer with one tap. */
const seededTypes = ['single_choice', 'fill_blank', 'word_link', 'listening', 'translation'];

const explanationOf = (isCorrect: boolean): Record<string, unknown> => ({
  is_correct: isCorrect,
  knowledge_point: {
    title: isCorrect ? 'Measure words' : 'Word order',
    concept: isCorrect ? 'A number takes a measure word before its noun.' : 'Time comes before the verb.',
  },
  examples: [{ sentence: '我有三本书。', translation: 'I have three books.' }, '他明天去。'],
  summary: isCorrect ? 'You placed the measure word well.' : 'Put the time first next time.',
  error_analysis: isCorrect ? null : { correct_explanation: 'The time word belongs before the verb.' },
  memory_tip: 'Number, measure word, noun.',
});

/**
 * Saves for the account, oldest first: a quiz with neither target nor snapshot and one whose
 * target the app cannot read (a text "skill_type"), then an explanation of a right and of a wrong
 * answer, then 45 quizzes of the pair's practice content with their snapshots, so that the newest
 * come first in the lists. Gives the number of quizzes saved with a snapshot.
 */
export function seedFavorites(
  book: FavoriteBook,
  accountUid: string,
  pair: { readonly sourceLang: string; readonly targetLang: string },
  now: Date,
): number {
  let tick = 0;
  const at = () => new Date(now.getTime() - 1000 * (100 - tick++));
  const add = (fields: {
    type: 'quiz' | 'explanation';
    targetId: string;
    snapshot: Record<string, unknown> | null;
    target?: Record<string, unknown>;
  }) => book.add({ accountUid, createdAt: at(), ...fields });

  add({ type: 'quiz', targetId: 'seeded-gone-quiz', snapshot: null });
  add({
    type: 'quiz',
    targetId: 'seeded-unreadable-quiz',
    snapshot: null,
    target: { code: 'seeded-unreadable-quiz', quiz_type: 'single_choice', skill_type: 'grammar' },
  });
  add({ type: 'explanation', targetId: 'seeded-explanation-right', snapshot: explanationOf(true) });
  add({ type: 'explanation', targetId: 'seeded-explanation-wrong', snapshot: explanationOf(false) });

  const quizzes = canDoStatementsOf(pair.sourceLang, pair.targetLang).flatMap((statement) =>
    practiceQuizzes(statement, seededTypes, seededQuizzes),
  );
  const picked = quizzes.slice(0, seededQuizzes);
  for (const quiz of [...picked].reverse()) {
    add({ type: 'quiz', targetId: String(quiz.code), snapshot: quiz });
  }
  return picked.length;
}
