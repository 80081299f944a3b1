// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizWordLink } from '../../models/quiz/quiz_word_link';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import { LearnerLanguage } from './learner_language';
import { FakeQuizAudio } from './testing/test_audio';
import { keepOrder, wordLinkQuiz } from './testing/test_quizzes';
import { WordLinkViewState, wordLinkScore } from './word_link_view_state';

let haptics: FakeHaptics;
beforeEach(() => {
  haptics = new FakeHaptics();
  installHapticsForTesting(haptics);
  // A spoken left word waits on a 50 ms timer. With fake timers it fires only when a test moves
  // the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  installHapticsForTesting(null);
  vi.useRealTimers();
});

/**
 * Matches the default `answerLang` of `wordLinkQuiz`, so tapping a left word in the default quiz
 * triggers speech.
 */
const learnsZh = new LearnerLanguage({
  isLoggedIn: () => true,
  signedInTargetLanguage: () => 'zh',
  onboardingLearningLanguage: async () => null,
});

/**
 * Makes a new quiz object per call, but always with the same code, "word_link-1".
 */
const fruit = () =>
  wordLinkQuiz([
    ['苹果', 'apple'],
    ['水', 'water'],
    ['书', 'book'],
  ]);

/**
 * With `keepOrder` both columns stay in pair order, so left i and right i belong together and
 * tests can name pairs by position.
 */
function viewOf(quiz: QuizWordLink = fruit(), random = keepOrder) {
  const audio = new FakeQuizAudio();
  const answers: JsonMap[] = [];
  const state = new WordLinkViewState(quiz, {
    onAnswer: (a) => answers.push(a),
    audio,
    learnerLanguage: learnsZh,
    random,
  });
  return { state, audio, answers };
}

/** Matches the left and right words at these positions, left first. */
function link(state: WordLinkViewState, left: number, right: number) {
  state.handleWordTap('left', left);
  return state.handleWordTap('right', right);
}

describe('wordLinkScore', () => {
  // Three mistakes give 10 / 8 = 1.25, rounded down to 1; four give 10 / 16 = 0.625, rounded down
  // to 0.
  it.each([
    [0, 10],
    [1, 5],
    [2, 2],
    [3, 1],
    [4, 0],
    [9, 0],
  ])('gives %i mistakes a score of %i', (mistakes, score) => {
    expect(wordLinkScore(mistakes)).toBe(score);
  });
});

describe('WordLinkViewState matching', () => {
  it('locks every tile after a wrong pair until try again, then nothing is selected', () => {
    const { state } = viewOf();
    // Left 0 is 苹果 and right 1 is water, which is no pair.
    expect(link(state, 0, 1)).toBe('mismatched');
    expect(state.tileState('left', 0)).toBe('incorrect');
    expect(state.tileState('right', 1)).toBe('incorrect');
    expect(state.isTryAgain).toBe(true);
    expect(haptics.calls.at(-1)).toBe('heavyImpact');
    // This is a correct pair, yet both taps are refused because the error flags are still set.
    expect(link(state, 0, 0)).toBe('ignored');
    expect(state.matchedCount).toBe(0);
    state.tryAgain();
    expect(state.isTryAgain).toBe(false);
    expect([state.selectedLeftIndex, state.selectedRightIndex]).toEqual([null, null]);
    expect(state.leftWords.map((_, i) => state.tileState('left', i))).toEqual(['normal', 'normal', 'normal']);
    // Trying again clears the red tiles but not the count, which later lowers the score.
    expect(state.mistakeCount).toBe(1);
  });

  it('checks a right-then-left selection like a left-then-right one', () => {
    const { state } = viewOf();
    expect(state.handleWordTap('right', 1)).toBe('selected');
    expect(state.handleWordTap('left', 1)).toBe('matched');
    expect(state.tileState('left', 1)).toBe('correct');
    expect(state.tileState('right', 1)).toBe('correct');
    expect(haptics.calls.at(-1)).toBe('mediumImpact');
  });

  it('moves the selection within a side and ignores a matched word, also with the other side selected', () => {
    const { state } = viewOf();
    link(state, 0, 0);
    state.handleWordTap('left', 1);
    state.handleWordTap('left', 2);
    expect(state.tileState('left', 1)).toBe('normal');
    expect(state.tileState('left', 2)).toBe('selected');
    // The matched check comes before the selection, so the refused tap leaves left 2 selected and
    // starts no pair check.
    expect(state.handleWordTap('right', 0)).toBe('ignored');
    expect(state.selectedRightIndex).toBeNull();
    expect(state.selectedLeftIndex).toBe(2);
  });

  it('submits by itself after the last pair with score, mistakes and attempts', () => {
    const quiz = fruit();
    const { state, answers } = viewOf(quiz);
    link(state, 0, 1);
    state.tryAgain();
    link(state, 0, 0);
    link(state, 1, 1);
    // Two of three pairs are matched, so nothing has been handed over yet.
    expect(answers).toEqual([]);
    // One mistake gives a score of floor(10 / 2) = 5 and 1 + 1 = 2 attempts.
    expect(link(state, 2, 2)).toBe('submitted');
    expect(answers).toEqual([
      {
        pairs: [
          ['苹果', 'apple'],
          ['水', 'water'],
          ['书', 'book'],
        ],
        score: 5,
        mistakeCount: 1,
        isCorrect: true,
        attemptCount: 2,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(answers[0])).toEqual(['pairs', 'score', 'mistakeCount', 'isCorrect', 'attemptCount']);
    // The quiz object itself holds these values after `checkAnswer` was called during the
    // submission.
    expect([quiz.getScore(), quiz.mistakeCount]).toEqual([5, 1]);
    expect(state.showFeedback).toBe(true);
    expect(state.currentAnswer).toEqual({ pairs: answers[0].pairs, isCorrect: true });
    // A second submission is refused once feedback shows, so `onAnswer` is not called twice.
    expect(state.submitAnswer()).toBe(false);
    expect(answers).toHaveLength(1);
  });

  it('counts each mistake into the attempts', () => {
    const { state, answers } = viewOf(
      wordLinkQuiz([
        ['a', 'A'],
        ['b', 'B'],
      ]),
    );
    for (let i = 0; i < 4; i++) {
      link(state, 0, 1);
      // Without this the grid would stay locked and the next round would not count as a mistake.
      state.tryAgain();
    }
    link(state, 0, 0);
    link(state, 1, 1);
    expect(answers[0]).toMatchObject({ score: 0, mistakeCount: 4, attemptCount: 5 });
  });

  it('keeps both pairs of a first word that occurs twice', () => {
    const { state, answers } = viewOf(
      wordLinkQuiz([
        ['打', 'hit'],
        ['打', 'call'],
      ]),
    );
    link(state, 0, 0);
    link(state, 1, 1);
    // Pairs are kept as a list. Keyed by their first word, the second 打 would overwrite the first.
    expect(answers[0].pairs).toEqual([
      ['打', 'hit'],
      ['打', 'call'],
    ]);
  });

  it('is answered at once without pairs and submits an empty list with full score', () => {
    const { state, answers } = viewOf(wordLinkQuiz([]));
    // Zero matched pairs equal zero pairs in the quiz, so the question counts as answered before
    // any tap.
    expect(state.isAnswered).toBe(true);
    expect(state.submitAnswer()).toBe(true);
    expect(answers[0]).toMatchObject({ pairs: [], score: 10, mistakeCount: 0, attemptCount: 1 });
  });

  it('does not submit before every pair is matched', () => {
    const { state, answers } = viewOf();
    link(state, 0, 0);
    expect(state.submitAnswer()).toBe(false);
    expect(answers).toEqual([]);
  });
});

describe('WordLinkViewState columns and quiz change', () => {
  it('shuffles the two columns with separate draws', () => {
    // Three words take two draws per column, left column first. The zeros swap the last word with
    // the first, giving 书, 水, 苹果, then the first two, giving 水, 书, 苹果. The 0.99 draws pick the
    // last remaining word and leave the right column as it was.
    const draws = [0, 0, 0.99, 0.99];
    const { state } = viewOf(fruit(), () => draws.shift() ?? 0);
    expect(state.leftWords).toEqual(['水', '书', '苹果']);
    expect(state.rightWords).toEqual(['apple', 'water', 'book']);
  });

  it('reshuffles and resets for a new code, and keeps everything for the same code', () => {
    const { state } = viewOf();
    link(state, 0, 1);
    const sameCode = fruit();
    state.updateQuiz(sameCode);
    expect(state.mistakeCount).toBe(1);
    expect(state.isTryAgain).toBe(true);
    // The state is kept, but the new object replaces the old one, so a later submission reports to
    // it.
    expect(state.quiz).toBe(sameCode);

    const random = vi.fn(() => 0);
    const other = wordLinkQuiz(
      [
        ['猫', 'cat'],
        ['狗', 'dog'],
      ],
      { code: 'other' },
    );
    // Must be built before `state.updateQuiz(other)`: it draws the order for this quiz object with
    // zeros, which turns 猫, 狗 into 狗, 猫.
    const fresh = new WordLinkViewState(other, {
      onAnswer: () => {},
      audio: new FakeQuizAudio(),
      learnerLanguage: learnsZh,
      random,
    });
    state.updateQuiz(other);
    expect(state.leftWords).toEqual(fresh.leftWords);
    // The state's own source is `keepOrder`, which would have left 猫 first. Getting 狗 first shows
    // that the order drawn earlier for the same quiz object is reused.
    expect(state.leftWords).toEqual(['狗', '猫']);
    expect([state.mistakeCount, state.matchedCount, state.isTryAgain, state.showFeedback]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    expect([state.selectedLeftIndex, state.selectedRightIndex]).toEqual([null, null]);
  });
});

describe('WordLinkViewState word feedback', () => {
  it('speaks a left word in the learner language after stopping and 50 ms; right words never', async () => {
    const { state, audio } = viewOf();
    state.handleWordTap('right', 0);
    // 水 and apple do not match, but the word is spoken all the same because speech starts before
    // the pair check.
    state.handleWordTap('left', 1);
    // `stop` is called within the tap itself, before the first wait, so no time has to pass.
    expect(audio.stop).toHaveBeenCalledTimes(1);
    // The async variant also lets promises settle, which is needed because the timer is only set
    // after `stop` has resolved.
    await vi.advanceTimersByTimeAsync(50);
    expect(audio.speak).toHaveBeenCalledTimes(1);
    expect(audio.speak).toHaveBeenCalledWith('水', 'zh', {});
  });

  it('stays silent for left words in another language than the learner studies', async () => {
    const { state, audio } = viewOf(wordLinkQuiz([['apple', '苹果']], { answerLang: 'en' }));
    state.handleWordTap('left', 0);
    // Moves past the pause, so the checks below would also catch speech that was merely delayed.
    await vi.advanceTimersByTimeAsync(50);
    expect(audio.stop).not.toHaveBeenCalled();
    expect(audio.speak).not.toHaveBeenCalled();
  });
});
