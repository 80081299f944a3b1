import { QuizSpeaking } from './quiz_speaking';

/** A speaking quiz of a shadowing practice ("shadow_speaking"). */
export class QuizShadowSpeaking extends QuizSpeaking {
  static fromSpeaking(quiz: QuizSpeaking): QuizShadowSpeaking {
    return new QuizShadowSpeaking({ ...quiz.commonFields, quizType: 'shadow_speaking' }, quiz.speakingFields);
  }
}
