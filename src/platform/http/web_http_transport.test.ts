// @vitest-environment node
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import type { CredentialRule } from './http_transport';
import { FakeXhr } from './testing/fake_xhr';
import { isCancellation, TransportErrorKind, transportErrorOf } from './transport_error';
import { WebHttpTransport } from './web_http_transport';

/**
 * The JSON response type has axios parse the text the adapter returns, so the tests can compare
 * objects.
 */
function clientOver(transport: WebHttpTransport): AxiosInstance {
  return axios.create({ adapter: transport.adapter, responseType: 'json' });
}

/**
 * The timer tests below depend on the 1000 ms connect limit; change it and their clock steps must
 * change too.
 */
const options = { connectTimeoutMs: 1000, idleTimeoutMs: 60_000 };

/**
 * The injected maker puts a `FakeXhr` in place of the browser's object; the cast is needed because
 * the fake has just part of that interface.
 */
function transportWith(credentials?: CredentialRule): WebHttpTransport {
  return new WebHttpTransport(
    { ...options, credentials },
    { createXhr: () => new FakeXhr() as unknown as XMLHttpRequest },
  );
}

/** Lets the adapter run up to `xhr.send`. */
async function sent(): Promise<FakeXhr> {
  // The adapter reaches `send` asynchronously, so this polls. The fake's body is undefined until
  // then, and a request without a body must send null, not undefined, or the wait would time out.
  await vi.waitFor(() => expect(FakeXhr.last?.body).not.toBeUndefined());
  return FakeXhr.last;
}

beforeEach(() => {
  // Otherwise `sent()` would find the previous test's fake, whose body is already set, and return
  // it at once.
  FakeXhr.last = undefined as unknown as FakeXhr;
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('the web credential rule', () => {
  test.each([
    ['no rule', undefined, false],
    ['a rule that allows', async () => true, true],
    ['a rule that refuses', async () => false, false],
  ])('%s: withCredentials is %s', async (_name, rule, expected) => {
    const request = clientOver(transportWith(rule)).get('http://127.0.0.1:4000/api/x');
    const xhr = await sent();
    expect(xhr.withCredentials).toBe(expected);
    // The request stays pending until the fake answers; awaiting it afterwards also brings a late
    // rejection into this test.
    xhr.respond(200, '{}');
    await request;
  });

  it('asks the rule about the full URL of the request', async () => {
    const rule = vi.fn(async () => true);
    const request = clientOver(transportWith(rule)).get('http://127.0.0.1:4000/api/x', { params: { a: 1 } });
    (await sent()).respond(200, '{}');
    await request;
    // The rule must see the query as well: `params` of `{ a: 1 }` arrives as `?a=1`.
    expect(rule).toHaveBeenCalledWith('http://127.0.0.1:4000/api/x?a=1');
  });

  it('drops the headers a browser forbids and keeps the others', async () => {
    const request = clientOver(transportWith()).post(
      'http://127.0.0.1:4000/api/x',
      { a: 1 },
      {
        headers: {
          Cookie: '_ymjsgdw1_uuu_vml=marker',
          'User-Agent': 'VEKO-HealthCheck/1.0',
          Connection: 'keep-alive',
          'Keep-Alive': 'timeout=60',
          Authorization: 'Bearer token',
          'Content-Type': 'application/json',
        },
      },
    );
    const xhr = await sent();
    // The fake accepts any header name and keeps its spelling, so a name missing here was dropped
    // before `setRequestHeader`; lower case makes the check independent of spelling.
    const names = Object.keys(xhr.requestHeaders).map((name) => name.toLowerCase());
    expect(names).not.toContain('cookie');
    expect(names).not.toContain('user-agent');
    expect(names).not.toContain('connection');
    expect(names).not.toContain('keep-alive');
    expect(xhr.requestHeaders.Authorization).toBe('Bearer token');
    expect(xhr.requestHeaders['Content-Type']).toBe('application/json');
    // Axios has already turned the object into JSON text before the adapter gets it.
    expect(xhr.body).toBe('{"a":1}');
    xhr.respond(200, '{}');
    await request;
  });

  it('sends no content type without a body', async () => {
    const request = clientOver(transportWith()).get('http://127.0.0.1:4000/api/x', {
      headers: { 'Content-Type': 'application/json' },
    });
    const xhr = await sent();
    expect(xhr.body).toBeNull();
    expect(Object.keys(xhr.requestHeaders).map((name) => name.toLowerCase())).not.toContain('content-type');
    xhr.respond(200, '{}');
    await request;
  });

  // The caller's `multipart/form-data` names no boundary, and a server could not split the parts
  // without one. The form must also reach `send` as the same object, since the browser encodes it
  // there.
  it('leaves a form without a content type, so that the browser writes the boundary', async () => {
    const form = new FormData();
    form.append('language', 'en');
    const request = clientOver(transportWith()).post('http://127.0.0.1:4000/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const xhr = await sent();
    expect(Object.keys(xhr.requestHeaders).map((name) => name.toLowerCase())).not.toContain('content-type');
    expect(xhr.body).toBe(form);
    xhr.respond(200, '{}');
    await request;
  });
});

describe('answers', () => {
  it('decodes a JSON answer and reports the download', async () => {
    const progress = vi.fn();
    const request = clientOver(transportWith()).get('http://127.0.0.1:4000/api/x', {
      onDownloadProgress: progress,
    });
    // The three non-ASCII characters take three bytes each in UTF-8, so these 20 characters are 26
    // bytes; progress must count bytes.
    const body = '{"名前":"值","n":[1,2]}';
    (await sent()).respond(200, body, { 'X-Test': 'yes' });
    const response = await request;
    expect(response.data).toEqual({ 名前: '值', n: [1, 2] });
    // This property lookup is case-sensitive while the fake sends `X-Test`, so the name has to be
    // lowered on the way.
    expect(response.headers['x-test']).toBe('yes');
    const length = new TextEncoder().encode(body).length;
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: length, total: length }));
  });

  it('fails a 404 with the bad-response error carrying status and decoded body', async () => {
    const request = clientOver(transportWith()).get('http://127.0.0.1:4000/api/missing');
    (await sent()).respond(404, '{"error":"not_found"}');
    const error = (await request.catch((caught: unknown) => caught)) as AxiosError;
    expect(error.message).toContain('status code of 404');
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ error: 'not_found' });
    // The server did answer, so no `TransportError` may be found behind the error;
    // `wasProvablyNotSent` is then false for it.
    expect(transportErrorOf(error)).toBeNull();
  });
});

describe('failures without an answer', () => {
  // The method and the moment decide the kind: without a head a GET counts as not connected, while
  // a POST may already have arrived. Once the head is there, the receive limit applies.
  test.each([
    ['GET without a head', 'get', false, TransportErrorKind.connectTimeout, 'Connection timed out'],
    ['POST without a head', 'post', false, TransportErrorKind.possiblySent, 'Receive timeout'],
    [
      'GET whose body stops after the head',
      'get',
      true,
      TransportErrorKind.receiveTimeout,
      'Receive timeout',
    ],
  ])('%s', async (_name, method, headFirst, kind, words) => {
    vi.useFakeTimers();
    const request = clientOver(transportWith()).request({
      url: 'http://127.0.0.1:4000/api/x',
      method,
      data: method === 'post' ? { a: 1 } : undefined,
      receiveTimeout: 500,
    });
    // The handler is attached before the clock moves; a rejection during the advance would
    // otherwise count as unhandled.
    const caught = request.catch((error: unknown) => error);
    const xhr = await sent();
    if (headFirst) xhr.head(200);
    // Reaches the 1000 ms connect limit, and for the row with a head also covers the 500 ms
    // receive limit.
    await vi.advanceTimersByTimeAsync(1000);
    const error = (await caught) as AxiosError;
    expect(transportErrorOf(error)?.kind).toBe(kind);
    expect(error.message).toContain(words);
    expect(error.config?.url).toBe('http://127.0.0.1:4000/api/x');
    expect(xhr.aborted).toBe(true);
  });

  it('waits for the head as long as a receive limit longer than the connect limit', async () => {
    vi.useFakeTimers();
    const request = clientOver(transportWith()).get('http://127.0.0.1:4000/api/translate', {
      receiveTimeout: 3000,
    });
    const caught = request.catch((error: unknown) => error);
    await sent();
    // Well past the connect limit, short of the receive limit.
    await vi.advanceTimersByTimeAsync(2500);
    // At 2500 ms the 1000 ms limit is long past and the 3000 ms one is not. Had the request ended
    // early, `caught` would hold an error without `data` and the comparison would fail.
    FakeXhr.last.respond(200, '{"text":"late"}');
    expect(((await caught) as { data: unknown }).data).toEqual({ text: 'late' });
  });

  it('takes a network error before the head for a refused connection', async () => {
    const request = clientOver(transportWith()).get('http://127.0.0.1:4000/api/x');
    // Fired with no head before it, as a browser does when it gives no reason. Unlike the bare
    // TypeError of a fetch, the message here must name host and port.
    (await sent()).onerror?.();
    const error = (await request.catch((caught: unknown) => caught)) as AxiosError;
    expect(transportErrorOf(error)?.kind).toBe(TransportErrorKind.connectRefused);
    expect(error.message).toBe('Connection refused: 127.0.0.1:4000');
  });

  it('ends a cancelled request at once as a cancellation', async () => {
    const controller = new AbortController();
    const request = clientOver(transportWith()).get('http://127.0.0.1:4000/api/x', {
      signal: controller.signal,
    });
    const xhr = await sent();
    controller.abort();
    const error = await request.catch((caught: unknown) => caught);
    expect(isCancellation(error)).toBe(true);
    // The fake's `abort` fires no event, so the rejection above cannot have come from it; this
    // checks that the exchange itself was stopped as well.
    expect(xhr.aborted).toBe(true);
  });
});
