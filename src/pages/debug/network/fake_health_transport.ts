import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpTransport } from '../../../platform/http/http_transport';

/** An answer by status, a failure without an answer, or one that never comes. */
export type FakeHealthAnswer = number | Error | 'hang';

/**
 * Tests only: transports that answer each address from a table (unknown addresses get 200) and
 * keep every request in order.
 */
export class FakeHealthTransports {
  readonly requests: { method: string; url: string }[] = [];
  closed = 0;

  constructor(private readonly answers: Record<string, FakeHealthAnswer> = {}) {}

  readonly make = (): HttpTransport => ({
    adapter: (config) => this.answer(config),
    close: () => {
      this.closed++;
    },
  });

  private answer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const url = config.url ?? '';
    this.requests.push({ method: (config.method ?? 'get').toUpperCase(), url });
    const answer = this.answers[url] ?? 200;
    if (answer === 'hang') {
      return new Promise((_resolve, reject) =>
        config.signal?.addEventListener?.('abort', () => reject(new AxiosError('aborted', 'ERR_CANCELED'))),
      );
    }
    if (answer instanceof Error) return Promise.reject(answer);
    const response: AxiosResponse = {
      data: new ArrayBuffer(0),
      status: answer,
      statusText: '',
      headers: {},
      config,
    };
    if (answer >= 200 && answer < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError(`status ${answer}`, 'ERR_BAD_RESPONSE', config, null, response));
  }
}
