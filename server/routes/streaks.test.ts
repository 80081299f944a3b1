// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Checks the month calendar, the restoring of missed days and its effect on points, with the clock
 * set to 20:00 UTC on 10 March 2025. Each test starts signed in as one account on a fresh bed.
 * Days are written straight into `bed.state.streaks` under `uid`, then read or restored over HTTP
 * with `cookie`. The uid can be looked up only after the sign-in, which is what creates the
 * account.
 */
let bed: BackendTestBed;
let cookie: string;
let uid: string;

// 20:00 UTC on 10 March 2025 is already 11 March in Shanghai.
const evening = new Date('2025-03-10T20:00:00Z');

beforeEach(async () => {
  bed = await openBackend({ now: evening });
  // The outer parentheses make this an assignment to the shared variable; a bare `{` would open a
  // block.
  ({ cookie } = await signIn(bed, 'ann@example.com'));
  uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
});

afterEach(async () => {
  await bed.close();
});

const restore = (payload: Record<string, unknown>) =>
  bed.business.inject({ method: 'POST', url: '/api/streak/restore', headers: { cookie }, payload });

describe('month calendar', () => {
  test('lists the month’s days in order with their kind, and nothing of other months', async () => {
    // Recorded out of order and with one February day, so both the sorting and the month filter
    // have something to do.
    for (const day of ['2025-03-07', '2025-02-28', '2025-03-01'])
      bed.state.streaks.record(uid, day, 'practice');
    bed.state.streaks.record(uid, '2025-03-05', 'restore');

    const answer = await bed.business.inject({
      method: 'GET',
      url: '/api/streak/monthly/2025/03',
      headers: { cookie },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data).toEqual([
      { day: '2025-03-01', main_type: 'practice' },
      { day: '2025-03-05', main_type: 'restore' },
      { day: '2025-03-07', main_type: 'practice' },
    ]);
    // A month without records is a success with an empty list, not a 404.
    const empty = await bed.business.inject({
      method: 'GET',
      url: '/api/streak/monthly/2024/12',
      headers: { cookie },
    });
    expect(empty.json()).toEqual({ result: true, data: [] });
  });

  // '3' lacks its zero, '13' has two digits but is no month, and '25' is not taken to mean 2025.
  test.each(['/api/streak/monthly/2025/3', '/api/streak/monthly/2025/13', '/api/streak/monthly/25/03'])(
    '%s is refused: the month has two digits, the year four',
    async (url) => {
      expect((await bed.business.inject({ method: 'GET', url, headers: { cookie } })).statusCode).toBe(400);
    },
  );
});

describe('restore', () => {
  test('fills a missed day and answers the streak it joins up', async () => {
    for (const day of ['2025-03-07', '2025-03-08', '2025-03-10'])
      bed.state.streaks.record(uid, day, 'practice');

    // With the 9th filled, 7 to 10 March make a run of 4 that ends today in UTC.
    const answer = await restore({ day: '2025-03-09', restore_type: 'free', timezone: 'UTC' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      result: true,
      id: expect.any(String),
      day: '2025-03-09',
      streak_days: 4,
    });
    // The filled day is stored as 'restore', so the calendar can tell it from a day of practice.
    expect(bed.state.streaks.month(uid, 2025, 3)).toContainEqual({ day: '2025-03-09', mainType: 'restore' });
  });

  test('reaches back 30 calendar days and no further', async () => {
    // 10 March less 30 days is 8 February, across February's 28 days.
    expect((await restore({ day: '2025-02-08', restore_type: 'free', timezone: 'UTC' })).statusCode).toBe(
      200,
    );
    const tooFar = await restore({ day: '2025-02-07', restore_type: 'free', timezone: 'UTC' });
    expect(tooFar.statusCode).toBe(400);
    expect(tooFar.json().message).toBe('Only the last 30 days can be restored');
  });

  test('today is the learner’s in the time zone the device reports', async () => {
    // In UTC the 10th is still today, and today cannot be restored. In Shanghai the same moment
    // falls on the 11th, which makes the 10th a missed day.
    expect((await restore({ day: '2025-03-10', restore_type: 'free', timezone: 'UTC' })).statusCode).toBe(
      400,
    );
    const shanghai = await restore({ day: '2025-03-10', restore_type: 'free', timezone: 'Asia/Shanghai' });
    expect(shanghai.statusCode).toBe(200);
    // Shanghai's today (11 March) has no record yet, so the streak ends on the restored day.
    expect(shanghai.json().streak_days).toBe(1);
  });

  // 30 February has the shape of a date but is not in the calendar. A day that already has a
  // record is a conflict, 409, where the other rows are bad input, 400.
  test.each([
    ['a future day', { day: '2025-03-12', timezone: 'UTC' }, 400],
    ['a day that is no date', { day: '2025-02-30', timezone: 'UTC' }, 400],
    ['another restore type', { day: '2025-03-01', timezone: 'UTC', restore_type: 'paid' }, 400],
    ['an unknown time zone', { day: '2025-03-01', timezone: 'Mars/Olympus' }, 400],
    ['a day that has a record', { day: '2025-03-02', timezone: 'UTC' }, 409],
    ['a day 31 calendar days back', { day: '2025-02-07', timezone: 'UTC' }, 400],
  ])('refuses %s with a message', async (_case, fields, status) => {
    bed.state.streaks.record(uid, '2025-03-02', 'practice');
    // The row's fields are spread last, so 'paid' can override the default while the other rows
    // fail for their own reason.
    const answer = await restore({ restore_type: 'free', ...fields });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ result: false, message: expect.any(String) });
    // The practice day recorded above must be all that March holds: a refusal writes nothing and
    // leaves an existing record's kind alone.
    expect(bed.state.streaks.month(uid, 2025, 3)).toEqual([{ day: '2025-03-02', mainType: 'practice' }]);
  });
});

describe('a rewind and the learner’s points', () => {
  const progress = async () =>
    (
      await bed.business.inject({
        method: 'GET',
        url: '/api/learning/progress?lang=zh&source_lang=zh&target_lang=en&timezone=UTC',
        headers: { cookie },
      })
    ).json().data.total_score;
  const board = async () =>
    (await bed.business.inject({ method: 'GET', url: '/api/learning/leaderboard/score/weekly' })).json().data
      .entries;

  test('the streak achievements a rewind meets count in the total at once, as on the board', async () => {
    // 1…9 March studied but the 5th: a rewind of the 5th makes a streak of 9 ending yesterday.
    for (let date = 1; date <= 9; date++) {
      // The fixed '0' in the date is enough because the loop ends at 9.
      if (date !== 5) bed.state.streaks.record(uid, `2025-03-0${date}`, 'practice');
    }
    // Two runs of four days exist already, 1 to 4 and 6 to 9 March, but days written straight into
    // the state have booked no points.
    expect(await progress()).toBe(0);

    const answer = await restore({ day: '2025-03-05', restore_type: 'free', timezone: 'UTC' });

    // 4 + 1 + 4 = 9. Today, the 10th, has no record yet and does not break a streak that reaches
    // yesterday.
    expect(answer.json().streak_days).toBe(9);
    // "Three in a Row" (20) and "Week Warrior" (50), booked by the rewind itself.
    expect(await progress()).toBe(70);
    // Matching against a list also fixes its length, so this account is the only entry on the
    // board.
    expect(await board()).toMatchObject([{ user_id: uid, score: 70 }]);
  });

  test('the backend keeps no rewind allowance: every missed day of the window can be restored', async () => {
    // The allowance lives on the device; the backend refuses only days it cannot restore.
    for (const day of ['2025-03-03', '2025-03-05', '2025-03-07', '2025-03-09']) {
      // The restores share one bed, so each meets the records of those before it, and none may be
      // refused for their number.
      expect((await restore({ day, restore_type: 'free', timezone: 'UTC' })).statusCode).toBe(200);
    }
  });
});
