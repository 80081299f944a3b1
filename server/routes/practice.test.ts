// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { getSupportedQuizTypes } from '../../src/models/quiz/quiz';
import { rewardPointsOf } from '../achievements/achievement_rewards';
import { scoreBookOf } from '../learning/score_book';
import { practiceBookOf } from '../practice/practice_book';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Replaced before each test and read by the helpers at call time; tests also reach into
 * `bed.state` to check what the routes stored.
 */
let bed: BackendTestBed;

// 20:00 UTC on 10 March 2025 is already 11 March in Shanghai.
const evening = new Date('2025-03-10T20:00:00Z');

// The clock does not move by itself in the expectations below: start times are compared with
// `evening` exactly.
beforeEach(async () => {
  bed = await openBackend({ now: evening });
});

afterEach(async () => {
  await bed.close();
});

/**
 * Taken from the app's own model, so the expectations follow the types the app supports. A start
 * of ten quizzes is expected as these types plus three more, which means there are seven.
 */
const ordinaryTypes = getSupportedQuizTypes();

/**
 * `changes` is spread last and wins. A field set to `undefined` disappears when the payload is
 * written as JSON, which is how a missing field is tested. The loose type lets tests send values
 * of the wrong kind.
 */
function startBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    source_language: 'zh',
    target_language: 'en',
    quiz_types: ordinaryTypes,
    device_info: 'Pixel 8',
    limit: 10,
    timezone: 'Asia/Shanghai',
    guest_id: 'device-1',
    ...changes,
  };
}

/**
 * Encoding the id keeps a slash inside it from splitting the path, so the route receives the id as
 * one segment.
 */
function start(canDoId: string, body = startBody(), cookie?: string) {
  return bed.business.inject({
    method: 'POST',
    url: `/api/practice/start/${encodeURIComponent(canDoId)}`,
    headers: cookie === undefined ? {} : { cookie },
    payload: body,
  });
}

/**
 * Both ends take the same body, so one helper serves them and tests can run the same case through
 * either.
 */
function end(
  action: 'complete' | 'abandon',
  sessionId: string,
  body: Record<string, unknown>,
  cookie?: string,
) {
  return bed.business.inject({
    method: 'POST',
    url: `/api/practice/${encodeURIComponent(sessionId)}/${action}`,
    headers: cookie === undefined ? {} : { cookie },
    payload: body,
  });
}

/**
 * A valid ending: 7 of 10 right, 65 seconds in milliseconds, 20 points and ten records. The number
 * of records matters, as it is what the completion counts as answered questions.
 */
const result = (changes: Record<string, unknown> = {}) => ({
  lang: 'zh',
  completed_questions: 10,
  correct_count: 7,
  total_time_spent: 65_000,
  total_score: 20,
  learning_records: Array.from({ length: 10 }, (_, i) => ({ content_type: 'quiz', content_id: `q${i}` })),
  ...changes,
});

describe('starting a practice', () => {
  test("answers a guest's session and ten interleaved quizzes of the asked types", async () => {
    const answer = await start('A1-zh-en-greetings');
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data;
    // Score and accuracy are null at the start, not 0, which would read as a finished practice
    // with nothing right. The guest's user id is the sent `guest_id` behind the prefix `guest_`.
    expect(data.session).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      status: 'in_progress',
      user_type: 'guest',
      metadata: { can_do_statement_id: 'A1-zh-en-greetings', course_code: 'zh-en' },
      session_type: 'practice',
      user_id: 'guest_device-1',
      score: null,
      total_questions: 10,
      start_time: evening.toISOString(),
      completed_questions: 0,
      correct_count: 0,
      accuracy: null,
    });
    expect(data.user_type).toBe('guest');
    expect(data.can_do_statement).toEqual({ id: 'A1-zh-en-greetings', level: 'A1' });
    // The types take turns: one quiz of each of the seven, then a second round that stops after
    // three because the limit is 10.
    expect(data.quizzes.map((quiz: { quiz_type: string }) => quiz.quiz_type)).toEqual([
      ...ordinaryTypes,
      'fill_blank',
      'listening',
      'single_choice',
    ]);
  });

  test('belongs to the signed-in account that started it, whatever guest id comes along', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
    // The body still carries `guest_id: 'device-1'`; the session cookie takes precedence over it.
    const session = (await start('A1-zh-en-cafe', startBody(), cookie)).json().data.session;
    expect(session).toMatchObject({ user_type: 'registered', user_id: uid });
  });

  test.each([
    ['zh', 'en'],
    ['ja', 'fr'],
  ])('"test_practice_1" starts three quizzes of the %s→%s course\'s first unit', async (source, target) => {
    const answer = await start(
      'test_practice_1',
      startBody({ source_language: source, target_language: target }),
    );
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data;
    // The body asks for ten, but this id yields three whatever the limit says.
    expect(data.quizzes).toHaveLength(3);
    expect(data.can_do_statement.id).toMatch(new RegExp(`^A1-${source}-${target}-`));
    for (const quiz of data.quizzes)
      expect(quiz).toMatchObject({ source_language: source, target_language: target });
  });

  // The pairs with zh-TW matter because that code contains a hyphen itself: in `A1-zh-TW-en-cafe`
  // the languages cannot be found by splitting at hyphens and taking fixed positions.
  test.each([
    ['zh', 'it', 'A1-zh-it-greetings'],
    ['zh', 'fr', 'A1-zh-fr-cafe'],
    ['ja', 'fr', 'A1-ja-fr-family'],
    ['zh-TW', 'en', 'A1-zh-TW-en-cafe'],
    ['zh-TW', 'ja', 'A1-zh-TW-ja-greetings'],
  ])(
    'starts an A1 practice of the course %s→%s (%s) in its own languages',
    async (source, target, canDoId) => {
      const answer = await start(canDoId, startBody({ source_language: source, target_language: target }));
      expect(answer.statusCode).toBe(200);
      const data = answer.json().data;
      expect(data.session.metadata).toEqual({
        can_do_statement_id: canDoId,
        course_code: `${source}-${target}`,
      });
      expect(data.quizzes.map((quiz: { quiz_type: string }) => quiz.quiz_type)).toEqual([
        ...ordinaryTypes,
        'fill_blank',
        'listening',
        'single_choice',
      ]);
      for (const quiz of data.quizzes) {
        expect(quiz).toMatchObject({ source_language: source, target_language: target });
      }
    },
  );

  // The progress route can recommend this very statement once A1 is mastered, so the app has to
  // expect a 404 when it is started.
  test('answers 404 for a statement on the path of a level the course has no lessons for', async () => {
    const answer = await start(
      'A2-zh-it-directions',
      startBody({ source_language: 'zh', target_language: 'it' }),
    );
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error).toBe('can_do_not_found');
  });

  // The course is checked before the statement. The id sent here belongs to zh→en, and the answer
  // is still 409 for the course rather than 404 for the statement.
  test.each([
    ['en', 'ko', 'en-ko'],
    ['ja', 'zh', 'ja-zh'],
  ])('refuses the course %s→%s, which has no content, as not released', async (source, target, code) => {
    const answer = await start(
      'A1-zh-en-greetings',
      startBody({ source_language: source, target_language: target }),
    );
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toMatchObject({
      error: 'course_unavailable',
      course_code: code,
      reason: 'not_released',
    });
  });

  test.each([
    ['an unknown can-do statement', 'A1-zh-en-cooking'],
    ['a statement of another course', 'A1-zh-ja-greetings'],
    ['an id holding a slash, kept as one segment', 'A1-zh-en/../greetings'],
  ])('answers 404 for %s', async (_, canDoId) => {
    // The default body asks for zh→en, so `A1-zh-ja-greetings` exists but does not belong to the
    // requested course.
    const answer = await start(canDoId);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error).toBe('can_do_not_found');
  });

  test.each([
    ['no target language', { target_language: undefined }],
    ['quiz types that are not texts', { quiz_types: ['speaking', 3] }],
    ['a limit of 0', { limit: 0 }],
    ['a fractional limit', { limit: 2.5 }],
  ])('answers 400 for %s', async (_, changes) => {
    expect((await start('A1-zh-en-greetings', startBody(changes))).statusCode).toBe(400);
  });

  test('leaves out skipped types and answers an empty practice when nothing is asked', async () => {
    const withoutSpeaking = ordinaryTypes.filter((type) => type !== 'speaking');
    const quizzes = (
      await start(
        'A2-zh-ja-shopping',
        startBody({ source_language: 'zh', target_language: 'ja', quiz_types: withoutSpeaking }),
      )
    ).json().data.quizzes;
    // Nine quizzes under a limit of ten: the limit is an upper bound, and the gap is not filled up
    // with repeats of other types.
    expect(quizzes).toHaveLength(9);
    expect(quizzes.some((quiz: { quiz_type: string }) => quiz.quiz_type === 'speaking')).toBe(false);

    // An empty list of types is a valid request and differs from a malformed one, which gets 400.
    const empty = (await start('A2-zh-en-shopping', startBody({ quiz_types: [] }))).json().data;
    expect(empty.quizzes).toEqual([]);
    expect(empty.session.total_questions).toBe(0);
  });
});

describe('completing a practice', () => {
  test('gives the result pages their figures and records the study day in the device’s time zone', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
    // 10 March is the UTC date of `evening`. The completion has to record 11 March, the date in
    // Shanghai, and only then does the streak become 2.
    bed.state.streaks.record(uid, '2025-03-10', 'practice');
    const sessionId = (await start('A1-zh-en-greetings', startBody(), cookie)).json().data.session.id;

    const answer = await end('complete', sessionId, result(), cookie);
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data;
    // The first practice brings 0.6 × 0.7 = 0.42. Accuracy is a fraction here, 0.7, but a
    // percentage in `stats`, 70.
    expect(data.learning_stats).toEqual({
      'A1-zh-en-greetings': {
        can_do_info: {
          id: 'A1-zh-en-greetings',
          cefr_level: 'A1',
          title: '问候与自我介绍',
          statement: '我能和别人打招呼、说出自己的名字并问候对方。',
        },
        mastery_before: { stored: 0, forgotten: 0 },
        mastery_after: 0.42,
        accuracy: 0.7,
        points_gained: 20,
        is_mastered: false,
        attempts: 1,
        calculation_details: { hours_since_last: 0 },
      },
    });
    // The 65,000 milliseconds sent are answered as 65 seconds.
    expect(data.stats).toEqual({ total_time: 65, total_records: 10, accuracy: 70, streak_days: 2 });
    // The completion recommends the statement after the one just practised, although the greetings
    // are not mastered at 0.42. The progress route differs: it stays at the first unmastered
    // statement.
    expect(data.best_position).toEqual({
      can_do_statement: {
        id: 'A1-zh-en-cafe',
        title: '点餐点饮料',
        description: '我能点餐点饮料，并询问价格。',
        level: 1,
        category: '饮食',
      },
      reason: '这是你学习路径上的下一步。',
    });
    // Checks for one code among possibly several, since a practice can earn more than one
    // achievement.
    expect(data.new_achievements.map((achievement: { code: string }) => achievement.code)).toContain(
      'first_practice',
    );
    expect(bed.state.streaks.has(uid, '2025-03-11')).toBe(true);
    expect(practiceBookOf(bed.state).find(sessionId)?.status).toBe('completed');
  });

  test('counts the recorded answers: a quiz type skipped mid-practice is no question', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const sessionId = (await start('A1-zh-en-greetings', startBody(), cookie)).json().data.session.id;
    // One record fewer than `completed_questions` claims; the figures must follow the nine
    // records.
    const nineRecords = result().learning_records.slice(0, 9);
    const answer = await end(
      'complete',
      sessionId,
      result({ completed_questions: 10, correct_count: 5, learning_records: nineRecords }),
      cookie,
    );
    const data = answer.json().data;
    // 5 of 9 is 55.55…%: cut to one decimal, so that its whole part is the score page's 55%.
    expect(data.stats).toMatchObject({ total_records: 9, accuracy: 55.5 });
    // Rounded to three decimals here, 0.5555… becoming 0.556, while the percentage above is cut
    // off.
    expect(data.learning_stats['A1-zh-en-greetings'].accuracy).toBe(0.556);
  });

  test('recommends the statement after a mastered one, starting the path again after the last', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
    const book = practiceBookOf(bed.state);
    // Written straight into the book the routes use, which saves the practices it would take to
    // master the statement.
    book.setMastery(uid, 'A1-zh-en-greetings', {
      stored: 0.9,
      lastPracticedAt: evening,
      attempts: 3,
    });
    const sessionId = (await start('B1-zh-en-health', startBody(), cookie)).json().data.session.id;
    const data = (await end('complete', sessionId, result({ lang: 'en' }), cookie)).json().data;
    // The search goes on from the statement after the health one, wraps round to the start of the
    // path, passes over the mastered greetings and ends at the café.
    expect(data.best_position.can_do_statement.id).toBe('A1-zh-en-cafe');
    expect(data.best_position.reason).toBe('This is the next step on your learning path.');
    expect(data.stats.streak_days).toBe(1);
  });

  // A guest may start a practice but not complete it. The refusal must not close the session.
  test("refuses a completion without a business session and leaves the guest's practice open", async () => {
    const sessionId = (await start('A1-zh-en-greetings')).json().data.session.id;
    const answer = await end('complete', sessionId, result());
    expect([answer.statusCode, answer.json()]).toEqual([
      401,
      { result: false, error: 'unauthorized', message: 'Please sign in first' },
    ]);
    expect(practiceBookOf(bed.state).find(sessionId)?.status).toBe('in_progress');
  });

  test('answers a repeated completion with its first answer and counts nothing twice', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const bob = await signIn(bed, 'bob@example.com');
    const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
    const sessionId = (await start('A1-zh-en-greetings', startBody(), cookie)).json().data.session.id;
    const first = await end('complete', sessionId, result(), cookie);
    // Counts the account's entries in the score book, which hold its rewards as well as its
    // practices, so a repeated grant of either would show.
    const pointsAfterFirst = scoreBookOf(bed.state).allRecords.filter(
      (entry) => entry.accountUid === uid,
    ).length;

    // Sent with 90 points instead of 20: the answer must still be the first one, and the new score
    // must have no effect.
    const again = await end('complete', sessionId, result({ total_score: 90 }), cookie);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(scoreBookOf(bed.state).allRecords.filter((entry) => entry.accountUid === uid).length).toBe(
      pointsAfterFirst,
    );
    // Ownership is checked before the stored answer is given out, so another account gets 403 even
    // for a finished practice.
    expect((await end('complete', sessionId, result(), bob.cookie)).statusCode).toBe(403);
  });

  test("keeps an account's practice to that account", async () => {
    const ann = await signIn(bed, 'ann@example.com');
    const bob = await signIn(bed, 'bob@example.com');
    const sessionId = (await start('A1-zh-en-greetings', startBody(), ann.cookie)).json().data.session.id;

    expect((await end('complete', sessionId, result())).statusCode).toBe(401);
    expect((await end('abandon', sessionId, result(), bob.cookie)).statusCode).toBe(403);
    // The owner's request comes last and doubles as proof that the two refusals left the practice
    // open; a closed one would answer 409.
    expect((await end('abandon', sessionId, result(), ann.cookie)).statusCode).toBe(200);
  });

  test('ends a practice once: after an abandonment neither end is taken', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const sessionId = (await start('A1-zh-en-greetings', startBody(), cookie)).json().data.session.id;
    const abandoned = await end(
      'abandon',
      sessionId,
      result({ completed_questions: 3, correct_count: 1 }),
      cookie,
    );
    expect(abandoned.json()).toEqual({
      result: true,
      data: { session_id: sessionId, status: 'abandoned' },
      message: 'Practice abandoned',
    });
    // Unlike a completion after a completion, which repeats its first answer, both ends after an
    // abandonment are conflicts. The answer names the status the session already has.
    for (const action of ['complete', 'abandon'] as const) {
      const again = await end(action, sessionId, result(), cookie);
      expect(again.statusCode).toBe(409);
      expect(again.json()).toMatchObject({ error: 'session_closed', session_status: 'abandoned' });
    }
  });

  test.each([
    ['an unknown session', 404, 'no-such-session', result()],
    ['a count that is not an integer', 400, null, result({ correct_count: 6.5 })],
    ['records that are not maps', 400, null, result({ learning_records: ['quiz'] })],
  ])('answers %s with %i', async (_, status, fixedId, body) => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    // Where the table gives no id, a real practice is started, so that the 400 comes from the body
    // and not from an unknown session.
    const sessionId =
      fixedId ?? (await start('A1-zh-en-greetings', startBody(), cookie)).json().data.session.id;
    expect((await end('complete', sessionId, body, cookie)).statusCode).toBe(status);
  });
});

describe('figures a practice cannot end with', () => {
  /** A signed-in learner's practice of the greetings statement with `limit` quizzes. */
  async function practiceOf(limit: number) {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const session = (await start('A1-zh-en-greetings', startBody({ limit }), cookie)).json().data.session;
    // `questions` is what the start handed out and can be lower than `limit`: a limit of 100 gives
    // 11 here.
    return { cookie, id: session.id as string, questions: session.total_questions as number };
  }

  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ content_type: 'quiz', content_id: `q${i}`, correct: true }));

  /** The points on the boards that practices brought, without the rewards of achievements they earned. */
  const boardPoints = () => {
    const entries = scoreBookOf(bed.state).allRecords;
    // A learner can have several entries, but the rewards must be subtracted once per learner,
    // hence the set. A practice of 20 points with a reward of 10 gives 30 − 10 = 20.
    const learners = new Set(entries.map((entry) => entry.accountUid));
    const rewards = [...learners].reduce((sum, uid) => sum + rewardPointsOf(bed.state.achievements, uid), 0);
    return entries.reduce((sum, entry) => sum + entry.points, 0) - rewards;
  };

  // Each row changes as little as it can of a valid result. The bound on points is ten per
  // question, so 100 is the highest score for ten questions and 101 the first one refused.
  test.each([
    ['more right answers than answered questions', { completed_questions: 3, correct_count: 4 }],
    ['a negative score', { total_score: -5 }],
    ['a negative count of questions', { completed_questions: -1, correct_count: 0 }],
    ['a fractional score', { total_score: 2.5 }],
    ['a fractional time', { total_time_spent: 1.5 }],
    ['a count written as text', { correct_count: '7' }],
    ['the largest safe integer as the score', { total_score: Number.MAX_SAFE_INTEGER }],
    ['one point more than 10 questions can bring', { total_score: 101 }],
    ['more questions than the practice has', { completed_questions: 11, correct_count: 0 }],
    ['more records than the practice has questions', { learning_records: records(11) }],
  ])('%s is refused with 400 at either end, and the practice stays open', async (_, changes) => {
    const { cookie, id, questions } = await practiceOf(10);
    expect(questions).toBe(10);

    // Both ends have to refuse, since a check on the completion alone would let an abandonment
    // store impossible figures.
    for (const action of ['complete', 'abandon'] as const) {
      const refused = await end(action, id, result(changes), cookie);
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ result: false, error: 'invalid_result', message: expect.any(String) });
    }
    expect(practiceBookOf(bed.state).find(id)?.status).toBe('in_progress');
    expect(boardPoints()).toBe(0);
    // The same practice can still be completed after the two refusals, and its 20 points are
    // counted once.
    expect((await end('complete', id, result(), cookie)).statusCode).toBe(200);
    expect(boardPoints()).toBe(20);
  });

  // The last row shows that the bound does not shrink with a small start: after a start of three,
  // ten answers and 100 points are accepted. A longer practice raises it, to 11 answers and 110
  // points.
  test.each([
    ['all ten questions right with the most points', 10, 10, 100],
    ['eleven questions of a longer practice', 100, 11, 110],
    ['a gathered practice of ten under a start of three', 3, 10, 100],
  ])('%s is taken', async (_, limit, answered, points) => {
    const { cookie, id } = await practiceOf(limit);
    const body = result({
      completed_questions: answered,
      correct_count: answered,
      total_score: points,
      learning_records: records(answered),
    });

    // Ten or eleven right answers also earn rewards, which `boardPoints` takes out again so that
    // the sum equals the points sent.
    const answer = await end('complete', id, body, cookie);

    expect(answer.statusCode).toBe(200);
    expect(boardPoints()).toBe(points);
  });

  // Eleven questions allow 11 × 10 = 110 points, the value accepted above; 111 is the first beyond
  // it.
  test('a score one point above a longer practice’s bound is refused', async () => {
    const { cookie, id, questions } = await practiceOf(100);
    expect(questions).toBe(11);
    const answer = await end('complete', id, result({ total_score: 111 }), cookie);
    expect(answer.statusCode).toBe(400);
  });

  test('a guest id longer than a device id is refused at the start', async () => {
    // Both sides of the limit are tried: 128 characters are accepted and 129 are not.
    expect((await start('A1-zh-en-greetings', startBody({ guest_id: 'g'.repeat(128) }))).statusCode).toBe(
      200,
    );
    expect((await start('A1-zh-en-greetings', startBody({ guest_id: 'g'.repeat(129) }))).statusCode).toBe(
      400,
    );
  });
});
