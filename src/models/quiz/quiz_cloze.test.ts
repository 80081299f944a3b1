// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Quiz } from './quiz';
import { QuizCloze } from './quiz_cloze';
import { quizMap } from './testing/quiz_maps';

/**
 * Checks that a cloze answer is compared as a collection in which order is free but repeats count.
 * The helper replaces only the "answer" of a sample map and goes through the real parser, whose
 * result it narrows with `instanceof`.
 */
function clozeWithAnswer(answer: string[]): QuizCloze {
  const quiz = Quiz.fromJson(quizMap('fill_blank', { quizJson: { answer } }));
  if (!(quiz instanceof QuizCloze)) throw new Error('expected a cloze quiz');
  return quiz;
}

describe('QuizCloze.checkAnswer', () => {
  // ['very', 'good'] has the right length but lacks the second 'very', so it fails.
  it.each([
    [['drink', 'morning'], ['drink', 'morning'], true],
    [['drink', 'morning'], ['morning', 'drink'], true],
    [['drink', 'morning'], ['drink', 'drink'], false],
    [['drink', 'morning'], ['drink'], false],
    [['drink', 'morning'], ['drink', 'morning', 'eat'], false],
    [['drink', 'morning'], ['drink', 'night'], false],
    [['very', 'very'], ['very', 'very'], true],
    [['very', 'very'], ['very', 'good'], false],
    [[], [], true],
  ])('with the answer %j takes %j as %s', (answer, words, expected) => {
    expect(clozeWithAnswer(answer).checkAnswer(words)).toBe(expected);
  });
});
