// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { practiceBookOf } from '../practice/practice_book';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Checks what both servers do with a request body before a route sees it: JSON nested too deep
 * gets 400, an empty JSON body passes through, and broken, oversized or wrongly typed bodies are
 * answered in the business envelope. Requests are injected into a test bed opened anew for each
 * test. The deep-body cases check the answer first and then the stored state, which must look as
 * if the request had never come.
 */
let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

afterEach(async () => {
  await bed.close();
});

/** A list nested `depth` deep around one number: `[[[1]]]` is 3. */
function nestedList(depth: number): unknown {
  // The value is wrapped from the inside out, so a depth of 0 gives the bare number without a
  // list.
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

/** The text of a value 5,000 deep and 30 KB long, written without recursion. */
const deepText = `${'{"abcde":['.repeat(2_500)}1${']}'.repeat(2_500)}`;

async function guestPractice(): Promise<string> {
  const started = await bed.business.inject({
    method: 'POST',
    url: '/api/practice/start/A1-zh-en-greetings',
    payload: { source_language: 'zh', target_language: 'en', quiz_types: ['single_choice'], limit: 3 },
  });
  return started.json().data.session.id as string;
}

/** A body with the hostile value in `field`, as raw text (no serializer could write it). */
function withDeepField(fields: Record<string, unknown>, field: string): string {
  // Cuts off the closing brace, appends the field and closes the object again: {"a":1} becomes
  // {"a":1,"email":...}. The record must hold at least one field, or the text would begin with a
  // stray comma.
  return `${JSON.stringify(fields).slice(0, -1)},"${field}":${deepText}}`;
}

const abandonFields = { completed_questions: 1, correct_count: 0, total_time_spent: 1000, total_score: 0 };

describe('bodies nested deeper than 32 levels', () => {
  test.each([
    ['a guest abandonment', 'business', 'abandon', 'learning_records'],
    ['a completion', 'business', 'complete', 'learning_records'],
    ['a favourite', 'business', '/api/favorites', 'target_snapshot'],
    ['a problem report', 'business', '/api/quiz_feedbacks', 'quiz_data'],
    ['a sign-in on the auth server', 'auth', '/api/auth/login', 'email'],
    [
      'a sign-in below "/membership" on the business server',
      'business',
      '/membership/api/auth/login',
      'email',
    ],
  ] as const)(
    '%s is refused with 400 before it is stored, and the server goes on',
    async (_name, server, target, field) => {
      const app: FastifyInstance = server === 'auth' ? bed.auth : bed.business;
      const practiceId = await guestPractice();
      // A target without a leading slash is an action on the practice just started, whose id is
      // known only at run time.
      const url = target.startsWith('/') ? target : `/api/practice/${practiceId}/${target}`;
      const { cookie } = await signIn(bed, 'ann@example.com');

      const refused = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', cookie },
        payload: withDeepField({ ...abandonFields, type: 'quiz', target_id: 'q-1' }, field),
      });

      // 2,500 openings of 10 characters, the 1 and 2,500 closings of 2 make 30,001.
      expect(deepText.length).toBeGreaterThan(30_000);
      expect(refused.statusCode).toBe(400);
      // The path picks the envelope, not the server: the sign-in below "/membership" runs on the
      // business server, yet must answer in the auth shape.
      const auth = url.includes('/api/auth/');
      expect(refused.json()).toEqual(
        auth
          ? {
              result: false,
              error: { code: 'BODY_TOO_DEEP', message: expect.any(String) },
              message: expect.any(String),
            }
          : { result: false, error: 'body_too_deep', message: expect.any(String) },
      );
      expect(practiceBookOf(bed.state).find(practiceId)?.status).toBe('in_progress');
      expect(bed.state.quizFeedback.entries).toHaveLength(0);
      // Listed with the cookie the refused request carried, so a favourite stored for that account
      // would show up here.
      const favorites = await bed.business.inject({
        method: 'GET',
        url: '/api/favorites',
        headers: { cookie },
      });
      expect(favorites.json().data.items).toEqual([]);
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    },
  );

  test('a body 32 deep is taken, one more level is refused', async () => {
    const abandon = async (records: unknown) =>
      bed.business.inject({
        method: 'POST',
        url: `/api/practice/${await guestPractice()}/abandon`,
        // The body, the record list and the record make three levels.
        payload: { ...abandonFields, learning_records: [{ response: records }] },
      });

    // 29 lists and the three outer levels make exactly 32; 30 lists make 33. Each call starts its
    // own practice, so the first abandonment cannot affect the second answer.
    expect((await abandon(nestedList(29))).statusCode).toBe(200);
    expect((await abandon(nestedList(30))).statusCode).toBe(400);
  });

  test('an empty body with a JSON content type still reaches its route', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const answer = await bed.business.inject({
      method: 'DELETE',
      url: '/api/favorites/by_target?type=quiz&target_id=q-1',
      headers: { 'content-type': 'application/json', cookie },
    });
    // The account has saved no favourite, so there is nothing to delete; a refusal of the empty
    // body would give 400 instead.
    expect(answer.statusCode).toBe(404);
  });
});

test.each([
  ['text that is not JSON', 'application/json', '{"a":', 400, 'invalid_request'],
  ['a body of another type', 'application/xml', '<a/>', 415, 'unsupported_media_type'],
  ['a body over a mebibyte', 'application/json', `{"a":"${'x'.repeat(1_100_000)}"}`, 413, 'body_too_large'],
])('%s is refused in the business envelope', async (_name, type, payload, status, error) => {
  const answer = await bed.business.inject({
    method: 'POST',
    url: '/api/quiz_feedbacks',
    headers: { 'content-type': type },
    payload,
  });
  expect(answer.statusCode).toBe(status);
  expect(answer.json()).toEqual({ result: false, error, message: expect.any(String) });
});
