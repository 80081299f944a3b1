import {
  TransportError,
  TransportErrorKind,
  transportErrorFromNetworkFailure,
} from '../../platform/http/transport_error';
import type { PackageHttpClient, PackageHttpResponse } from './package_http_client';

export interface FetchPackageHttpClientOptions {
  /** Milliseconds until the answer's head must have arrived. */
  readonly connectTimeoutMs?: number;
  /** Milliseconds the body may go without a chunk. */
  readonly receiveTimeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/** The package download client over fetch: no credentials, no extra headers, no HTTP cache. */
export class FetchPackageHttpClient implements PackageHttpClient {
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly fetchFunction: typeof fetch;

  constructor(options: FetchPackageHttpClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? 20_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 180_000;
    this.fetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async get(url: string): Promise<PackageHttpResponse> {
    const host = hostOf(url);
    const controller = new AbortController();
    let timedOut: TransportError | null = null;
    const abortWith = (error: TransportError) => {
      timedOut = error;
      controller.abort(error);
    };
    const connectTimer = setTimeout(
      () => abortWith(new TransportError(TransportErrorKind.connectTimeout, host)),
      this.connectTimeoutMs,
    );
    let response: Response;
    try {
      response = await this.fetchFunction(url, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
    } catch (error) {
      throw timedOut ?? transportErrorFromNetworkFailure(error, host);
    } finally {
      clearTimeout(connectTimer);
    }

    const stream = response.body;
    const receiveTimeoutMs = this.receiveTimeoutMs;
    // `cancel` goes through the answer, so the answer lives as long as its body is in use: Node's
    // fetch cancels the body of an answer that has been garbage-collected, and a download that
    // has not started reading yet would then end empty.
    const cancel = async () => {
      const body = response.body;
      if (body !== null && !body.locked) await body.cancel().catch(() => {});
      controller.abort();
    };
    async function* chunks(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
      const reader = body.getReader();
      try {
        for (;;) {
          const idleTimer = setTimeout(
            () => abortWith(new TransportError(TransportErrorKind.receiveTimeout, host)),
            receiveTimeoutMs,
          );
          let step: ReadableStreamReadResult<Uint8Array>;
          try {
            step = await reader.read();
          } catch (error) {
            throw timedOut ?? transportErrorFromNetworkFailure(error, host);
          } finally {
            clearTimeout(idleTimer);
          }
          if (step.done) return;
          yield step.value;
        }
      } finally {
        await reader.cancel().catch(() => {});
        reader.releaseLock();
      }
    }
    return { statusCode: response.status, body: stream === null ? null : chunks(stream), cancel };
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
