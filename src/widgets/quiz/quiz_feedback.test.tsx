/*
 * Renders the feedback panel under an English localization scope and checks its title, colours,
 * emoji, hint, button and slide-in through the DOM. The props helper supplies a correct, visible
 * first attempt at a cloze quiz, and each test overrides just what it is about. The query helpers
 * look the card up afresh on each call, so they stay valid after a rerender replaces it. The
 * slide-in group swaps the animation clock for a fake one and reads the card's position from its
 * inline transform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import type { Quiz } from '../../models/quiz/quiz';
import { clozeQuiz, wordLinkQuiz } from '../quiz_views/testing/test_quizzes';
import { QuizFeedback, type QuizFeedbackProps } from './quiz_feedback';

const cloze = clozeQuiz({ quiz: 'I ___ tea.', answer: ['drink'] });

/**
 * Overrides are spread last, so a key passed as undefined still replaces the default; that is how
 * a test takes onNext away.
 */
function props(overrides: Partial<QuizFeedbackProps> = {}): QuizFeedbackProps {
  return {
    isCorrect: true,
    isLastQuiz: false,
    isVisible: true,
    quiz: cloze,
    isSkipped: false,
    attemptCount: 1,
    onNext: () => {},
    ...overrides,
  };
}

/**
 * The returned rerender merges its argument into the overrides of the first render, not into those
 * of the previous rerender. After rerender({ isCorrect: false }), a later rerender({ isVisible:
 * false }) is correct again.
 */
function renderFeedback(overrides: Partial<QuizFeedbackProps> = {}) {
  const view = render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <QuizFeedback {...props(overrides)} />
    </LocalizationsScope>,
  );
  const rerender = (next: Partial<QuizFeedbackProps>) =>
    view.rerender(
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <QuizFeedback {...props({ ...overrides, ...next })} />
      </LocalizationsScope>,
    );
  // The local rerender comes after the spread so that it replaces the library's own, which would
  // need the scope wrapped by hand.
  return { ...view, rerender };
}

const title = () => screen.getByRole('status');
const card = () => document.querySelector<HTMLElement>('[data-feedback-card]');
/**
 * The background sits on the card's first child, because the card element itself carries just the
 * transform.
 */
const fill = () => card()?.firstElementChild?.getAttribute('style') ?? '';
const emoji = () => card()?.querySelector('img')?.getAttribute('src');
/**
 * Gives NaN when the card is missing or has no such transform, so an expected offset of 0 cannot
 * pass by accident.
 */
const cardOffset = () => Number(/translateY\(([\d.]+)%\)/.exec(card()?.style.transform ?? '')?.[1]);

const green = 'rgb(182, 252, 161)';
const red = 'rgb(214, 129, 129)';

describe('QuizFeedback', () => {
  // The title text and its colour follow different rules: a right answer at the second attempt
  // reads "Incorrect" but keeps the dark title, the green fill and the happy emoji, since
  // attemptCount affects the text alone.
  it.each([
    [
      'right at once (0 attempts)',
      { attemptCount: 0 },
      'Correct',
      'rgb(13, 13, 13)',
      green,
      'emoji_icon.png',
    ],
    [
      'right at the first attempt',
      { attemptCount: 1 },
      'Correct',
      'rgb(13, 13, 13)',
      green,
      'emoji_icon.png',
    ],
    [
      'right at the second attempt',
      { attemptCount: 2 },
      'Incorrect',
      'rgb(13, 13, 13)',
      green,
      'emoji_icon.png',
    ],
    ['wrong', { isCorrect: false }, 'Incorrect', 'rgb(230, 61, 65)', red, 'emoji_icon_red.png'],
    [
      'skipped after three attempts',
      { isCorrect: false, isSkipped: true, attemptCount: 3 },
      'Skipped',
      'rgb(230, 61, 65)',
      red,
      'emoji_icon_red.png',
    ],
    [
      'skipped on the first',
      { isCorrect: false, isSkipped: true, attemptCount: 0 },
      'Skipped',
      'rgb(230, 61, 65)',
      red,
      'emoji_icon_red.png',
    ],
  ])('%s reads "%s"', (_, overrides, text, titleColour, cardFill, picture) => {
    renderFeedback(overrides);
    expect(title().textContent).toBe(text);
    expect(title().style.color).toBe(titleColour);
    expect(fill()).toContain(`background: ${cardFill}`);
    expect(emoji()).toBe(`assets/image/${picture}`);
  });

  it.each([
    [0, 'Perfect! Your links are all correct.'],
    [1, 'Good! You only made one mistake.'],
    [3, 'Completed, but you made 3 mistakes.'],
  ])('gives a word-link quiz with %d mistakes its verdict as the hint', (mistakes, expected) => {
    const quiz = wordLinkQuiz([
      ['apple', '苹果'],
      ['water', '水'],
    ]);
    // The verdict is taken from the quiz while rendering, so the result has to be recorded before
    // renderFeedback runs.
    quiz.checkAnswer({ isCorrect: mistakes === 0, mistakeCount: mistakes, score: 10 - mistakes });
    renderFeedback({ quiz });
    expect(card()?.querySelector('p')?.textContent).toBe(expected);
  });

  it('shows a given hint over the word-link verdict, and no hint line for another quiz without one', () => {
    const view = renderFeedback({ quiz: wordLinkQuiz([['a', 'b']]) as Quiz, hint: 'Look at the verb.' });
    expect(card()?.querySelector('p')?.textContent).toBe('Look at the verb.');
    // A null hint falls through to the quiz type, and a cloze quiz has no verdict, so the
    // paragraph is left out altogether.
    view.rerender({ quiz: cloze, hint: null });
    expect(card()?.querySelector('p')).toBeNull();
  });

  it.each([
    [true, 'See Results'],
    [false, 'Next Question'],
  ])('with isLastQuiz %s offers "%s"; without onNext the button is disabled', (isLastQuiz, label) => {
    const onNext = vi.fn();
    const view = renderFeedback({ isLastQuiz, onNext });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onNext).toHaveBeenCalledOnce();
    view.rerender({ onNext: undefined });
    expect((screen.getByRole('button', { name: label }) as HTMLButtonElement).disabled).toBe(true);
  });

  describe('slide-in', () => {
    beforeEach(() => {
      // Just the frame callbacks and the performance clock are faked; other timers stay real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    });
    afterEach(() => vi.useRealTimers());

    // Runs the frames inside act so that React settles before the assertions; void keeps the
    // callback from returning a value to act.
    const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

    it('takes no space while hidden, and slides the card up over 600 ms each time it turns visible', () => {
      const view = renderFeedback({ isVisible: false });
      expect(card()).toBeNull();
      expect(document.querySelector('[data-quiz-feedback]')?.getAttribute('style')).toContain('height: 0px');

      view.rerender({ isVisible: true });
      expect(cardOffset()).toBe(100);
      advance(300);
      expect(cardOffset()).toBeGreaterThan(0);
      // Halfway through the 600 ms a linear slide would stand at 50, so a value below 50 shows the
      // ease-out curve.
      expect(cardOffset()).toBeLessThan(50);
      // Brings the total to 700 ms, past the 600 ms duration, so the slide has ended.
      advance(400);
      expect(cardOffset()).toBe(0);

      // Updates while shown do not replay it.
      view.rerender({ isVisible: true, isCorrect: false });
      expect(cardOffset()).toBe(0);

      view.rerender({ isVisible: false });
      view.rerender({ isVisible: true });
      // The finished slide left the card at 0, so 100 here shows that turning visible rewinds it
      // before it plays.
      expect(cardOffset()).toBe(100);
      advance(700);
      expect(cardOffset()).toBe(0);
    });

    it('slides in after the first frame when it starts visible', () => {
      renderFeedback({ isVisible: true });
      expect(cardOffset()).toBe(100);
      advance(700);
      expect(cardOffset()).toBe(0);
    });
  });
});
