// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { getSupportedQuizTypes } from '../../src/models/quiz/quiz';
import { WrongBookSessionResult } from '../../src/services/wrong_book_service';
import { WrongBookPracticeMapper } from '../../src/utils/wrong_book_practice_mapper';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';
import { wrongBookOf } from '../wrong_book/wrong_book';
import { seedPendingItems } from '../wrong_book/wrong_book_answers';

/**
 * Rebuilt before each test, so no account, item or fault carries over from one test to the next.
 * The helpers below read these variables when they are called, not when they are defined.
 */
let bed: BackendTestBed;
let cookie: string;
let uid: string;

/**
 * Both the backend's clock and the time given to the seeding, so a timestamp can be compared
 * exactly, as last_wrong_at is below.
 */
const now = new Date('2025-03-07T10:00:00Z');
const enZh = { sourceLang: 'en', targetLang: 'zh' };

beforeEach(async () => {
  bed = await openBackend({ now });
  ({ cookie } = await signIn(bed, 'ann@example.com'));
  // Read from the backend's state because seeding works on the book directly, by uid. It has to
  // follow signIn, since the "!" counts on the account being there.
  uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
});

afterEach(async () => {
  await bed.close();
});

/**
 * Passing undefined keeps the default query while the headers change, so summary(undefined, {}) is
 * the same request without the cookie.
 */
function summary(query = 'source_lang=en&target_lang=zh', headers: Record<string, string> = { cookie }) {
  return bed.business.inject({ method: 'GET', url: `/api/learning/wrong_book/summary?${query}`, headers });
}

/**
 * A given body replaces the default as a whole: { limit: 10 } sends no languages at all.
 */
function review(body: Record<string, unknown> = { limit: 10, source_lang: 'en', target_lang: 'zh' }) {
  return bed.business.inject({
    method: 'POST',
    url: '/api/learning/wrong_book/session',
    headers: { cookie },
    payload: body,
  });
}

/**
 * The totals are worked out from the records, so the two agree even when a record names an unknown
 * quiz: four records with one right answer send completed_questions 4 and correct_count 1.
 */
function complete(sessionId: string, records: { content_id: string; correct: boolean }[]) {
  return bed.business.inject({
    method: 'POST',
    url: `/api/practice/${sessionId}/complete`,
    headers: { cookie },
    payload: {
      lang: 'en',
      completed_questions: records.length,
      correct_count: records.filter((record) => record.correct).length,
      total_time_spent: 30_000,
      total_score: 10,
      learning_records: records.map((record) => ({ content_type: 'quiz', ...record })),
    },
  });
}

const seed = (count: number) => seedPendingItems(wrongBookOf(bed.state), uid, enZh, count, now);

/**
 * Leaves out by_language and filters, so that a test can compare the three numbers exactly.
 * Without a query it counts en to zh.
 */
async function countsOf(query?: string) {
  const { total, pending, mastered } = (await summary(query)).json().data;
  return { total, pending, mastered };
}

describe('the summary', () => {
  test('asks for a session, and counts nothing for a new account with the filters it applied', async () => {
    expect((await summary(undefined, {})).statusCode).toBe(401);
    // An exact match: the language left out of the query must come back as null, not be missing
    // from filters.
    expect((await summary('source_lang=en')).json()).toEqual({
      status: 'ok',
      data: {
        total: 0,
        pending: 0,
        mastered: 0,
        by_language: [],
        filters: { source_lang: 'en', target_lang: null },
      },
    });
  });

  test('counts the wrong answers of a finished practice, per pair', async () => {
    const start = await bed.business.inject({
      method: 'POST',
      url: '/api/practice/start/A1-en-zh-greetings',
      headers: { cookie },
      payload: {
        source_language: 'en',
        target_language: 'zh',
        quiz_types: getSupportedQuizTypes(),
        limit: 5,
      },
    });
    const { session, quizzes } = start.json().data;
    const codes = quizzes.map((quiz: { code: string }) => quiz.code);
    // Only two of these four records may reach the book: the right answer makes no item, and the
    // code that is not part of the practice is ignored, though it is marked wrong. Hence a total
    // of 2 and not 3.
    await complete(session.id, [
      { content_id: codes[0], correct: false },
      { content_id: codes[1], correct: true },
      { content_id: codes[2], correct: false },
      { content_id: 'not-in-this-practice', correct: false },
    ]);
    const data = (await summary('source_lang=en')).json().data;
    expect(data).toMatchObject({ total: 2, pending: 2, mastered: 0 });
    expect(data.by_language).toEqual([
      { source_lang: 'en', target_lang: 'zh', total: 2, pending: 2, mastered: 0 },
    ]);
    // The direction is part of the pair, so mistakes made in en to zh don't show up under zh to
    // en.
    expect(await countsOf('source_lang=zh&target_lang=en')).toEqual({ total: 0, pending: 0, mastered: 0 });
  });
});

describe('a review', () => {
  test('holds up to 10 pending items in the server shapes, which the app maps into a practice', async () => {
    // Three more than a review holds, so the cap and the counts of the whole book can be told
    // apart.
    expect(seed(13)).toBe(13);
    const answer = await review({ limit: 50, source_lang: 'en', target_lang: 'zh' });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body.status).toBe('ok');
    const { session, quizzes, summaries, counts } = body.data;
    expect(quizzes).toHaveLength(10);
    expect(session).toMatchObject({
      status: 'in_progress',
      total_questions: 10,
      completed_questions: 0,
      metadata: { session_type: 'wrong_book_review' },
      source_lang: 'en',
      target_lang: 'zh',
    });
    expect(session.quiz_codes).toEqual(quizzes.map((quiz: { code: string }) => quiz.code));
    // Ten quizzes share six types. The seeding has to reach all six within the ten items picked,
    // so a change to its order or to the cap can fail here.
    const types = new Set(quizzes.map((quiz: { quiz_type: string }) => quiz.quiz_type));
    expect(types).toEqual(
      new Set(['cloze', 'word_selection', 'listening', 'translation', 'zh_en_translation', 'word_link']),
    );
    // Quizzes and summaries are built from the same list of pending items, so the same index means
    // the same question.
    expect(summaries[0]).toMatchObject({
      question_code: quizzes[0].code,
      review_status: 'pending',
      wrong_count: 1,
      last_wrong_at: now.toISOString(),
      can_do_statement_id: 'A1-en-zh-greetings',
    });
    // The counts cover the whole book, including the three items that did not fit into this
    // review.
    expect(counts).toMatchObject({ total: 13, pending: 13, mastered: 0 });

    // Runs the server's answer through the app's own parser and mapper, so a shape that changes on
    // one side only fails here.
    const result = WrongBookSessionResult.fromApiResponse(body);
    const data = new WrongBookPracticeMapper().mapToPracticeData(result.session!, uid);
    expect(data.quizzes).toHaveLength(10);
    expect(data.canDoStatementId).toBe('A1-en-zh-greetings');
    // None of the six server types above is called fill_blank, so this shows the mapper
    // translating type names.
    expect(data.quizzes[0].quizType).toBe('fill_blank');
    expect(data.session.metadata).toMatchObject({
      review_source: 'wrong_book',
      source_lang: 'en',
      target_lang: 'zh',
    });
  });

  test('masters the right answers of its completion and keeps the wrong ones for the next review', async () => {
    seed(13);
    const first = (await review()).json().data;
    const codes: string[] = first.session.quiz_codes;
    // Of the ten codes, indexes 0 to 2 are answered wrong and 3 to 9 right: three wrong, seven
    // right.
    const answers = codes.map((code, index) => ({ content_id: code, correct: index >= 3 }));
    expect((await complete(first.session.id, answers)).statusCode).toBe(200);
    // Six stay pending: the three answered wrong and the three of the 13 that were not in the
    // session. Mastered items still count in the total.
    expect(await countsOf()).toEqual({ total: 13, pending: 6, mastered: 7 });

    const second = (await review()).json().data;
    expect(second.quizzes).toHaveLength(6);
    expect(second.session.quiz_codes).toEqual(expect.arrayContaining(codes.slice(0, 3)));
    // Looked up by code, because the item may stand elsewhere in the second review. Its
    // wrong_count is the seeded 1 plus the wrong answer just given.
    const again = second.summaries.find((item: { question_code: string }) => item.question_code === codes[0]);
    expect(again).toMatchObject({ wrong_count: 2, review_count: 1, correct_streak: 0 });
  });

  test('answers "empty" with the counts when nothing is pending', async () => {
    seed(1);
    const { session } = (await review()).json().data;
    await complete(session.id, [{ content_id: session.quiz_codes[0], correct: true }]);
    // An exact match on the whole body, so an empty review must not carry a session or quizzes.
    // The mastered item stays in the book, which keeps the total at 1.
    expect((await review()).json()).toEqual({
      status: 'empty',
      data: {
        counts: {
          total: 1,
          pending: 0,
          mastered: 1,
          by_language: [{ source_lang: 'en', target_lang: 'zh', total: 1, pending: 0, mastered: 1 }],
          filters: { source_lang: 'en', target_lang: 'zh' },
        },
      },
    });
  });

  test("reviews the account's own pair when the request names none, and refuses a course without content", async () => {
    seed(2);
    // The seeded items are en to zh and the request names no language, so finding both shows that
    // the route fell back to the account's languages.
    expect((await review({ limit: 10 })).json().data.quizzes).toHaveLength(2);
    const refused = await review({ limit: 10, source_lang: 'en', target_lang: 'ko' });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({
      error: 'course_unavailable',
      course_code: 'en-ko',
      reason: 'not_released',
    });
  });

  test.each([
    ['a 200 refusal', 200, { status: 'error', reason: 'busy' }],
    ['a refused course', 409, { error: 'course_unavailable', course_code: 'en-zh', reason: 'disabled' }],
    ['a server error', 500, { error: 'internal_error' }],
  ])('answers %s through the fault table', async (_, status, body) => {
    // Set up for a single request to this method and path. The book is empty here, so the route
    // itself would answer "empty"; getting the given status and body shows that the fault answered
    // instead.
    await bed.business.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: {
        method: 'POST',
        path: '/api/learning/wrong_book/session',
        action: 'status',
        status,
        body,
        times: 1,
      },
    });
    const answer = await review();
    expect([answer.statusCode, answer.json()]).toEqual([status, body]);
  });
});

describe('seeding', () => {
  test('makes items that are not in the book yet, and stops where the content ends', () => {
    expect(seed(3)).toBe(3);
    // Had the second call picked the first three items again, the book would hold three items; 3 +
    // 2 = 5 shows that it went on to new ones.
    expect(seed(2)).toBe(2);
    expect(wrongBookOf(bed.state).items(uid, enZh)).toHaveLength(5);
    // A pair without content gives 0 rather than an error.
    expect(
      seedPendingItems(wrongBookOf(bed.state), uid, { sourceLang: 'en', targetLang: 'ko' }, 3, now),
    ).toBe(0);
  });
});
