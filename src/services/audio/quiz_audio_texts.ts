import type { Quiz } from '../../models/quiz/quiz';
import type { QuizCloze } from '../../models/quiz/quiz_cloze';
import type { QuizListening } from '../../models/quiz/quiz_listening';
import type { QuizSentenceTranslate } from '../../models/quiz/quiz_sentence_translate';
import type { QuizSpeaking } from '../../models/quiz/quiz_speaking';
import type { QuizWordLink } from '../../models/quiz/quiz_word_link';
import type { QuizWordSelection } from '../../models/quiz/quiz_word_selection';
import { TextUtils } from '../../utils/text_utils';

/** One text the pre-download makes sure is cached, with the language it is spoken in. */
export interface QuizAudioText {
  readonly text: string;
  readonly language: string;
}

/** Japanese words may carry their reading in parentheses; the reading is what is spoken. */
function reading(text: string, language: string): QuizAudioText {
  return { text: language === 'ja' ? TextUtils.getJapaneseReadingText(text) : text, language };
}

function plain(text: string, language: string): QuizAudioText {
  return { text, language };
}

/**
 * The texts a quiz speaks, in the order the pre-download processes them. The quiz_type selects
 * them, and the parser builds the class of each type, so the type string tells the fields.
 */
export class QuizAudioTexts {
  /** `target` is the learner's target language; a quiz type with no speech gives nothing. */
  static of(quiz: Quiz, target: string): QuizAudioText[] {
    const { quizLang, answerLang } = quiz;
    switch (quiz.quizType) {
      case 'fill_blank':
      case 'QuizGeneric': {
        const cloze = quiz as QuizCloze;
        return [
          ...cloze.choices.map((choice) => reading(choice, answerLang)),
          plain(cloze.quizComplete, quizLang),
        ];
      }
      case 'word_link':
        return (quiz as QuizWordLink).wordPairs.flatMap((pair) => {
          if (target === answerLang) return pair.length > 0 ? [reading(pair[0], answerLang)] : [];
          return target === quizLang && pair.length > 1 ? [reading(pair[1], quizLang)] : [];
        });
      case 'single_choice': {
        const selection = quiz as QuizWordSelection;
        const choices = selection.choices.map((choice) => reading(choice, answerLang));
        return target === quizLang ? [...choices, plain(selection.quiz, quizLang)] : choices;
      }
      case 'sentence_translate':
      case 'translation':
      case 'zh_en_translation': {
        const translate = quiz as QuizSentenceTranslate;
        const texts: QuizAudioText[] = [];
        if (target === quizLang) texts.push(plain(translate.quiz, quizLang));
        if (target === answerLang) {
          texts.push(plain(translate.quizTranslated, answerLang));
          texts.push(...translate.choices.map((choice) => plain(choice, answerLang)));
        }
        return texts;
      }
      case 'listening':
      case 'shadow_listening': {
        const listening = quiz as QuizListening;
        return [
          plain(listening.quiz, quizLang),
          ...listening.shuffledWords.map((word) => plain(word, answerLang)),
        ];
      }
      case 'speaking':
      case 'shadow_speaking':
        return [plain((quiz as QuizSpeaking).quiz, quizLang)];
      default:
        return [];
    }
  }
}
