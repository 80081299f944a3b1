// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Quiz } from './quiz';
import { QuizListening } from './quiz_listening';
import { quizMap } from './testing/quiz_maps';

/**
 * Goes through Quiz.fromJson, so the parsing is tested along with the getters. The fixture's quiz
 * is looked up as 'listening' and only then given `type`, so another type string needs no fixture
 * entry here.
 */
function listening(quizJson: Record<string, unknown> = {}, type = 'listening'): QuizListening {
  const quiz = Quiz.fromJson(quizMap('listening', { top: { quiz_type: type }, quizJson }));
  if (!(quiz instanceof QuizListening)) throw new Error('expected a listening quiz');
  return quiz;
}

/**
 * The blank sentence trims to '', which makes correctSentence fall back to joining correct_order.
 * With any visible text in `quiz`, neither the words nor `answerLang` would matter.
 */
const withWords = (answerLang: string, words: string[]) =>
  listening({
    quiz: '  ',
    answer_lang: answerLang,
    answers: { correct_order: words, shuffled_words: words },
  });

describe('QuizListening', () => {
  // The quizzes are built while the table is, so a parsing error shows up before any row runs.
  // Blank words must go before the join: 'Where', 'is', '  ', 'it?' would otherwise get extra
  // spaces.
  it.each([
    [
      'the trimmed sentence',
      listening({ quiz: ' Where is the train station? ' }),
      'Where is the train station?',
    ],
    [
      'Japanese words written with a region, unspaced',
      withWords('ja-JP', [' 駅は ', 'どこ', '', 'ですか ']),
      '駅はどこですか',
    ],
    ['Chinese words, unspaced', withWords('zh', ['火车站', '在', '哪里？']), '火车站在哪里？'],
    [
      'English words written with an underscore, spaced',
      withWords('en_US', [' Where', 'is ', '  ', 'it?']),
      'Where is it?',
    ],
  ])('correctSentence is %s', (_name, quiz, expected) => {
    expect(quiz.correctSentence).toBe(expected);
  });

  // The second row's translation matches the sentence only once its leading space is trimmed.
  it.each([
    ['sentence and translation', {}, 'Where is the train station?\n火车站在哪里？'],
    [
      'one line when both are the same',
      { quiz_translated: ' Where is the train station?' },
      'Where is the train station?',
    ],
    ['no empty line', { quiz_translated: '   ' }, 'Where is the train station?'],
  ])('answerFeedback gives %s', (_name, quizJson, expected) => {
    expect(listening(quizJson).answerFeedback).toBe(expected);
  });

  it('reads only an ordinary listening quiz aloud', () => {
    expect(listening().getReferenceText()).toBe('Where is the train station?');
    expect(listening({}, 'shadow_listening').getReferenceText()).toBe('');
  });
});
