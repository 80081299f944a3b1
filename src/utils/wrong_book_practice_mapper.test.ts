// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quizMap } from '../models/quiz/testing/quiz_maps';
import {
  WrongBookItemSummary,
  WrongBookQuiz,
  WrongBookSession,
  WrongBookSessionInfo,
} from '../models/wrong_book_models';
import { WrongBookPracticeMapper, WrongBookSessionStateError } from './wrong_book_practice_mapper';

/** A quiz record over a raw map, with the envelope fields the test gives and the server's defaults. */
function quizOf(raw: Record<string, unknown>, fields: Partial<WrongBookQuiz> = {}): WrongBookQuiz {
  // Reads five values from `fields`: quizType, sourceLanguage, targetLanguage, difficulty and
  // skillType. Anything else a test puts there is dropped without an error. The rest of the record
  // is fixed, so the record has no version and no knowledge component id to fall back on.
  return new WrongBookQuiz(
    {},
    {},
    null,
    fields.quizType ?? 'unknown',
    fields.sourceLanguage ?? 'zh',
    fields.targetLanguage ?? 'en',
    fields.difficulty ?? null,
    fields.skillType ?? null,
    null,
    null,
    raw,
  );
}

/** The fixture's fill-blank quiz as the server sends it in a review. */
const clozeRaw = (top: Record<string, unknown> = {}) =>
  quizMap('fill_blank', { top: { quiz_type: 'cloze', ...top } });

/**
 * Builds the info through `fromJson`, so the cases are written with the server's key names. `json`
 * is spread last and can replace the id and the languages too.
 */
function infoOf(json: Record<string, unknown> = {}): WrongBookSessionInfo {
  return WrongBookSessionInfo.fromJson({ id: 'r1', source_lang: 'en', target_lang: 'zh', ...json });
}

/**
 * The default quiz stands in for `undefined` alone: `sessionOf(undefined, …)` gets one cloze quiz,
 * while `sessionOf([])` stays empty, which the case without quizzes depends on.
 */
function sessionOf(
  quizzes: WrongBookQuiz[] = [quizOf(clozeRaw())],
  { info = infoOf(), summaries = [] as WrongBookItemSummary[] } = {},
): WrongBookSession {
  return new WrongBookSession(info, quizzes, summaries);
}

/**
 * The default user id replaces `undefined`, not null. A case that passes null therefore hands null
 * to the mapper and gets the user id 'unknown'.
 */
const map = (session: WrongBookSession, userId: string | null = 'uid-1') =>
  new WrongBookPracticeMapper().mapToPracticeData(session, userId);

const item = (json: Record<string, unknown>) => WrongBookItemSummary.fromJson(json);

describe('the quizzes', () => {
  // The first two rows go through the rename table. The third has no entry there and passes
  // unchanged.
  it.each([
    ['cloze', 'fill_blank'],
    ['word_selection', 'single_choice'],
    ['fill_blank', 'fill_blank'],
  ])('parses the server type %s as %s', (serverType, practiceType) => {
    // The body comes from the fixture of the practice type and only its quiz_type is overwritten,
    // because the parser reads the body by the renamed type: 'word_selection' over a single-choice
    // body becomes 'single_choice' and parses.
    const raw = quizMap(practiceType, { top: { quiz_type: serverType } });
    expect(map(sessionOf([quizOf(raw)])).quizzes[0].quizType).toBe(practiceType);
  });

  // The rename is an exact lookup, so 'Cloze' finds no entry and reaches `Quiz.fromJson` as it
  // stands. The error comes from there, not from the mapper.
  it('keeps a type whose letter case differs, which the quiz parser then refuses', () => {
    expect(() => map(sessionOf([quizOf(clozeRaw({ quiz_type: 'Cloze' }))]))).toThrow(
      'Unknown quiz type: Cloze',
    );
  });

  it('takes the record\'s type for a raw type that is null, and refuses "unknown"', () => {
    // The record's type is renamed as well: 'word_selection' becomes 'single_choice'. The body is
    // still the fill-blank one, so the complaint about "choices" proves which type the parser was
    // given.
    const withRecordType = quizOf(clozeRaw({ quiz_type: null }), { quizType: 'word_selection' });
    expect(() => map(sessionOf([withRecordType]))).toThrow('"choices"');
    expect(() => map(sessionOf([quizOf(clozeRaw({ quiz_type: null }))]))).toThrow(
      'Unknown quiz type: unknown',
    );
  });

  // A raw value wins if it is neither null nor undefined, even when it cannot be read: 'x' counts
  // as present and ends as 0. The record's 0.7 is used only because the raw value is undefined.
  it.each([
    ['an integer', 3, null, 3],
    ['a text that is no number', 'x', null, 0],
    ['a numeric text', '0.5', null, 0.5],
    ['nothing, with the record', undefined, 0.7, 0.7],
    ['nothing anywhere', undefined, null, 0],
  ])('reads a difficulty of %s as a real number', (_, raw, field, expected) => {
    const quiz = quizOf(clozeRaw({ difficulty: raw }), { difficulty: field });
    expect(map(sessionOf([quiz])).quizzes[0].difficulty).toBe(expected);
  });

  // An empty text is not null, so it does not fall back to the record and ends as an empty list.
  // Inside a list, null and '' are both dropped and the order of the rest is kept.
  it.each([
    ['a single text', 'a', null, ['a']],
    ['a list with null and an empty text', [null, '', 's'], null, ['s']],
    ['an empty text', '', null, []],
    ['nothing, with the record', undefined, ['listening'], ['listening']],
  ])('reads a skill_type of %s', (_, raw, field, expected) => {
    const quiz = quizOf(clozeRaw({ skill_type: raw }), { skillType: field });
    expect(map(sessionOf([quiz])).quizzes[0].skillTypes).toEqual(expected);
  });

  // Undefined and null both count as missing. The languages come from the record; the version and
  // the knowledge component id, which this record lacks, end as 'unknown' and ''.
  it('fills missing keys from the record and its defaults, and passes every other key through', () => {
    const raw = clozeRaw({
      knowledge_component_id: undefined,
      source_language: undefined,
      target_language: null,
      version: undefined,
      extra: 'kept',
    });
    const [quiz] = map(sessionOf([quizOf(raw, { sourceLanguage: 'en', targetLanguage: 'zh' })])).quizzes;
    expect(quiz).toMatchObject({
      knowledgeComponentId: '',
      sourceLanguage: 'en',
      targetLanguage: 'zh',
      version: 'unknown',
    });
    // `toMatchObject` ignores keys it does not name, so the filled-in ones do not disturb this
    // check of the untouched ones.
    expect(quiz.rawJson).toMatchObject({ extra: 'kept', code: raw.code, quiz_json: raw.quiz_json });
  });

  // In the last row the first quiz is sound and the second is not: one quiz without quiz_json
  // refuses the whole session instead of being left out.
  it.each([
    ['no quizzes', sessionOf([]), 'Wrong book session does not contain any quizzes'],
    [
      'a quiz without quiz_json',
      sessionOf([quizOf(clozeRaw({ quiz_json: undefined }))]),
      'Wrong book quiz payload missing quiz_json field',
    ],
    [
      'a quiz whose quiz_json is null',
      sessionOf([quizOf(clozeRaw()), quizOf(clozeRaw({ quiz_json: null }))]),
      'Wrong book quiz payload missing quiz_json field',
    ],
  ])('refuses a session with %s', (_, session, message) => {
    // The session is mapped twice because each `toThrow` checks one thing, first the class and
    // then the message. The mapper keeps no state, so both calls fail alike.
    expect(() => map(session)).toThrow(WrongBookSessionStateError);
    expect(() => map(session)).toThrow(message);
  });
});

describe('the practice session', () => {
  it('fills the session from the review info with the review defaults', () => {
    // The mapper stamps the session with the current time, so the test can only check that the
    // start is not earlier than this moment.
    const before = Date.now();
    const info = infoOf({
      status: 'in_progress',
      total_questions: 10,
      completed_questions: 1,
      correct_count: 1,
    });
    // The server's total of 10 gives way to the number of quizzes in the session, here 2. The
    // score and the correct count both come from correct_count. The user id is null on purpose.
    const data = map(sessionOf([quizOf(clozeRaw()), quizOf(clozeRaw())], { info }), null);
    expect(data.session).toMatchObject({
      id: 'r1',
      status: 'in_progress',
      userType: 'registered',
      sessionType: 'wrong_book_review',
      userId: 'unknown',
      score: 1,
      totalQuestions: 2,
      completedQuestions: 1,
      correctCount: 1,
      accuracy: null,
    });
    // `toEqual` is exact: the fallbacks for user_type and session_type go into the session's
    // fields but are not written into the metadata.
    expect(data.session.metadata).toEqual({
      review_source: 'wrong_book',
      source_lang: 'en',
      target_lang: 'zh',
    });
    expect(data.session.startTime.getTime()).toBeGreaterThanOrEqual(before);
    // Both user types read the same metadata key, user_type, but fall back differently:
    // 'registered' in the session, 'wrong_book' in the practice data.
    expect(data.userType).toBe('wrong_book');
    expect(data.quizzes).toHaveLength(2);
  });

  // Defaults are added by the presence of a key, not by its value. source_lang is there with null
  // and stays null; target_lang is absent and becomes 'zh'.
  it("keeps the server's own metadata values, null languages included", () => {
    const info = infoOf({
      metadata: { review_source: 'server', user_type: 'vip', session_type: 'x', source_lang: null },
    });
    const data = map(sessionOf(undefined, { info }), 'uid-1');
    expect(data.session.metadata).toEqual({
      review_source: 'server',
      user_type: 'vip',
      session_type: 'x',
      source_lang: null,
      target_lang: 'zh',
    });
    expect([data.session.userType, data.userType, data.session.sessionType]).toEqual(['vip', 'vip', 'x']);
    expect(data.session.userId).toBe('uid-1');
  });
});

describe('the can-do statement', () => {
  // The rows follow the order of precedence. In the first, 'meta' beats both an item and a quiz
  // code; in the second, an empty text in the metadata counts as none. In the third, each item is
  // asked for its can-do and then its scene unit before the next item is looked at, so 'unit-1'
  // beats the later 'c2'.
  it.each([
    [
      'the metadata',
      { metadata: { can_do_statement_id: 'meta' }, quiz_codes: ['A'] },
      [item({ can_do_statement_id: 'c1' })],
      'meta',
    ],
    [
      'the first item with one',
      { metadata: { can_do_statement_id: '' } },
      [item({}), item({ can_do_statement_id: 'c2' })],
      'c2',
    ],
    [
      'a scene unit before a later can-do',
      {},
      [item({ can_do_statement_id: '', scene_unit_id: 'unit-1' }), item({ can_do_statement_id: 'c2' })],
      'unit-1',
    ],
    ['the first quiz code', { quiz_codes: ['A', 'B'] }, [], 'wrong_book_A'],
    ['no quiz codes', {}, [], 'wrong_book'],
  ])('comes from %s', (_, infoJson, summaries, expected) => {
    expect(map(sessionOf(undefined, { info: infoOf(infoJson), summaries })).canDoStatementId).toBe(expected);
  });
});
