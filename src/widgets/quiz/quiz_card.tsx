/*
 * Turns a quiz's type string into the view that asks the question. `viewsByType` maps a known
 * string to a builder, which checks the quiz's class through `as` and returns the view, or null
 * when the class does not fit. `QuizCard` puts the question's position, the go-on callback and the
 * onboarding flag into one `base` object for the builders, and shows the unsupported view when no
 * builder or no view is found. Answers, speech and audio remain the host's business: its callbacks
 * and audio manager are handed on unchanged.
 */
import { type ReactNode, useRef } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useFocusRescue } from '../../framework/use_focus_rescue';
import type { Quiz } from '../../models/quiz/quiz';
import { QuizCloze } from '../../models/quiz/quiz_cloze';
import { QuizListening } from '../../models/quiz/quiz_listening';
import { QuizSentenceTranslate } from '../../models/quiz/quiz_sentence_translate';
import { QuizSpeaking } from '../../models/quiz/quiz_speaking';
import { QuizWordLink } from '../../models/quiz/quiz_word_link';
import { QuizWordSelection } from '../../models/quiz/quiz_word_selection';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { BaseQuizView, QuizAnswerCallback, QuizSpeakCallback } from '../quiz_views/base_quiz_view';
import { ClozeQuizView } from '../quiz_views/cloze_quiz_view';
import { ListeningQuizView } from '../quiz_views/listening_quiz_view';
import { SentenceTranslateQuizView } from '../quiz_views/sentence_translate_quiz_view';
import { ShadowingQuizView } from '../quiz_views/shadowing_quiz_view';
import { SpeakingQuizView } from '../quiz_views/speaking_quiz_view';
import { UnsupportedQuizView } from '../quiz_views/unsupported_quiz_view';
import { WordLinkQuizView } from '../quiz_views/word_link_quiz_view';
import { WordSelectionQuizView } from '../quiz_views/word_selection_quiz_view';
import { QuizInfoOverlay } from './quiz_info_overlay';

export interface QuizCardProps {
  /** Its type string selects the view. */
  readonly quiz: Quiz;
  readonly onAnswer: QuizAnswerCallback;
  readonly onNext: VoidCallback;
  /**
   * Reaches the cloze and single-choice views; the other builders do not pass it on.
   */
  readonly onSpeak: QuizSpeakCallback;
  /**
   * Handed to the views built here except the cloze and the unsupported one.
   */
  readonly audioManager: AudioManager;
  /**
   * Taken as given and not checked against questionIndex and totalQuestions, so the host has to
   * keep the three in step.
   */
  readonly isLastQuestion: boolean;
  /** The first-run practice (true) or a normal one. */
  readonly isOnboarding: boolean;
  /** 0-based. */
  readonly questionIndex: number;
  readonly totalQuestions: number;
}

/**
 * A null result means that the quiz is not of the class the view needs. Builders are called as
 * plain functions during the card's render, so they must not use hooks: the hook order would then
 * change with the quiz type.
 */
type ViewBuilder = (quiz: Quiz, card: QuizCardProps, base: BaseQuizView) => ReactNode | null;

/** Narrows the quiz to the class its view needs; a quiz of another class gets the unsupported view. */
function as<T>(quiz: Quiz, type: abstract new (...args: never[]) => T): T | null {
  // Subclasses pass as well. The class is tested and never constructed, which is why the `never[]`
  // parameter list can accept constructors of any signature.
  return quiz instanceof type ? quiz : null;
}

const cloze: ViewBuilder = (quiz, card, base) => {
  const cast = as(quiz, QuizCloze);
  // `cast` is an object or null, so `&&` yields the view or null, and null is what lets the card
  // fall back.
  return cast && <ClozeQuizView {...base} quiz={cast} onAnswer={card.onAnswer} onSpeak={card.onSpeak} />;
};

const translate: ViewBuilder = (quiz, card, base) => {
  const cast = as(quiz, QuizSentenceTranslate);
  return (
    cast && (
      <SentenceTranslateQuizView
        {...base}
        quiz={cast}
        onAnswer={card.onAnswer}
        audioManager={card.audioManager}
      />
    )
  );
};

/**
 * Called once for each shadowing type while the map is built; the flag stays fixed in the returned
 * builder.
 */
function shadowing(isListening: boolean): ViewBuilder {
  // Leaves out the `base` parameter and passes the position props one by one, so the onboarding
  // flag does not reach this view.
  return (quiz, card) => {
    // The flag picks the required class: "shadow_listening" needs a QuizListening,
    // "shadow_speaking" a QuizSpeaking. What remains is typed as either class, so the word items
    // below need a second instanceof before they can be read; a listening quiz gets an empty list.
    const cast = isListening ? as(quiz, QuizListening) : as(quiz, QuizSpeaking);
    if (cast === null) return null;
    return (
      <ShadowingQuizView
        sentence={cast.quiz}
        language={cast.quizLang}
        wordItems={cast instanceof QuizSpeaking && !isListening ? cast.wordItems : []}
        isListening={isListening}
        quizCode={cast.code}
        quizUuid={cast.id}
        quizType={cast.quizType}
        onAnswer={card.onAnswer}
        onNext={card.onNext}
        audioManager={card.audioManager}
        isLastQuestion={card.isLastQuestion}
        questionIndex={card.questionIndex}
        totalQuestions={card.totalQuestions}
      />
    );
  };
}

// "QuizGeneric" quizzes are parsed into the cloze form, so they open the cloze view too.
const viewsByType = new Map<string, ViewBuilder>([
  ['QuizCloze', cloze],
  ['fill_blank', cloze],
  ['QuizGeneric', cloze],
  [
    'word_link',
    (quiz, card, base) => {
      const cast = as(quiz, QuizWordLink);
      return (
        cast && (
          <WordLinkQuizView {...base} quiz={cast} onAnswer={card.onAnswer} audioManager={card.audioManager} />
        )
      );
    },
  ],
  [
    'single_choice',
    (quiz, card, base) => {
      const cast = as(quiz, QuizWordSelection);
      return (
        cast && (
          <WordSelectionQuizView
            {...base}
            quiz={cast}
            onAnswer={card.onAnswer}
            onSpeak={card.onSpeak}
            audioManager={card.audioManager}
          />
        )
      );
    },
  ],
  ['shadow_speaking', shadowing(false)],
  ['shadow_listening', shadowing(true)],
  ['sentence_translate', translate],
  ['translation', translate],
  ['zh_en_translation', translate],
  [
    'listening',
    (quiz, card, base) => {
      // "shadow_listening" needs this same class, so the type string, not the class, decides
      // between the two views.
      const cast = as(quiz, QuizListening);
      return (
        cast && (
          <ListeningQuizView
            {...base}
            quiz={cast}
            onAnswer={card.onAnswer}
            audioManager={card.audioManager}
          />
        )
      );
    },
  ],
  [
    'speaking',
    (quiz, card, base) => {
      const cast = as(quiz, QuizSpeaking);
      return (
        cast && (
          <SpeakingQuizView {...base} quiz={cast} onAnswer={card.onAnswer} audioManager={card.audioManager} />
        )
      );
    },
  ],
]);

/**
 * The host of one question: the view its type string selects, with the quiz info label over it.
 * A tile answered from the keyboard that turns off or moves leaves focus on the next control.
 */
export function QuizCard(props: QuizCardProps) {
  const { quiz } = props;
  const card = useRef<HTMLDivElement>(null);
  useFocusRescue(card);
  // Rebuilt on each render, so a view spreading it gets the current question position and
  // callback.
  const base: BaseQuizView = {
    questionIndex: props.questionIndex,
    totalQuestions: props.totalQuestions,
    isLastQuestion: props.isLastQuestion,
    onNext: props.onNext,
    isOnboarding: props.isOnboarding,
  };
  // Two different misses end in the unsupported view. For "picture_match" the map has no entry, so
  // `?.` gives undefined; for "fill_blank" on a quiz that is not a QuizCloze the builder runs and
  // returns null. `??` catches both.
  const view = viewsByType.get(quiz.quizType)?.(quiz, props, base) ?? <UnsupportedQuizView />;
  return (
    <div
      ref={card}
      data-testid="quiz-card"
      data-quiz-type={quiz.quizType}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      {view}
      <QuizInfoOverlay quiz={quiz} />
    </div>
  );
}
