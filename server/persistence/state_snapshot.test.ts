// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { createServerState } from '../state';
import {
  type BackendTestBed,
  login,
  openBackend,
  register,
  signIn,
  testPassword,
} from '../testing/backend_test_bed';
import { readStateSnapshot, restoreSnapshot, snapshotOf } from './state_snapshot';

const now = new Date('2025-03-10T12:00:00Z');
const opened: BackendTestBed[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((bed) => bed.close()));
});

async function backend(): Promise<BackendTestBed> {
  const bed = await openBackend({ now });
  opened.push(bed);
  return bed;
}

/** One finished practice of the account: a study day, a mastery, points and achievements. */
async function practise(bed: BackendTestBed, cookie: string): Promise<void> {
  const started = await bed.business.inject({
    method: 'POST',
    url: '/api/practice/start/A1-zh-en-greetings',
    headers: { cookie },
    payload: {
      source_language: 'zh',
      target_language: 'en',
      quiz_types: ['single_choice'],
      limit: 10,
      timezone: 'UTC',
    },
  });
  const completed = await bed.business.inject({
    method: 'POST',
    url: `/api/practice/${started.json().data.session.id}/complete`,
    headers: { cookie },
    payload: {
      lang: 'zh',
      completed_questions: 10,
      correct_count: 10,
      total_time_spent: 60_000,
      total_score: 20,
      learning_records: [{ content_type: 'quiz', content_id: 'q1' }],
    },
  });
  expect(completed.statusCode).toBe(200);
}

/** What the account's views answer; a restored backend must answer the same. */
async function accountViews(bed: BackendTestBed, cookie: string): Promise<unknown[]> {
  const urls = [
    '/api/user/basic_info',
    '/api/learning/progress?source_lang=zh&target_lang=en',
    '/api/streak/monthly/2025/03',
    '/api/learning/leaderboard/score/user_weekly',
    '/api/achievements/recent',
  ];
  return Promise.all(
    urls.map(async (url) => (await bed.business.inject({ method: 'GET', url, headers: { cookie } })).json()),
  );
}

/** The snapshot as it comes back from a file. */
const throughJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('state snapshots', () => {
  test('a backend over a restored snapshot knows the account, its sessions and its progress', async () => {
    const before = await backend();
    const { token, cookie } = await signIn(before, 'ann@example.com', { acceptLanguage: 'zh-CN' });
    await practise(before, cookie);
    await register(before, 'gone@example.com');
    await before.auth.inject({
      method: 'DELETE',
      url: '/api/auth/account',
      headers: { authorization: `Bearer ${(await login(before, 'gone@example.com')).json().data.token}` },
    });
    const views = await accountViews(before, cookie);
    const snapshot = snapshotOf(before.state, now);
    expect(snapshot.practices).toHaveLength(1);
    // The practice's points, and the reward of each achievement it earned.
    const uid = before.state.accounts.findByEmail('ann@example.com')!.uid;
    expect(snapshot.scores).toHaveLength(1 + before.state.achievements.recent(uid, 100).length);

    const after = await backend();
    restoreSnapshot(after.state, readStateSnapshot(throughJson(snapshot)));

    expect(snapshotOf(after.state, now)).toEqual(snapshot);
    expect(await accountViews(after, cookie)).toEqual(views);
    const me = await after.auth.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.json().data.user).toMatchObject({ email: 'ann@example.com', user_lang: 'zh' });
    expect((await login(after, 'ann@example.com', testPassword)).statusCode).toBe(200);
    expect((await login(after, 'gone@example.com')).json().error.code).toBe('ACCOUNT_DELETED');
    // Ids go on counting from the restored accounts.
    const next = await register(after, 'bob@example.com');
    expect(next.json().data.user.id).toBe(3);
  });

  test('holds password records and live sessions only', async () => {
    const bed = await backend();
    await signIn(bed, 'ann@example.com');
    const later = new Date(now.getTime() + bed.state.authSessions.lifetimeMs);
    const json = JSON.stringify(snapshotOf(bed.state, now));
    expect(json).not.toContain(testPassword);
    expect(json).toContain('scrypt:');
    const expired = snapshotOf(bed.state, later);
    expect([expired.authSessions, expired.businessSessions]).toEqual([[], []]);
  });

  test.each([
    ['a list', [], 'it is not a JSON object'],
    ['another version', { version: 2 }, 'its "version" cannot be read'],
    [
      'an account without its e-mail',
      { accounts: { lastId: 1, deletedEmails: [], accounts: [{ id: 1 }] } },
      '"accounts"',
    ],
    [
      'a session with a text expiry',
      { authSessions: [{ token: 't', accountUid: 'u', expiresAt: '1' }] },
      '"authSessions"',
    ],
    ['a practice without its time', { practices: [{ id: 'p' }] }, '"practices"'],
    ['a score at no time', { scores: [{ accountUid: 'u', points: 1, at: 'yesterday' }] }, '"scores"'],
  ])('refuses %s', (_case, change, problem) => {
    const valid = throughJson(snapshotOf(createServerState(), now)) as Record<string, unknown>;
    const value = Array.isArray(change) ? change : { ...valid, ...change };
    expect(() => readStateSnapshot(value)).toThrow(problem);
  });
});
