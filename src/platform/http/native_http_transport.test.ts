// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, { type AxiosError } from 'axios';
import { describe, expect, it, test, vi } from 'vitest';
import { bytesToBase64 } from '../base64';
import { NativeHttpTransport, nativeTransportError, splitSetCookie } from './native_http_transport';
import { isCancellation, TransportErrorKind, transportErrorOf } from './transport_error';

/**
 * The requests below set no connectTimeout of their own, so the 10,000 here is the value the first
 * test expects to find on the bridge call.
 */
const options = { connectTimeoutMs: 10_000, idleTimeoutMs: 60_000 };

/**
 * The mock takes the plugin's place, so a test can read from its calls exactly what would have
 * crossed the bridge. Only the adapter of axios is replaced: its own request and response
 * transforms still run around the transport.
 */
function transportAnswering(answer: (request: HttpOptions) => Promise<HttpResponse>) {
  const request = vi.fn(answer);
  const transport = new NativeHttpTransport(options, { request });
  return { request, client: axios.create({ adapter: transport.adapter, responseType: 'json' }) };
}

/**
 * The body is given as the bridge would give it, as text or base64 and never as a parsed object.
 * Spreading the result lets a test change one field, as the 500 case does with the status.
 */
const ok = (data: unknown, headers: Record<string, string> = {}): HttpResponse => ({
  status: 200,
  data,
  headers,
  url: '',
});

describe('requests over the native bridge', () => {
  it('sends every header as given, with the limits of the request', async () => {
    const { request, client } = transportAnswering(async () => ok('{"a":1}'));
    const response = await client.post(
      'https://veko.example/api/x',
      { a: 1 },
      { headers: { Cookie: '_ymjsgdw1_uuu_vml=v', 'User-Agent': 'VEKO' }, receiveTimeout: 15_000 },
    );
    // The mock answered with a string, so an object here shows that the JSON was parsed on the way
    // back.
    expect(response.data).toEqual({ a: 1 });
    const sent = request.mock.calls[0][0];
    // The data is already JSON text, because axios serialises the object before the adapter sees
    // it.
    expect(sent).toMatchObject({ url: 'https://veko.example/api/x', method: 'POST', data: '{"a":1}' });
    expect(sent.headers).toMatchObject({ Cookie: '_ymjsgdw1_uuu_vml=v', 'User-Agent': 'VEKO' });
    // The two limits come from different places: 10,000 from the transport's options, 15,000 from
    // this request's receiveTimeout. A JSON request is not binary, so the bridge is asked for
    // text.
    expect(sent).toMatchObject({ connectTimeout: 10_000, readTimeout: 15_000, responseType: 'text' });
  });

  it('carries a form as entries with the file in base64', async () => {
    const { request, client } = transportAnswering(async () => ok('{}'));
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/wav' }), 'voice.wav');
    form.append('language', 'en');
    await client.post('https://veko.example/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // Entries keep the order in which the form was filled. toMatchObject compares only the keys
    // listed, so the contentType that a file entry also carries may be absent here.
    expect(request.mock.calls[0][0]).toMatchObject({
      dataType: 'formData',
      data: [
        {
          key: 'audio',
          value: bytesToBase64(new Uint8Array([1, 2, 3])),
          type: 'base64File',
          fileName: 'voice.wav',
        },
        { key: 'language', value: 'en', type: 'string' },
      ],
    });
  });

  it('decodes a binary answer from base64 and splits joined Set-Cookie values', async () => {
    // The joined header has two commas. The one after "Wed" is followed by "21 Oct", which has no
    // "=" directly after its first word, so it stays; the one before "auth_token=" divides the
    // cookies.
    const { client } = transportAnswering(async () =>
      ok(bytesToBase64(new Uint8Array([7, 8])), {
        'Set-Cookie': 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, auth_token=t; HttpOnly',
      }),
    );
    const response = await client.get('https://veko.example/audio', { responseType: 'arraybuffer' });
    expect([...new Uint8Array(response.data)]).toEqual([7, 8]);
    // The header was sent as "Set-Cookie" and is read in lower case, so this also covers the
    // change of the names.
    expect(response.headers['set-cookie']).toEqual([
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
      'auth_token=t; HttpOnly',
    ]);
  });

  it('fails a 500 with the bad-response error', async () => {
    const { client } = transportAnswering(async () => ({ ...ok('{"error":"x"}'), status: 500 }));
    // Turning the rejection into a value lets its fields be checked. If the request succeeded
    // instead, the value would be a plain response without a response field, and the status check
    // would fail.
    const error = (await client
      .get('https://veko.example/x')
      .catch((caught: unknown) => caught)) as AxiosError;
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ error: 'x' });
  });

  it('answers a cancellation at once', async () => {
    // The bridge's promise never settles, so only the abort can end this request. If the request
    // waited for the native call, the test would hang.
    const { client } = transportAnswering(() => new Promise<HttpResponse>(() => {}));
    const controller = new AbortController();
    const request = client.get('https://veko.example/x', { signal: controller.signal });
    controller.abort();
    expect(isCancellation(await request.catch((caught: unknown) => caught))).toBe(true);
  });
});

describe('native failure texts', () => {
  // Several texts fit more than one pattern, so the rows also pin the order of the patterns. The
  // first one contains both "failed to connect" and "Timeout", yet must count as a connect
  // time-out.
  test.each([
    [
      'java.net.SocketTimeoutException: failed to connect to /10.0.0.1 (port 443) after 10000ms',
      TransportErrorKind.connectTimeout,
    ],
    ['java.net.UnknownHostException: Unable to resolve host "veko.example"', TransportErrorKind.hostLookup],
    ['java.net.ConnectException: Failed to connect to /127.0.0.1:4000', TransportErrorKind.connectRefused],
    ['Could not connect to the server.', TransportErrorKind.connectRefused],
    ['javax.net.ssl.SSLHandshakeException: Chain validation failed', TransportErrorKind.handshake],
    ['java.net.SocketTimeoutException: Read timed out', TransportErrorKind.receiveTimeout],
    ['The request timed out.', TransportErrorKind.receiveTimeout],
    ['Something else', TransportErrorKind.other],
  ])('%s', (message, kind) => {
    const error = nativeTransportError(new Error(message));
    expect(error.kind).toBe(kind);
    // toContain leaves room for the words that the error class may put around the native text.
    expect(error.message).toContain(message);
  });

  it('reaches the caller wrapped around the transport error', async () => {
    // The async function turns the throw into a rejected promise, which is the form the
    // transport's catch on the call can see.
    const { client } = transportAnswering(async () => {
      throw new Error('java.net.ConnectException: Failed to connect to /127.0.0.1:4000');
    });
    const error = await client.get('https://veko.example/x').catch((caught: unknown) => caught);
    expect(transportErrorOf(error)?.kind).toBe(TransportErrorKind.connectRefused);
  });

  // The single comma belongs to the date, so the result must be a list of one and not two halves.
  it('keeps a single cookie whole', () => {
    expect(splitSetCookie('a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT')).toEqual([
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    ]);
  });
});
