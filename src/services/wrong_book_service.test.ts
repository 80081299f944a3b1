// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import { WrongBookFormatError } from '../models/wrong_book_models';
import { HttpStatusError } from '../utils/http_status_error';
import { type WrongBookHttpClient, WrongBookService, WrongBookSessionStatus } from './wrong_book_service';

/**
 * Checks what the wrong-book service sends and how it turns each kind of answer into a value, an
 * error result or an exception. `fakeClient` gives every request of a test the same answer and
 * notes it in `sent`, so a test can look at both the request and the outcome. The two groups cover
 * two different policies for failures: the summary gives null or throws the failure on unchanged,
 * while a review session mostly turns it into a result with an error text.
 */
interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly queryParameters?: Record<string, unknown>;
  readonly data?: unknown;
  readonly headers?: Record<string, string>;
}

/**
 * An `Error` makes the request reject, and anything else resolves with its status, even one that
 * is not 200. The service handles the two on separate paths, so the tables below need both.
 */
type Answer = { status: number; data: unknown } | Error;

/** Answers every request with `answer`, recording what was sent. */
function fakeClient(answer: Answer) {
  const sent: SentRequest[] = [];
  // Being async, it turns the throw into a rejected promise, as a failing request would.
  const respond = async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const client: WrongBookHttpClient = {
    get: (path, options) => {
      // Recorded before the answer is given, so a request that fails is still listed. Spreading
      // the options copies only the keys the service passed.
      sent.push({ method: 'GET', path, ...options });
      return respond();
    },
    post: (path, options) => {
      sent.push({ method: 'POST', path, ...options });
      return respond();
    },
    getVekosrvHeaders: async () => ({ Cookie: 'session=1', 'Content-Type': 'application/json' }),
  };
  return { service: new WrongBookService(client), sent };
}

const statusError = (status: number, data: unknown) => new HttpStatusError({ status, headers: {}, data });

/**
 * Used by both groups because they treat it differently: `fetchSummary` passes this very error on,
 * while `createReviewSession` turns it into a `CourseUnavailableException`.
 */
const refusedCourse = statusError(409, {
  error: 'course_unavailable',
  course_code: 'en-zh',
  reason: 'not_released',
});

describe('fetchSummary', () => {
  // Both languages are trimmed, and an empty one is left out. In the last row nothing remains, so
  // the service passes no query at all rather than an empty one.
  it.each([
    ['  en ', null, { source_lang: 'en' }],
    ['en', ' zh ', { source_lang: 'en', target_lang: 'zh' }],
    ['', 'zh', { target_lang: 'zh' }],
    [' ', '', undefined],
  ])(
    'sends source %j and target %j as the query %j with the session headers',
    async (source, target, query) => {
      const { service, sent } = fakeClient({ status: 200, data: { status: 'ok', data: {} } });
      await service.fetchSummary(source, target);
      // Comparing the whole list also proves that exactly one request was sent.
      expect(sent).toEqual([
        {
          method: 'GET',
          path: '/api/learning/wrong_book/summary',
          headers: { Cookie: 'session=1', 'Content-Type': 'application/json' },
          ...(query === undefined ? {} : { queryParameters: query }),
        },
      ]);
    },
  );

  it('reads the counts of an "ok" answer', async () => {
    const { service } = fakeClient({
      status: 200,
      data: { status: 'ok', data: { total: 4, pending: '3', mastered: 1, by_language: [] } },
    });
    expect(await service.fetchSummary('en', 'zh')).toMatchObject({ total: 4, pending: 3, mastered: 1 });
  });

  // Each row fails a different condition for a usable summary. The 204 row has a perfectly good
  // body, so only its status rules it out. The 401 row is the one that arrives as a thrown error;
  // the service catches it and answers null.
  it.each([
    ['data an array', { status: 200, data: { status: 'ok', data: [1] } }],
    ['data missing', { status: 200, data: { status: 'ok' } }],
    ['status "empty"', { status: 200, data: { status: 'empty', data: {} } }],
    ['a body that is no object', { status: 200, data: 'ok' }],
    ['HTTP 204', { status: 204, data: { status: 'ok', data: {} } }],
    ['HTTP 401', statusError(401, { error: 'unauthorized' })],
  ])('gives null for an answer with %s', async (_, answer) => {
    const { service } = fakeClient(answer);
    expect(await service.fetchSummary('en', null)).toBeNull();
  });

  it.each([
    ['a refused course', refusedCourse],
    ['HTTP 500', statusError(500, 'oops')],
    ['no connection', new Error('Connection refused')],
  ])('throws %s on to the caller', async (_, failure) => {
    const { service } = fakeClient(failure);
    // Identity shows that the failure is neither wrapped nor converted, the refused course
    // included.
    await expect(service.fetchSummary('en', 'zh')).rejects.toBe(failure);
  });
});

describe('createReviewSession', () => {
  it('asks for 10 items of the pair with the session headers', async () => {
    const { service, sent } = fakeClient({ status: 200, data: { status: 'empty' } });
    // Unlike the summary query, the pair goes out as given: the empty target stays in the body
    // instead of being left out.
    await service.createReviewSession('en', '');
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/learning/wrong_book/session',
        headers: { Cookie: 'session=1', 'Content-Type': 'application/json' },
        data: { limit: 10, source_lang: 'en', target_lang: '' },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the body is pinned separately.
    expect(Object.keys(sent[0].data as object)).toEqual(['limit', 'source_lang', 'target_lang']);
  });

  it('gives the session of an "ok" answer', async () => {
    const { service } = fakeClient({
      status: 200,
      data: {
        status: 'ok',
        data: {
          session: { id: 'r1' },
          quizzes: [{ code: 'q1', difficulty: '0.4' }],
          summaries: [],
          counts: {},
        },
      },
    });
    const result = await service.createReviewSession('en', 'zh');
    expect(result.status).toBe(WrongBookSessionStatus.ok);
    expect(result.hasError).toBe(false);
    expect(result.session?.session.id).toBe('r1');
    expect(result.session?.quizzes[0]).toMatchObject({ quizType: 'unknown', difficulty: 0.4 });
  });

  it('gives a default session for "ok" without data', async () => {
    // Missing data is replaced by an empty object, so the session is built entirely from defaults
    // instead of failing.
    const { service } = fakeClient({ status: 200, data: { status: 'ok' } });
    const result = await service.createReviewSession('en', 'zh');
    expect(result.session?.session.status).toBe('in_progress');
    expect(result.session?.quizzes).toEqual([]);
  });

  // The rows follow three routes. A 200 answer with an object body is judged by its status field;
  // any other resolved answer is an error even if its body says "ok", as in the 201 row; a
  // rejected request uses the text in its body, then the error's message. In a body "error" goes
  // before "reason", so the row with both gives "e". An empty message counts as none and becomes
  // "unknown_error".
  it.each<[string, Answer, string | null]>([
    ['"empty"', { status: 200, data: { status: 'empty', data: { counts: {} } } }, null],
    ['another status with a reason', { status: 200, data: { status: 'error', reason: 'busy' } }, 'busy'],
    ['another status with both texts', { status: 200, data: { status: 'x', error: 'e', reason: 'r' } }, 'e'],
    ['another status with neither', { status: 200, data: { status: 'error' } }, 'unknown_error'],
    ['no status', { status: 200, data: {} }, 'unknown_error'],
    ['a body that is no object', { status: 200, data: '<html>' }, 'unknown_error'],
    ['HTTP 201 with a reason', { status: 201, data: { status: 'ok', reason: 'later' } }, 'later'],
    ['HTTP 500 with an error text', statusError(500, { error: 'db down' }), 'db down'],
    ['HTTP 401 with a reason', statusError(401, { reason: 'signed out' }), 'signed out'],
    ['HTTP 500 without JSON', statusError(500, 'oops'), 'The response has a status code of 500'],
    ['no connection', new Error('Connection refused'), 'Connection refused'],
    ['a failure without a message', new Error(''), 'unknown_error'],
  ])('answers %s as status empty with the error %j', async (_, answer, error) => {
    const { service } = fakeClient(answer);
    const result = await service.createReviewSession('en', 'zh');
    // A failure has the same status as a real "empty" answer, so only `hasError` tells them apart;
    // it is false in the first row alone.
    expect(result.status).toBe(WrongBookSessionStatus.empty);
    expect(result.session).toBeNull();
    expect(result.error).toBe(error);
    expect(result.hasError).toBe(error !== null);
  });

  it('throws a refused course as CourseUnavailableException', async () => {
    const { service } = fakeClient(refusedCourse);
    // One promise serves both assertions, so the request is made once. The refused course has to
    // be recognised before the body's text is read, or its "error" field would turn it into an
    // ordinary error result.
    const failure = service.createReviewSession('en', 'zh');
    await expect(failure).rejects.toBeInstanceOf(CourseUnavailableException);
    await expect(failure).rejects.toMatchObject({ courseCode: 'en-zh' });
  });

  it('throws a malformed session as a format error', async () => {
    // An array in place of the session object is malformed. The body is parsed outside the `try`
    // around the request, so the format error reaches the caller instead of becoming an error
    // text.
    const { service } = fakeClient({ status: 200, data: { status: 'ok', data: { session: [] } } });
    await expect(service.createReviewSession('en', 'zh')).rejects.toBeInstanceOf(WrongBookFormatError);
  });
});
