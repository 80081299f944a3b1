import { QuizListening } from './quiz_listening';
import type { QuizSentenceTranslate } from './quiz_sentence_translate';

/** A listening quiz of a shadowing practice ("shadow_listening"): the learner hears and repeats. */
export class QuizShadowListening extends QuizListening {
  static fromListening(quiz: QuizListening): QuizShadowListening {
    return new QuizShadowListening(
      { ...quiz.commonFields, quizType: 'shadow_listening' },
      quiz.listeningFields,
    );
  }

  /**
   * The translation quiz's sentence pair as a shadowing quiz in the target language: `quiz` becomes the
   * sentence in `targetLanguage`; there are no word tiles to order.
   */
  static fromTranslation(quiz: QuizSentenceTranslate, targetLanguage: string): QuizShadowListening {
    const inTarget = quiz.quizLang === targetLanguage;
    return new QuizShadowListening(
      { ...quiz.commonFields, quizType: 'shadow_listening', quizLang: targetLanguage },
      {
        quiz: inTarget ? quiz.quiz : quiz.quizTranslated,
        quizTranslated: inTarget ? quiz.quizTranslated : quiz.quiz,
        correctOrder: [],
        shuffledWords: [],
        allowSkip: false,
      },
    );
  }
}
