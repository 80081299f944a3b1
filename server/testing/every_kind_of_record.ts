// A scenario that makes, through the app's own endpoints, one record of every kind the backend
// keeps, and what a restarted backend must answer about them.
import { expect } from 'vitest';
import { type BackendCalls, type Call, json } from './backend_calls';
import {
  completionCall,
  expectStatus,
  type SignedIn,
  signUp,
  startPractice,
  testPassword,
} from './learner_calls';

/** A request to ask again after the restart, with what it was answered the first time. */
interface AskedBefore {
  readonly server: 'business' | 'auth';
  readonly call: Call;
  readonly status: number;
  readonly body: unknown;
}

export interface EveryKindOfRecord {
  readonly ann: SignedIn;
  readonly bob: SignedIn;
  /** Reads that answer the same before and after a restart. */
  readonly views: readonly AskedBefore[];
  /** Changes sent again, which answer as the first time and change nothing. */
  readonly repeats: readonly AskedBefore[];
  /** Left open, to be ended after the restart. */
  readonly openAssessmentId: string;
  readonly openReview: { readonly id: string; readonly codes: readonly string[] };
  readonly openGuestPracticeId: string;
}

function dayOf(time: Date, days: number): string {
  return new Date(time.getTime() + days * 86_400_000).toISOString().slice(0, 10);
}

function monthPath(day: string): string {
  return `/api/streak/monthly/${day.slice(0, 4)}/${day.slice(5, 7)}`;
}

async function asked(calls: BackendCalls, server: 'business' | 'auth', call: Call): Promise<AskedBefore> {
  const answer = await calls[server](call);
  return { server, call, status: answer.statusCode, body: JSON.parse(answer.body) };
}

/**
 * Ann and Bob sign up and study: practices with their answers, masteries, points and mistakes;
 * study days and a rewind; achievements, one announced; clubs, a rename, a join and a leave;
 * favourites; a review left open; assessments, one ended and one open; a beginner unit; a
 * nickname, a language pair and seeded progress; a guest's practice left open; and Carol, who
 * deletes her account. `now` is the backend's time.
 */
export async function recordEveryKind(calls: BackendCalls, now: Date): Promise<EveryKindOfRecord> {
  const ann = await signUp(calls, 'ann@example.com', 'zh-CN');
  const bob = await signUp(calls, 'bob@example.com', 'ja');
  const carol = await signUp(calls, 'carol@example.com');
  const business = (cookie: string, call: Omit<Call, 'headers'>) =>
    calls.business({ ...call, headers: { cookie } });
  const bearer = (who: SignedIn) => ({ authorization: `Bearer ${who.token}` });

  expectStatus(
    await calls.auth({ method: 'DELETE', url: '/api/auth/account', headers: bearer(carol) }),
    200,
    'account deletion',
  );
  expectStatus(
    await calls.auth({
      method: 'PUT',
      url: '/api/users/nickname',
      headers: bearer(ann),
      payload: { nickname: 'Annie' },
    }),
    200,
    'nickname',
  );
  expectStatus(
    await business(bob.cookie, {
      method: 'POST',
      url: '/api/user/set_lang',
      payload: { user_lang: 'zh', target_lang: 'en' },
    }),
    200,
    'language pair',
  );

  const annPractice = await startPractice(calls, ann.cookie);
  const annCompletion = completionCall(ann.cookie, annPractice, 40, false);
  expectStatus(await calls.business(annCompletion), 200, 'completion');
  const bobPractice = await startPractice(calls, bob.cookie);
  expectStatus(await calls.business(completionCall(bob.cookie, bobPractice, 30)), 200, 'completion');
  const yesterday = dayOf(now, -1);
  expectStatus(
    await business(ann.cookie, {
      method: 'POST',
      url: '/api/streak/restore',
      payload: { day: yesterday, restore_type: 'free', timezone: 'UTC' },
    }),
    200,
    'rewind',
  );
  // Reports the new achievements once; the restarted backend must not report them again.
  expectStatus(
    await business(ann.cookie, { method: 'GET', url: '/api/achievements?lang=en' }),
    200,
    'achievements',
  );

  const seeded = await calls.business({
    method: 'POST',
    url: '/__test__/seed_account',
    payload: {
      email: ann.email,
      clubs: {
        clubs: [
          { name: 'Readers', created_by_account: true, members: [{ nickname: 'Zed', weekly_score: 7 }] },
        ],
        recommended: [{ name: 'Writers', members: [{ nickname: 'Yan', weekly_score: 3 }] }],
      },
    },
  });
  expectStatus(seeded, 200, 'club seed');
  const [readers, writers] = json(seeded).club_ids as number[];
  expectStatus(
    await business(ann.cookie, {
      method: 'PATCH',
      url: `/api/clubs/${readers}`,
      payload: { name: 'Readers Club' },
    }),
    200,
    'club rename',
  );
  const created = await business(ann.cookie, {
    method: 'POST',
    url: '/api/clubs',
    payload: { name: 'Night Owls' },
  });
  expectStatus(created, 200, 'club creation');
  expectStatus(
    await business(bob.cookie, { method: 'POST', url: `/api/clubs/${readers}/join` }),
    200,
    'join',
  );
  expectStatus(
    await business(bob.cookie, { method: 'POST', url: `/api/clubs/${writers}/join` }),
    200,
    'join',
  );
  expectStatus(
    await business(bob.cookie, { method: 'DELETE', url: `/api/clubs/${writers}/leave` }),
    200,
    'leave',
  );
  const clubIds = [readers, writers, json(created).data.id as number];

  for (const payload of [
    { type: 'quiz', target_id: annPractice.codes[0], target_snapshot: annPractice.quizzes[0] },
    { type: 'explanation', target_id: 'explanation-1', target_snapshot: { summary: 'Word order' } },
  ]) {
    expectStatus(
      await business(ann.cookie, { method: 'POST', url: '/api/favorites', payload }),
      201,
      'favourite',
    );
  }
  const saved = await business(bob.cookie, {
    method: 'POST',
    url: '/api/favorites',
    payload: { type: 'quiz', target_id: bobPractice.codes[0] },
  });
  expectStatus(
    await business(bob.cookie, { method: 'DELETE', url: `/api/favorites/${json(saved).data.id}` }),
    200,
    'favourite removal',
  );

  const review = await business(ann.cookie, {
    method: 'POST',
    url: '/api/learning/wrong_book/session',
    payload: { source_lang: 'zh', target_lang: 'en' },
  });
  expectStatus(review, 200, 'review');
  const reviewSession = json(review).data.session;

  const assessmentStart = (kind: string) =>
    business(ann.cookie, { method: 'POST', url: `/api/assessment/start/${kind}`, payload: {} });
  const placement = json(await assessmentStart('placement')).data.session.id as string;
  const assessmentCompletion: Call = {
    method: 'POST',
    url: `/api/assessment/${placement}/complete`,
    headers: { cookie: ann.cookie },
    payload: {
      completed_questions: 3,
      correct_count: 2,
      total_time_spent: 30_000,
      learning_records: [],
      lang: 'en',
    },
  };
  expectStatus(await calls.business(assessmentCompletion), 200, 'assessment completion');
  const openAssessmentId = json(await assessmentStart('upgrade')).data.session.id as string;

  const a0Completion: Call = {
    method: 'POST',
    url: '/api/practice/a0/complete',
    headers: { cookie: ann.cookie },
    payload: { id: 'attempt-1', finished_at: now.toISOString(), utc_offset_minutes: 0 },
  };
  expectStatus(await calls.business(a0Completion), 200, 'beginner unit');
  expectStatus(
    await calls.business({
      method: 'POST',
      url: '/__test__/seed_account',
      payload: { email: bob.email, progress: { streak: 9, current_level_id: '3' } },
    }),
    200,
    'progress seed',
  );
  const guest = await startPractice(calls, null, { guest_id: 'device-1' });

  // Earns and reports what the days and practices now meet, so that the reads below change nothing.
  for (const who of [ann, bob])
    await business(who.cookie, { method: 'GET', url: '/api/achievements?lang=en' });
  const reads: [SignedIn, string][] = [];
  for (const who of [ann, bob]) {
    reads.push(
      [who, '/api/achievements?lang=en'],
      [who, '/api/user/basic_info'],
      [who, '/api/learning/progress?source_lang=zh&target_lang=en&lang=en'],
      [who, monthPath(dayOf(now, 0))],
      [who, monthPath(yesterday)],
      [who, '/api/learning/leaderboard/score/user_weekly'],
      [who, '/api/learning/leaderboard/score/user_monthly'],
      [who, '/api/achievements/all?lang=en'],
      [who, '/api/achievements/recent?lang=en'],
      [who, '/api/favorites?limit=100'],
      [who, '/api/learning/wrong_book/summary'],
      [who, '/api/clubs/my'],
      [who, '/api/clubs/recommend'],
      [who, '/api/assessment/history'],
      ...clubIds.map((id): [SignedIn, string] => [who, `/api/clubs/${id}/leaderboard`]),
    );
  }
  const views: AskedBefore[] = [];
  for (const [who, url] of reads) {
    views.push(await asked(calls, 'business', { method: 'GET', url, headers: { cookie: who.cookie } }));
  }
  for (const who of [ann, bob]) {
    views.push(await asked(calls, 'auth', { method: 'GET', url: '/api/auth/me', headers: bearer(who) }));
  }
  views.push(
    await asked(calls, 'business', { method: 'GET', url: '/api/learning/leaderboard/score/weekly' }),
  );
  const repeats: AskedBefore[] = [];
  for (const call of [annCompletion, assessmentCompletion, a0Completion]) {
    repeats.push(await asked(calls, 'business', call));
  }
  return {
    ann,
    bob,
    views,
    repeats,
    openAssessmentId,
    openReview: { id: reviewSession.id, codes: reviewSession.quiz_codes },
    openGuestPracticeId: guest.id,
  };
}

/** How a restarted backend is checked. */
export interface KeptOptions {
  /** The accounts made before the restart: the scenario's three, and any made since. */
  readonly accountsMade?: number;
  /** Other accounts scored since the scenario: ranks over all accounts may have moved. */
  readonly othersScored?: boolean;
}

/** What of an answer must be the same after the restart; null for nothing. */
function comparable(asked: AskedBefore, body: unknown, options: KeptOptions): unknown {
  const { url } = asked.call;
  // The board's stamp is the moment it last changed, which a restart may move; its rows must stay.
  if (url.startsWith('/api/learning/leaderboard/score/weekly')) {
    return options.othersScored ? null : (body as { data: { entries: unknown } }).data.entries;
  }
  if (options.othersScored && url.startsWith('/api/learning/leaderboard/score/user_')) {
    const { rank: _rank, ...rest } = (body as { data: Record<string, unknown> }).data;
    return rest;
  }
  return body;
}

/**
 * After a restart: every view answers as before, every repeat as the first time, what was left
 * open can be ended, passwords and deletions hold, and account ids go on counting.
 */
export async function expectEveryKindKept(
  calls: BackendCalls,
  recorded: EveryKindOfRecord,
  options: KeptOptions = {},
): Promise<void> {
  for (const before of [...recorded.views, ...recorded.repeats]) {
    const after = await calls[before.server](before.call);
    const what = `${before.call.method} ${before.call.url}`;
    expect(after.statusCode, what).toBe(before.status);
    expect(comparable(before, JSON.parse(after.body), options), what).toEqual(
      comparable(before, before.body, options),
    );
  }
  const { ann } = recorded;
  const ended = await calls.business({
    method: 'POST',
    url: `/api/assessment/${recorded.openAssessmentId}/complete`,
    headers: { cookie: ann.cookie },
    payload: { completed_questions: 3, correct_count: 3, total_time_spent: 20_000, learning_records: [] },
  });
  expect(json(ended).data.status, ended.body).toBe('completed');
  const reviewed = await calls.business(
    completionCall(ann.cookie, { id: recorded.openReview.id, codes: recorded.openReview.codes }, 5),
  );
  expectStatus(reviewed, 200, 'review completion');
  const summary = await calls.business({
    method: 'GET',
    url: '/api/learning/wrong_book/summary',
    headers: { cookie: ann.cookie },
  });
  expect(json(summary).data).toMatchObject({ total: 1, pending: 0, mastered: 1 });
  const abandoned = await calls.business({
    method: 'POST',
    url: `/api/practice/${recorded.openGuestPracticeId}/abandon`,
    payload: {
      completed_questions: 0,
      correct_count: 0,
      total_time_spent: 0,
      total_score: 0,
      learning_records: [],
    },
  });
  expectStatus(abandoned, 200, 'guest abandonment');

  const login = (email: string) =>
    calls.auth({ method: 'POST', url: '/api/auth/login', payload: { email, password: testPassword } });
  expectStatus(await login(ann.email), 200, 'login');
  expect(json(await login('carol@example.com')).error.code).toBe('ACCOUNT_DELETED');
  const next = await calls.auth({
    method: 'POST',
    url: '/api/auth/register',
    payload: { email: 'dave@example.com', password: testPassword, password_confirmation: testPassword },
  });
  expect(json(next).data.user.id).toBe((options.accountsMade ?? 3) + 1);
}
