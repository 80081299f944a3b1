import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpTransport } from '../../../../platform/http/http_transport';

/** An answer by status, a failure without an answer, one that never comes, or a 200 held until released. */
export type FakeHealthAnswer = number | Error | 'hang' | 'held';

/**
 * Tests only: transports that answer each address from a table (unknown addresses get 200) and
 * keep every request in order.
 */
export class FakeHealthTransports {
  readonly requests: { method: string; url: string }[] = [];
  closed = 0;
  private held: (() => void)[] = [];

  constructor(private readonly answers: Record<string, FakeHealthAnswer> = {}) {}

  readonly make = (): HttpTransport => ({
    adapter: (config) => this.answer(config),
    close: () => {
      this.closed++;
    },
  });

  /** Answers every held request with 200. */
  releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  private answer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const url = config.url ?? '';
    this.requests.push({ method: (config.method ?? 'get').toUpperCase(), url });
    const answer = this.answers[url] ?? 200;
    if (answer === 'hang') {
      return new Promise((_resolve, reject) =>
        config.signal?.addEventListener?.('abort', () => reject(new AxiosError('aborted', 'ERR_CANCELED'))),
      );
    }
    if (answer === 'held') {
      return new Promise((resolve) => this.held.push(() => resolve(this.response(config, 200))));
    }
    if (answer instanceof Error) return Promise.reject(answer);
    const response = this.response(config, answer);
    if (answer >= 200 && answer < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError(`status ${answer}`, 'ERR_BAD_RESPONSE', config, null, response));
  }

  private response(config: InternalAxiosRequestConfig, status: number): AxiosResponse {
    return { data: new ArrayBuffer(0), status, statusText: '', headers: {}, config };
  }
}
