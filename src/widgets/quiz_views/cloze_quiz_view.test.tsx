/*
 * Plays one answered cloze question and then a change of quiz inside the same mounted view. `Host`
 * keeps the quiz in React state and hands out its setter through `changeQuiz`, so the quiz can be
 * swapped without unmounting. The haptics fake and the `onAnswer` mock are renewed before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { QuizCloze } from '../../models/quiz/quiz_cloze';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import type { QuizAnswerCallback } from './base_quiz_view';
import { ClozeQuizView } from './cloze_quiz_view';
import { renderQuizView } from './testing/quiz_view_test_bed';
import { clozeQuiz } from './testing/test_quizzes';

let onAnswer: Mock<QuizAnswerCallback>;
let changeQuiz: (quiz: QuizCloze) => void;

beforeEach(() => {
  installHapticsForTesting(new FakeHaptics());
  onAnswer = vi.fn<QuizAnswerCallback>();
});

afterEach(() => {
  installHapticsForTesting(null);
  vi.restoreAllMocks();
});

function Host({ first }: { first: QuizCloze }) {
  const [quiz, setQuiz] = useState(first);
  // Assigned while rendering, so `changeQuiz` can be called only after `Host` has rendered once.
  changeQuiz = setQuiz;
  return (
    <ClozeQuizView
      quiz={quiz}
      onAnswer={onAnswer}
      onSpeak={() => {}}
      questionIndex={0}
      totalQuestions={2}
      isLastQuestion={false}
      onNext={() => {}}
      isOnboarding={false}
    />
  );
}

const slots = () => screen.getAllByTestId('cloze-slot');
const slotStates = () => slots().map((slot) => slot.querySelector('button')?.dataset.tileState);
/**
 * A filled slot is a button with the same word as its option, so the name alone can match twice;
 * the option is the one inside `cloze-options`.
 */
const option = (text: string) =>
  screen
    .getAllByRole('button', { name: text })
    .find((button) => button.closest('[data-testid="cloze-options"]'))!;

describe('ClozeQuizView', () => {
  it('marks swapped expected words green under "Correct", and starts the next quiz with empty slots', () => {
    // The spy watches both quizzes, so an error logged by React during the swap fails the last
    // expectation.
    const errors = vi.spyOn(console, 'error');
    renderQuizView(() => (
      <Host
        first={clozeQuiz({
          quiz: 'I ____ a ____ cat.',
          answer: ['have', 'black'],
          choices: ['black', 'have'],
        })}
      />
    ));
    // "black" lands in blank 0 and "have" in blank 1, the reverse of the expected order. The
    // second tap finds a filled blank and so stores ['black', ''] as the previous answers.
    fireEvent.click(option('black'));
    fireEvent.click(option('have'));
    expect(slots().map((slot) => slot.textContent)).toEqual(['black', 'have']);
    fireEvent.click(screen.getByRole('button', { name: 'CHECK' }));
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith({
      answers: ['black', 'have'],
      previousAnswers: ['black', ''],
      answerChanged: true,
      isCorrect: true,
    });
    expect(slotStates()).toEqual(['correct', 'correct']);
    expect(screen.getByText('Correct', { exact: true })).toBeTruthy();

    // A different quiz object makes the state start over, here with one slot instead of two.
    act(() =>
      changeQuiz(clozeQuiz({ code: 'next', quiz: 'A ____ dog.', answer: ['big'], choices: ['big'] })),
    );
    expect(
      slots().map((slot) => [slot.textContent, slot.querySelector('button')?.dataset.tileState]),
    ).toEqual([['', 'normal']]);
    fireEvent.click(option('big'));
    fireEvent.click(screen.getByRole('button', { name: 'CHECK' }));
    expect(onAnswer).toHaveBeenLastCalledWith({
      answers: ['big'],
      previousAnswers: null,
      answerChanged: false,
      isCorrect: true,
    });
    expect(errors).not.toHaveBeenCalled();
  });
});
