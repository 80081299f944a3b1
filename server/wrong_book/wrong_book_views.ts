// The mistakes book in the shapes of the business server's answers.
import type { PracticeEntry } from '../practice/practice_book';
import { type PairFilter, sourceLangOf, targetLangOf, type WrongBookItem } from './wrong_book';

/** The mistakes book names two practice quiz types its own way. */
const reviewQuizTypes = new Map<unknown, string>([
  ['fill_blank', 'cloze'],
  ['single_choice', 'word_selection'],
]);

/**
 * Mastered is what remains after the pending count, so the two always add up to total: 5 items
 * with 2 pending give 3 mastered, and an empty list gives three zeros.
 */
function counts(items: readonly WrongBookItem[]) {
  const pending = items.filter((item) => item.status === 'pending').length;
  return { total: items.length, pending, mastered: items.length - pending };
}

/** The counts of the items, with one entry per language pair in the order the pairs first occur. */
export function summaryView(items: readonly WrongBookItem[], filter: PairFilter): Record<string, unknown> {
  const pairs = new Map<string, WrongBookItem[]>();
  for (const item of items) {
    // The NUL between the codes keeps pairs apart that would otherwise join to the same text, as
    // "a" + "bc" and "ab" + "c" would.
    const key = `${sourceLangOf(item)}\u0000${targetLangOf(item)}`;
    // Setting a key again keeps its place in the Map, which is what gives by_language its
    // first-occurrence order. A list starts with one item, so pairItems[0] below always exists.
    pairs.set(key, [...(pairs.get(key) ?? []), item]);
  }
  // The filter is only echoed here, not applied: the items must already be narrowed to it, or the
  // counts will not fit it.
  return {
    ...counts(items),
    by_language: [...pairs.values()].map((pairItems) => ({
      source_lang: sourceLangOf(pairItems[0]),
      target_lang: targetLangOf(pairItems[0]),
      ...counts(pairItems),
    })),
    filters: { source_lang: filter.sourceLang, target_lang: filter.targetLang },
  };
}

/**
 * The clone keeps changes to the answer out of the book's own quiz. quiz_type comes after the
 * spread so that it overrides the cloned one; types without a review name pass through as they
 * are.
 */
export function reviewQuizView(item: WrongBookItem): Record<string, unknown> {
  const type = item.quiz.quiz_type;
  return { ...structuredClone(item.quiz), quiz_type: reviewQuizTypes.get(type) ?? type };
}

export function itemView(item: WrongBookItem): Record<string, unknown> {
  return {
    id: item.id,
    question_code: item.questionCode,
    wrong_count: item.wrongCount,
    review_count: item.reviewCount,
    correct_streak: item.correctStreak,
    review_status: item.status,
    last_wrong_at: item.lastWrongAt.toISOString(),
    last_review_at: item.lastReviewAt?.toISOString() ?? null,
    scene_unit_id: null,
    source_lang: sourceLangOf(item),
    target_lang: targetLangOf(item),
    knowledge_component_id: item.quiz.knowledge_component_id ?? null,
    can_do_statement_id: item.statement.id,
  };
}

/**
 * The progress numbers are fixed at zero, not read from the entry, so the view only fits a review
 * without answers yet.
 */
export function reviewSessionView(
  entry: PracticeEntry,
  pair: { readonly sourceLang: string; readonly targetLang: string },
): Record<string, unknown> {
  return {
    id: entry.id,
    status: entry.status,
    total_questions: entry.quizCodes.length,
    completed_questions: 0,
    correct_count: 0,
    metadata: { session_type: 'wrong_book_review', user_type: 'registered' },
    quiz_codes: [...entry.quizCodes],
    source_lang: pair.sourceLang,
    target_lang: pair.targetLang,
  };
}
