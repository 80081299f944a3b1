// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Quiz } from './quiz';
import { QuizSentenceTranslate } from './quiz_sentence_translate';
import { quizMap } from './testing/quiz_maps';

/**
 * Each call parses a fresh copy of the fixture, so keys replaced by one test don't reach another.
 */
function translation(quizJson: Record<string, unknown> = {}): QuizSentenceTranslate {
  const quiz = Quiz.fromJson(quizMap('sentence_translate', { quizJson }));
  if (!(quiz instanceof QuizSentenceTranslate)) throw new Error('expected a translation quiz');
  return quiz;
}

/**
 * Has to equal the fixture's answer tile for tile, because checkAnswer compares with ===. Case
 * counts too: 'Tomorrow' in front is accepted as a backup answer, while 'tomorrow' in front
 * matches nothing.
 */
const answer = ['I', 'am', 'going', 'to', 'the', 'library', 'tomorrow'];

describe('QuizSentenceTranslate', () => {
  it.each([
    ['the answer', answer, true],
    [
      'a backup answer that differs from the answer',
      ['Tomorrow', 'I', 'am', 'going', 'to', 'the', 'library'],
      true,
    ],
    ['the answer in another order', ['tomorrow', 'I', 'am', 'going', 'to', 'the', 'library'], false],
    ['the answer less one tile', answer.slice(0, 6), false],
    ['no tiles', [], false],
  ])('checkAnswer takes %s as %s', (_name, tiles, expected) => {
    expect(translation().checkAnswer(tiles)).toBe(expected);
  });

  it('makes an empty tile list of a backup entry that is not a list, and accepts no empty answer through it', () => {
    // The null entry becomes [] and keeps its place, and the number 7 is dropped from the second
    // list. Without the length check in checkAnswer, submitting no tiles would equal that [] and
    // pass.
    const quiz = translation({ backup_answers: [null, ['I', 'go', 7, 'tomorrow']] });
    expect(quiz.backupAnswers).toEqual([[], ['I', 'go', 'tomorrow']]);
    expect(quiz.checkAnswer([])).toBe(false);
    expect(quiz.checkAnswer(['I', 'go', 'tomorrow'])).toBe(true);
  });

  // The two rows take both branches: the target equal to quizLang gives `quiz`, the other gives
  // the translation.
  it.each([
    ['en', 'I am going to the library tomorrow.'],
    ['zh', '我明天要去图书馆。'],
  ])('reads the sentence in the target language %s aloud', (target, expected) => {
    expect(translation().getReferenceText(target)).toBe(expected);
  });
});
