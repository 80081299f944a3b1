/*
 * Shows a single-choice question and carries it from tap to check to the answer callback. The
 * state of a quiz is one record that is replaced as a whole: a tap stores the choice, the check
 * adds the verdict, and a new quiz object starts a fresh record during render. The card, the tiles
 * and `check` go to the frame as hooks, and `check` does nothing until an option has been chosen.
 * Question audio runs beside this, started by an effect for each quiz and by taps on the card.
 */
import { type CSSProperties, memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useMediaQuery } from '../../framework/media_query';
import { useOptionalProvider } from '../../framework/provider_scope';
import { RouteContext } from '../../framework/route_scope';
import { useStableCallback } from '../../framework/use_stable_callback';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { UserManager } from '../../managers/user_manager';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizWordSelection } from '../../models/quiz/quiz_word_selection';
import { haptics } from '../../platform/haptics';
import { QuizState } from '../../providers/quiz_state';
import type { AudioManager } from '../../services/audio/audio_manager';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextUtils } from '../../utils/text_utils';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverQuizTile } from '../quiz_cover/cover_quiz_tile';
import { CoverQuizTileState } from '../quiz_cover/cover_quiz_tile_state';
import type { BaseQuizView, QuizAnswerCallback, QuizSpeakCallback } from './base_quiz_view';
import { useBaseQuizViewState } from './base_quiz_view_state';
import { useFittedQuestionSize } from './fitted_question_size';
import type { QuizViewHooks } from './quiz_view_hooks';
import { ShuffledOnce } from './shuffled_once';
import { UnbrokenWords } from './unbroken_words';

const log = appLogger('WordSelectionQuizView');

export interface WordSelectionQuizViewProps extends BaseQuizView {
  readonly quiz: QuizWordSelection;
  readonly onAnswer: QuizAnswerCallback;
  readonly onSpeak: QuizSpeakCallback;
  readonly audioManager: AudioManager;
}

/**
 * Lives outside the component, so an order drawn for a quiz object is still known after the view
 * is unmounted and mounted again.
 */
const choiceOrders = new ShuffledOnce<QuizWordSelection, string>();

interface SelectionState {
  /** The quiz this state belongs to; a new quiz object resets it. */
  readonly quiz: QuizWordSelection;
  /**
   * The options in display order, which can differ from `quiz.choices` once they are shuffled.
   */
  readonly choices: readonly string[];
  /** Empty while nothing is chosen. */
  readonly selected: string;
  /**
   * True from the first tap, before any check; `showFeedback` turns true only with the check and
   * then locks the choice.
   */
  readonly isAnswered: boolean;
  readonly showFeedback: boolean;
  readonly isCorrect: boolean;
  /**
   * The same map object that was passed to `onAnswer`; null until the check.
   */
  readonly currentAnswer: JsonMap | null;
}

function freshState(quiz: QuizWordSelection, choices: readonly string[]): SelectionState {
  return {
    quiz,
    choices,
    selected: '',
    isAnswered: false,
    showFeedback: false,
    isCorrect: false,
    currentAnswer: null,
  };
}

/** The learning language the question audio is played for. */
async function learningLanguage(isOnboarding: boolean): Promise<string> {
  if (isOnboarding) return (await UnifiedCacheService.instance.getOnboardingLearningLanguage()) ?? '';
  return UserManager.instance.getTargetLanguage();
}

/** Speaks the question sentence when it is in the learning language, unless the view is gone by then. */
async function playQuestionAudio(
  quiz: QuizWordSelection,
  isOnboarding: boolean,
  audioManager: AudioManager,
  stillShown: () => boolean,
): Promise<void> {
  try {
    const language = await learningLanguage(isOnboarding);
    // The view may have moved to another quiz or gone away during the await, so `stillShown` is
    // asked here and not at the start. Speech is started without waiting for it to end.
    if (stillShown() && quiz.quizLang === language) void audioManager.speak(quiz.quiz, quiz.quizLang);
  } catch (error) {
    log.warn('Question audio not played', error);
  }
}

/**
 * The right answer is tested first, so a right choice turns correct. With the answer "late" and
 * the choice "tired", "late" is correct, "tired" is incorrect and the rest stay normal. Options
 * are compared by text, so tiles with equal text share a state.
 */
function tileStateOf(option: string, state: SelectionState): CoverQuizTileState {
  if (state.showFeedback) {
    if (option === state.quiz.answer) return CoverQuizTileState.correct;
    return option === state.selected ? CoverQuizTileState.incorrect : CoverQuizTileState.normal;
  }
  return option === state.selected ? CoverQuizTileState.selected : CoverQuizTileState.normal;
}

const tilePadding = { top: 16, right: 10, bottom: 16, left: 10 } as const;

/** A single-choice question: the sentence on a card, one tile per option, checked by the frame's action area. */
export function WordSelectionQuizView(props: WordSelectionQuizViewProps) {
  const { quiz, onAnswer, onSpeak, audioManager, isOnboarding } = props;
  const frame = useBaseQuizViewState(props, quiz);
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const quizState = useOptionalProvider(QuizState);
  const routeName = useContext(RouteContext)?.settings.name;
  // The first quiz keeps the order it was served in; every later one is shuffled.
  const [stored, setStored] = useState(() => freshState(quiz, choiceOrders.drawn(quiz) ?? quiz.choices));
  let state = stored;
  // Resetting during render keeps the old choice and verdict from being shown with the new quiz.
  // `state` is replaced as well, so the rest of this pass already uses the fresh record. React
  // then renders again with the stored record, whose quiz matches, so the branch is not entered
  // twice.
  if (stored.quiz !== quiz) {
    state = freshState(quiz, choiceOrders.of(quiz, quiz.choices, Math.random));
    setStored(state);
  }
  // The quiz last checked: a second tap on the check button before the rerender does nothing.
  const checkedQuiz = useRef<QuizWordSelection | null>(null);
  // Serves the card's taps, whose lookup can outlast the view; the effect below adds its own flag
  // for a change of quiz.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effects once more
    // on the same refs; without this line the view would count as gone.
    shown.current = true;
    // Belongs to one run of the effect. When the quiz changes, the cleanup clears it, and a lookup
    // still pending for the old sentence ends without speaking.
    let current = true;
    void playQuestionAudio(quiz, isOnboarding, audioManager, () => current && shown.current);
    return () => {
      current = false;
    };
  }, [quiz, isOnboarding, audioManager]);

  // Kept apart with no dependencies so that its cleanup marks the view as gone on unmount, not on
  // each change of quiz.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // One lasting function for all tiles, so a new selection does not change their `onSelect` prop
  // and the memoized tiles can skip drawing.
  const select = useStableCallback((option: string) => {
    // Options are spoken only when they are in the language being learned. A throw from speaking
    // is caught so that the choice is still recorded.
    if (quiz.targetLanguage === quiz.answerLang) {
      try {
        onSpeak(TextUtils.getSpeakableText(option, quiz.answerLang), { languageCode: quiz.answerLang });
      } catch (error) {
        console.debug(`Error reading option: ${String(error)}`);
      }
    }
    if (state.showFeedback) return;
    void haptics().selectionClick();
    // Reports the choice about to be replaced, so the first tap reports nothing and tapping the
    // same option again does report it. The route is matched by substring: "/practice" and
    // "/words_practice" both count, and a missing name does not.
    if (state.selected !== '' && (routeName?.includes('practice') ?? false)) {
      try {
        quizState?.updatePreviousAnswer(state.selected);
      } catch {
        // The report is a hint for the practice record; without it the answer still counts.
      }
    }
    setStored({ ...state, selected: option, isAnswered: true });
  });

  const check = () => {
    // `state` belongs to the render that created this handler, so a second tap in the same render
    // would still see an unchecked quiz; the ref changes at once. It holds the quiz instead of a
    // boolean, so a new quiz object can be checked without clearing it.
    if (checkedQuiz.current === quiz || !state.isAnswered) return;
    checkedQuiz.current = quiz;
    const isCorrect = quiz.checkAnswer(state.selected);
    void (isCorrect ? haptics().mediumImpact() : haptics().heavyImpact());
    const answer: JsonMap = { selected_option: state.selected, isCorrect };
    setStored({ ...state, showFeedback: true, isCorrect, currentAnswer: answer });
    onAnswer(answer);
  };

  const margin = VekoScreenUtil.phonePageMarginOf(media);
  // A tap on an option renders the view again, but the same card element is reused, so the
  // question is not drawn or fitted again. Everything the tap handler reads from props is in the
  // dependency list; `shown` is a ref and is read when needed.
  const questionCard = useMemo(
    () => (
      <QuestionCard
        quiz={quiz}
        margin={margin}
        onTap={() => void playQuestionAudio(quiz, isOnboarding, audioManager, () => shown.current)}
      />
    ),
    [quiz, margin, isOnboarding, audioManager],
  );

  // After the check every tile gets null in place of `select`, which removes its tap handler, so
  // the chosen option can no longer change.
  const options = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px' }}>
      {state.choices.map((option, index) => (
        <ChoiceTile
          // Equal option texts are distinct tiles.
          // biome-ignore lint/suspicious/noArrayIndexKey: the order is fixed for the quiz.
          key={index}
          option={option}
          language={quiz.answerLang}
          state={tileStateOf(option, state)}
          onSelect={state.showFeedback ? null : select}
        />
      ))}
    </div>
  );

  // The frame reads the progress of the quiz from these fields. The feedback note is filled only
  // after a wrong choice, where the right option has to be named; a right choice leaves it null.
  const hooks: QuizViewHooks = {
    redesignHeaderContent: questionCard,
    redesignOperationContent: options,
    scrollsOperationWithHeader: false,
    coverTitle: l10n.word_selection_quiz,
    showFeedback: state.showFeedback,
    isCorrect: state.isCorrect,
    isAnswered: state.isAnswered,
    onCheckAnswer: check,
    redesignFeedbackNote:
      state.showFeedback && !state.isCorrect
        ? {
            label: l10n.quiz_explanation_correct_answer_label,
            text: TextUtils.getDisplayText(quiz.answer, quiz.answerLang),
          }
        : null,
    hasPronunciationPractice: false,
    currentAnswer: state.currentAnswer,
  };
  return frame.build(hooks);
}

interface QuestionCardProps {
  readonly quiz: QuizWordSelection;
  readonly margin: number;
  /** Plays the sentence; offered only when it is in the learning language. */
  readonly onTap: () => void;
}

function QuestionCard({ quiz, margin, onTap }: QuestionCardProps) {
  const sentence = TextUtils.getDisplayText(quiz.quiz, quiz.quizLang);
  // The fitted size is set on the outer block that carries the ref, and the card inside takes it
  // over through `fontSize: 'inherit'`.
  const [block, fontSize] = useFittedQuestionSize<HTMLDivElement>(
    sentence,
    questionFontSize,
    minQuestionFontSize,
  );
  const text = (
    <span {...textLanguage(quiz.quizLang)}>
      <UnbrokenWords text={sentence} language={quiz.quizLang} />
    </span>
  );
  // A question outside the target language gets a plain block, so it offers no button to press.
  // `playQuestionAudio` makes its own comparison with the learning language it looks up, so a tap
  // alone does not guarantee speech.
  return (
    <div ref={block} style={{ margin: `20px ${margin}px`, fontSize }}>
      {quiz.quizLang === quiz.targetLanguage ? (
        <button
          type="button"
          onClick={onTap}
          style={{ ...questionCardStyle, width: '100%', cursor: 'pointer' }}
        >
          {text}
        </button>
      ) : (
        <div style={questionCardStyle}>{text}</div>
      )}
    </div>
  );
}

interface ChoiceTileProps {
  readonly option: string;
  readonly language: string;
  readonly state: CoverQuizTileState;
  /** Null once the answer is checked. */
  readonly onSelect: ((option: string) => void) | null;
}

/**
 * Draws again only when a prop changes. Moving the choice from "late" to "tired" changes the state
 * of those two tiles, and the others are skipped as long as `onSelect` stays the same function.
 */
const ChoiceTile = memo(function ChoiceTile({ option, language, state, onSelect }: ChoiceTileProps) {
  return (
    <CoverQuizTile
      text={option}
      language={language}
      state={state}
      onTap={onSelect === null ? null : () => onSelect(option)}
      padding={tilePadding}
      textAlign="center"
      radius={12}
      showReading={false}
    />
  );
});

/** CSS pixels: the question's size wherever it fits its area, and the least it shrinks to where it does not. */
const questionFontSize = 36;
const minQuestionFontSize = 20;

/**
 * Shared by the button and the plain block so that both look alike. `border-box` keeps the padding
 * inside the button's full width, and the inset shadow draws the thin edge without taking up
 * layout space.
 */
const questionCardStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'block',
  margin: 0,
  padding: '10px 20px',
  borderRadius: 21,
  border: 'none',
  boxShadow: `inset 0 0 0 0.5px ${argbColor(0xffeeeeee)}`,
  background: white,
  textAlign: 'center',
  fontFamily: SystemFontFamily.textStack,
  fontSize: 'inherit',
  fontWeight: 500,
  letterSpacing: -0.15,
  color: argbColor(0xff0d0d0d),
};
