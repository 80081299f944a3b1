import type { JsonMap } from '../../models/json_helpers';

/** What the quiz harness's card handed over and what its practice state holds; reset when a harness opens. */
export const quizHarnessRecord = {
  /** The answer maps, in order. */
  answers: [] as JsonMap[],
  /** The changed answer the practice state holds for the current quiz, read from the open harness. */
  previousAnswers: (): readonly string[] | null => null,
};
