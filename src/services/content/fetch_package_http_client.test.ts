// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { FetchPackageHttpClient } from './fetch_package_http_client';

/**
 * Drains the body to its end. An error in the stream is thrown out of the loop, so the returned
 * promise rejects with it; the stalled body test relies on this.
 */
async function collect(body: AsyncIterable<Uint8Array>): Promise<number[]> {
  const bytes: number[] = [];
  for await (const chunk of body) bytes.push(...chunk);
  return bytes;
}

/** A fetch that answers once the signal allows, with a body that yields the given chunks. */
function fakeFetch(answer: {
  status: number;
  /**
   * Taken off the array as they are read, so one fake can serve its body only once.
   */
  chunks: Uint8Array[];
  /**
   * After the last chunk the body stays open until the request's signal aborts.
   */
  stallBody?: boolean;
  stallHead?: boolean;
}) {
  // Keeps the options of each call for the assertions on method, credentials and cache.
  const calls: RequestInit[] = [];
  const fetchFunction = (async (_url: string, init: RequestInit) => {
    calls.push(init);
    if (answer.stallHead) {
      // This promise never resolves. It rejects with the signal's reason, as a real fetch does
      // when it is aborted.
      await new Promise((_, reject) =>
        init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
      );
    }
    const body = new ReadableStream<Uint8Array>({
      // Runs each time the stream wants more data. For the chunks [1, 2] and [3] it enqueues twice
      // and closes on the third call.
      async pull(controller) {
        const next = answer.chunks.shift();
        if (next !== undefined) return controller.enqueue(next);
        if (!answer.stallBody) return controller.close();
        // A rejected `pull` puts the stream into an error state, so the reader gets the abort
        // reason instead of an end.
        await new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        );
      },
    });
    return new Response(body, { status: answer.status });
  }) as unknown as typeof fetch;
  return { calls, fetchFunction };
}

describe('FetchPackageHttpClient', () => {
  // Restored here so that a failing test cannot leave fake timers to the next one.
  afterEach(() => vi.useRealTimers());

  test('passes the status and the body through, without credentials or cache', async () => {
    const { calls, fetchFunction } = fakeFetch({
      status: 200,
      chunks: [new Uint8Array([1, 2]), new Uint8Array([3])],
    });
    const response = await new FetchPackageHttpClient({ fetch: fetchFunction }).get(
      'https://cdn.example.com/p.zip',
    );
    expect(response.statusCode).toBe(200);
    expect(await collect(response.body!)).toEqual([1, 2, 3]);
    expect(calls[0]).toMatchObject({ method: 'GET', credentials: 'omit', cache: 'no-store' });
    expect(calls[0].headers).toBeUndefined();
  });

  test('no answer head within the connect limit is a connect time-out', async () => {
    // Must come before `get`, or the client's time limit would run on the real clock.
    vi.useFakeTimers();
    const { fetchFunction } = fakeFetch({ status: 200, chunks: [], stallHead: true });
    const client = new FetchPackageHttpClient({ fetch: fetchFunction, connectTimeoutMs: 20_000 });
    const answer = client.get('https://cdn.example.com/p.zip');
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const failure = expect(answer).rejects.toMatchObject({ kind: TransportErrorKind.connectTimeout });
    await vi.advanceTimersByTimeAsync(20_000);
    await failure;
    // The match above checks only the `kind` field; this checks the class on the same settled
    // promise.
    await expect(answer).rejects.toThrow(TransportError);
  });

  test('a body that stalls longer than the receive limit is a receive time-out', async () => {
    vi.useFakeTimers();
    // The head and one byte arrive, so the connect limit is already met and only the receive limit
    // can end the request.
    const { fetchFunction } = fakeFetch({ status: 200, chunks: [new Uint8Array([1])], stallBody: true });
    const client = new FetchPackageHttpClient({ fetch: fetchFunction, receiveTimeoutMs: 180_000 });
    const response = await client.get('https://cdn.example.com/p.zip');
    // Reading starts before the clock is advanced, so that the stall falls within a pending read.
    const reading = collect(response.body!);
    const failure = expect(reading).rejects.toMatchObject({ kind: TransportErrorKind.receiveTimeout });
    await vi.advanceTimersByTimeAsync(180_000);
    await failure;
  });

  test('a network failure becomes a transport error', async () => {
    const fetchFunction = (async () => {
      // Fetch reports a network failure as a `TypeError`, without a status or a code.
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const answer = new FetchPackageHttpClient({ fetch: fetchFunction }).get('https://cdn.example.com/p.zip');
    await expect(answer).rejects.toMatchObject({ kind: TransportErrorKind.connectRefused });
  });
});
