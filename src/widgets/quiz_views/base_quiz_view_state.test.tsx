/*
 * Renders the shared quiz frame around placeholder question and answer content at three screen
 * sizes, then reads the chosen layout from `data-quiz-layout` and the measures from inline styles.
 * Those are the declared values, not measured boxes. The second group covers the action area's
 * check button and the explanation flow, with the API call mocked so that each outcome is fixed.
 * `FramedProbe` builds the whole frame from a set of hooks, while `ExplainProbe` uses only the
 * frame's explain handler.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteTitle } from '../../framework/route_title';
import type { JsonMap } from '../../models/json_helpers';
import { Quiz } from '../../models/quiz/quiz';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { ApiService } from '../../services/api_service';
import { NativeAlert } from '../alerts/native_alert';
import type { BaseQuizView } from './base_quiz_view';
import { useBaseQuizViewState } from './base_quiz_view_state';
import { QuizExplanationPageScope } from './quiz_explanation_sheet';
import type { QuizViewHooks } from './quiz_view_hooks';
import { renderQuizView } from './testing/quiz_view_test_bed';

const quiz = Quiz.fromJson(quizMap('single_choice'));

/**
 * The index is 0-based, so question 0 of 10 reads as 1/10 in the header and in the progress pill.
 */
const base: BaseQuizView = {
  questionIndex: 0,
  totalQuestions: 10,
  isLastQuestion: false,
  onNext: () => {},
  isOnboarding: false,
};

/**
 * An unanswered question without feedback. `isSubmitButtonVisible`, `practiceOperationBottom` and
 * the inner landscape options are left out on purpose of the defaults, so a test that does not
 * name them sees the frame's own values.
 */
const defaultHooks: QuizViewHooks = {
  redesignHeaderContent: <p>the question</p>,
  redesignOperationContent: <p>the answers</p>,
  scrollsOperationWithHeader: false,
  coverTitle: 'Quiz Selection',
  showFeedback: false,
  isCorrect: false,
  isAnswered: false,
  onCheckAnswer: () => {},
  redesignFeedbackNote: null,
  hasPronunciationPractice: false,
  currentAnswer: null,
};

/**
 * The merge is shallow: a hook given by a test replaces the default one whole.
 */
function FramedProbe({ hooks }: { hooks: Partial<QuizViewHooks> }) {
  const frame = useBaseQuizViewState(base, quiz);
  return frame.build({ ...defaultHooks, ...hooks });
}

/**
 * Calls the explain handler straight from a button, without building the frame, so no answered or
 * checked state has to be set up first.
 */
function ExplainProbe() {
  const frame = useBaseQuizViewState(base, quiz);
  return (
    <button type="button" onClick={() => void frame.handleExplainQuiz(quiz.code, { selected_option: 'x' })}>
      explain
    </button>
  );
}

/**
 * The phone and the cover screen differ by only 2 in width but by 274 in height, so width alone
 * hardly tells them apart.
 */
const phone = { width: 402, height: 874 };
const cover = { width: 400, height: 600 };
const innerLandscape = { width: 720, height: 650 };

const layout = () => document.querySelector<HTMLElement>('[data-quiz-layout]')?.dataset.quizLayout;
/**
 * Returns null when the area is missing, so that its absence can be asserted; `byTestId` throws
 * instead.
 */
const actionArea = () => screen.queryByTestId('quiz-action-area');
const byTestId = (id: string) => screen.getByTestId(id);

// The service spies and the static navigator key outlive a test, so both are reset to keep one
// case from affecting the next.
afterEach(() => {
  vi.restoreAllMocks();
  NativeAlert.navigatorKey = null;
});

describe('the frame layout', () => {
  it('pins the answer area on a phone over 196 of space, with the action area floating, or none', () => {
    renderQuizView(() => <FramedProbe hooks={{}} />, { size: phone });
    expect(layout()).toBe('practice');
    expect(byTestId('quiz-operation-bottom').style.height).toBe('196px');
    // The optional chain cannot hide a missing area: undefined fails the match.
    expect(actionArea()?.style).toMatchObject({
      position: 'absolute',
      left: '16px',
      right: '16px',
      bottom: '16px',
    });
  });

  // The view's own 120 takes the place of the 196 under the answers.
  it('leaves the floating action area out when the view hides it', () => {
    renderQuizView(
      () => <FramedProbe hooks={{ isSubmitButtonVisible: false, practiceOperationBottom: 120 }} />,
      {
        size: phone,
      },
    );
    expect(layout()).toBe('practice');
    expect(actionArea()).toBeNull();
    expect(byTestId('quiz-operation-bottom').style.height).toBe('120px');
  });

  // The minimum height holds in both runs, so hiding the action area does not shrink the box.
  it.each([true, false])(
    'scrolls question and answer as one on a phone and keeps the 196 box (action area shown: %s)',
    (visible) => {
      renderQuizView(
        () => <FramedProbe hooks={{ scrollsOperationWithHeader: true, isSubmitButtonVisible: visible }} />,
        { size: phone },
      );
      expect(layout()).toBe('regular');
      const box = byTestId('quiz-action-box');
      expect(box.style.minHeight).toBe('196px');
      // A missing area gives undefined, turned into null here so that one assertion serves both
      // runs.
      expect(within(box).queryByTestId('quiz-action-area')?.style.padding ?? null).toBe(
        visible ? '12px 16px 16px' : null,
      );
    },
  );

  it('lays a cover screen out under the 84-high header, the action area 14 below, or 186 of space', () => {
    renderQuizView(() => <FramedProbe hooks={{}} />, { size: cover });
    expect(layout()).toBe('cover');
    expect(byTestId('quiz-header-space').style.height).toBe('84px');
    expect(byTestId('quiz-action-gap').style.height).toBe('14px');
    expect(actionArea()?.style.padding).toBe('0px 20px 18px');
    expect(byTestId('duo-quiz-header-progress').textContent).toBe('1/10');
    // The fixed space stands in for the action area, so the two are not drawn together.
    expect(screen.queryByTestId('quiz-action-space')).toBeNull();
  });

  it('keeps 186 of space on a cover screen without an action area', () => {
    renderQuizView(() => <FramedProbe hooks={{ isSubmitButtonVisible: false }} />, { size: cover });
    expect(actionArea()).toBeNull();
    expect(byTestId('quiz-action-space').style.height).toBe('186px');
  });

  it('splits the inner display into two panes, the left one starting 20 higher', () => {
    renderQuizView(() => <FramedProbe hooks={{}} />, { size: innerLandscape });
    expect(layout()).toBe('twoPane');
    // The left pane ends at 402 and the right one starts at 418, a gutter of 16; the tops are 119
    // − 20 = 99 and 119.
    expect(byTestId('quiz-left-pane').style).toMatchObject({ left: '0px', width: '402px', top: '99px' });
    expect(byTestId('quiz-right-pane').style).toMatchObject({ left: '418px', width: '442px', top: '119px' });
    expect(within(byTestId('quiz-left-pane')).getByText('the question')).toBeTruthy();
    expect(within(byTestId('quiz-right-pane')).getByText('the answers')).toBeTruthy();
    expect(byTestId('quiz-action-gap').style.height).toBe('14px');
    expect(actionArea()?.style.padding).toBe('0px 36px 18px');
    expect(within(byTestId('inner-progress-pill')).getByText('1/10')).toBeTruthy();
  });

  it("ends the right pane with an 18 gap without an action area and takes the view's margin", () => {
    renderQuizView(
      () => <FramedProbe hooks={{ isSubmitButtonVisible: false, innerLandscapeHeaderTopMargin: 0 }} />,
      { size: innerLandscape },
    );
    expect(actionArea()).toBeNull();
    expect(byTestId('quiz-action-gap').style.height).toBe('18px');
    // A margin of 0 removes the raise of 20, which brings the left pane down to 119, where the
    // right pane starts in the default case.
    expect(byTestId('quiz-left-pane').style.top).toBe('119px');
  });

  it.each([true, false])(
    'centres one column without the question on the inner display, the action area always shown (hidden asked: %s)',
    (hidden) => {
      renderQuizView(
        () => <FramedProbe hooks={{ usesCenteredInnerLandscape: true, isSubmitButtonVisible: !hidden }} />,
        { size: innerLandscape },
      );
      expect(layout()).toBe('centred');
      expect(screen.queryByText('the question')).toBeNull();
      expect(screen.getByText('the answers')).toBeTruthy();
      // The column is reached through the action area, so this also fails if the area is left out.
      // It is centred: 107 + 506 = 613, which leaves 107 of the 720 on the right.
      const column = actionArea()?.parentElement;
      expect(column?.style).toMatchObject({ left: '107px', width: '506px', top: '158px' });
    },
  );
});

describe('the frame action area', () => {
  it('offers no check before something is answered', () => {
    const onCheckAnswer = vi.fn();
    renderQuizView(() => <FramedProbe hooks={{ onCheckAnswer }} />, { size: phone });
    const check = screen.getByRole('button', { name: 'CHECK' });
    expect(check).toHaveProperty('disabled', true);
    // The click is sent although the button is disabled, to show that the handler is not reached
    // either.
    fireEvent.click(check);
    expect(onCheckAnswer).not.toHaveBeenCalled();
  });

  it('opens the explanation page handed in, in a sheet, for a checked answer', async () => {
    vi.spyOn(ApiService, 'getQuizExplanation').mockResolvedValue({
      status: 'success',
      data: { is_correct: false },
    });
    const page = (explanation: JsonMap) => (
      <>
        <RouteTitle>AI TUTOR</RouteTitle>
        <p>{JSON.stringify(explanation)}</p>
      </>
    );
    renderQuizView(
      () => (
        <QuizExplanationPageScope page={page}>
          <ExplainProbe />
        </QuizExplanationPageScope>
      ),
      { size: phone },
    );
    // The async act lets the mocked response settle, and the updates it causes, before the sheet
    // is looked up.
    await act(async () => screen.getByRole('button', { name: 'explain' }).click());
    // The dialog takes its accessible name from the `RouteTitle` inside the page.
    const sheet = await screen.findByRole('dialog', { name: 'AI TUTOR' });
    expect(within(sheet).getByTestId('quiz-explanation-sheet').style.height).toBe(`${874 * 0.8}px`);
    // The page gets the whole response, with the selected option added to its data as
    // `user_answer`. The comparison is on serialised text, so the order of the keys counts: the
    // added one comes last.
    expect(
      within(sheet).getByText(
        JSON.stringify({ status: 'success', data: { is_correct: false, user_answer: 'x' } }),
      ),
    ).toBeTruthy();
  });

  // The request itself succeeds here, so the message can only come from the absent
  // `QuizExplanationPageScope`.
  it('tells the learner it failed when no explanation page was handed in', async () => {
    vi.spyOn(ApiService, 'getQuizExplanation').mockResolvedValue({ status: 'success', data: {} });
    renderQuizView(() => <ExplainProbe />, { size: phone });
    await act(async () => screen.getByRole('button', { name: 'explain' }).click());
    expect(await screen.findByText(/No quiz explanation page has been set up/)).toBeTruthy();
    expect(screen.queryByTestId('quiz-explanation-sheet')).toBeNull();
  });
});
