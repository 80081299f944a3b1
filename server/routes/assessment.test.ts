// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { QuizWordLink } from '../../src/models/quiz/quiz_word_link';
import { QuizWordSelection } from '../../src/models/quiz/quiz_word_selection';
import { AssessmentService } from '../../src/services/assessment_service';
import { assessmentBookOf } from '../assessment/assessment_book';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Opened anew for each test. Its now property is the server's clock, which tests move forward by
 * assigning to it.
 */
let bed: BackendTestBed;
let cookie: string;

const startedAt = new Date('2025-03-10T08:00:00Z');

beforeEach(async () => {
  bed = await openBackend({ now: startedAt });
  // Registered under a Chinese browser: studies English from Chinese.
  ({ cookie } = await signIn(bed, 'ada@example.com', { acceptLanguage: 'zh-CN' }));
});

afterEach(async () => {
  await bed.close();
});

/**
 * Leaving out the last argument uses the cookie of the current test, read at the time of the call;
 * an explicit null sends the request signed out.
 */
function post(url: string, payload: Record<string, unknown>, sessionCookie: string | null = cookie) {
  return bed.business.inject({
    method: 'POST',
    url,
    headers: sessionCookie === null ? {} : { cookie: sessionCookie },
    payload,
  });
}

const startBody = { lang: 'zh', source_language: 'zh', target_language: 'en' };

/**
 * Checks the start itself, so a failure there shows up here and not as a confusing error in the
 * ending under test. Without an argument it starts a placement, which lets the tables below pass
 * the function around as it is.
 */
async function startedId(kind = 'placement'): Promise<string> {
  const answer = await post(`/api/assessment/start/${kind}`, startBody);
  expect(answer.statusCode).toBe(200);
  return answer.json().data.session.id as string;
}

/**
 * A consistent perfect run by default: three questions, three right, and times of 12, 15 and 15
 * seconds that add up to the total of 42. The changes are spread last, so a test can override one
 * figure and leave the rest valid.
 */
const submission = (changes: Record<string, unknown> = {}) => ({
  completed_questions: 3,
  correct_count: 3,
  total_time_spent: 42_000,
  learning_records: [
    { quiz_id: 'a', is_correct: true, time_spent: 12_000, answer: { isCorrect: true } },
    { quiz_id: 'b', is_correct: true, time_spent: 15_000, answer: { isCorrect: true } },
    { quiz_id: 'c', is_correct: true, time_spent: 15_000, answer: { isCorrect: true } },
  ],
  lang: 'zh',
  ...changes,
});

describe('starting an assessment', () => {
  test('answers a session and three questions of the pair’s content that the app converts', async () => {
    const answer = await post('/api/assessment/start/upgrade', startBody);
    expect(answer.statusCode).toBe(200);
    const { status, data } = answer.json();
    expect(status).toBe('success');
    // Strict equality: the session must carry no further fields, such as an end time, while it is
    // in progress. The start time is the test clock's.
    expect(data.session).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      assessment_type: 'upgrade',
      total_questions: 3,
      status: 'in_progress',
      start_time: startedAt.toISOString(),
    });
    // The three questions deliberately differ in shape: the first names its type and carries
    // quiz_json, while the other two use the short form with type, content and answers. The loop
    // makes sure the short ones do not also carry the full form's fields.
    const [full, choice, matching] = data.quizzes;
    expect(full).toMatchObject({ quiz_type: 'single_choice', source_language: 'zh', target_language: 'en' });
    expect(full.quiz_json).toBeDefined();
    for (const short of [choice, matching]) {
      expect(short).not.toHaveProperty('quiz_type');
      expect(short).not.toHaveProperty('quiz_json');
      expect(Object.keys(short)).toEqual(expect.arrayContaining(['type', 'content', 'answers']));
    }
    // The right answer has to be one of the choices, or the question could not be solved.
    expect(choice.content.choices).toContain(choice.answers.correct);
    expect(choice.content.translation).toBe(choice.answers.correct);

    // Runs the answer through the app's own converter, so server content and client parsing are
    // checked against each other. The service gets an empty object, so the conversion has to
    // manage without its dependency.
    const quizzes = new AssessmentService({} as never).convertApiQuizzes(data.quizzes);
    expect(quizzes.map((quiz) => quiz.constructor)).toEqual([
      QuizWordSelection,
      QuizWordSelection,
      QuizWordLink,
    ]);
    // Pairs of question and answer language: the first question stays within English, the other
    // two ask in Chinese and are answered in English.
    expect(quizzes.map((quiz) => [quiz.quizLang, quiz.answerLang])).toEqual([
      ['en', 'en'],
      ['zh', 'en'],
      ['zh', 'en'],
    ]);
    // A set drops duplicates, so a size of 3 means that no two questions share a code.
    expect(new Set(quizzes.map((quiz) => quiz.code)).size).toBe(3);
  });

  test('takes the questions of the asked level when the course has it', async () => {
    const answer = await post('/api/assessment/start/periodic', { target_level: 'B1', ...startBody });
    // The code begins with level and language pair, so the prefix shows that B1 content was chosen
    // for Chinese to English.
    expect(answer.json().data.quizzes[0].code).toMatch(/^B1-zh-en-/);
  });

  // The table is built before any test has signed in, so it cannot hold the cookie itself. It only
  // marks whether one is to be sent, and the test fills in the current one.
  test.each([
    ['without a business session', '/api/assessment/start/placement', null, 401],
    ['of an unknown kind', '/api/assessment/start/weekly', 'signed-in', 400],
  ])('refuses a start %s', async (_name, url, session, statusCode) => {
    const answer = await post(url, startBody, session === null ? null : cookie);
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.json().status).toBe('error');
  });

  test('refuses a pair the local content lacks as an unavailable course', async () => {
    // Only the account's target language changes; the start below still names zh and en. The
    // refusal names zh-sv, so the account's pair decides which course is looked up, not the body.
    await bed.business.inject({
      method: 'POST',
      url: '/__test__/account_languages',
      payload: { email: 'ada@example.com', user_lang: 'zh', target_lang: 'sv' },
    });
    const answer = await post('/api/assessment/start/placement', startBody);
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toMatchObject({
      error: 'course_unavailable',
      course_code: 'zh-sv',
      reason: 'not_released',
    });
  });
});

describe('ending an assessment', () => {
  test('keeps a completion and answers with the determined level and feedback', async () => {
    const id = await startedId();
    // One minute passes, so the recorded end can be told apart from the start.
    bed.now = new Date(startedAt.getTime() + 60_000);
    const answer = await post(`/api/assessment/${id}/complete`, submission());
    expect(answer.statusCode).toBe(200);
    // Three of three right gives an accuracy of 100, a percentage and not a fraction, and raises
    // the level to A2. The feedback is Chinese because the submission says zh.
    expect(answer.json()).toEqual({
      status: 'success',
      data: {
        session_id: id,
        status: 'completed',
        total_questions: 3,
        completed_questions: 3,
        correct_count: 3,
        accuracy: 100,
        determined_level: 'A2',
        feedback: '非常棒！你已经可以学习更高的等级了。',
      },
    });
    const entry = assessmentBookOf(bed.state).find(id);
    expect(entry).toMatchObject({ status: 'completed', endedAt: bed.now });
    // The counts are stored under camel-case names, while the learning records keep the form in
    // which they were sent. A completion without a reason stores null.
    expect(entry?.submission).toEqual({
      completedQuestions: 3,
      correctCount: 3,
      totalTimeSpent: 42_000,
      learningRecords: submission().learning_records,
      reason: null,
      lang: 'zh',
    });
  });

  // Both rows stay at A1 but get different feedback, and only the full score in the test above
  // reaches A2. The submission's lang selects English here, although the session was started in
  // Chinese.
  test.each([
    [0, 'A1', 'Keep going! Review the basics first.'],
    [2, 'A1', 'Good work! Keep practising at this level.'],
  ])('places %i of 3 right at %s', async (correct, level, feedback) => {
    const id = await startedId();
    const answer = await post(
      `/api/assessment/${id}/complete`,
      submission({ correct_count: correct, lang: 'en' }),
    );
    expect(answer.json().data).toMatchObject({ determined_level: level, feedback });
  });

  test('answers a repeated completion with its first answer and keeps the first submission', async () => {
    const id = await startedId();
    const first = await post(`/api/assessment/${id}/complete`, submission());
    bed.now = new Date(startedAt.getTime() + 120_000);
    // The repeat claims no right answers, which would mean A1 if it were evaluated again. The same
    // answer as before, with A2, shows that the first result stands.
    const again = await post(`/api/assessment/${id}/complete`, submission({ correct_count: 0 }));
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    const entry = assessmentBookOf(bed.state).find(id);
    expect(entry?.submission?.correctCount).toBe(3);
    // The clock had moved two minutes by the time of the repeat, yet the end stays at the moment
    // of the first completion.
    expect(entry?.endedAt).toEqual(startedAt);
  });

  test('keeps an abandonment with its reason, and refuses a completion after it', async () => {
    const id = await startedId();
    const body = submission({ completed_questions: 1, correct_count: 1, reason: '用户主动退出' });
    const answer = await post(`/api/assessment/${id}/abandon`, body);
    // An abandonment is answered with id and status alone, without a level or feedback.
    expect(answer.json()).toEqual({ status: 'success', data: { session_id: id, status: 'abandoned' } });
    expect(assessmentBookOf(bed.state).find(id)?.submission).toMatchObject({
      completedQuestions: 1,
      reason: '用户主动退出',
    });
    // Abandoning closes the session for good, so a completion afterwards is a conflict. Repeating
    // a completion, by contrast, is answered normally.
    expect((await post(`/api/assessment/${id}/complete`, submission())).statusCode).toBe(409);
  });

  test('takes a completion that failed once through an injected fault on its retry', async () => {
    const id = await startedId();
    // The fault names the path of this one session and applies once, so the first completion fails
    // and the retry reaches the real route.
    await bed.business.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: {
        method: 'POST',
        path: `/api/assessment/${id}/complete`,
        action: 'status',
        status: 500,
        times: 1,
      },
    });
    expect((await post(`/api/assessment/${id}/complete`, submission())).statusCode).toBe(500);
    // The failed attempt must leave the session open, or the retry would meet an ended one and
    // prove nothing.
    expect(assessmentBookOf(bed.state).find(id)?.status).toBe('in_progress');
    expect((await post(`/api/assessment/${id}/complete`, submission())).statusCode).toBe(200);
    expect(assessmentBookOf(bed.state).find(id)?.status).toBe('completed');
  });

  // The rows hold functions because sessions and cookies exist only once the test's server is
  // running. Another account's session gets the same 404 as an unknown one, so the answer does not
  // reveal that the id exists.
  test.each([
    ['an unknown session', async () => 'no-such-id', () => cookie, 404],
    ['another account’s session', startedId, async () => (await signIn(bed, 'bob@example.com')).cookie, 404],
    ['a request without a business session', startedId, () => null, 401],
  ])('refuses to end %s', async (_name, session, who, statusCode) => {
    const id = await session();
    const answer = await post(
      `/api/assessment/${encodeURIComponent(id)}/complete`,
      submission(),
      await who(),
    );
    expect(answer.statusCode).toBe(statusCode);
  });

  test('refuses a body without counts', async () => {
    const id = await startedId();
    // An empty list of records is not enough: without the counts the request is refused, and the
    // session stays open for a proper ending.
    const answer = await post(`/api/assessment/${id}/abandon`, { learning_records: [] });
    expect(answer.statusCode).toBe(400);
    expect(assessmentBookOf(bed.state).find(id)?.status).toBe('in_progress');
  });
});

describe('figures an assessment cannot end with', () => {
  // One record more than the three questions of a session, for the case with too many records.
  const fourth = { quiz_id: 'd', is_correct: true, time_spent: 1_000, answer: { isCorrect: true } };

  // Each row spoils an otherwise valid submission. The limits are exceeded by the smallest step
  // where that matters: 4 answered of 3 questions, a reason of 201 characters against 200, a
  // language of 36 against 35.
  test.each([
    ['complete', 'more right answers than questions', { completed_questions: 3, correct_count: 4 }],
    ['abandon', 'more right answers than questions', { completed_questions: 2, correct_count: 4 }],
    ['complete', 'more answered questions than it has', { completed_questions: 4 }],
    ['complete', 'more right answers than answered questions', { completed_questions: 2, correct_count: 3 }],
    [
      'abandon',
      'more records than questions',
      { learning_records: [...submission().learning_records, fourth] },
    ],
    ['complete', 'a negative time', { total_time_spent: -1 }],
    ['complete', 'a fractional count', { correct_count: 2.5 }],
    ['abandon', 'a reason longer than 200 characters', { reason: 'r'.repeat(201) }],
    ['complete', 'a language longer than 35 characters', { lang: 'l'.repeat(36) }],
  ] as const)(
    'a request to %s with %s is refused with 400, and the assessment stays open',
    async (action, _case, changes) => {
      const id = await startedId();

      const refused = await post(`/api/assessment/${id}/${action}`, submission(changes));

      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({
        status: 'error',
        result: false,
        error: 'invalid_result',
        message: expect.any(String),
      });
      expect(assessmentBookOf(bed.state).find(id)?.status).toBe('in_progress');
      // A valid completion still goes through, so the refused figures were not kept as the
      // session's result.
      expect((await post(`/api/assessment/${id}/complete`, submission())).statusCode).toBe(200);
    },
  );

  test('an abandonment may count a right answer of the question on screen beyond those before it', async () => {
    const id = await startedId();
    // Two answered and three right is refused for a completion but accepted here, because the
    // question on screen may be answered before it counts as completed. The reason has exactly 200
    // characters, the longest that is allowed.
    const answer = await post(
      `/api/assessment/${id}/abandon`,
      submission({ completed_questions: 2, correct_count: 3, reason: 'r'.repeat(200) }),
    );
    expect(answer.statusCode).toBe(200);
  });
});

describe('the assessment history', () => {
  function history(query: string, sessionCookie: string | null = cookie) {
    return bed.business.inject({
      method: 'GET',
      url: `/api/assessment/history?${query}`,
      headers: sessionCookie === null ? {} : { cookie: sessionCookie },
    });
  }

  // Adds past sessions to the account that is signed in for these tests, so its own history
  // request finds them.
  function seed(sessions: Record<string, unknown>[]) {
    return bed.business.inject({
      method: 'POST',
      url: '/__test__/seed_assessments',
      payload: { email: 'ada@example.com', sessions },
    });
  }

  test('lists the account’s sessions newest first, live runs with their ending, page by page', async () => {
    // Start times are given in hours relative to the test clock: -72 is three days earlier, and
    // -23 is 9 March at 09:00 UTC, which with end_minutes 4 ends at 09:04. The older one is listed
    // first, so the order of the answer cannot simply be that of the seed.
    const seeded = await seed([
      { assessment_type: 'periodic', status: 'abandoned', start_hours: -72, total_questions: 3 },
      {
        assessment_type: 'upgrade',
        status: 'completed',
        start_hours: -23,
        end_minutes: 4,
        total_questions: 9,
        completed_questions: 9,
        correct_count: 7,
        accuracy: 77.7,
        total_time_spent: 125_400,
        determined_level: 'B1',
        feedback: 'Good',
      },
    ]);
    expect(seeded.statusCode).toBe(201);
    // This session starts at the clock's present time, later than both seeded ones, and so has to
    // head the list.
    const id = await startedId();
    await post(`/api/assessment/${id}/complete`, submission());

    // Three sessions in pages of two: this page holds the live run and the upgrade, and the next
    // one starts at offset 2 with the periodic one left over.
    const first = await history('limit=2&offset=0&lang=zh');
    expect(first.statusCode).toBe(200);
    const [live, upgrade] = first.json().data.sessions;
    expect(live).toMatchObject({ id, status: 'completed', completed_questions: 3, correct_count: 3 });
    expect(live.end_time).toBe(startedAt.toISOString());
    // The seeded figures come back unchanged, such as the accuracy of 77.7, and the two times are
    // worked out from the offsets.
    expect(upgrade).toEqual({
      id: expect.any(String),
      assessment_type: 'upgrade',
      total_questions: 9,
      status: 'completed',
      start_time: new Date(startedAt.getTime() - 23 * 3_600_000).toISOString(),
      end_time: new Date(startedAt.getTime() - 23 * 3_600_000 + 4 * 60_000).toISOString(),
      completed_questions: 9,
      correct_count: 7,
      accuracy: 77.7,
      total_time_spent: 125_400,
      determined_level: 'B1',
      feedback: 'Good',
    });
    const rest = (await history('limit=2&offset=2')).json().data.sessions;
    // A session seeded without an ending is listed without those fields. Strict equality would
    // also reject them as null.
    expect(rest).toEqual([
      {
        id: expect.any(String),
        assessment_type: 'periodic',
        total_questions: 3,
        status: 'abandoned',
        start_time: expect.any(String),
      },
    ]);
  });

  test('refuses a signed-out request and a seed it cannot read', async () => {
    expect((await history('limit=10&offset=0', null)).statusCode).toBe(401);
    // The status "done" is not one the seed accepts, while the other fields are like those of the
    // seeds above, so the refusal is down to the status.
    const unknownStatus = await seed([
      { assessment_type: 'placement', status: 'done', start_hours: 0, total_questions: 3 },
    ]);
    expect(unknownStatus.statusCode).toBe(400);
  });
});
