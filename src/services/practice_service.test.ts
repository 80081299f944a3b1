// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import { PracticeAlreadyCompletedException } from '../models/practice/practice_already_completed_exception';
import { PracticeData } from '../models/practice/practice_data';
import { PracticeRecord } from '../models/practice/practice_record';
import { QuizMetadata } from '../models/practice/quiz_metadata';
import { QuizParsingException } from '../models/practice/quiz_parsing_exception';
import { QuizRecord } from '../models/practice/quiz_record';
import { QuizResponse } from '../models/practice/quiz_response';
import { startAnswer } from '../models/practice/testing/practice_maps';
import { quizMap } from '../models/quiz/testing/quiz_maps';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import type { ApiResponse, PostOptions } from '../utils/api_client';
import { HttpStatusError } from '../utils/http_status_error';
import { type PracticeHttpClient, PracticeService } from './practice_service';
import { QuizErrorFeedback } from './quiz_error_feedback';

/**
 * An Error is thrown by the post; anything else becomes its response.
 */
type Answer = { status: number; data: unknown } | Error;

/** Answers the posts in turn and keeps what was sent, with the fake clock's time of each post. */
class FakeClient implements PracticeHttpClient {
  /**
   * `at` is the fake clock's time, so differences between posts measure the waits between attempts
   * exactly.
   */
  readonly posts: { path: string; options: PostOptions; at: number }[] = [];

  constructor(private readonly answers: Answer[]) {}

  async post<T>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    this.posts.push({ path, options, at: Date.now() });
    // The last answer is never removed and repeats without end: one entry serves any number of
    // posts, while [a, b] gives a once and then b. An empty list gives undefined, which the next
    // line reports as a mistake in the test.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === undefined) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    // The cast lets the double carry just status and data; code that read any other field would
    // find undefined.
    return { status: answer.status, data: answer.data } as ApiResponse<T>;
  }

  async getVekosrvHeaders(): Promise<Record<string, string>> {
    // Offered whether or not a user is signed in. Whether the cookie is sent is therefore the
    // service's decision, and that is what the header tests look at.
    return { Cookie: '_ymjsgdw1_uuu_vml=session-1', 'Content-Type': 'application/json' };
  }
}

/**
 * A practice whose only quiz has no `quiz` content, so that parsing fails. It is a function so
 * that each use gets an answer of its own.
 */
const brokenStart = () => startAnswer([quizMap('fill_blank', { quizJson: { quiz: undefined } })]);

let lines: string[];

beforeEach(() => {
  lines = [];
  const previous = setConsoleSink((line) => lines.push(line));
  // Replaces both the timers and Date: waits between attempts pass only when a test advances them,
  // and the recorded post times follow the same clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T09:00:00Z'));
  // Replaced so that no report is sent from a test and the number of reports can be counted.
  vi.spyOn(QuizErrorFeedback, 'submitParsingError').mockResolvedValue(true);
  return () => setConsoleSink(previous);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A guest unless told otherwise. The device and zone readers are fixed, and their values come back
 * in the expected bodies: 'Europe/Rome' as `timezone`, 'Pixel 8' as `device_info`, 'android-id-1'
 * as `guest_id`.
 */
function service(client: FakeClient, isLoggedIn = false): PracticeService {
  return new PracticeService({
    apiClient: client,
    userManager: { isLoggedIn },
    timeZone: async () => 'Europe/Rome',
    deviceModel: async () => 'Pixel 8',
    deviceIdentity: async () => ({ platform: 'android', deviceId: 'android-id-1' }),
    deviceDescription: async () => ({
      platform: 'android',
      device: 'Pixel 8',
      os_version: '14',
      manufacturer: 'Google',
    }),
  });
}

/**
 * Fixes what the tests do not vary, so that a case names only the id, if anything.
 */
const start = (practice: PracticeService, canDoId = 'A1-zh-en-greetings') =>
  practice.startPractice(canDoId, 10, ['fill_blank', 'speaking'], 'zh', 'en');

describe('startPractice', () => {
  it("sends a guest's start with the guest id and no cookie, in the server's key order", async () => {
    // The outer `data` is the response body; the `data` inside it is the server's own key, under
    // which the practice lies.
    const client = new FakeClient([{ status: 200, data: { data: startAnswer() } }]);
    // The slash, space and question mark must arrive percent-encoded. Left as they are, the slash
    // would add a path segment and the question mark would begin a query.
    const data = await start(service(client), 'A1/zh en?');

    expect(data).toBeInstanceOf(PracticeData);
    // The default startAnswer() holds eleven quizzes although the request asks for 10: the service
    // does not cut the answer down to the limit.
    expect(data.quizzes).toHaveLength(11);
    const [post] = client.posts;
    expect(post.path).toBe('/api/practice/start/A1%2Fzh%20en%3F');
    // An exact comparison, so a Cookie header would fail it, although the client offers one.
    expect(post.options.headers).toEqual({ 'Content-Type': 'application/json' });
    // Object.keys gives the order of insertion and toEqual compares arrays in order, so this
    // checks the sequence of the keys; the toMatchObject below checks values only.
    expect(Object.keys(post.options.data as object)).toEqual([
      'source_language',
      'target_language',
      'quiz_types',
      'device_info',
      'limit',
      'timezone',
      'guest_id',
    ]);
    expect(post.options.data).toMatchObject({
      device_info: 'Pixel 8',
      timezone: 'Europe/Rome',
      guest_id: 'android-id-1',
    });
    expect(lines).toContain(
      'start practice params: {"source_language":"zh","target_language":"en","quiz_types":["fill_blank","speaking"],"device_info":"Pixel 8","limit":10,"timezone":"Europe/Rome","guest_id":"android-id-1"} (attempt 1/3)',
    );
  });

  it("sends a signed-in user's business session", async () => {
    // Status 201 is accepted as a successful start, just like 200.
    const client = new FakeClient([{ status: 201, data: { data: startAnswer() } }]);
    await start(service(client, true));
    expect(client.posts[0].options.headers).toEqual({
      Cookie: '_ymjsgdw1_uuu_vml=session-1',
      'Content-Type': 'application/json',
    });
  });

  it('asks four times in all, 1 s apart, for a practice whose quizzes never parse', async () => {
    // One scripted answer repeats, so none of the attempts can parse.
    const client = new FakeClient([{ status: 200, data: { data: brokenStart() } }]);
    // The catch is attached before the clock moves. The promise rejects while the timers run, and
    // without a handler by then it would count as an unhandled rejection.
    const failure = start(service(client)).catch((error: unknown) => error);
    await vi.runAllTimersAsync();

    expect(await failure).toBeInstanceOf(QuizParsingException);
    // The first post at 0 ms and three retries, each 1000 ms after the one before. The "/3" in the
    // log lines counts the retries, not the posts.
    expect(client.posts.map((post) => post.at - client.posts[0].at)).toEqual([0, 1000, 2000, 3000]);
    expect(lines.filter((line) => line.startsWith('Quiz parsing failed, retrying...'))).toEqual([
      'Quiz parsing failed, retrying... (1/3)',
      'Quiz parsing failed, retrying... (2/3)',
      'Quiz parsing failed, retrying... (3/3)',
    ]);
    // One report for each answer that did not parse, including the fourth, after which no retry
    // follows.
    expect(QuizErrorFeedback.submitParsingError).toHaveBeenCalledTimes(4);
  });

  it('takes a practice that parses on the second start', async () => {
    const client = new FakeClient([
      { status: 200, data: { data: brokenStart() } },
      { status: 200, data: { data: startAnswer() } },
    ]);
    // Not awaited yet: the retry waits on the fake clock, so awaiting here would block before the
    // next line can advance it.
    const started = start(service(client));
    await vi.runAllTimersAsync();
    expect((await started).quizzes).toHaveLength(11);
    expect(client.posts).toHaveLength(2);
  });

  // A function, so that each call gives a new error object.
  const timeout = () => new TransportError(TransportErrorKind.connectTimeout, '127.0.0.1:4000');

  // These three kinds of transport error get a retry; a cancellation, tested further down, gets
  // none.
  it.each([
    ['a connection time-out', timeout()],
    ['a refused connection', new TransportError(TransportErrorKind.connectRefused)],
    ['a receive time-out', new TransportError(TransportErrorKind.receiveTimeout)],
  ])('tries once more, after 1 s, when the first start meets %s', async (_, error) => {
    const client = new FakeClient([error, { status: 200, data: { data: startAnswer() } }]);
    const started = start(service(client));
    await vi.runAllTimersAsync();
    expect((await started).quizzes).toHaveLength(11);
    // A network failure has its own allowance of one retry, logged as 1/1, apart from the three
    // for parsing.
    expect(client.posts.map((post) => post.at - client.posts[0].at)).toEqual([0, 1000]);
    expect(lines).toContain(`Network error, retrying... (1/1): ${String(error)}`);
  });

  it('fails on a second time-out, and on a time-out after a parse retry', async () => {
    // The single network retry is used up by the first time-out, so the second one reaches the
    // caller after two posts.
    const twice = new FakeClient([timeout(), timeout()]);
    const first = start(service(twice)).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await first).toBeInstanceOf(TransportError);
    expect(twice.posts).toHaveLength(2);

    // The network retry covers only the very first start. Here the first answer fails to parse,
    // the retry meets the time-out, and the error is passed on although no network retry was used.
    const afterParse = new FakeClient([{ status: 200, data: { data: brokenStart() } }, timeout()]);
    const second = start(service(afterParse)).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await second).toBeInstanceOf(TransportError);
    expect(afterParse.posts).toHaveLength(2);
  });

  it.each([
    ['a cancellation', new TransportError(TransportErrorKind.cancelled)],
    ['a server error', new HttpStatusError({ status: 500, headers: {}, data: { message: 'boom' } })],
  ])('passes %s on at once', async (_, error) => {
    const client = new FakeClient([error]);
    // toBe asks for the same object, so the error must not be wrapped. The clock is not advanced
    // here, so a service that waited before a retry would leave this test hanging.
    await expect(start(service(client))).rejects.toBe(error);
    expect(client.posts).toHaveLength(1);
    expect(lines).toContain(`Practice start error: ${String(error)}`);
  });

  it('turns a 409 refusal into CourseUnavailableException without trying again', async () => {
    // The spaces around the course code are deliberate: the exception must carry the trimmed
    // 'en-ko'.
    const refusal = new HttpStatusError({
      status: 409,
      headers: {},
      data: { error: 'course_unavailable', course_code: ' en-ko ', reason: 'not_released' },
    });
    const client = new FakeClient([refusal]);
    const failure = await start(service(client)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CourseUnavailableException);
    expect((failure as CourseUnavailableException).courseCode).toBe('en-ko');
    expect(client.posts).toHaveLength(1);
  });

  // A 200 without a practice still fails. The server's message is used when there is one;
  // otherwise the whole body is quoted as JSON.
  it.each([
    [{ result: true, message: 'no quizzes today' }, 'Failed to start practice: no quizzes today'],
    [{ result: true, data: null }, 'Failed to start practice: {"result":true,"data":null}'],
  ])('fails a start answered without data: %j', async (body, message) => {
    const client = new FakeClient([{ status: 200, data: body }]);
    await expect(start(service(client))).rejects.toThrow(message);
  });

  it('refuses an id that a URL would resolve as a dot segment, before sending anything', async () => {
    const client = new FakeClient([{ status: 200, data: { data: startAnswer() } }]);
    // Percent-encoding leaves dots alone, so ".." would stay in the path, and resolving the URL
    // would remove it together with the segment before it. That is why the id is refused rather
    // than encoded.
    await expect(start(service(client), '..')).rejects.toThrow('".." is not a usable id in a path');
    // The refusal comes before the first post, so not even one request leaves for the wrong path.
    expect(client.posts).toHaveLength(0);
  });
});

/**
 * The totals are passed in by hand beside a list of one record, so these tests do not depend on
 * adding records up.
 */
function practiceRecord(): PracticeRecord {
  const record = new QuizRecord(
    'quiz',
    'zh-en-a1-time-sc-01',
    10,
    2500,
    new QuizResponse({ selected_option: 'late', isCorrect: true }, 'single_choice', new Date()),
    true,
    new QuizMetadata(1, 'high', false, null, 'single_choice'),
    'kc-adjectives-time',
    0,
    0.2,
  );
  return new PracticeRecord(10, 7, 65_000, 20, [record]);
}

describe('submitPracticeResult and abandonPractice', () => {
  it('sends the totals and the records with the device, and gives the answer’s data', async () => {
    const client = new FakeClient([
      { status: 200, data: { result: true, data: { stats: { total_time: 65 } } } },
    ]);
    // The service is built for a guest, yet the session cookie is expected below: unlike a start,
    // a submission sends the client's headers without regard to the sign-in.
    const data = await service(client).submitPracticeResult('session/1', practiceRecord(), 'zh', null);

    // The caller gets the body's inner `data`, without the `result` around it.
    expect(data).toEqual({ stats: { total_time: 65 } });
    const [post] = client.posts;
    expect(post.path).toBe('/api/practice/session%2F1/complete');
    expect(post.options.headers).toMatchObject({ Cookie: '_ymjsgdw1_uuu_vml=session-1' });
    const body = post.options.data as Record<string, unknown>;
    // The mode was null, and the key `practice_mode` is then missing altogether rather than sent
    // as null.
    expect(Object.keys(body)).toEqual([
      'lang',
      'completed_questions',
      'correct_count',
      'total_time_spent',
      'total_score',
      'learning_records',
    ]);
    const [record] = body.learning_records as Record<string, Record<string, unknown>>[];
    // `device_info` is added on sending; the QuizMetadata above does not hold it. toEqual
    // overlooks undefined but not null, so the null given to QuizMetadata must not be sent as
    // null, while the unknown `version` is.
    expect(record.metadata).toEqual({
      attempt_count: 1,
      confidence_level: 'high',
      answer_changed: false,
      content_sub_type: 'single_choice',
      device_info: { platform: 'android', version: null },
    });
  });

  it('sends the practice mode when there is one', async () => {
    const client = new FakeClient([{ status: 200, data: { data: {} } }]);
    await service(client).submitPracticeResult('s1', practiceRecord(), 'zh', 'words_specialty');
    expect(client.posts[0].options.data).toMatchObject({ practice_mode: 'words_specialty' });
  });

  // None of these is an HTTP error, yet all three must fail: a 200 needs a `data` map, and a 202
  // or 204 does not count as submitted. With no message to quote, as in the empty 204, the text
  // ends in "null".
  it.each([
    [{ status: 200, data: { result: true, data: null } }, 'no "data" map'],
    [{ status: 202, data: { message: 'queued' } }, 'Failed to submit practice result: queued'],
    [{ status: 204, data: '' }, 'Failed to submit practice result: null'],
  ])('fails a submission answered %j', async (answer, message) => {
    const client = new FakeClient([answer]);
    await expect(service(client).submitPracticeResult('s1', practiceRecord(), 'zh', null)).rejects.toThrow(
      message,
    );
    // The failure is logged as well as thrown; only the prefix is compared, since the rest differs
    // by case.
    expect(lines.some((line) => line.startsWith('Submit practice result error: '))).toBe(true);
  });

  // `body` is spread last, so a case can add a session status or data, or replace one of the
  // defaults.
  const closed = (body: Record<string, unknown>) =>
    new HttpStatusError({
      status: 409,
      headers: {},
      data: { result: false, error: 'session_closed', message: 'This practice is already closed', ...body },
    });

  // A 409 with 'session_closed' and the status 'completed' means that the practice is already
  // finished on the server. It becomes an exception of its own, which carries the data of the
  // earlier completion when the refusal includes it and null when it does not.
  it.each([
    ['completed, without its first answer', closed({ session_status: 'completed' }), null],
    [
      'completed, with its first answer',
      closed({ session_status: 'completed', data: { stats: { total_time: 65 } } }),
      { stats: { total_time: 65 } },
    ],
  ])('tells a practice the server had already %s', async (_name, refusal, data) => {
    const failure = await service(new FakeClient([refusal]))
      .submitPracticeResult('s1', practiceRecord(), 'zh', null)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PracticeAlreadyCompletedException);
    expect((failure as PracticeAlreadyCompletedException).data).toEqual(data);
  });

  // The counterpart: a closed practice that is abandoned or has no status, and a 409 with another
  // error code, must not be taken for a completed one. The caller gets the very same error object.
  it.each([
    ['an abandoned practice', closed({ session_status: 'abandoned' })],
    ['a closed practice of unknown status', closed({})],
    [
      'another refusal',
      new HttpStatusError({ status: 409, headers: {}, data: { error: 'course_unavailable' } }),
    ],
  ])('passes on the refusal of %s', async (_name, refusal) => {
    await expect(
      service(new FakeClient([refusal])).submitPracticeResult('s1', practiceRecord(), 'zh', null),
    ).rejects.toBe(refusal);
  });

  it('abandons with the totals only, and fails when the server does not take it', async () => {
    // Both calls below use this one client, so the first takes the 200 and the second the 202.
    const client = new FakeClient([
      { status: 200, data: { result: true } },
      { status: 202, data: { message: 'later' } },
    ]);
    const practice = service(client);
    await practice.abandonPractice('s1', practiceRecord());
    expect(client.posts[0].path).toBe('/api/practice/s1/abandon');
    // Compared with a submission, `lang` is missing and no mode is sent, while the key
    // `learning_records` is still there.
    expect(Object.keys(client.posts[0].options.data as object)).toEqual([
      'completed_questions',
      'correct_count',
      'total_time_spent',
      'total_score',
      'learning_records',
    ]);
    expect(lines).toContain('Abandon practice response: {"result":true}');

    // A 202 is a success in HTTP terms but is not accepted here; the server's message ends up in
    // the error, and the same text in the log.
    await expect(practice.abandonPractice('s1', practiceRecord())).rejects.toThrow(
      'Failed to abandon practice: later',
    );
    expect(lines).toContain('Abandon practice error: Error: Failed to abandon practice: later');
  });
});
