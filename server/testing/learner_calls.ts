// What a learner does through the endpoints, for tests: sign-ups and sign-ins, practices.
import { expect } from 'vitest';
import { type Answer, type BackendCalls, type Call, json } from './backend_calls';

/**
 * Sign-up and the login after it both use this password, and the restart scenario logs in with it
 * again, so every account made by `signUp` shares it.
 */
export const testPassword = 'Secret12!';
const businessCookie = '_ymjsgdw1_uuu_vml';

export interface SignedIn {
  readonly email: string;
  /** The auth token, sent as "Bearer". */
  readonly token: string;
  /** The Cookie header of the business session. */
  readonly cookie: string;
}

/**
 * The answer's body goes into the assertion message, so a failed setup step shows what the server
 * said and not just two differing numbers.
 */
export function expectStatus(answer: Answer, status: number, what: string): void {
  expect(answer.statusCode, `${what}: ${answer.body}`).toBe(status);
}

/**
 * Three calls in a fixed order: register (201), log in (200), then trade the login's token for a
 * business cookie. The token is read from the login answer, not from the registration.
 */
export async function signUp(calls: BackendCalls, email: string, acceptLanguage?: string): Promise<SignedIn> {
  const headers: Record<string, string> =
    acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage };
  const registered = await calls.auth({
    method: 'POST',
    url: '/api/auth/register',
    headers,
    payload: {
      email,
      password: testPassword,
      password_confirmation: testPassword,
      name: '',
      avatar: 'local:2.png',
    },
  });
  expectStatus(registered, 201, `register ${email}`);
  const login = await calls.auth({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password: testPassword },
  });
  expectStatus(login, 200, `login ${email}`);
  return exchange(calls, email, json(login).data.token);
}

/** Signs in with a Google test token: an account without the cost of a password hash. */
export async function signInWithGoogle(calls: BackendCalls, email: string): Promise<SignedIn> {
  const minted = await calls.business({ method: 'POST', url: '/__test__/google_token', payload: { email } });
  const login = await calls.auth({
    method: 'POST',
    url: '/api/auth/google',
    payload: { token: json(minted).token },
  });
  expectStatus(login, 200, `Google sign-in of ${email}`);
  return exchange(calls, email, json(login).data.token);
}

/**
 * Turns an auth token into a business session. Success is judged by the session cookie, not by the
 * status: an answer that doesn't set it throws with its body.
 */
async function exchange(calls: BackendCalls, email: string, token: string): Promise<SignedIn> {
  const exchanged = await calls.business({
    method: 'POST',
    url: '/api_public/user/oauth_login',
    payload: { email, auth_token: token, source: 'app_veko_learn', device_type: 'android', device_id: 'd1' },
  });
  const session = exchanged.cookie(businessCookie);
  if (session === undefined) throw new Error(`exchange for ${email} failed: ${exchanged.body}`);
  // `session` is the bare value without attributes, so the name is put back to form a header that
  // later calls can send unchanged.
  return { email, token, cookie: `${businessCookie}=${session}` };
}

const practiceStatement = 'A1-zh-en-greetings';

/**
 * A null cookie sends no Cookie header, which is how a guest starts. `extra` is spread last, so it
 * can add fields such as `guest_id` or replace a default such as `limit`.
 */
export async function startPractice(
  calls: BackendCalls,
  cookie: string | null,
  extra: Record<string, unknown> = {},
): Promise<{ id: string; codes: string[]; quizzes: Record<string, unknown>[] }> {
  const started = await calls.business({
    method: 'POST',
    url: `/api/practice/start/${practiceStatement}`,
    headers: cookie === null ? {} : { cookie },
    payload: {
      source_language: 'zh',
      target_language: 'en',
      quiz_types: ['single_choice'],
      limit: 5,
      timezone: 'UTC',
      ...extra,
    },
  });
  expectStatus(started, 200, 'practice start');
  const { session, quizzes } = json(started).data;
  // `codes` keeps the order of `quizzes`, so `codes[0]` belongs to `quizzes[0]`.
  return { id: session.id, codes: quizzes.map((quiz: { code: string }) => quiz.code), quizzes };
}

/** The completion of a practice: the first answer right or wrong as asked, the rest right. */
export function completionCall(
  cookie: string,
  practice: { id: string; codes: readonly string[] },
  score: number,
  firstRight = true,
): Call {
  // Only index 0 depends on `firstRight`. With five codes and `firstRight` false, the records are
  // one wrong and four right, giving `completed_questions` 5 and `correct_count` 4.
  const records = practice.codes.map((code, index) => ({
    content_type: 'quiz',
    content_id: code,
    correct: index > 0 || firstRight,
  }));
  // The call is built but not sent, so a test can send the same completion twice. `score` is
  // passed through as given and isn't derived from the right answers.
  return {
    method: 'POST',
    url: `/api/practice/${practice.id}/complete`,
    headers: { cookie },
    payload: {
      lang: 'en',
      completed_questions: records.length,
      correct_count: records.filter((record) => record.correct).length,
      total_time_spent: 60_000,
      total_score: score,
      learning_records: records,
    },
  };
}
