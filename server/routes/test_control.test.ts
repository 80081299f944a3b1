// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

let bed: BackendTestBed;
let cookie: string;

// Noon UTC is the same calendar day in every time zone the backend may run in but the outermost.
const now = new Date('2025-03-12T12:00:00Z');

beforeEach(async () => {
  bed = await openBackend({ now });
  ({ cookie } = await signIn(bed, 'ann@example.com'));
});

afterEach(async () => {
  await bed.close();
});

const seed = (payload: Record<string, unknown>) =>
  bed.business.inject({ method: 'POST', url: '/__test__/seed_account', payload });

describe('seed_account', () => {
  test('records study days around today and pending mistakes of the account pair', async () => {
    const seeded = await seed({
      email: 'Ann@example.com',
      check_in_days: [-10, -9, -3, -1],
      wrong_book_pending: 3,
    });
    expect(seeded.statusCode).toBe(200);
    expect(seeded.json()).toEqual({ wrong_book_pending: 3 });

    const month = await bed.business.inject({
      method: 'GET',
      url: '/api/streak/monthly/2025/03',
      headers: { cookie },
    });
    const days = JSON.stringify(month.json());
    for (const day of ['2025-03-02', '2025-03-03', '2025-03-09', '2025-03-11']) expect(days).toContain(day);
    expect(days).not.toContain('2025-03-12');

    const summary = await bed.business.inject({
      method: 'GET',
      url: '/api/learning/wrong_book/summary?source_lang=en&target_lang=zh',
      headers: { cookie },
    });
    expect(JSON.stringify(summary.json())).toMatch(/"pending":3/);
  });

  test('holds the given achievements as completed with no date, not as new, and counts them', async () => {
    expect(
      (await seed({ email: 'ann@example.com', achievements_completed_without_date: ['streak_30'] }))
        .statusCode,
    ).toBe(200);
    const get = async (url: string) =>
      (await bed.business.inject({ method: 'GET', url, headers: { cookie } })).json();

    const progress = await get('/api/achievements/streak_30/progress?lang=en');
    expect(progress.data).toMatchObject({ code: 'streak_30', completed: true, completed_at: null });
    const summary = await get('/api/achievements?lang=en');
    expect(summary.data.new_achievements).toEqual([]);
    expect(summary.data.stats).toContainEqual(expect.objectContaining({ category: 'streak', completed: 1 }));
  });

  test.each([
    [{ email: 'ann@example.com', achievements_completed_without_date: ['no_such_code'] }, 400],
    [{ email: 'ann@example.com', achievements_completed_without_date: 'streak_30' }, 400],
    [{ email: 'ann@example.com', check_in_days: [1.5] }, 400],
    [{ email: 'ann@example.com', check_in_days: 'yesterday' }, 400],
    [{ email: 'ann@example.com', wrong_book_pending: -1 }, 400],
    [{ email: 'bob@example.com', check_in_days: [-1] }, 404],
  ])('refuses %j with %i', async (payload, status) => {
    expect((await seed(payload)).statusCode).toBe(status);
  });
});

describe('revoke_business_sessions', () => {
  const revoke = (email: string) =>
    bed.business.inject({ method: 'POST', url: '/__test__/revoke_business_sessions', payload: { email } });
  const streakMonth = (withCookie: string) =>
    bed.business.inject({
      method: 'GET',
      url: '/api/streak/monthly/2025/03',
      headers: { cookie: withCookie },
    });

  test("ends the account's business sessions and no other account's", async () => {
    const bob = await signIn(bed, 'bob@example.com');
    expect((await revoke('ANN@example.com')).statusCode).toBe(204);
    expect((await streakMonth(cookie)).statusCode).toBe(401);
    expect((await streakMonth(bob.cookie)).statusCode).toBe(200);
  });

  test('answers an unknown e-mail with 404', async () => {
    expect((await revoke('nobody@example.com')).statusCode).toBe(404);
  });
});
