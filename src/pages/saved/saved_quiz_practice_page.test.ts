// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Quiz } from '../../models/quiz/quiz';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { FavoriteQuizTarget } from '../../models/saved/favorite_models';
import { SavedQuizPracticePage } from './saved_quiz_practice_page';

/**
 * Each test gets its own host with two spies. The push resolves at once, so open finishes without
 * a route that has to be closed.
 */
function host() {
  return { push: vi.fn(async () => undefined), showUnavailable: vi.fn() };
}

describe('SavedQuizPracticePage', () => {
  it('wraps the quiz into a one-question practice marked as a saved review', () => {
    const quiz = Quiz.fromJson(quizMap('single_choice'));
    // Months count from 0, so 11 means December. The time is passed in because wrapSingleQuiz
    // otherwise takes the moment of the call, which startTime could not be matched against
    // exactly.
    const now = new Date(2026, 11, 27, 9, 0);
    const data = SavedQuizPracticePage.wrapSingleQuiz(quiz, now);
    expect(data.session).toMatchObject({
      id: `saved-${quiz.code}`,
      status: 'in_progress',
      userType: 'registered',
      metadata: { practice_mode: 'saved_review' },
      sessionType: 'saved_review',
      userId: 'saved-review',
      totalQuestions: 1,
      startTime: now,
      completedQuestions: 0,
      correctCount: 0,
      score: null,
      accuracy: null,
    });
    expect(data.quizzes).toEqual([quiz]);
    expect(data.canDoStatementId).toBe(quiz.knowledgeComponentId);
  });

  it('pushes the practice of a saved shadowing quiz and waits for it to close', async () => {
    const opened = host();
    await SavedQuizPracticePage.open(opened, FavoriteQuizTarget.fromJson(quizMap('shadow_speaking')));
    expect(opened.push).toHaveBeenCalledTimes(1);
    expect(opened.showUnavailable).not.toHaveBeenCalled();
  });

  // Both maps get through FavoriteQuizTarget.fromJson, which runs outside open. The failure comes
  // later, while open rebuilds the quiz inside its try block, so it ends in showUnavailable
  // instead of a rejected promise.
  it.each([
    ['a type the parser does not know', { ...quizMap('single_choice'), quiz_type: 'drawing' }],
    ['a map the parser refuses', { code: 'q-1', quiz_type: 'single_choice' }],
  ])('opens nothing for %s and says it is unavailable', async (_case, snapshot) => {
    const opened = host();
    await SavedQuizPracticePage.open(opened, FavoriteQuizTarget.fromJson(snapshot));
    // The quiz is rebuilt before anything is pushed, so a failed rebuild leaves no half-opened
    // route behind.
    expect(opened.push).not.toHaveBeenCalled();
    expect(opened.showUnavailable).toHaveBeenCalledTimes(1);
  });
});
