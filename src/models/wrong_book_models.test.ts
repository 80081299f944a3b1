// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  WrongBookFormatError,
  WrongBookItemSummary,
  WrongBookLanguageSummary,
  WrongBookQuiz,
  WrongBookSession,
  WrongBookSummary,
  WrongBookSummaryFilters,
} from './wrong_book_models';

describe('WrongBookSummary.fromJson', () => {
  // Numbers are rounded with halves away from zero, so 2.5 gives 3 and -2.5 gives -3. Texts must
  // hold a whole number: "3.5" is not rounded to 4 but falls back to 0, as do "seven" and the text
  // form of true.
  it.each([
    ['the text "7"', '7', 7],
    ['2.5', 2.5, 3],
    ['-2.5', -2.5, -3],
    ['3.4', 3.4, 3],
    ['the text "seven"', 'seven', 0],
    ['the text "3.5"', '3.5', 0],
    ['null', null, 0],
    ['true', true, 0],
  ])('reads a count given as %s as %d', (_, value, expected) => {
    expect(WrongBookSummary.fromJson({ pending: value }).pending).toBe(expected);
  });

  it('gives zero for missing counts, no pairs and no filters for an empty map', () => {
    const summary = WrongBookSummary.fromJson({});
    expect([summary.total, summary.pending, summary.mastered]).toEqual([0, 0, 0]);
    expect(summary.byLanguage).toEqual([]);
    expect(summary.filters).toBeNull();
  });

  it('reads the pairs in the server order and ignores a by_language that is no list', () => {
    const summary = WrongBookSummary.fromJson({
      by_language: [
        { source_lang: 'en', target_lang: 'zh', total: 4, pending: '3', mastered: 1 },
        'not a pair',
        { source_lang: 12, target_lang: null },
      ],
    });
    // The element that is no map is not dropped. It becomes an entry with null languages and zero
    // counts, so the result keeps the length and positions of the server's list. The language 12
    // becomes "12", and the pending text "3" becomes 3.
    expect(summary.byLanguage).toEqual([
      new WrongBookLanguageSummary('en', 'zh', 4, 3, 1),
      new WrongBookLanguageSummary(null, null, 0, 0, 0),
      new WrongBookLanguageSummary('12', null, 0, 0, 0),
    ]);
    expect(WrongBookSummary.fromJson({ by_language: { source_lang: 'en' } }).byLanguage).toEqual([]);
  });

  it('reads filters only from a map, and writes back only the languages it holds', () => {
    const filters = WrongBookSummary.fromJson({ filters: { target_lang: 'zh' } }).filters;
    expect(filters).toEqual(new WrongBookSummaryFilters(null, 'zh'));
    // A null language is left out of the written form instead of being sent as null.
    expect(filters?.toJson()).toEqual({ target_lang: 'zh' });
    expect(Object.keys(new WrongBookSummaryFilters('en', 'zh').toJson())).toEqual([
      'source_lang',
      'target_lang',
    ]);
    expect(WrongBookSummary.fromJson({ filters: ['en'] }).filters).toBeNull();
  });
});

describe('WrongBookSession.fromJson', () => {
  it('gives the session defaults, no quizzes and no summaries for an empty map', () => {
    const session = WrongBookSession.fromJson({});
    // `toMatchObject` compares only the fields named here, so further fields of the session info
    // do not fail the test.
    expect(session.session).toMatchObject({
      id: '',
      status: 'in_progress',
      completedQuestions: 0,
      correctCount: 0,
      metadata: {},
      quizCodes: [],
      sourceLang: null,
      targetLang: null,
    });
    expect(session.quizzes).toEqual([]);
    expect(session.summaries).toEqual([]);
  });

  it('reads the session info with its codes as texts', () => {
    const info = WrongBookSession.fromJson({
      session: {
        id: 'r1',
        status: 'in_progress',
        total_questions: '3',
        completed_questions: 1,
        correct_count: 1.5,
        metadata: { session_type: 'wrong_book_review' },
        quiz_codes: ['a', 2],
        source_lang: 'en',
        target_lang: 'zh',
      },
    }).session;
    // The text "3" is parsed to 3, and the count 1.5 is rounded up to 2.
    expect(info).toMatchObject({ id: 'r1', totalQuestions: 3, completedQuestions: 1, correctCount: 2 });
    expect(info.metadata).toEqual({ session_type: 'wrong_book_review' });
    expect(info.quizCodes).toEqual(['a', '2']);
  });

  // These containers are the strict part of an otherwise lenient reader. "quiz_codes" sits inside
  // the session map, yet its error has the same type and also names its key.
  it.each([
    ['session', { session: ['x'] }],
    ['session', { session: 'x' }],
    ['quizzes', { quizzes: { code: 'a' } }],
    ['summaries', { summaries: 'x' }],
    ['quiz_codes', { session: { quiz_codes: 'a' } }],
  ])('refuses a %s of the wrong kind with a format error', (key, json) => {
    expect(() => WrongBookSession.fromJson(json)).toThrow(WrongBookFormatError);
    // `toThrow` with a text looks for it inside the message, so this checks that the error names
    // the broken key. The call is repeated because each `expect` runs its own function.
    expect(() => WrongBookSession.fromJson(json)).toThrow(`"${key}"`);
  });

  it('reads a quiz with its defaults and keeps the whole map as raw', () => {
    const raw = { code: 'q1', difficulty: '0.4', quiz_json: { quiz: 'x' } };
    const [quiz] = WrongBookSession.fromJson({ quizzes: [raw] }).quizzes;
    // The arguments go by position: empty content and answers, the code, type "unknown", languages
    // "zh" and "en", the difficulty parsed from "0.4", three nulls, then the map itself.
    // "quiz_json" has no field of its own and is reachable only through `raw`.
    expect(quiz).toEqual(new WrongBookQuiz({}, {}, 'q1', 'unknown', 'zh', 'en', 0.4, null, null, null, raw));
  });

  it.each([
    [3, 3],
    ['x', null],
    [null, null],
  ])('reads the difficulty %j as %j', (difficulty, expected) => {
    // An unreadable difficulty gives null rather than the 0 that a count would give, so it stays
    // distinct from a real difficulty of 0.
    expect(WrongBookQuiz.fromJson({ difficulty }).difficulty).toBe(expected);
  });

  it('reads skill types as texts, and an item summary with its dates', () => {
    expect(WrongBookQuiz.fromJson({ skill_type: ['reading', 1] }).skillType).toEqual(['reading', '1']);
    const item = WrongBookItemSummary.fromJson({
      question_code: 'q1',
      wrong_count: '2',
      last_wrong_at: '2025-03-07T10:00:00Z',
      last_review_at: 'yesterday',
      scene_unit_id: 'unit-1',
      can_do_statement_id: 'A1-en-zh-cafe',
    });
    // "yesterday" is not an ISO date, so the field becomes null and the rest of the item is still
    // read.
    expect(item).toMatchObject({ questionCode: 'q1', wrongCount: 2, reviewStatus: null, lastReviewAt: null });
    // `toISOString` writes UTC with milliseconds, hence the ".000" that the input lacks.
    expect(item.lastWrongAt?.toISOString()).toBe('2025-03-07T10:00:00.000Z');
    expect([item.sceneUnitId, item.canDoStatementId]).toEqual(['unit-1', 'A1-en-zh-cafe']);
  });
});
