// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../app';
import { practiceBookOf } from '../practice/practice_book';
import { SpeechSynthesizer } from '../speech/speech_synthesizer';
import { createServerState, type ServerState } from '../state';
import { createTestControl } from '../test_control';

/**
 * Both servers share one state and one list of reported lines, rebuilt before each test so that
 * counts of reported lines start from zero.
 */
let state: ServerState;
let reported: string[];
let business: FastifyInstance;
let auth: FastifyInstance;

beforeEach(async () => {
  state = createServerState();
  reported = [];
  const shared = {
    env: 'local' as const,
    state,
    control: createTestControl(),
    speech: new SpeechSynthesizer({ findEngine: async () => null }),
    reportFailure: (line: string) => reported.push(line),
  };
  business = await buildBusinessServer({ port: 4000, ...shared });
  auth = await buildAuthServer({ port: 4001, ...shared });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all([business.close(), auth.close()]);
});

/**
 * The query carries a token so that the first test can check that the reported line leaves it out.
 */
const practiceStart = {
  method: 'POST',
  url: '/api/practice/start/A1-zh-en-greetings?token=secret-token',
  payload: { source_language: 'zh', target_language: 'en', quiz_types: ['single_choice'], limit: 3 },
} as const;

describe('a request whose handling fails', () => {
  test('is answered 500 in the envelope and reported once, and the next request is served', async () => {
    const book = practiceBookOf(state);
    // Only the first call throws; after it the spy falls through to the real `add`, which lets the
    // second request succeed.
    const add = vi.spyOn(book, 'add').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });

    const failed = await business.inject(practiceStart);

    expect(failed.statusCode).toBe(500);
    // A plain Error has no `statusCode`, so it is taken as a server failure and its own message
    // goes to the report, not into the answer.
    expect(failed.json()).toEqual({ result: false, error: 'internal_error', message: expect.any(String) });
    expect(reported).toHaveLength(1);
    expect(reported[0]).toContain('POST /api/practice/start/:id failed: Error: disk I/O error');
    // The route's pattern is reported, never the query.
    expect(reported[0]).not.toContain('secret-token');

    const next = await business.inject(practiceStart);
    expect(next.statusCode).toBe(200);
    // One call threw and one went through, so the second answer came from the same code path that
    // had failed.
    expect(add).toHaveBeenCalledTimes(2);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has assigned the servers.
  test.each([
    ['the auth server', () => auth, '/api/auth/register'],
    ['the auth routes of the business server', () => business, '/membership/api/auth/register'],
  ])('on %s is answered in the auth envelope', async (_name, server, url) => {
    vi.spyOn(state.accounts, 'findByEmail').mockImplementation(() => {
      throw new Error('database is locked');
    });

    const failed = await server().inject({
      method: 'POST',
      url,
      payload: { email: 'ann@example.com', password: 'Secret12!', password_confirmation: 'Secret12!' },
    });

    expect(failed.statusCode).toBe(500);
    // The same `internal_error` code is upper-cased by the auth envelope, and the message appears
    // both inside `error` and beside it.
    expect(failed.json()).toEqual({
      result: false,
      error: { code: 'INTERNAL_ERROR', message: expect.any(String) },
      message: expect.any(String),
    });
    // Comparing with a one-element array also proves that the failure was reported exactly once.
    expect(reported).toEqual([expect.stringContaining('database is locked')]);
    // The replacement keeps whatever precedes "api/": "/api/auth/register" becomes "/health" and
    // "/membership/api/auth/register" becomes "/membership/health", so each server is asked under
    // its own prefix whether it still serves.
    expect((await server().inject({ method: 'GET', url: url.replace(/api\/.*/, 'health') })).statusCode).toBe(
      200,
    );
  });
});
