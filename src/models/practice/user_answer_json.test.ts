// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../framework/app_logger';
import { captureAppLog } from '../../testing/app_log';
import { userAnswerJson } from './user_answer_json';

/**
 * Checks the "user_answer" object written for each form of quiz answer. Tables pair a quiz type
 * and an answer map with the expected output, first for sound answers and then for faulty ones,
 * where the expected warnings are listed too. Separate cases cover the copying of lists and the
 * word-link values that may be absent. The speaking answer here is shared by several rows, which
 * spread it and override single values; its word count and type-skipped flag are extras that must
 * not appear in the output.
 */
const speakingAnswer = {
  transcribedText: 'nice to meet you',
  score: 1,
  retryCount: 0,
  isCorrect: true,
  isSkipped: false,
  isQuizTypeSkipped: false,
  wordCount: 4,
};

describe('userAnswerJson', () => {
  // Faulty answers are logged; the tests that care spy on the logger.
  beforeEach(() => {
    // Runs before each case, so a spy set inside a test is placed after the capture.
    captureAppLog();
  });

  // Each row holds the type, the answer map and the expected object. Keys outside a type's form
  // are dropped: the listening row keeps only its selected words. The last row has a type without
  // a form of its own and falls back to the answer as JSON text plus an error.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['single_choice', { selected_option: 'late', isCorrect: true }, { selected_option: 'late' }],
    [
      'fill_blank',
      { answers: ['drink', 'morning'], previousAnswers: ['eat'], answerChanged: true, isCorrect: true },
      { answers: ['drink', 'morning'], previous_answers: ['eat'], answer_changed: true },
    ],
    [
      'QuizGeneric',
      { answers: ['goes'], answerChanged: false },
      { answers: ['goes'], previous_answers: null, answer_changed: false },
    ],
    [
      'word_link',
      { pairs: [['apple', '苹果']], score: 6, mistakeCount: 2, attemptCount: 3, isCorrect: true },
      { pairs: [['apple', '苹果']], mistake_count: 2, score: 6, attempt_count: 3 },
    ],
    [
      'translation',
      { translation: ['この', '店の'], previousAnswers: null, answerChanged: false, confidenceLevel: 'high' },
      {
        translation: ['この', '店の'],
        previous_answers: null,
        answer_changed: false,
        confidence_level: 'high',
      },
    ],
    [
      'listening',
      { answer: 'Where is it', selectedWords: ['Where', 'is', 'it'], isCorrect: false },
      { selected_words: ['Where', 'is', 'it'] },
    ],
    [
      'speaking',
      speakingAnswer,
      { transcribed_text: 'nice to meet you', score: 1, retry_count: 0, is_correct: true, is_skipped: false },
    ],
    [
      'shadow_listening',
      { ...speakingAnswer, score: 0.85, attemptCount: 2 },
      {
        transcribed_text: 'nice to meet you',
        score: 0.85,
        retry_count: 0,
        is_correct: true,
        is_skipped: false,
      },
    ],
    ['matching', { picked: 'a' }, { raw_answer: '{"picked":"a"}', error: 'Unknown answer type' }],
  ])('gives the "%s" form', (type, answer, expected) => {
    const json = userAnswerJson(type, answer);
    expect(json).toEqual(expected);
    // toEqual accepts keys in any order, so this line pins the order in which they are written.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('copies the lists it writes', () => {
    const pairs = [['apple', '苹果']];
    const answers = ['drink'];
    const json = userAnswerJson('word_link', { pairs });
    expect(json.pairs).toEqual(pairs);
    expect(json.pairs).not.toBe(pairs);
    // Copying only the outer list would still share the inner pairs with the view's answer, so
    // both levels are checked.
    expect((json.pairs as string[][])[0]).not.toBe(pairs[0]);
    expect(userAnswerJson('fill_blank', { answers, answerChanged: false }).answers).not.toBe(answers);
  });

  // These three values are taken straight from the answer with a null fallback and bypass the
  // checking reader; only "pairs" is checked, and an empty list passes.
  it('writes the values a word-link view left out as null, without a warning', () => {
    const warn = vi.spyOn(appLogger('PracticeData'), 'warn');
    expect(userAnswerJson('word_link', { pairs: [] })).toEqual({
      pairs: [],
      mistake_count: null,
      score: null,
      attempt_count: null,
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // The fourth column lists the warnings in the order the values are read. One bad element voids a
  // whole list: ['I', 3] gives null, not ['I']. An absent "previousAnswers" is allowed and logs
  // nothing, whereas the plain text 'I' is a fault. A retry count of 1.5 is a number but fails the
  // integer check.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'fill_blank',
      { answers: ['drink'] },
      { answers: ['drink'], previous_answers: null, answer_changed: null },
      ['Answer "answerChanged" of a fill_blank quiz is missing; written as null'],
    ],
    [
      'speaking',
      { ...speakingAnswer, score: 'high', retryCount: 1.5 },
      {
        transcribed_text: 'nice to meet you',
        score: null,
        retry_count: null,
        is_correct: true,
        is_skipped: false,
      },
      [
        'Answer "score" of a speaking quiz is not a number; written as null',
        'Answer "retryCount" of a speaking quiz is not an integer; written as null',
      ],
    ],
    [
      'sentence_translate',
      { translation: ['I', 3], previousAnswers: 'I', answerChanged: true },
      { translation: null, previous_answers: null, answer_changed: true, confidence_level: null },
      [
        'Answer "translation" of a sentence_translate quiz is not a list of texts; written as null',
        'Answer "previousAnswers" of a sentence_translate quiz is not a list of texts; written as null',
        'Answer "confidenceLevel" of a sentence_translate quiz is missing; written as null',
      ],
    ],
    [
      'word_link',
      { pairs: ['apple'] },
      { pairs: null, mistake_count: null, score: null, attempt_count: null },
      ['Answer "pairs" of a word_link quiz is not a list of lists of texts; written as null'],
    ],
    ['matching', {}, { raw_answer: '{}', error: 'Unknown answer type' }, ['Unknown answer type: matching']],
  ])(
    'writes a faulty "%s" answer with nulls and a warning for each fault',
    (type, answer, expected, warnings) => {
      const warn = vi.spyOn(appLogger('PracticeData'), 'warn');
      expect(userAnswerJson(type, answer)).toEqual(expected);
      // Takes the first argument of each call and compares the whole list, so an extra, absent or
      // reordered warning fails the case.
      expect(warn.mock.calls.map(([message]) => message)).toEqual(warnings);
    },
  );
});
