// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { Quiz } from './quiz';
import { QuizWordLink } from './quiz_word_link';
import { quizMap } from './testing/quiz_maps';

/**
 * Gives every row its own quiz, since checkAnswer writes the score and mistakes into the instance.
 */
function wordLink(): QuizWordLink {
  const quiz = Quiz.fromJson(quizMap('word_link'));
  if (!(quiz instanceof QuizWordLink)) throw new Error('expected a word-link quiz');
  return quiz;
}

describe('QuizWordLink', () => {
  // The last three columns are the verdict, the score and the mistakes. Texts in place of numbers
  // are ignored without touching the verdict, so '6' and '2' leave 10 and 0 but the result is
  // still right.
  it.each([
    ['a perfect result', { isCorrect: true, score: 10, mistakeCount: 0 }, true, 10, 0],
    ['a result with 2 mistakes', { isCorrect: true, score: 6, mistakeCount: 2 }, true, 6, 2],
    ['a wrong result', { isCorrect: false, score: 0, mistakeCount: 5 }, false, 0, 5],
    ['a result without a verdict', { score: 8, mistakeCount: 1 }, false, 8, 1],
    ['a result with texts for numbers', { isCorrect: true, score: '6', mistakeCount: '2' }, true, 10, 0],
    ['a list', [['apple', '苹果']], false, 10, 0],
    ['null', null, false, 10, 0],
  ])('takes %s', (_name, result, verdict, score, mistakes) => {
    const quiz = wordLink();
    // Leaves 3 and 4 behind, values that no row expects, so the rows ending in 10 and 0 pass only
    // if checkAnswer resets both before reading the new result.
    quiz.checkAnswer({ isCorrect: true, score: 3, mistakeCount: 4 });
    expect(quiz.checkAnswer(result)).toBe(verdict);
    expect([quiz.getScore(), quiz.mistakeCount]).toEqual([score, mistakes]);
  });

  it.each([
    [0, 'Perfect! Your links are all correct.'],
    [1, 'Good! You only made one mistake.'],
    [3, 'Completed, but you made 3 mistakes.'],
  ])('gives the verdict on %i mistakes', (mistakeCount, expected) => {
    const quiz = wordLink();
    // Only mistakeCount picks the text; the score, such as 10 - 2 * 3 = 4, and the verdict play no
    // part in it.
    quiz.checkAnswer({ isCorrect: mistakeCount === 0, score: 10 - 2 * mistakeCount, mistakeCount });
    expect(quiz.getHintWithContext(new AppLocalizationsEn())).toBe(expected);
  });
});
