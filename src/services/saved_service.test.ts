// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { FavoriteType } from '../models/saved/favorite_models';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import { captureAppLog } from '../testing/app_log';
import type { ApiResponse, GetOptions, PostOptions } from '../utils/api_client';
import { HttpStatusError } from '../utils/http_status_error';
import { FavoriteDiagnostics } from './favorite_diagnostics';
import { SavedErrorCode, type SavedHttpClient, SavedService } from './saved_service';

/**
 * An Error is thrown by the fake, as a failed request would be; anything else comes back as a
 * normal response.
 */
type Answer = { status: number; data?: unknown } | Error;

interface SentRequest {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  readonly data?: unknown;
  readonly query?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
}

/** Answers every request with one scripted answer and keeps what was sent. */
class FakeClient implements SavedHttpClient {
  readonly sent: SentRequest[] = [];

  constructor(private readonly answer: Answer) {}

  async get<T>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    // The request is recorded before the reply is made, so `sent` shows it even when the scripted
    // answer is an error.
    this.sent.push({ method: 'GET', path, query: options.queryParameters, headers: options.headers });
    return this.reply<T>();
  }

  async post<T>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    this.sent.push({ method: 'POST', path, data: options.data, headers: options.headers });
    return this.reply<T>();
  }

  async delete<T>(path: string, options: { headers?: Record<string, string> } = {}): Promise<ApiResponse<T>> {
    // Nothing but the path and the headers is kept, because the service puts a deletion's
    // parameters into the path itself.
    this.sent.push({ method: 'DELETE', path, headers: options.headers });
    return this.reply<T>();
  }

  async getVekosrvHeaders(): Promise<Record<string, string>> {
    return { Cookie: '_ymjsgdw1_uuu_vml=session-1', 'Content-Type': 'application/json' };
  }

  /**
   * Throws synchronously, but its callers are async methods, so the service sees a rejected
   * promise. The cast lets `data` be missing, as in the 204 cases.
   */
  private reply<T>(): ApiResponse<T> {
    if (this.answer instanceof Error) throw this.answer;
    return { status: this.answer.status, data: this.answer.data } as ApiResponse<T>;
  }
}

/**
 * Wraps a refusal as an error because the service receives such statuses as a thrown
 * HttpStatusError, not as a response to inspect.
 */
function refused(status: number, data: unknown, headers: Record<string, string> = {}): HttpStatusError {
  return new HttpStatusError({ status, headers, data });
}

const saved = { status: 'ok', data: { id: 'fav-1', type: 'quiz', target_id: 'q-1' } };

describe('SavedService.addFavorite', () => {
  it('posts the type, the target and the snapshot with the session headers', async () => {
    const client = new FakeClient({ status: 201, data: saved });
    const result = await new SavedService(client).addFavorite('q-1', { code: 'q-1' }, FavoriteType.quiz);

    // The whole list is compared, so a second request would fail the test. Of the headers just the
    // cookie is pinned; others may be added freely.
    expect(client.sent).toEqual([
      {
        method: 'POST',
        path: '/api/favorites',
        data: { type: 'quiz', target_id: 'q-1', target_snapshot: { code: 'q-1' } },
        headers: expect.objectContaining({ Cookie: '_ymjsgdw1_uuu_vml=session-1' }),
      },
    ]);
    expect(result.errorCode).toBeNull();
    expect(result.value).toMatchObject({ id: 'fav-1', type: FavoriteType.quiz, targetId: 'q-1' });
  });

  it('leaves "target_snapshot" out when there is no snapshot', async () => {
    const client = new FakeClient({ status: 200, data: saved });
    await new SavedService(client).addFavorite('e-1', null, FavoriteType.explanation);
    expect(client.sent[0].data).toEqual({ type: 'explanation', target_id: 'e-1' });
  });

  it('counts a target the server already holds as saved, without an item', async () => {
    const client = new FakeClient(refused(409, { error: 'already_favorited', message: 'exists' }));
    const result = await new SavedService(client).addFavorite('q-1', null, FavoriteType.quiz);
    // Both `value` and `errorCode` are null here, so a caller must judge success by the missing
    // error code and not by the presence of an item.
    expect(result).toEqual({ value: null, errorCode: null, message: null, detail: null, requestId: null });
  });

  // Each row gives the name, the answer, the expected code, the expected message and the exact log
  // lines. The 401 row carries "not_found" on purpose: the status has to win over an error text
  // that would otherwise map to a code of its own.
  it.each([
    [
      'a 401, whatever its error',
      refused(401, { error: 'not_found' }),
      SavedErrorCode.unauthenticated,
      null,
      [],
    ],
    [
      'a refusal the server names',
      refused(404, { error: 'target_not_found', message: 'No such quiz', detail: { known: false } }),
      SavedErrorCode.targetNotFound,
      'No such quiz',
      [
        'WARN [SavedService] addFavorite target_not_found (request_id=-, type=FavoriteType.quiz, ' +
          'target_id=q-1, detail={"known":false})',
      ],
    ],
    ['an error text nobody knows', refused(400, { error: 'odd' }), SavedErrorCode.unknown, null, []],
    [
      'a connection failure, which saves do not call network',
      new TransportError(TransportErrorKind.connectRefused),
      SavedErrorCode.unknown,
      'Connection refused',
      [],
    ],
  ])('maps %s', async (_case, answer, code, message, logged) => {
    const log = captureAppLog();
    const result = await new SavedService(new FakeClient(answer)).addFavorite('q-1', null, FavoriteType.quiz);
    expect(result.errorCode).toBe(code);
    expect(result.message).toBe(message);
    expect(result.value).toBeNull();
    // Compares the complete log, so the rows with an empty list also prove that those failures are
    // not logged.
    expect(log).toEqual(logged);
  });

  it('keeps a copy of the refusal\'s "detail"', async () => {
    const detail = { target_id_is_uuid: true };
    const client = new FakeClient(refused(422, { error: 'validation_failed', detail }));
    const result = await new SavedService(client).addFavorite('q-1', null, FavoriteType.quiz);
    expect(result.errorCode).toBe(SavedErrorCode.validationFailed);
    expect(result.detail).toEqual(detail);
    // Equal content in a different object: changing the result's detail at its top level cannot
    // alter the body held by the error, nor the other way round.
    expect(result.detail).not.toBe(detail);
  });

  // Success needs both an accepted status and the mark in the body. The first row has status 200
  // but the wrong mark, and its message is passed on; the second has a good body under 202, a
  // status that is not accepted.
  it.each([
    [
      'a success status without the success mark',
      { status: 200, data: { status: 'error', message: 'nope' } },
      'nope',
    ],
    ['a success answer with another status', { status: 202, data: saved }, null],
  ])('gives unknown for %s', async (_case, answer, message) => {
    const result = await new SavedService(new FakeClient(answer)).addFavorite('q-1', null, FavoriteType.quiz);
    expect(result).toMatchObject({ errorCode: SavedErrorCode.unknown, message });
  });

  // A RangeError is neither an HTTP refusal nor a transport failure. Turning it into a result
  // would pass a programming error off as a failed save.
  it("lets a failure that is not the HTTP client's propagate", async () => {
    const service = new SavedService(new FakeClient(new RangeError('broken')));
    await expect(service.addFavorite('q-1', null, FavoriteType.quiz)).rejects.toThrow(RangeError);
  });
});

describe('SavedService.removeByTarget', () => {
  it('deletes by target with an encoded query and gives the removed id', async () => {
    const client = new FakeClient({ status: 200, data: { status: 'ok', data: { id: 'fav-9' } } });
    // The id holds a space and an ampersand to test the encoding: "q 1&x" becomes "q+1%26x". Sent
    // raw, the ampersand would end `target_id` after "q 1" and start another parameter.
    const result = await new SavedService(client).removeByTarget('q 1&x', FavoriteType.quiz);
    expect(client.sent[0]).toMatchObject({
      method: 'DELETE',
      path: '/api/favorites/by_target?type=quiz&target_id=q+1%26x',
    });
    // The value is the id from the answer, since the caller knew the target but not the favorite's
    // id.
    expect(result).toEqual({ value: 'fav-9', errorCode: null, message: null, detail: null, requestId: null });
  });

  // Failures to connect give `network` here, although `addFavorite` gives `unknown` for a refused
  // connection. A receive time-out is not counted as a network failure, and a success status still
  // needs both the mark and "data".
  it.each([
    ['a refused connection', new TransportError(TransportErrorKind.connectRefused), SavedErrorCode.network],
    ['a connect time-out', new TransportError(TransportErrorKind.connectTimeout), SavedErrorCode.network],
    ['a receive time-out', new TransportError(TransportErrorKind.receiveTimeout), SavedErrorCode.unknown],
    ['a 404 "not_found"', refused(404, { error: 'not_found' }), SavedErrorCode.notFound],
    ['a 204 without a body', { status: 204 }, SavedErrorCode.unknown],
    ['a 200 without "data"', { status: 200, data: { status: 'ok' } }, SavedErrorCode.unknown],
  ])('maps %s', async (_case, answer, code) => {
    const result = await new SavedService(new FakeClient(answer)).removeByTarget('q-1', FavoriteType.quiz);
    expect(result.errorCode).toBe(code);
  });
});

describe('a failed write that may have been made', () => {
  // The last column is the expected `outcomeUnknown`. It is true where the server may have carried
  // out the write before the failure showed, and undefined where an answer settles the matter. It
  // is undefined and not false, so test it for being true.
  it.each([
    ['a time-out after sending', new TransportError(TransportErrorKind.possiblySent), true],
    ['a 500', refused(500, { error: 'boom' }), true],
    ['a refusal', refused(400, { error: 'invalid_type' }), undefined],
    ['an answer without the success mark', { status: 200, data: { status: 'error' } }, undefined],
  ])('is marked after %s', async (_case, answer, marked) => {
    // The fake gives the same answer to every request, so one service can serve the save and the
    // removal in turn.
    const service = new SavedService(new FakeClient(answer));
    expect((await service.addFavorite('q-1', null, FavoriteType.quiz)).outcomeUnknown).toBe(marked);
    expect((await service.removeById('fav-1')).outcomeUnknown).toBe(marked);
  });
});

/** Captures the console lines of the app's loggers while a test runs. */
function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  // `setConsoleSink` returns the sink it replaces, which `restore` puts back. A test that skips
  // the restore would leave later output going into this array.
  const previous = setConsoleSink((line) => lines.push(line));
  return { lines, restore: () => setConsoleSink(previous) };
}

describe('SavedService snapshots and refusals', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
    // The diagnostics are one shared instance, so entries left by an earlier test would spoil the
    // counts below.
    FavoriteDiagnostics.instance.clear();
  });
  afterEach(() => log.restore());

  /** A snapshot whose JSON is exactly `bytes` long in UTF-8; "é" takes two bytes. */
  function snapshotOf(bytes: number) {
    // The frame `{"text":""}` is 11 bytes. For 65,536 bytes the text is "é" (2 bytes) and 65,523
    // times "a": 11 + 2 + 65,523 = 65,536.
    const frame = JSON.stringify({ text: '' }).length;
    const text = `é${'a'.repeat(bytes - frame - 2)}`;
    return { text };
  }

  // The two sizes lie on either side of the limit, which is itself allowed. Because "é" is one
  // character but two bytes, the 65,537-byte JSON has a string length of 65,536, so a check by
  // string length would wrongly let it through.
  it.each([
    [65_536, true],
    [65_537, false],
  ])('with a snapshot of %i bytes sends it: %s', async (bytes, sent) => {
    const client = new FakeClient({ status: 201, data: saved });
    const snapshot = snapshotOf(bytes);
    // Checks the helper itself, since a snapshot one byte off would make the boundary cases
    // meaningless.
    expect(new TextEncoder().encode(JSON.stringify(snapshot)).length).toBe(bytes);
    await new SavedService(client).addFavorite('q-1', snapshot, FavoriteType.quiz);
    // An oversized snapshot does not stop the save: the request still goes out, just without the
    // snapshot.
    expect(client.sent).toHaveLength(1);
    // Uses `in` because a key present with the value undefined would pass an equality check as if
    // it were absent.
    expect('target_snapshot' in (client.sent[0].data as object)).toBe(sent);
    const warnings = log.lines.filter((line) => line.includes('[SavedService]'));
    expect(warnings).toEqual(
      sent
        ? []
        : [
            'WARN [SavedService] addFavorite target_snapshot too large (65537 B > 65536 B), dropping snapshot ' +
              '(type=FavoriteType.quiz, target_id=q-1)',
          ],
    );
  });

  // The headers are tried in order and an empty string counts as missing, so '' followed by "rq-2"
  // gives "rq-2". With neither header the result holds null, which the log line prints as "-".
  it.each([
    ['"x-request-id"', { 'x-request-id': 'rq-1', 'request-id': 'rq-2' }, 'rq-1'],
    ['"request-id" when the first is empty', { 'x-request-id': '', 'request-id': 'rq-2' }, 'rq-2'],
    ['none without either', {}, null],
  ])('records a missing target with the request id from %s', async (_case, headers, requestId) => {
    const body = { error: 'target_not_found', message: 'gone', detail: { known: false } };
    const client = new FakeClient(refused(404, body, headers));
    const result = await new SavedService(client).addFavorite('e-1', null, FavoriteType.explanation);
    expect(result).toMatchObject({ errorCode: SavedErrorCode.targetNotFound, requestId, message: 'gone' });
    // Matching against an array also checks its length, so exactly one entry is expected. The
    // entry names the code "targetNotFound", while the log line keeps the server's spelling
    // "target_not_found".
    expect(FavoriteDiagnostics.instance.entries).toMatchObject([
      { code: 'targetNotFound', type: 'explanation', targetId: 'e-1', requestId, detail: { known: false } },
    ]);
    expect(log.lines.filter((line) => line.includes('[SavedService]'))).toEqual([
      `WARN [SavedService] addFavorite target_not_found (request_id=${requestId ?? '-'}, ` +
        'type=FavoriteType.explanation, target_id=e-1, detail={"known":false})',
    ]);
  });

  // The number is the count of diagnostics entries expected after one refused save. An oversized
  // snapshot is refused like the others but leaves no entry.
  it.each([
    ['invalid_target_id', 1],
    ['validation_failed', 1],
    ['snapshot_too_large', 0],
  ])('keeps a diagnostics entry for "%s": %i', async (error, entries) => {
    await new SavedService(new FakeClient(refused(400, { error }))).addFavorite(
      'q-1',
      null,
      FavoriteType.quiz,
    );
    expect(FavoriteDiagnostics.instance.length).toBe(entries);
  });
});

describe('SavedService.fetchFavorites', () => {
  // With a total of 41 and an offset of 40, one item is left, so the page is shorter than its
  // limit of 20.
  it('asks for 20 items of a type at an offset and reads the page', async () => {
    const data = {
      items: [{ id: 'fav-1', type: 'quiz', target_id: 'q-1', metadata: { fe_snapshot: { code: 'q-1' } } }],
      pagination: { limit: 20, offset: 40, total: 41 },
    };
    const client = new FakeClient({ status: 200, data: { status: 'ok', data } });
    const result = await new SavedService(client).fetchFavorites(40, FavoriteType.quiz);
    // Here the parameters travel as a separate query map, unlike in `removeByTarget`, where they
    // are already encoded into the path.
    expect(client.sent[0]).toMatchObject({
      method: 'GET',
      path: '/api/favorites',
      query: { limit: 20, offset: 40, type: 'quiz' },
    });
    // The item has no "target" of its own, so the code "q-1" can only have come from the snapshot
    // in its metadata.
    expect(result.value?.items.map((item) => item.quizTarget?.code)).toEqual(['q-1']);
    expect(result.value?.pagination).toMatchObject({ limit: 20, offset: 40, total: 41 });
  });

  // The last row has the success mark, but its "data" is a list. A page is read from a map, so the
  // answer counts as unknown and not as an empty page.
  it.each([
    ['a connect time-out', new TransportError(TransportErrorKind.connectTimeout), SavedErrorCode.network],
    ['a 401', refused(401, { error: 'x' }), SavedErrorCode.unauthenticated],
    [
      'a 200 that is no success answer',
      { status: 200, data: { status: 'ok', data: [] } },
      SavedErrorCode.unknown,
    ],
  ])('maps %s', async (_case, answer, code) => {
    const result = await new SavedService(new FakeClient(answer)).fetchFavorites(0, FavoriteType.quiz);
    expect(result.errorCode).toBe(code);
  });

  // Here "data" is a map, so the answer passes as a success and the fault appears while the items
  // are read. That TypeError is not turned into an error code, so callers must expect a rejection
  // too.
  it('lets an "items" value that is no list propagate', async () => {
    const client = new FakeClient({ status: 200, data: { status: 'ok', data: { items: 'x' } } });
    await expect(new SavedService(client).fetchFavorites(0, FavoriteType.quiz)).rejects.toThrow(TypeError);
  });

  it('logs one warning naming an item whose saved content cannot be read', async () => {
    const log = captureLog();
    // `skill_type` is a plain string where a list is required, which makes the saved content
    // unreadable while the item's own fields stay valid.
    const items = [{ id: 'fav-7', type: 'quiz', target: { code: 'q-7', skill_type: 'grammar' } }];
    const client = new FakeClient({ status: 200, data: { status: 'ok', data: { items } } });
    const result = await new SavedService(client).fetchFavorites(0, FavoriteType.quiz);
    // Restored before the assertions, so a failing one cannot leave the sink replaced. The lines
    // collected so far stay in the array.
    log.restore();
    // One unreadable item does not fail the page: it stays in the list without a target, and the
    // warning names it.
    expect(result.value?.items[0].hasTarget).toBe(false);
    const warnings = log.lines.filter((line) => line.includes('[SavedService]'));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('id=fav-7');
    expect(warnings[0]).toContain('"skill_type" must be a list');
  });
});

describe('SavedService.removeById', () => {
  it('puts the id into the path as one encoded segment', async () => {
    // A raw slash would add a path segment and a raw question mark would start a query, so both
    // must be encoded for the id to stay one segment.
    const client = new FakeClient({ status: 200, data: { status: 'ok', data: {} } });
    const result = await new SavedService(client).removeById('a/b?c');
    expect(client.sent[0]).toMatchObject({ method: 'DELETE', path: '/api/favorites/a%2Fb%3Fc' });
    // The answer's "data" holds no id, so the value is the id the caller passed, in its unencoded
    // form.
    expect(result.value).toBe('a/b?c');
  });

  // Encoding cannot protect these ids. An empty one leaves the path of the whole collection, and
  // dots are not escaped, so URL normalisation would resolve "/api/favorites/.." to "/api/".
  it.each(['', '.', '..'])('refuses the id "%s" without a request', async (id) => {
    const client = new FakeClient({ status: 200, data: { status: 'ok', data: {} } });
    const result = await new SavedService(client).removeById(id);
    expect(result.errorCode).toBe(SavedErrorCode.unknown);
    // The scripted answer is a success, so the error code must come from a check made before
    // sending; the empty list confirms it.
    expect(client.sent).toEqual([]);
  });

  // The same mapping as for `removeByTarget`: "data" is required even though its content is not
  // needed for the value, and a 204 does not count as a removal.
  it.each([
    ['a 204', { status: 204 }, SavedErrorCode.unknown],
    ['a 200 without "data"', { status: 200, data: { status: 'ok' } }, SavedErrorCode.unknown],
    ['a refused connection', new TransportError(TransportErrorKind.connectRefused), SavedErrorCode.network],
    ['a 404 "not_found"', refused(404, { error: 'not_found' }), SavedErrorCode.notFound],
  ])('maps %s', async (_case, answer, code) => {
    expect((await new SavedService(new FakeClient(answer)).removeById('fav-1')).errorCode).toBe(code);
  });
});
