/*
 * Runs interceptors against an in-memory server: an axios client whose adapter records requests
 * and answers from a field the test sets, together with a credential keeper that lists what it was
 * asked to save. A test sets the answer, sends through the client, then reads the recorded
 * requests, log lines or saves. Building a bed redirects the shared console sink, so stop() has to
 * follow to restore the earlier one.
 */
import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { setConsoleSink } from '../../../framework/debug_print';
import { extractAuthTokenValue } from '../../auth_token_value';
import { maskSecret } from '../../log_redaction';
import type { CredentialKeeper } from '../credential_keeper';
import { type Interceptor, installInterceptors } from '../interceptor';

/** What the fake server answers: a status, headers, a body; or a thrown failure. */
export type FakeAnswer =
  { status: number; headers?: Record<string, string | string[]>; data?: unknown } | { failure: unknown };

/**
 * Tests only: an axios client with the given interceptors over an adapter that records every
 * request it is handed and answers as told.
 */
export class InterceptorTestBed {
  readonly sent: InternalAxiosRequestConfig[] = [];
  readonly lines: string[] = [];
  readonly client: AxiosInstance;
  /**
   * Read when a request reaches the adapter, so a test may change it between requests.
   */
  answer: FakeAnswer = { status: 200, data: {} };
  private readonly previousSink = setConsoleSink((line) => this.lines.push(line));

  constructor(interceptors: readonly Interceptor[], baseURL = 'http://127.0.0.1:4001') {
    this.client = axios.create({ baseURL, adapter: (config) => this.respond(config) });
    installInterceptors(this.client, interceptors);
  }

  stop(): void {
    setConsoleSink(this.previousSink);
  }

  private async respond(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    this.sent.push(config);
    const answer = this.answer;
    // Thrown as given, with no request config added; an error step finds one only if the test put
    // it there.
    if ('failure' in answer) throw answer.failure;
    const response: AxiosResponse = {
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      data: answer.data,
      config,
    };
    // With axios the adapter itself decides which statuses reject, so a custom one has to throw
    // here for error steps to run.
    if (answer.status >= 400) {
      throw new axios.AxiosError(
        `The response has a status code of ${answer.status}`,
        'ERR_BAD_REQUEST',
        config,
        null,
        response,
      );
    }
    return response;
  }
}

/** Tests only: a keeper over memory, with the keeper's own extraction and mask. */
export class FakeKeeper implements CredentialKeeper {
  authCookie: string | null = null;
  readonly saved: { name: 'auth' | 'vekosrv'; value: string }[] = [];
  /**
   * When set, both setters reject with it and nothing is added to the list. They are async, so the
   * caller gets a rejected promise, not a synchronous throw.
   */
  saveFailure: Error | null = null;

  async getAuthCookie(): Promise<string | null> {
    return this.authCookie;
  }

  async setAuthCookie(value: string): Promise<void> {
    this.save('auth', value);
  }

  async setVekosrvCookie(value: string): Promise<void> {
    this.save('vekosrv', value);
  }

  extractAuthTokenValue(text: string | null | undefined): string | null {
    return extractAuthTokenValue(text);
  }

  _maskSecret(text: string): string {
    return maskSecret(text);
  }

  private save(name: 'auth' | 'vekosrv', value: string): void {
    if (this.saveFailure !== null) throw this.saveFailure;
    this.saved.push({ name, value });
  }
}
