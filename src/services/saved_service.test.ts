import { describe, expect, it } from 'vitest';
import { FavoriteType } from '../models/saved/favorite_models';
import type { ApiResponse, PostOptions } from '../utils/api_client';
import { HttpStatusError } from '../utils/http_status_error';
import { TransportError, TransportErrorKind } from '../utils/transport_error';
import { SavedErrorCode, type SavedHttpClient, SavedService } from './saved_service';

type Answer = { status: number; data?: unknown } | Error;

interface SentRequest {
  readonly method: 'POST' | 'DELETE';
  readonly path: string;
  readonly data?: unknown;
  readonly headers?: Record<string, string>;
}

/** Answers every request with one scripted answer and keeps what was sent. */
class FakeClient implements SavedHttpClient {
  readonly sent: SentRequest[] = [];

  constructor(private readonly answer: Answer) {}

  async post<T>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    this.sent.push({ method: 'POST', path, data: options.data, headers: options.headers });
    return this.reply<T>();
  }

  async delete<T>(path: string, options: { headers?: Record<string, string> } = {}): Promise<ApiResponse<T>> {
    this.sent.push({ method: 'DELETE', path, headers: options.headers });
    return this.reply<T>();
  }

  async getVekosrvHeaders(): Promise<Record<string, string>> {
    return { Cookie: '_ymjsgdw1_uuu_vml=session-1', 'Content-Type': 'application/json' };
  }

  private reply<T>(): ApiResponse<T> {
    if (this.answer instanceof Error) throw this.answer;
    return { status: this.answer.status, data: this.answer.data } as ApiResponse<T>;
  }
}

function refused(status: number, data: unknown): HttpStatusError {
  return new HttpStatusError({ status, headers: {}, data });
}

const saved = { status: 'ok', data: { id: 'fav-1', type: 'quiz', target_id: 'q-1' } };

describe('SavedService.addFavorite', () => {
  it('posts the type, the target and the snapshot with the session headers', async () => {
    const client = new FakeClient({ status: 201, data: saved });
    const result = await new SavedService(client).addFavorite('q-1', { code: 'q-1' }, FavoriteType.quiz);

    expect(client.sent).toEqual([
      {
        method: 'POST',
        path: '/api/favorites',
        data: { type: 'quiz', target_id: 'q-1', target_snapshot: { code: 'q-1' } },
        headers: expect.objectContaining({ Cookie: '_ymjsgdw1_uuu_vml=session-1' }),
      },
    ]);
    expect(result).toEqual({ value: saved.data, errorCode: null, message: null, detail: null });
  });

  it('leaves "target_snapshot" out when there is no snapshot', async () => {
    const client = new FakeClient({ status: 200, data: saved });
    await new SavedService(client).addFavorite('e-1', null, FavoriteType.explanation);
    expect(client.sent[0].data).toEqual({ type: 'explanation', target_id: 'e-1' });
  });

  it('counts a target the server already holds as saved, without an item', async () => {
    const client = new FakeClient(refused(409, { error: 'already_favorited', message: 'exists' }));
    const result = await new SavedService(client).addFavorite('q-1', null, FavoriteType.quiz);
    expect(result).toEqual({ value: null, errorCode: null, message: null, detail: null });
  });

  it.each([
    ['a 401, whatever its error', refused(401, { error: 'not_found' }), SavedErrorCode.unauthenticated, null],
    [
      'a refusal the server names',
      refused(404, { error: 'target_not_found', message: 'No such quiz', detail: { known: false } }),
      SavedErrorCode.targetNotFound,
      'No such quiz',
    ],
    ['an error text nobody knows', refused(400, { error: 'odd' }), SavedErrorCode.unknown, null],
    [
      'a connection failure, which saves do not call network',
      new TransportError(TransportErrorKind.connectRefused),
      SavedErrorCode.unknown,
      'Connection refused',
    ],
  ])('maps %s', async (_case, answer, code, message) => {
    const result = await new SavedService(new FakeClient(answer)).addFavorite('q-1', null, FavoriteType.quiz);
    expect(result.errorCode).toBe(code);
    expect(result.message).toBe(message);
    expect(result.value).toBeNull();
  });

  it('keeps a copy of the refusal\'s "detail"', async () => {
    const detail = { target_id_is_uuid: true };
    const client = new FakeClient(refused(422, { error: 'validation_failed', detail }));
    const result = await new SavedService(client).addFavorite('q-1', null, FavoriteType.quiz);
    expect(result.errorCode).toBe(SavedErrorCode.validationFailed);
    expect(result.detail).toEqual(detail);
    expect(result.detail).not.toBe(detail);
  });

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

  it("lets a failure that is not the HTTP client's propagate", async () => {
    const service = new SavedService(new FakeClient(new RangeError('broken')));
    await expect(service.addFavorite('q-1', null, FavoriteType.quiz)).rejects.toThrow(RangeError);
  });
});

describe('SavedService.removeByTarget', () => {
  it('deletes by target with an encoded query and gives the removed id', async () => {
    const client = new FakeClient({ status: 200, data: { status: 'ok', data: { id: 'fav-9' } } });
    const result = await new SavedService(client).removeByTarget('q 1&x', FavoriteType.quiz);
    expect(client.sent[0]).toMatchObject({
      method: 'DELETE',
      path: '/api/favorites/by_target?type=quiz&target_id=q+1%26x',
    });
    expect(result).toEqual({ value: 'fav-9', errorCode: null, message: null, detail: null });
  });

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
