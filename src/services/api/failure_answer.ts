/** The answer an HTTP failure carries: its status (null when it has none) and decoded body. */
export interface FailureAnswer {
  readonly status: number | null;
  readonly body: unknown;
}

/** The answer of a bad-response failure; null for a failure that got no answer (time-out, refusal, …). */
export function failureAnswerOf(failure: unknown): FailureAnswer | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const response: unknown = (failure as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return null;
  const { status, data } = response as { status?: unknown; data?: unknown };
  return { status: typeof status === 'number' && Number.isFinite(status) ? status : null, body: data };
}

/** The failure's text as result maps and log lines show it. */
export function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return 'Unknown error';
  }
}
