/*
 * Follows the manifest client from the query it sends to the result or exception it hands back,
 * with a scripted function in place of the real GET. One helper builds a client that gives a fixed
 * answer and records its queries, another shapes a status as an axios error, and a third runs a
 * fetch that must fail and returns its exception. The groups keep the order of the client's own
 * steps: required parameters, then the call and its status, then the body.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, test } from 'vitest';
import { ContentFormatError } from '../../models/content/content_format_error';
import { ContentManifestClient, type ContentManifestHttpAnswer } from './content_manifest_client';
import { ContentManifestError, ContentManifestException } from './content_manifest_exception';
import { ContentManifestRequest } from './content_manifest_request';
import { manifestJson } from './testing/content_manifest_fixtures';

/**
 * The blanks around the texts must not reach the query. No platform is given, yet the queries
 * below expect "android", the request's default.
 */
const request = new ContentManifestRequest({
  appVersion: ' 2.3.0 ',
  deviceId: ' dev-1 ',
  uiLanguage: ' zh_TW ',
});

/** A client whose GET gives `answer` (or throws it when it is an error) and records each query. */
function clientAnswering(answer: ContentManifestHttpAnswer | Error) {
  const queries: Record<string, string>[] = [];
  // The client catches whatever this function throws, so a failed path check here surfaces as a
  // network `ContentManifestException` with the assertion error as its cause.
  const client = new ContentManifestClient(async (path, query) => {
    expect(path).toBe('/api_public/content/manifest');
    // A copy is recorded, so the checks see the query as it was at the time of the call.
    queries.push({ ...query });
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { client, queries };
}

/**
 * A null status leaves out the response altogether, as when the connection breaks before any
 * answer; the client tells the two cases apart by that alone.
 */
function httpError(status: number | null, data?: unknown): AxiosError {
  const response =
    status === null
      ? undefined
      : ({ status, data, statusText: '', headers: new AxiosHeaders(), config: {} } as AxiosResponse);
  return new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, response);
}

async function failureOf(answer: ContentManifestHttpAnswer | Error): Promise<ContentManifestException> {
  // The rejection is turned into a value; should the fetch succeed, its result fails the instance
  // check below, so an unexpected success cannot pass unnoticed.
  const error = await clientAnswering(answer)
    .client.fetch(request)
    .catch((thrown: unknown) => thrown);
  expect(error).toBeInstanceOf(ContentManifestException);
  return error as ContentManifestException;
}

describe('the request', () => {
  test('sends the trimmed texts in order, ui_lang only when given, manifest_version only when held', async () => {
    const { client, queries } = clientAnswering({ status: 200, data: manifestJson() });
    await client.fetch(request);
    await client.fetch(
      new ContentManifestRequest({
        appVersion: '2.3.0',
        deviceId: 'dev-1',
        uiLanguage: '  ',
      }).copyWithManifestVersion(' m-0 '),
    );

    // The queries are compared as lists of entries because `toEqual` ignores the key order of
    // objects, and the order of the parameters is part of what is tested.
    expect(queries.map((query) => Object.entries(query))).toEqual([
      [
        ['app_version', '2.3.0'],
        ['device_id', 'dev-1'],
        ['ui_lang', 'zh_TW'],
        ['platform', 'android'],
      ],
      [
        ['app_version', '2.3.0'],
        ['device_id', 'dev-1'],
        ['platform', 'android'],
        ['manifest_version', 'm-0'],
      ],
    ]);
  });

  // Blank counts as missing for the two required texts, since they are trimmed before the check.
  test.each([
    ['  ', 'dev-1', 'app_version is required'],
    ['2.3.0', ' \t', 'device_id is required'],
  ])(
    'app version %j and device id %j are refused before any request',
    async (appVersion, deviceId, message) => {
      const { client, queries } = clientAnswering({ status: 200, data: manifestJson() });
      const error = await client
        .fetch(new ContentManifestRequest({ appVersion, deviceId, uiLanguage: 'en' }))
        .catch((thrown: unknown) => thrown);
      expect(error).toMatchObject({ kind: ContentManifestError.invalidRequest, message });
      // The parameters are checked before the call, so the scripted function has recorded nothing.
      expect(queries).toEqual([]);
    },
  );
});

describe('refused and failed requests', () => {
  // The kind depends on the status alone; the body can only replace the message, and only with an
  // `error` text that is not blank after trimming. A text body is decoded first, and one that is
  // empty falls back to the default message. 304 is refused like any other status outside 2xx:
  // "unchanged" is told by a field of the body.
  test.each([
    [422, undefined, ContentManifestError.invalidRequest, 'Manifest request was rejected'],
    [429, '', ContentManifestError.rateLimited, 'Manifest request was rate limited'],
    [429, { error: '  slow down  ' }, ContentManifestError.rateLimited, 'slow down'],
    [304, undefined, ContentManifestError.server, 'Manifest server returned HTTP 304'],
    [500, '{"error":"database is down"}', ContentManifestError.server, 'database is down'],
    [503, { error: '   ' }, ContentManifestError.server, 'Manifest server returned HTTP 503'],
  ])('HTTP %i with body %j gives %s "%s"', async (status, data, kind, message) => {
    // Whether the HTTP client hands a refused status back or throws it, the result is the same.
    for (const answer of [{ status, data }, httpError(status, data)]) {
      const error = await failureOf(answer);
      expect([error.kind, error.message]).toEqual([kind, message]);
      // Only a thrown error is kept as the cause; an answer that was handed back has no error to
      // keep.
      if (answer instanceof Error) expect(error.cause).toBe(answer);
    }
  });

  test('an answer without a status counts as HTTP 0', async () => {
    // The body would be valid, but 0 lies outside 200 to 299 and the status is judged before the
    // body is used.
    expect((await failureOf({ data: manifestJson() })).message).toBe('Manifest server returned HTTP 0');
  });

  // An axios error without a response and any other thrown error share the kind and differ only in
  // the message.
  test.each([
    [httpError(null), 'Manifest network request failed'],
    [new Error('socket hang up'), 'Manifest request failed'],
  ])('a failure without an answer is a network error: %s', async (thrown, message) => {
    const error = await failureOf(thrown);
    expect([error.kind, error.message, error.cause]).toEqual([ContentManifestError.network, message, thrown]);
    expect(String(error)).toBe(`ContentManifestException(ContentManifestError.network): ${message}`);
  });
});

describe('reading the answer', () => {
  // The rows follow the order of the checks: a JSON object, `result` strictly true, a version that
  // is a non-blank string, then the manifest's own rules. The numeric version comes with
  // `unchanged` set, which shows that the version is checked before that shortcut is taken.
  test.each([
    ['a list', [manifestJson()], 'Manifest response is not a JSON object'],
    ['a text that is not JSON', '<html>', 'Manifest response is not a JSON object'],
    ['no body', undefined, 'Manifest response is not a JSON object'],
    ['result false', { result: false }, 'Manifest response result is not true'],
    ['result "true"', { ...manifestJson(), result: 'true' }, 'Manifest response result is not true'],
    ['result false with an error', { result: false, error: ' no catalogue ' }, 'no catalogue'],
    [
      'a blank version',
      { ...manifestJson(), manifest_version: ' ' },
      'Manifest response has no valid manifest_version',
    ],
    [
      'a numeric version',
      { result: true, manifest_version: 7, unchanged: true },
      'Manifest response has no valid manifest_version',
    ],
    [
      'a manifest that breaks a rule',
      manifestJson('m-1', (document) => {
        // The course lacks its native language; the validation message is appended to the client's
        // own prefix, so the broken rule stays readable.
        document.courses = [{ code: 'x' }];
      }),
      'Manifest response failed validation: native_language must be a non-empty string',
    ],
  ])('%s is an invalid response', async (_label, data, message) => {
    const error = await failureOf({ status: 200, data });
    expect([error.kind, error.message]).toEqual([ContentManifestError.invalidResponse, message]);
  });

  test('a validation failure is kept as the cause', async () => {
    const error = await failureOf({
      status: 200,
      data: manifestJson('m-1', (document) => delete document.config),
    });
    // The original error is kept whole, so a caller can tell a broken manifest rule from the other
    // invalid responses, which carry no cause.
    expect(error.cause).toBeInstanceOf(ContentFormatError);
  });

  test('a full answer gives the manifest; a text body is decoded first', async () => {
    const fetched = await clientAnswering({
      status: 200,
      data: JSON.stringify(manifestJson(' m-7 ')),
    }).client.fetch(request);
    // The version was sent as " m-7 " inside a JSON text, so this covers both decoding and
    // trimming.
    expect([fetched.unchanged, fetched.manifestVersion]).toEqual([false, 'm-7']);
    expect(fetched.manifest?.courses.map((course) => course.code)).toEqual(['zh-en', 'en-ja']);
  });

  test('an unchanged answer needs no manifest fields and gives the trimmed version', async () => {
    // With `unchanged` true the client returns before parsing a manifest, so only the result flag
    // and the version have to be present, and the manifest is null.
    const fetched = await clientAnswering({
      status: 200,
      data: { result: true, manifest_version: ' m-7 ', unchanged: true },
    }).client.fetch(request);
    expect([fetched.unchanged, fetched.manifestVersion, fetched.manifest]).toEqual([true, 'm-7', null]);
  });
});
