import { canDoStatementsOf } from '../fixtures/can_do_catalog';
import type { ContentQuizType } from '../practice/lesson_quizzes';
import type { PracticeEntry } from '../practice/practice_book';
import { practiceQuizzes, statementQuizzes } from '../practice/practice_content';
import type { WrongBook } from './wrong_book';

/**
 * Files the answers of an account's finished practice: in a review, a right answer masters its item
 * and a wrong one keeps it pending; in any other practice, every wrong answer becomes pending.
 * Records name their quiz by content_id; records without a true or false "correct" are passed over.
 */
export function fileAnswers(
  book: WrongBook,
  accountUid: string,
  entry: PracticeEntry,
  records: readonly Record<string, unknown>[],
  now: Date,
): void {
  const review = book.isReview(entry.id);
  for (const record of records) {
    const code = String(record.content_id ?? '');
    const { correct } = record;
    if (typeof correct !== 'boolean' || !entry.quizCodes.includes(code)) continue;
    if (review) {
      book.recordReview(accountUid, code, correct, now);
    } else if (!correct) {
      const quiz = statementQuizzes(entry.statement).find((candidate) => candidate.code === code);
      if (quiz !== undefined) book.recordWrong(accountUid, entry.statement, quiz, now);
    }
  }
}

// Speaking quizzes are left out: a seeded review is answered in browsers without a microphone.
const seededTypes: readonly ContentQuizType[] = [
  'fill_blank',
  'single_choice',
  'listening',
  'translation',
  'zh_en_translation',
  'word_link',
];

/**
 * Makes up to `count` pending items for the account from the pair's practice content, along its
 * learning path with the quiz types interleaved, passing over quizzes already in the book. Gives
 * the number made (fewer when the content runs out, none for a pair without content).
 */
export function seedPendingItems(
  book: WrongBook,
  accountUid: string,
  pair: { readonly sourceLang: string; readonly targetLang: string },
  count: number,
  now: Date,
): number {
  let made = 0;
  for (const statement of canDoStatementsOf(pair.sourceLang, pair.targetLang)) {
    const quizzes = practiceQuizzes(statement, seededTypes, statementQuizzes(statement).length);
    for (const quiz of quizzes) {
      if (made >= count) return made;
      if (book.has(accountUid, String(quiz.code))) continue;
      book.recordWrong(accountUid, statement, quiz, now);
      made += 1;
    }
  }
  return made;
}
