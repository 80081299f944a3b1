/*
 * Exercises the single-choice view through its rendered buttons, with haptics, audio and callbacks
 * replaced by recording doubles. `beforeEach` puts new doubles into module variables, `show`
 * mounts the view inside `Host`, and `Host` exposes its state setter as `changeQuiz`, so a test
 * has to call `show` before it can swap quizzes. The look of a tile is read from its `tileState`
 * data attribute, not from its styles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { UserManager } from '../../managers/user_manager';
import { Quiz } from '../../models/quiz/quiz';
import { QuizWordSelection } from '../../models/quiz/quiz_word_selection';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import { QuizState } from '../../providers/quiz_state';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { PracticeService } from '../../services/practice_service';
import { TextUtils } from '../../utils/text_utils';
import type { QuizAnswerCallback, QuizSpeakCallback } from './base_quiz_view';
import { renderQuizView } from './testing/quiz_view_test_bed';
import { WordSelectionQuizView } from './word_selection_quiz_view';

/**
 * Builds the quiz through the real parser, so the tests depend on how JSON becomes a model. The
 * `instanceof` check narrows the type and fails early if the map yields another kind of quiz.
 */
function singleChoice(quizJson: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  const quiz = Quiz.fromJson(quizMap('single_choice', { quizJson, top }));
  if (!(quiz instanceof QuizWordSelection)) throw new Error('not a single-choice quiz');
  return quiz;
}

/**
 * The practice service is an empty object cast to its type, so any method called on it would
 * throw. The view catches a throw from `updatePreviousAnswer`, and the tests look only at the
 * calls the spy recorded.
 */
function practiceState(): QuizState {
  return new QuizState({
    practiceService: {} as PracticeService,
    userManager: { getUserLang: () => 'zh', getTargetLanguage: () => 'en' },
  });
}

let haptics: FakeHaptics;
let speak: Mock<AudioManager['speak']>;
let onAnswer: Mock<QuizAnswerCallback>;
let onSpeak: Mock<QuizSpeakCallback>;
/**
 * Assigned whenever `Host` renders. Calls belong inside `act`, so that the render they cause is
 * finished before the assertions.
 */
let changeQuiz: (quiz: QuizWordSelection) => void;

beforeEach(() => {
  haptics = new FakeHaptics();
  installHapticsForTesting(haptics);
  speak = vi.fn<AudioManager['speak']>().mockResolvedValue(undefined);
  onAnswer = vi.fn<QuizAnswerCallback>();
  onSpeak = vi.fn<QuizSpeakCallback>();
  // Outside onboarding the view asks this singleton for the learning language, so question audio
  // plays only for quizzes in English here.
  vi.spyOn(UserManager.instance, 'getTargetLanguage').mockReturnValue('en');
});

// The haptics double and the spies sit on shared objects such as `UserManager.instance` and
// `Math`; left in place they would affect the next test.
afterEach(() => {
  installHapticsForTesting(null);
  vi.restoreAllMocks();
});

/**
 * Keeps the quiz in state so that a new one reaches the same mounted view. Mounting a second view
 * would bypass the reset these tests check.
 */
function Host({ first }: { first: QuizWordSelection }) {
  const [quiz, setQuiz] = useState(first);
  changeQuiz = setQuiz;
  return (
    <WordSelectionQuizView
      quiz={quiz}
      onAnswer={onAnswer}
      onSpeak={onSpeak}
      audioManager={{ speak } as unknown as AudioManager}
      questionIndex={0}
      totalQuestions={10}
      isLastQuestion={false}
      onNext={() => {}}
      isOnboarding={false}
    />
  );
}

function show(quiz: QuizWordSelection, options: { routeName?: string; quizState?: QuizState } = {}) {
  return renderQuizView(() => <Host first={quiz} />, options);
}

const option = (text: string) => screen.getByRole('button', { name: text });
/**
 * Buttons without a tile state, such as CHECK, are left out. The result is keyed by text, so two
 * options with equal text would collapse into one entry.
 */
const tileStates = () =>
  Object.fromEntries(
    screen
      .getAllByRole('button')
      .filter((button) => button.dataset.tileState !== undefined)
      .map((button) => [button.textContent, button.dataset.tileState]),
  );
const check = () => fireEvent.click(screen.getByRole('button', { name: 'CHECK' }));

describe('WordSelectionQuizView', () => {
  it('shows the options in the order served and checks the right one: only that tile turns correct', () => {
    show(singleChoice());
    expect(
      screen.getAllByRole('button').flatMap((b) => (b.dataset.tileState ? [b.textContent] : [])),
    ).toEqual(['late', 'early', 'tired', 'hungry']);
    fireEvent.click(option('late'));
    expect(tileStates()).toEqual({ late: 'selected', early: 'normal', tired: 'normal', hungry: 'normal' });
    check();
    expect(tileStates()).toEqual({ late: 'correct', early: 'normal', tired: 'normal', hungry: 'normal' });
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith({ selected_option: 'late', isCorrect: true });
    // One tap and one check give exactly two effects: the selection click, then the impact for a
    // right answer.
    expect(haptics.calls).toEqual(['selectionClick', 'mediumImpact']);
  });

  it('marks a wrong choice incorrect and the right option correct, then ignores taps and checks', () => {
    show(singleChoice());
    fireEvent.click(option('tired'));
    check();
    expect(tileStates()).toEqual({ late: 'correct', early: 'normal', tired: 'incorrect', hungry: 'normal' });
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith({ selected_option: 'tired', isCorrect: false });
    expect(haptics.calls.at(-1)).toBe('heavyImpact');

    // The wrong choice is already checked, so this tap must neither select the tile nor send a
    // second answer.
    fireEvent.click(option('early'));
    expect(tileStates().early).toBe('normal');
    expect(onAnswer).toHaveBeenCalledOnce();
  });

  it('draws again only the options whose look a tap changes, and not the question', () => {
    show(singleChoice());
    // Drawing a text calls `getDisplayText`, so the spy's calls show what was redrawn. It is
    // installed after the first render to leave the initial drawing out. The second tap changes
    // two tiles: "late" loses the selection and "tired" gains it.
    const drawn = vi.spyOn(TextUtils, 'getDisplayText');
    fireEvent.click(option('late'));
    expect(drawn.mock.calls.map(([text]) => text)).toEqual(['late']);
    drawn.mockClear();
    fireEvent.click(option('tired'));
    expect(drawn.mock.calls.map(([text]) => text).sort()).toEqual(['late', 'tired']);
  });

  it('checks once even when the check is tapped twice before it redraws', () => {
    show(singleChoice());
    fireEvent.click(option('late'));
    const button = screen.getByRole('button', { name: 'CHECK' });
    // Both clicks happen inside one `act`, so the second one meets the handler of the same render,
    // where feedback is not showing yet.
    act(() => {
      button.click();
      button.click();
    });
    expect(onAnswer).toHaveBeenCalledOnce();
  });

  it('reports the choice before a changed one, even the same option again, on a practice route', () => {
    const quizState = practiceState();
    const report = vi.spyOn(quizState, 'updatePreviousAnswer');
    show(singleChoice(), { routeName: '/words_practice', quizState });
    fireEvent.click(option('early'));
    expect(report).not.toHaveBeenCalled();
    fireEvent.click(option('early'));
    fireEvent.click(option('tired'));
    // The first tap has no earlier choice to report. The second reports "early" although it picks
    // "early" again, and the third reports "early" before "tired" replaces it.
    expect(report.mock.calls).toEqual([['early'], ['early']]);
  });

  it.each([['/quiz'], ['']])('never reports a changed choice on the route "%s"', (routeName) => {
    const quizState = practiceState();
    const report = vi.spyOn(quizState, 'updatePreviousAnswer');
    show(singleChoice(), { routeName, quizState });
    fireEvent.click(option('early'));
    fireEvent.click(option('late'));
    expect(report).not.toHaveBeenCalled();
  });

  it('goes on without a quiz state on a practice route', () => {
    show(singleChoice(), { routeName: '/practice' });
    fireEvent.click(option('early'));
    fireEvent.click(option('late'));
    expect(tileStates().late).toBe('selected');
  });

  it('shuffles the next single-choice quiz once and starts it unanswered', () => {
    show(singleChoice());
    fireEvent.click(option('tired'));
    check();
    // Math.random() = 0 moves each option to the front in turn: a, b, c, d becomes b, c, d, a.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // A separately built quiz is a different object, which is what makes the view start over; the
    // random value of 0 has to be set before it arrives.
    const next = singleChoice({ choices: ['one', 'two', 'three', 'four'], answer: 'two' });
    act(() => changeQuiz(next));
    expect(tileStates()).toEqual({ two: 'normal', three: 'normal', four: 'normal', one: 'normal' });
    expect(
      screen.getAllByRole('button').flatMap((b) => (b.dataset.tileState ? [b.textContent] : [])),
    ).toEqual(['two', 'three', 'four', 'one']);
    // The earlier quiz was answered and checked, so a disabled button shows that its answer did
    // not carry over.
    expect(screen.getByRole('button', { name: 'CHECK' })).toHaveProperty('disabled', true);
    // The same quiz object keeps its order.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    // Showing another quiz in between replaces the view's state, so on the way back the order of
    // `next` has to come from the remembered draw, even though the random value is now different.
    act(() => changeQuiz(singleChoice()));
    act(() => changeQuiz(next));
    expect(
      screen.getAllByRole('button').flatMap((b) => (b.dataset.tileState ? [b.textContent] : [])),
    ).toEqual(['two', 'three', 'four', 'one']);
  });

  it.each([
    ['the course language', 'en', true],
    ['another language', 'zh', false],
  ])('speaks a tapped option only when the options are in %s', (_, answerLang, spoken) => {
    show(singleChoice({ answer_lang: answerLang }));
    fireEvent.click(option('late'));
    expect(onSpeak.mock.calls).toEqual(spoken ? [['late', { languageCode: 'en' }]] : []);
  });

  it('plays the question when it is in the learning language, also again on a tap of the card', async () => {
    show(singleChoice());
    const sentence = 'The train leaves at nine, so we must not be ___.';
    // The language is looked up asynchronously before anything is spoken, so the call arrives
    // after the render and has to be waited for.
    await waitFor(() => expect(speak).toHaveBeenCalledExactlyOnceWith(sentence, 'en'));
    fireEvent.click(screen.getByRole('button', { name: sentence }));
    await waitFor(() => expect(speak).toHaveBeenCalledTimes(2));
  });

  it('plays nothing for a question in another language, and its card takes no taps', async () => {
    show(singleChoice({ quiz_lang: 'zh', quiz: '火车九点出发。' }));
    // Lets the pending language lookup finish; without it the next assertion would pass before
    // audio had a chance to start.
    await act(async () => {});
    expect(speak).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '火车九点出发。' })).toBeNull();
    // Its words are spans of their own; the sentence as a whole carries the language.
    const sentence = screen.getByText(
      (_, element) => element?.getAttribute('lang') !== null && element?.textContent === '火车九点出发。',
    );
    expect(sentence).toHaveProperty('lang', 'zh-CN');
  });
});
