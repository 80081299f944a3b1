/** The part of an answer that a bad-response error carries. */
export interface HttpErrorResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body: maps and lists for JSON, the text otherwise. */
  readonly data: unknown;
}

/**
 * An answer the client does not accept (status outside 200-299). Its message states the status in the
 * words the failover classifier reads; axios's own bad-response error has the same `response` shape.
 */
export class HttpStatusError extends Error {
  readonly response: HttpErrorResponse;

  constructor(response: HttpErrorResponse) {
    super(`The response has a status code of ${response.status}`);
    this.name = 'HttpStatusError';
    this.response = response;
  }

  get status(): number {
    return this.response.status;
  }
}

/** The status of the response an error carries, or null when it carries none (or reading it fails). */
export function responseStatusOf(error: unknown): number | null {
  try {
    if (typeof error !== 'object' || error === null) return null;
    const status = (error as { response?: { status?: unknown } }).response?.status;
    return typeof status === 'number' && Number.isFinite(status) ? status : null;
  } catch {
    return null;
  }
}
