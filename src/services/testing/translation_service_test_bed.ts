import { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError } from 'axios';
import { vi } from 'vitest';
import type { GetOptions } from '../../utils/api_client';
import type { TranslationClient } from '../translation_service';

/** A status (200 when absent) and a body. */
export interface FakeReply {
  readonly status?: number;
  readonly body?: unknown;
}

export interface FakeCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** A POST's JSON body. */
  readonly data?: Readonly<Record<string, string>>;
  readonly options: Readonly<Record<string, unknown>>;
}

export const sessionHeaders = { Cookie: '_ymjsgdw1_uuu_vml=s1', 'Content-Type': 'application/json' };

/** A reply that never comes: only the request's cancel signal ends it. */
export const never = (): Promise<FakeReply> => new Promise(() => {});

/**
 * A client double that answers each request through `reply` and keeps the calls. Statuses of 300
 * and more fail as the HTTP client's failure with the response, as the real client's do; an
 * aborted cancel signal ends a request at once with a cancellation.
 */
export function fakeClient(reply: (call: FakeCall) => FakeReply | Promise<FakeReply>) {
  const calls: FakeCall[] = [];
  const respond = async (call: FakeCall): Promise<AxiosResponse> => {
    calls.push(call);
    const signal = call.options.cancelToken as AbortSignal | undefined;
    const { status = 200, body } = await new Promise<FakeReply>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new CanceledError()));
      Promise.resolve(reply(call)).then(resolve, reject);
    });
    const response: AxiosResponse = {
      status,
      statusText: '',
      data: body,
      headers: {},
      config: { headers: new AxiosHeaders() },
    };
    if (status >= 300)
      throw new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', undefined, null, response);
    return response;
  };
  const client: TranslationClient = {
    getAuthHeaders: vi.fn(async () => sessionHeaders),
    post: vi.fn((path: string, options: Record<string, unknown> = {}) => {
      const { data, ...rest } = options;
      return respond({ method: 'POST', path, data: data as Record<string, string>, options: rest });
    }) as TranslationClient['post'],
    get: vi.fn((path: string, options: GetOptions = {}) =>
      respond({ method: 'GET', path, options: { ...options } }),
    ) as TranslationClient['get'],
  };
  return { client, calls };
}
