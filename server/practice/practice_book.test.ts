// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type BackendCalls, bedCalls, json } from '../testing/backend_calls';
import { type BackendTestBed, openBackend } from '../testing/backend_test_bed';
import { completionCall, type SignedIn, signInWithGoogle, startPractice } from '../testing/learner_calls';

/**
 * Opened anew for each test, so practices and points never carry over and a test may move
 * `bed.now` freely.
 */
let bed: BackendTestBed;
let calls: BackendCalls;
let ann: SignedIn;

beforeEach(async () => {
  bed = await openBackend({ now: new Date('2025-03-10T12:00:00Z') });
  calls = bedCalls(bed);
  ann = await signInWithGoogle(calls, 'ann@example.com');
});

afterEach(async () => {
  await bed.close();
});

/**
 * A practice left before its first answer.
 */
const abandonment = {
  completed_questions: 0,
  correct_count: 0,
  total_time_spent: 0,
  total_score: 0,
  learning_records: [],
};

/**
 * Doubles as a probe for whether the book still holds a guest's practice: 200 when it was found
 * and closed, 404 once it has been dropped. It sends no cookie.
 */
function abandon(id: string) {
  return calls.business({ method: 'POST', url: `/api/practice/${id}/abandon`, payload: abandonment });
}

/**
 * The learner's points as two separate endpoints report them, the course progress first and the
 * weekly score second.
 */
async function pointsOf(who: SignedIn): Promise<number[]> {
  const get = async (url: string) =>
    json(await calls.business({ method: 'GET', url, headers: { cookie: who.cookie } }));
  return [
    (await get('/api/learning/progress?source_lang=zh&target_lang=en')).data.total_score,
    (await get('/api/learning/leaderboard/score/user_weekly')).data.score,
  ];
}

describe("a learner's practices", () => {
  // 10,002 practice starts: about 9 s alone, ten to twenty times that on a machine whose every core is busy.
  test('outlive any number of guest practices, and guests are bounded on their own', {
    timeout: 240_000,
  }, async () => {
    const practice = await startPractice(calls, ann.cookie);
    const completion = completionCall(ann.cookie, practice, 20);
    const answered = json(await calls.business(completion));
    // The practice's points and the rewards of the achievements it earned.
    const points = await pointsOf(ann);
    // A lower bound, because achievement rewards may come on top of the 20 points of the practice.
    expect(points[0]).toBeGreaterThanOrEqual(20);
    expect(points[1]).toBe(points[0]);

    // The oldest guest practice. With the 10,000 that follow there are 10,001 starts, one above
    // the limit, so the last start drops exactly this one. The clock is not moved, so age plays no
    // part.
    const firstGuest = await startPractice(calls, null, { guest_id: 'device-0' });
    let lastGuest = firstGuest;
    for (let index = 1; index <= 10_000; index++) {
      lastGuest = await startPractice(calls, null, { guest_id: `device-${index}` });
    }

    expect(await pointsOf(ann)).toEqual(points);
    // The repeated completion must give the stored first answer again and book no further points.
    expect(json(await calls.business(completion))).toEqual(answered);
    expect((await abandon(firstGuest.id)).statusCode).toBe(404);
    expect((await abandon(lastGuest.id)).statusCode).toBe(200);
  });

  test("are kept after a day, while a guest's is dropped at the first guest start a day later", async () => {
    const hour = 3600 * 1000;
    const start = bed.now.getTime();
    const own = await startPractice(calls, ann.cookie);
    const dayOld = await startPractice(calls, null, { guest_id: 'device-1' });
    bed.now = new Date(start + 23 * hour);
    const hourOld = await startPractice(calls, null, { guest_id: 'device-2' });
    // Exactly 24 hours after the first guest's start: the age limit is inclusive, so that practice
    // has expired, while the second guest's is one hour old.
    bed.now = new Date(start + 24 * hour);
    // Time alone drops nothing; it takes another guest's start to clear out the expired practices.
    await startPractice(calls, null, { guest_id: 'device-3' });

    expect((await abandon(dayOld.id)).statusCode).toBe(404);
    expect((await abandon(hourOld.id)).statusCode).toBe(200);
    // The account's practice is as old as the dropped one, yet it can still be completed, because
    // only guests' practices are cleared.
    expect((await calls.business(completionCall(ann.cookie, own, 10))).statusCode).toBe(200);
  });
});
