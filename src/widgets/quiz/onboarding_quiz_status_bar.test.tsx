/*
 * Renders the bar for several quiz types and positions, then looks for the exact label and count
 * it shows. Indices go in 0-based and come out as 1-based counts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnScreen } from '../headers/testing/page_large_title_test_support';
import { OnboardingQuizStatusBar } from './onboarding_quiz_status_bar';

describe('OnboardingQuizStatusBar', () => {
  it.each([
    ['speaking', 'Speaking Practice'],
    ['listening', 'Listening'],
    ['word_link', 'Word Link Quiz'],
    ['translation', 'Translate'],
    ['fill_blank', 'Quiz Selection'],
    ['sentence_translate', 'Quiz Selection'],
  ])('labels a "%s" quiz "%s"', (quizType, label) => {
    // Index 1 of 5 is the second question, hence "2/5" below.
    renderOnScreen(<OnboardingQuizStatusBar currentIndex={1} totalCount={5} quizType={quizType} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('2/5')).toBeTruthy();
  });

  it('never counts past the total', () => {
    // Index 9 is one past the last of nine questions and would read "10/9" without the cap.
    renderOnScreen(<OnboardingQuizStatusBar currentIndex={9} totalCount={9} quizType="listening" />);
    expect(screen.getByText('9/9')).toBeTruthy();
  });
});
