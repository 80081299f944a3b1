import {
  TransportError,
  TransportErrorKind,
  transportErrorFromNetworkFailure,
} from '../platform/http/transport_error';

export interface HealthProbeRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Limit for the response head to arrive, in milliseconds. */
  readonly connectTimeoutMs: number;
  /** Limit for reading the body once the head has come, in milliseconds. */
  readonly idleTimeoutMs?: number;
}

export interface HealthProbeResponse {
  readonly status: number;
  /** Reads the rest of the body and drops it. */
  drain(): Promise<void>;
  /** Drops the body unread. */
  release(): void;
}

/** A one-off GET for health probes, answering as soon as the response head is in. */
export interface HealthProbeClient {
  /** Fails with a `TransportError` when no response head comes. */
  get(request: HealthProbeRequest): Promise<HealthProbeResponse>;
}

// Browsers refuse to let script set these; Node sends them.
const browserForbiddenHeaders = new Set(['connection', 'user-agent', 'cookie']);

function sendableHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  const inBrowser = typeof window !== 'undefined';
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (inBrowser && browserForbiddenHeaders.has(name.toLowerCase())) continue;
    result[name] = value;
  }
  return result;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The probe client over the platform's fetch, with AbortController time-outs. */
export class FetchHealthProbeClient implements HealthProbeClient {
  /** `fetchImpl` is the platform's unless a test brings one (a network without name service). */
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(request: HealthProbeRequest): Promise<HealthProbeResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.connectTimeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: 'GET',
        headers: sendableHeaders(request.headers),
        signal: controller.signal,
        cache: 'no-store',
      });
    } catch (error) {
      if (timedOut) {
        throw new TransportError(TransportErrorKind.connectTimeout, `${request.connectTimeoutMs} ms`, {
          cause: error,
        });
      }
      throw transportErrorFromNetworkFailure(error, hostOf(request.url));
    } finally {
      clearTimeout(timer);
    }
    return {
      status: response.status,
      drain: () => drainBody(response, controller, hostOf(request.url), request.idleTimeoutMs),
      release: () => {
        response.body?.cancel().catch(() => {});
      },
    };
  }
}

async function drainBody(
  response: Response,
  controller: AbortController,
  host: string,
  idleTimeoutMs?: number,
): Promise<void> {
  let timedOut = false;
  const timer =
    idleTimeoutMs === undefined
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, idleTimeoutMs);
  try {
    await response.arrayBuffer();
  } catch (error) {
    if (timedOut)
      throw new TransportError(TransportErrorKind.receiveTimeout, `${idleTimeoutMs} ms`, { cause: error });
    throw transportErrorFromNetworkFailure(error, host);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
