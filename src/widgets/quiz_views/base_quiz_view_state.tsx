/*
 * Places a quiz view's question and options in the layout that fits the screen, and supplies the
 * action button, cover header, feedback clock and explanation request around them. On each render
 * a view calls `useBaseQuizViewState`, fills a `QuizViewHooks` from its own state and returns
 * `build(hooks)`, which tries inner landscape first, then cover, then the regular layouts. The
 * button's callbacks do not close over those hooks: `buildBottomButton` stores them in a ref, and
 * the callbacks read the ref when tapped. A tap therefore acts on the hooks last passed to
 * `buildBottomButton`.
 */
import { type ReactNode, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useStableCallback } from '../../framework/use_stable_callback';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizCommonFields } from '../../models/quiz/quiz_base';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { QuizButton, QuizButtonType } from '../quiz/quiz_button';
import type { BaseQuizView } from './base_quiz_view';
import { DuoQuizHeader } from './duo_quiz_header';
import { requestQuizExplanation } from './quiz_explanation_request';
import { QuizExplanationPageScope, showQuizExplanationSheet } from './quiz_explanation_sheet';
import type { QuizViewHooks } from './quiz_view_hooks';
import {
  CoverQuizLayout,
  InnerLandscapeCentred,
  InnerLandscapeLeftPane,
  InnerLandscapeRightPane,
  InnerLandscapeTwoPane,
  type InnerLandscapeTwoPaneProps,
  PracticeQuizLayout,
  quizLayoutCramped,
  RegularQuizLayout,
} from './quiz_view_layout';

const feedbackAnimationMs = 500;
/**
 * Used by the regular and practice layouts when the hooks carry no `practiceOperationBottom`; the
 * cover and inner landscape layouts do not take it.
 */
const defaultOperationBottom = 196;

/**
 * What the frame offers a view: its animation clock, the layout of the question for the screen,
 * the action area, the cover header and the AI explanation. A view gets it from
 * `useBaseQuizViewState` and hands its hooks to `build`.
 */
export interface BaseQuizViewState {
  /** 500 ms from 0 to 1; views may reset and run it. */
  readonly feedbackAnimationController: AnimationController;
  /**
   * Worked out from the media query on each render, so it can change while the view stays mounted.
   */
  readonly usesInnerLandscapeLayout: boolean;
  /** The top space of a question area: 41 on a cover screen, else 20. */
  readonly redesignTopInset: number;
  /** The layout for the screen, with the view's areas placed in it. */
  build(hooks: QuizViewHooks): ReactNode;
  /**
   * Also makes the given hooks the ones the button's callbacks act on, so a view that places the
   * button itself must pass its current hooks on each render.
   */
  buildBottomButton(hooks: QuizViewHooks): ReactNode;
  buildDuoHeader(hooks: QuizViewHooks): ReactNode;
  /** Asks for and shows the AI explanation of an answer; nothing without one. */
  handleExplainQuiz(quizId: string, answer: JsonMap | null): Promise<void>;
  /**
   * Shows a result already at hand, without a request; `handleExplainQuiz` passes this same
   * function on to show what it gets.
   */
  showAIExplanationModal(result: JsonMap): void;
}

/** The two-pane placement, for views that lay themselves out (the shadowing view). */
export const BaseQuizViewState = {
  // Needs no hook and no frame state, so a view can call it without going through `build`. The
  // constant may share its name with the interface above because one is a value and the other a
  // type.
  buildInnerLandscapeTwoPane(props: InnerLandscapeTwoPaneProps): ReactNode {
    return <InnerLandscapeTwoPane {...props} />;
  },
};

/** The frame of one framed view; `quiz` gives the defaults of the quiz id, type and language. */
export function useBaseQuizViewState(view: BaseQuizView, quiz: QuizCommonFields): BaseQuizViewState {
  const media = useMediaQuery();
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const explanationPage = QuizExplanationPageScope.usePage();
  // The lazy initializer keeps one controller for the life of the component; a plain `new` in the
  // body would make another on each render and lose the running animation.
  const [feedbackAnimationController] = useState(
    () => new AnimationController({ duration: feedbackAnimationMs }),
  );
  useDisposeOnUnmount(() => feedbackAnimationController.dispose());

  const usesInnerLandscapeLayout = VekoScreenUtil.isDuoInnerLandscape(media);
  const isCover = VekoScreenUtil.isCover(media);
  const cramped = quizLayoutCramped(media.size.height);

  const showAIExplanationModal = (result: JsonMap) => {
    // The promise is dropped, so the caller goes on without waiting for the sheet.
    void showQuizExplanationSheet(navigator, media.size.height, result, explanationPage);
  };

  const handleExplainQuiz = (quizId: string, answer: JsonMap | null) =>
    requestQuizExplanation(
      {
        navigator,
        messenger,
        // A function rather than a value, so the mounted flag is read when the request asks for it
        // and not when it was started.
        isShown: () => mounted.current,
        showExplanation: showAIExplanationModal,
      },
      quizId,
      answer,
    );

  // The action area's callbacks keep their identity, so that it renders again only when what it
  // shows changes; they act on the hooks of the latest render.
  const latestHooks = useRef<QuizViewHooks | null>(null);
  const checkAnswer = useStableCallback(() => latestHooks.current?.onCheckAnswer());
  // The two `?.` cover a frame that has not built a button yet and a view without a try-again
  // action; in both cases the tap does nothing.
  const tryAgainAction = useStableCallback(() => latestHooks.current?.onTryAgain?.());
  const next = useStableCallback(() => view.onNext());
  // Falls back to `quiz.code` just as the button's `quizId` does, so the request and the button
  // name the same question. The answer is read at the tap, so it is the one of the latest hooks.
  const explain = useStableCallback(() => {
    const hooks = latestHooks.current;
    return hooks === null
      ? Promise.resolve()
      : handleExplainQuiz(hooks.quizId ?? quiz.code, hooks.currentAnswer);
  });

  const buildBottomButton = (hooks: QuizViewHooks): ReactNode => {
    // Written before the button is returned, so its first tap already finds hooks.
    latestHooks.current = hooks;
    const tryAgain = hooks.isTryAgain ?? false;
    // Trying again counts as feedback even when `showFeedback` is false: the button is then
    // enabled, carries the wrong-answer look and may show a note.
    const feedback = hooks.showFeedback || tryAgain;
    const quizId = hooks.quizId ?? quiz.code;
    // Held back until there is feedback, so a view may fill in the note early without giving the
    // answer away.
    const note = feedback ? hooks.redesignFeedbackNote : null;
    // The button gets null when there is no action to run; `tryAgainAction` is a function in
    // either case and could not tell it so.
    const onTryAgain = hooks.onTryAgain === undefined || hooks.onTryAgain === null ? null : tryAgainAction;
    return (
      <QuizButton
        onCheckAnswer={hooks.isAnswered ? checkAnswer : null}
        label={QuizButton.getDefaultLabel(l10n)}
        buttonType={tryAgain ? QuizButtonType.tryAgain : QuizButtonType.checkAnswer}
        isEnabled={hooks.isAnswered || feedback}
        isCorrect={tryAgain ? false : hooks.isCorrect}
        showFeedback={feedback}
        isSkipped={hooks.isSkipped ?? false}
        hasPronunciationPractice={hooks.hasPronunciationPractice}
        referenceText={hooks.referenceText ?? ''}
        language={hooks.quizAnswerLanguage ?? quiz.targetLanguage}
        referenceTranslation={hooks.referenceTranslation ?? ''}
        onNext={tryAgain ? onTryAgain : next}
        quizId={quizId}
        quizType={hooks.quizType ?? quiz.quizType}
        source={view.isOnboarding ? 'onboarding' : 'practice'}
        onExplain={explain}
        noteLabel={note?.label ?? null}
        noteText={note?.text ?? null}
        compact={usesInnerLandscapeLayout && (hooks.usesCenteredInnerLandscape ?? false)}
        showAiTutor
      />
    );
  };

  // The question index starts at 0, so index 0 of 2 questions reads "1/2".
  const buildDuoHeader = (hooks: QuizViewHooks): ReactNode => (
    <DuoQuizHeader
      title={hooks.coverTitle}
      progress={`${view.questionIndex + 1}/${view.totalQuestions}`}
      showFeedback={hooks.showFeedback}
      isCorrect={hooks.isCorrect}
      isSkipped={hooks.isSkipped ?? false}
    />
  );

  const build = (hooks: QuizViewHooks): ReactNode => {
    const question = hooks.redesignHeaderContent;
    const operation = hooks.redesignOperationContent;
    // Only an explicit false hides the button; a view that leaves the flag out gets one.
    const actionArea = (hooks.isSubmitButtonVisible ?? true) ? buildBottomButton(hooks) : null;
    // A change of layout makes React mount a new tree below this point. The controller and the
    // hooks ref live in the hook itself and survive it.
    if (usesInnerLandscapeLayout) {
      if (hooks.usesCenteredInnerLandscape ?? false) {
        return (
          <InnerLandscapeCentred
            header={buildDuoHeader(hooks)}
            operation={operation}
            actionArea={buildBottomButton(hooks)}
            screenWidth={media.size.width}
          />
        );
      }
      // Each pane can be replaced on its own; a missing one is filled from the shared question or
      // operation content. The cloze view replaces neither and only sets the top margin to 15 in
      // place of 20.
      return (
        <InnerLandscapeTwoPane
          header={buildDuoHeader(hooks)}
          leftPane={hooks.innerLandscapeLeftPane ?? <InnerLandscapeLeftPane question={question} />}
          actionArea={actionArea}
          rightPane={hooks.innerLandscapeRightPane ?? <InnerLandscapeRightPane operation={operation} />}
          leftTopMargin={hooks.innerLandscapeHeaderTopMargin ?? 20}
        />
      );
    }
    if (isCover) {
      return (
        <CoverQuizLayout
          header={buildDuoHeader(hooks)}
          question={question}
          operation={operation}
          actionArea={actionArea}
          scrollsOperationWithHeader={hooks.scrollsOperationWithHeader}
          cramped={cramped}
        />
      );
    }
    // Both components take the same props, so choosing the component is enough. They are different
    // element types, so React mounts the content anew if the flag flips.
    const Layout = hooks.scrollsOperationWithHeader ? RegularQuizLayout : PracticeQuizLayout;
    return (
      <Layout
        question={question}
        operation={operation}
        actionArea={actionArea}
        operationBottom={hooks.practiceOperationBottom ?? defaultOperationBottom}
        cramped={cramped}
      />
    );
  };

  // The object and the functions in it are new on each render; only the controller keeps its
  // identity, so the frame as a whole is no use as an effect dependency.
  return {
    feedbackAnimationController,
    usesInnerLandscapeLayout,
    redesignTopInset: isCover ? 41 : 20,
    build,
    buildBottomButton,
    buildDuoHeader,
    handleExplainQuiz,
    showAIExplanationModal,
  };
}
