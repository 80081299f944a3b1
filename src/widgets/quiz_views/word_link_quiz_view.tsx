/*
 * Shows a pair-matching question as a two-column grid and hands it to the shared quiz frame. A tap
 * goes from a tile through `tap` to `WordLinkViewState`, whose notification renders the view again
 * with new tile states; the outcome it returns decides whether the feedback animation plays. The
 * view state outlives a change of quiz: `updateQuiz` runs on each render and starts over when the
 * code differs, while an effect here resets the frame's animation.
 */
import { memo, useEffect, useRef } from 'react';
import type { AnimationController } from '../../framework/animation_controller';
import { useMediaQuery } from '../../framework/media_query';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useStableCallback } from '../../framework/use_stable_callback';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { QuizWordLink } from '../../models/quiz/quiz_word_link';
import type { AudioManager } from '../../services/audio/audio_manager';
import { TextColors } from '../../theme/text_colors';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverQuizTile } from '../quiz_cover/cover_quiz_tile';
import { CoverQuizTileState } from '../quiz_cover/cover_quiz_tile_state';
import type { BaseQuizView, QuizAnswerCallback } from './base_quiz_view';
import { useBaseQuizViewState } from './base_quiz_view_state';
import { appLearnerLanguageSources, LearnerLanguage } from './learner_language';
import type { QuizViewHooks } from './quiz_view_hooks';
import { useLatest, useQuizViewState } from './use_quiz_view_state';
import { type WordLinkSide, type WordLinkTileState, WordLinkViewState } from './word_link_view_state';

export interface WordLinkQuizViewProps extends BaseQuizView {
  readonly quiz: QuizWordLink;
  readonly onAnswer: QuizAnswerCallback;
  readonly audioManager: AudioManager;
}

const tileStates: Readonly<Record<WordLinkTileState, CoverQuizTileState>> = {
  normal: CoverQuizTileState.normal,
  selected: CoverQuizTileState.selected,
  correct: CoverQuizTileState.correct,
  incorrect: CoverQuizTileState.incorrect,
};

/** Back to the start, stopped. */
function resetAnimation(controller: AnimationController): void {
  // Stopping comes first, so that a run in progress does not move the value on after it is set to
  // 0.
  controller.stop();
  controller.value = 0;
}

/**
 * Tiles that reserve a reading line get 13 above and below instead of 20, which leaves 14 pixels
 * more for the extra line.
 */
const readingPadding = { top: 13, right: 10, bottom: 13, left: 10 } as const;
const plainPadding = { top: 20, right: 20, bottom: 20, left: 20 } as const;

/**
 * A window narrower than this (a phone zoomed in) has too little room for two columns of words
 * with the usual spacing: the grid's inset, its gaps and the tiles' inner spacing shrink.
 */
const narrowGridBelowWidth = 360;
const narrowSpacing = {
  inset: 8,
  columnGap: 8,
  rowGap: 12,
  readingPadding: { top: 10, right: 6, bottom: 10, left: 6 },
  plainPadding: { top: 12, right: 8, bottom: 12, left: 8 },
} as const;

/**
 * The limit itself is not narrow: 359 gives true, 360 gives false.
 */
export function wordLinkGridNarrow(windowWidth: number): boolean {
  return windowWidth < narrowGridBelowWidth;
}

interface LinkCellProps {
  readonly side: WordLinkSide;
  readonly position: number;
  readonly word: string;
  readonly language: string;
  readonly reserve: boolean;
  readonly narrow: boolean;
  readonly tileState: WordLinkTileState;
  /** Null while a wrong pair locks the grid. */
  readonly onTap: ((side: WordLinkSide, position: number) => void) | null;
}

/**
 * `memo` compares the props one by one, so a tap renders only the tiles whose state changed. This
 * works because `onTap` is a stable callback; when the grid locks or unlocks, `onTap` changes to
 * or from null and the whole grid renders again.
 */
const LinkCell = memo(function LinkCell({
  side,
  position,
  word,
  language,
  reserve,
  narrow,
  tileState,
  onTap,
}: LinkCellProps) {
  const paddings = narrow ? narrowSpacing : { readingPadding, plainPadding };
  // Only a checked tile, right or wrong, shows its reading at full opacity; normal and selected
  // ones keep it faded.
  const lit = tileState === 'correct' || tileState === 'incorrect';
  return (
    <CoverQuizTile
      text={word}
      language={language}
      state={tileStates[tileState]}
      onTap={onTap === null ? null : () => onTap(side, position)}
      padding={reserve ? paddings.readingPadding : paddings.plainPadding}
      readingOpacity={lit ? 1 : TextColors.fadedInkOpacity}
      reserveReadingLine={reserve}
      textAlign="center"
      alignment="center"
      radius={12}
    />
  );
});

/**
 * A pair-matching question: two separately shuffled columns of words. A wrong pair locks the grid until
 * the learner tries again; the answer is handed over by itself once every pair is matched.
 */
export function WordLinkQuizView(props: WordLinkQuizViewProps) {
  const { quiz } = props;
  const frame = useBaseQuizViewState(props, quiz);
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const afterFrame = usePostFrameCallback();
  // The view state is created once, at the first render, so it must reach later props through this
  // ref.
  const latest = useLatest(props);
  const state = useQuizViewState(
    () =>
      new WordLinkViewState(quiz, {
        // Looks up `onAnswer` at the moment of submission. Passing `props.onAnswer` directly would
        // tie the state to the callback of the first render.
        onAnswer: (answer) => latest.current.onAnswer(answer),
        audio: props.audioManager,
        learnerLanguage: new LearnerLanguage(appLearnerLanguageSources()),
      }),
    (current) => current.updateQuiz(quiz),
  );
  const controller = frame.feedbackAnimationController;
  // Starts at the first quiz's code, so the effect below does nothing on mount. It also does
  // nothing if only the controller changes; the animation is reset just when the code differs from
  // the last one seen.
  const shownCode = useRef(quiz.code);
  useEffect(() => {
    if (shownCode.current === quiz.code) return;
    shownCode.current = quiz.code;
    resetAnimation(controller);
  }, [quiz.code, controller]);

  // Waits until after the frame, so the new tile states can be drawn before the animation starts.
  // The reset makes a second mistake play from 0 again instead of going on from where the last run
  // ended.
  const playFeedback = () =>
    afterFrame(() => {
      resetAnimation(frame.feedbackAnimationController);
      frame.feedbackAnimationController.forward();
    });

  const tap = useStableCallback((side: WordLinkSide, position: number) => {
    const outcome = state.handleWordTap(side, position);
    // Selecting a word or matching a pair that is not the last plays nothing. The last match
    // returns 'submitted', not 'matched', so it does play.
    if (outcome === 'mismatched' || outcome === 'submitted') playFeedback();
  });

  const inner = frame.usesInnerLandscapeLayout;
  // Covers only the lock after a wrong pair. After the submission the tiles keep their callback,
  // and `handleWordTap` ignores the taps because feedback is showing.
  const locked = state.hasError;
  // Decided once for the whole column, so its tiles share the same padding. The left words are in
  // the answer language and the right words in the quiz language; the cells below must use the
  // same assignment.
  const leftReserve = CoverQuizTile.anyRoman(state.leftWords, quiz.answerLang);
  const rightReserve = CoverQuizTile.anyRoman(state.rightWords, quiz.quizLang);
  // The inner landscape layout never counts as narrow, whatever the window width.
  const narrow = !inner && wordLinkGridNarrow(media.size.width);
  // A narrow grid and a cover screen outside the inner layout both get 12; the rest get 20.
  const rowGap = narrow ? narrowSpacing.rowGap : VekoScreenUtil.isCover(media) && !inner ? 12 : 20;

  const cell = (side: WordLinkSide, position: number, word: string, language: string, reserve: boolean) => (
    <LinkCell
      side={side}
      position={position}
      word={word}
      language={language}
      reserve={reserve}
      narrow={narrow}
      tileState={state.tileState(side, position)}
      onTap={locked ? null : tap}
    />
  );

  // Left and right cells are emitted in turn, so the two-column grid places position i of both
  // columns in one row. Both columns come from the same pair list and have equal length, which
  // makes `rightWords[i]` valid for each left index. Sharing a row does not mean that two words
  // belong together.
  const grid = (
    <div
      data-testid="word-link-grid"
      style={{
        display: 'grid',
        // Two equal columns however long a word is: a long one wraps inside its tile.
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        columnGap: inner ? 28 : narrow ? narrowSpacing.columnGap : 20,
        rowGap,
        padding: inner ? 0 : `0 ${narrow ? narrowSpacing.inset : 20}px`,
      }}
    >
      {state.leftWords.flatMap((leftWord, i) => [
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is a fixed place of the shuffled columns.
        <div key={`left-${i}`} data-side="left">
          {cell('left', i, leftWord, quiz.answerLang, leftReserve)}
        </div>,
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is a fixed place of the shuffled columns.
        <div key={`right-${i}`} data-side="right">
          {cell('right', i, state.rightWords[i], quiz.quizLang, rightReserve)}
        </div>,
      ])}
    </div>
  );

  // `isCorrect` is true at all times in this state, so a wrong pair reaches the frame through
  // `isTryAgain` and its note instead.
  const hooks: QuizViewHooks = {
    redesignHeaderContent: null,
    redesignOperationContent: grid,
    scrollsOperationWithHeader: false,
    practiceOperationBottom: 250,
    usesCenteredInnerLandscape: true,
    coverTitle: l10n.word_link_quiz,
    showFeedback: state.showFeedback,
    isCorrect: state.isCorrect,
    isAnswered: state.isAnswered,
    // `submitAnswer` returns false while pairs are open or after a submission, and then no
    // animation plays. With an empty pair list there is no tile to tap, so only this path can
    // submit.
    onCheckAnswer: () => {
      if (state.submitAnswer()) playFeedback();
    },
    isTryAgain: state.isTryAgain,
    // Unlocks the grid and clears the selection but leaves the animation alone; the next
    // `playFeedback` resets it.
    onTryAgain: () => state.tryAgain(),
    redesignFeedbackNote: state.isTryAgain ? { label: l10n.try_again_hint, text: '' } : null,
    hasPronunciationPractice: false,
    referenceText: '',
    referenceTranslation: '',
    currentAnswer: state.currentAnswer,
  };
  return frame.build(hooks);
}
