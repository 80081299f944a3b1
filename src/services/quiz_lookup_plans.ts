import type { QuizSentenceTranslate } from '../models/quiz/quiz_sentence_translate';
import type { QuestionLookupPlan } from './question_lookup_plan';
import { QuestionLookupService } from './question_lookup_service';

// Keyed by the quiz object, so a plan goes with its quiz.
const pending = new WeakMap<QuizSentenceTranslate, Promise<QuestionLookupPlan>>();
const prepared = new WeakMap<QuizSentenceTranslate, QuestionLookupPlan>();

/** The look-up plans of translation quizzes' question sentences, made once per quiz. */
export class QuizLookupPlans {
  /** Every call for the same quiz returns the same pending result, a failed one included. */
  static prepare(quiz: QuizSentenceTranslate): Promise<QuestionLookupPlan> {
    let plan = pending.get(quiz);
    if (plan === undefined) {
      plan = QuestionLookupService.instance.prepare(quiz.quiz, quiz.quizLang, quiz.lookupSpans);
      pending.set(quiz, plan);
      plan.then(
        (ready) => prepared.set(quiz, ready),
        // The caller of prepare sees the failure; this branch only keeps it from going unhandled.
        () => {},
      );
    }
    return plan;
  }

  /** The quiz's plan once `prepare` has finished; null before, and after a failure. */
  static planOf(quiz: QuizSentenceTranslate): QuestionLookupPlan | null {
    return prepared.get(quiz) ?? null;
  }
}
