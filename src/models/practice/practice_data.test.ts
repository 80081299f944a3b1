// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../framework/app_logger';
import { captureAppLog } from '../../testing/app_log';
import { QuizSpeaking } from '../quiz/quiz_speaking';
import { allQuizMaps } from '../quiz/testing/quiz_maps';
import { PracticeData } from './practice_data';
import { PracticeSession } from './practice_session';
import type { QuizParsingError } from './quiz_parsing_error';
import { QuizParsingException } from './quiz_parsing_exception';
import { sessionMap, startAnswer } from './testing/practice_maps';

/**
 * Checks that a start answer becomes a practice only as a whole: good quizzes keep their order,
 * while one that fails is logged, reported and turned into a `QuizParsingException`. Most failure
 * tests put a broken element in the fifth place with this helper, which is why index 4 and the
 * fallback id `unknown_4` recur in the expected texts. `failureOf` runs the parse and returns what
 * it threw, and `reporter` stands in for the feedback call. Errors outside the quiz elements are
 * expected to surface as plain `TypeError`s.
 */
function quizzesWithBrokenFifth(broken: Record<string, unknown>): unknown[] {
  const quizzes: unknown[] = allQuizMaps();
  quizzes[4] = broken;
  return quizzes;
}

/**
 * The mock has to return a promise, because the parser chains `then` on the result; with
 * `undefined` that call would throw and hide the `QuizParsingException`.
 */
function reporter() {
  return vi.fn<(error: QuizParsingError) => Promise<unknown>>().mockResolvedValue(true);
}

/** Parses, handing failing quizzes to `report`, and returns what it threw. */
function failureOf(json: Record<string, unknown>, report = reporter()): unknown {
  try {
    PracticeData.fromJson(json, { reportParsingError: report });
  } catch (error) {
    return error;
  }
  // Placed after the `try`, so this error is not caught and returned as if the parse had failed.
  throw new Error('the parse did not fail');
}

describe('PracticeData.fromJson', () => {
  // Parsing logs every outcome; the tests that care spy on the logger.
  beforeEach(() => {
    captureAppLog();
  });

  it('parses a started practice with its quizzes in the order given', () => {
    // The spy works only if `appLogger` gives back the same logger for the same name as the one
    // the parser holds.
    const logInfo = vi.spyOn(appLogger('PracticeData'), 'info');
    const data = PracticeData.fromJson(startAnswer());
    expect(data.quizzes.map((quiz) => quiz.quizType)).toEqual(allQuizMaps().map((map) => map.quiz_type));
    // This 11 is the session's own figure; the 11 in the log line below is the length of the
    // parsed list.
    expect(data.session.totalQuestions).toBe(11);
    expect([data.userType, data.canDoStatementId]).toEqual(['guest', 'zh-en-a1-cd-03']);
    expect(logInfo).toHaveBeenCalledWith('Successfully parsed quizzes: 11');
  });

  it('refuses the practice when one quiz fails, logging and reporting that quiz without waiting', () => {
    // This promise never settles, so the test could not finish if the parser waited for the report
    // before throwing.
    const submit = reporter().mockReturnValue(new Promise(() => {}));
    const logError = vi.spyOn(appLogger('PracticeData'), 'error');
    // There is no "id" here, and "code" is not used in its place, so the quiz is named
    // `unknown_4`.
    const broken = { code: 'zh-en-a1-x-01', quiz_type: 'speaking' };
    const error = failureOf(startAnswer(quizzesWithBrokenFifth(broken)), submit);

    expect(error).toBeInstanceOf(QuizParsingException);
    // The text of the original error is reused below: the exception, the log line and the report
    // must all carry it.
    const cause = String((error as QuizParsingException).cause);
    expect(cause).toMatch(/^Error: Failed to parse quiz: TypeError: "source_language" must be a text/);
    expect(String(error)).toBe(
      `QuizParsingException: Quiz parsing failed at index 4 (id: unknown_4, type: speaking): ${cause}`,
    );
    expect(logError).toHaveBeenCalledWith(
      `Error parsing quiz at index 4 (id: unknown_4, type: speaking): ${cause}`,
    );
    expect(submit).toHaveBeenCalledWith({
      errorMessage: cause,
      quizCode: 'unknown_4',
      quizType: 'speaking',
      quizData: broken,
    });
  });

  it.each([
    [
      'a "type" entry first',
      { id: 'quiz-9', type: 'listening_v2', quiz_type: 'listening' },
      'quiz-9',
      'listening_v2',
    ],
    ['"quiz_type" without a "type" entry', { id: 42, quiz_type: 'word_link' }, '42', 'word_link'],
    ['neither', { code: 'c' }, 'unknown_4', 'unknown'],
  ])('names the failing quiz by its id and %s', (_name, broken, id, type) => {
    // With both keys present "type" wins over "quiz_type", and the numeric id 42 is written as the
    // text "42".
    const error = failureOf(startAnswer(quizzesWithBrokenFifth(broken)));
    expect(String(error)).toContain(`at index 4 (id: ${id}, type: ${type}): `);
  });

  it('logs once the report is handed over', async () => {
    const logInfo = vi.spyOn(appLogger('PracticeData'), 'info');
    failureOf(startAnswer(quizzesWithBrokenFifth({ id: 'quiz-9' })));
    // The line is logged in a `then` callback, which runs only after the synchronous parse has
    // thrown, so it has to be waited for.
    await vi.waitFor(() =>
      expect(logInfo).toHaveBeenCalledWith('Quiz parsing error feedback submitted for quiz: quiz-9'),
    );
  });

  it('refuses an element that is not a map like a quiz that does not parse', () => {
    const submit = reporter();
    // The cast gets a text past the helper's parameter type, to stand for an element that is no
    // map.
    const error = failureOf(startAnswer(quizzesWithBrokenFifth('speaking' as never)), submit);
    expect(String(error)).toContain(
      'at index 4 (id: unknown_4, type: unknown): TypeError: "quizzes[4]" must be a map',
    );
    // The report takes a map or null, so the raw text is left out of it and survives in neither
    // the id nor the type.
    expect(submit.mock.calls[0][0].quizData).toBeNull();
  });

  it.each([
    ['no session', { session: undefined }, '"session" must be a map'],
    [
      'a broken session',
      { session: sessionMap({ total_questions: 9.5 }) },
      '"total_questions" must be an integer',
    ],
    ['no user type', { user_type: undefined }, '"user_type" must be a text'],
    ['a can-do statement without id', { can_do_statement: {} }, '"id" must be a text'],
    ['quizzes that are not a list', { quizzes: {} }, '"quizzes" must be a list'],
  ])('fails with a TypeError on %s', (_name, changes, message) => {
    // A change to `undefined` overrides the key of the valid answer and reads as missing.
    const json = { ...startAnswer(), ...changes };
    const error = failureOf(json);
    // These keys are read outside the per-quiz `catch`, so their errors arrive unwrapped.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as TypeError).message).toContain(message);
  });

  it('copies with another quiz list and, when given, another session', () => {
    const data = PracticeData.fromJson(startAnswer());
    const speaking = data.quizzes.filter((quiz) => quiz instanceof QuizSpeaking);
    const copy = data.copyWith(speaking);
    expect(copy.quizzes).toHaveLength(2);
    expect([copy.session, copy.userType, copy.canDoStatementId]).toEqual([
      data.session,
      'guest',
      'zh-en-a1-cd-03',
    ]);
    const session = PracticeSession.fromJson(sessionMap({ total_questions: 2 }));
    // `toBe` asks for the very session passed in, not an equal copy.
    expect(data.copyWith(speaking, { session }).session).toBe(session);
  });
});
