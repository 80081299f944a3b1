// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import type { Clock } from '../../framework/clock';
import type { Interceptor } from './interceptor';
import { LoggingInterceptor, type RequestRecorder, redactedUri, startTimeKey } from './logging_interceptor';
import { InterceptorTestBed } from './testing/interceptor_test_bed';

let now: number;
/**
 * The interceptor calls nothing but now() on its clock, so the cast covers the members left out
 * here.
 */
const clock = { now: () => now } as Clock;
let monitor: { recordRequest: ReturnType<typeof vi.fn<RequestRecorder['recordRequest']>> };
let bed: InterceptorTestBed;

/** Moves the clock on while the request is "on the wire". */
const slowWire: Interceptor = {
  // Request steps run in list order, so this one runs after the logging step has noted 1,000,000.
  // The response step then reads 1,000,042, which gives 42 ms.
  onRequest(config) {
    now += 42;
    return config;
  },
};

beforeEach(() => {
  now = 1_000_000;
  monitor = { recordRequest: vi.fn<RequestRecorder['recordRequest']>() };
  // The wire step comes before the logging step, so the 42 ms fall inside the measured time.
  bed = new InterceptorTestBed(
    [new LoggingInterceptor({ monitor, clock }), slowWire],
    'http://127.0.0.1:4000',
  );
});

afterEach(() => bed.stop());

describe('answers and failures', () => {
  it('logs the request and its duration and records a successful metric', async () => {
    bed.answer = { status: 200, data: {} };
    // axios writes the space in the parameter as "+", and the logged and recorded addresses show
    // that form.
    await bed.client.get('/api/x', { params: { q: 'a b' } });
    expect(bed.lines).toEqual([
      'INFO [ApiClient] 请求日志: GET http://127.0.0.1:4000/api/x?q=a+b',
      'INFO [ApiClient] 耗时: 42ms',
    ]);
    expect(monitor.recordRequest).toHaveBeenCalledWith(42, 'GET', true, 'http://127.0.0.1:4000/api/x?q=a+b', {
      statusCode: 200,
    });
  });

  it('records a 404 as an unsuccessful metric with its status', async () => {
    // The bed throws for a status of 400 or above, so this goes through the error step, which
    // takes the message from the thrown error.
    bed.answer = { status: 404, data: { error: 'not_found' } };
    await bed.client.post('/api/missing', {}).catch(() => {});
    expect(bed.lines).toContain(
      'INFO [ApiClient] 错误日志: The response has a status code of 404 - http://127.0.0.1:4000/api/missing',
    );
    expect(monitor.recordRequest).toHaveBeenCalledWith(
      42,
      'POST',
      false,
      'http://127.0.0.1:4000/api/missing',
      {
        statusCode: 404,
        error: 'The response has a status code of 404',
      },
    );
  });

  it('records -1 for an error that carries no start time', async () => {
    // Called directly and never installed, so no request step has noted a start time. Its lines
    // still reach the bed, because the console sink is shared by all loggers.
    const interceptor = new LoggingInterceptor({ monitor, clock });
    const error = Object.assign(new Error('Connection refused: 127.0.0.1:4000'), {
      config: { url: 'http://127.0.0.1:4000/api/x', method: 'get', headers: {}, extra: {} },
    });
    interceptor.onError(error);
    expect(bed.lines).toContain('INFO [ApiClient] 耗时: -1ms');
    expect(monitor.recordRequest).toHaveBeenCalledWith(-1, 'GET', false, 'http://127.0.0.1:4000/api/x', {
      statusCode: null,
      error: 'Connection refused: 127.0.0.1:4000',
    });
  });

  it('notes the start time among the request extras', async () => {
    await bed.client.get('/api/x');
    // The noted value is the one from before the 42 ms were added, which shows that the logging
    // step ran first.
    expect(bed.sent[0].extra?.[startTimeKey]).toBe(1_000_000);
  });
});

describe('credentials in the URI', () => {
  // The mask keeps the length and the last four characters: 12 characters become eight stars and
  // "1234", 8 become four stars and "et99". The key matches in either case. "en%20US" must stay as
  // written, since rebuilding the query would turn it into "en+US".
  test.each([
    ['http://h/api?token=abcdefgh1234&lang=en', 'http://h/api?token=********1234&lang=en'],
    ['http://h/api?Password=secret99', 'http://h/api?Password=****et99'],
    ['http://h/api?lang=en%20US', 'http://h/api?lang=en%20US'],
    ['http://h/api/tts/audio/voice-1', 'http://h/api/tts/audio/voice-1'],
  ])('%s is logged as %s', (uri, logged) => {
    expect(redactedUri(uri)).toBe(logged);
  });
});
