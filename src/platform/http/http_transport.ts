import type { AxiosAdapter } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds to get a connection; the transport's own limit when absent. */
    connectTimeout?: number;
    /** Milliseconds allowed between two pieces of the body being sent; no limit when absent. */
    sendTimeout?: number;
    /** Milliseconds allowed for the answer, and between two pieces of it; no limit when absent. */
    receiveTimeout?: number;
    /** Values that travel with the request to its response or error (the interceptors' notes). */
    extra?: Record<string, unknown>;
  }
}

/** Decides, per request URL, whether a browser request carries the browser's cookies. */
export type CredentialRule = (url: string) => Promise<boolean>;

export interface HttpTransportOptions {
  /** Milliseconds to get a connection (in a browser: to get the response head). */
  readonly connectTimeoutMs: number;
  /** Milliseconds after which an idle pooled connection is closed. */
  readonly idleTimeoutMs: number;
  /**
   * Browser only: requests carry cookies (`withCredentials`) only when this says so; without a
   * rule they never do. Other platforms send every header as given and ignore it.
   */
  readonly credentials?: CredentialRule;
}

/** 10 s to connect; idle connections closed after 60 s. */
export const defaultHttpTransportOptions: HttpTransportOptions = Object.freeze({
  connectTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
});

/**
 * One platform HTTP stack with its own connection pool, seen by axios as an adapter. Every
 * failure without an answer reaches axios as an error whose cause is a `TransportError`; a
 * status outside 200-299 fails with the bad-response error carrying the response.
 */
export interface HttpTransport {
  readonly adapter: AxiosAdapter;
  /**
   * Closes gracefully: requests already sent finish, idle connections are closed, and the
   * transport accepts no new request.
   */
  close(): void;
}

/** Thrown when a closed transport is handed a request: the caller kept a transport it had replaced. */
export class ClosedTransportError extends Error {
  constructor() {
    super('The HTTP transport is closed');
    this.name = 'ClosedTransportError';
  }
}
