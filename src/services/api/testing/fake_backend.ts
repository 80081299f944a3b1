import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../../../config/app_config';
import { Environment, EnvironmentConfigs } from '../../../config/environment_config';
import type { HttpTransport } from '../../../platform/http/http_transport';
import { ApiClient, type FailoverRunner } from '../../../utils/api_client';
import { ServerType } from '../../../utils/server_type';
import { ApiService } from '../../api_service';
import { CacheTestBed } from '../../cache/testing/cache_test_bed';

export const fakeBusinessUrl = 'http://business.test';
export const fakeAuthUrl = 'http://auth.test';

/** What the fake server answers: a status, headers and a body; or a failure thrown by the transport. */
export type FakeReply =
  { status: number; data?: unknown; headers?: Record<string, string | string[]> } | { failure: unknown };

/** One request as the transport was handed it. */
export interface SentRequest {
  readonly method: string;
  /** The server's URL the attempt was aimed at. */
  readonly server: string;
  /** The path with its query, as the caller gave it. */
  readonly url: string;
  /** The query parameters handed to axios beside the URL. */
  readonly params: Readonly<Record<string, unknown>>;
  readonly headers: Record<string, string>;
  readonly data: unknown;
}

type Handler = (request: SentRequest, count: number) => FakeReply;

/** Each attempt on the one server of its kind; a failure is passed on, no other server tried. */
class SingleServerFailover implements FailoverRunner {
  readonly isInitialized = true;

  executeWithFailover<T>(operation: (serverUrl: string) => Promise<T>, type: ServerType): Promise<T> {
    return operation(type === ServerType.auth ? fakeAuthUrl : fakeBusinessUrl);
  }
}

function sentRequestOf(config: InternalAxiosRequestConfig): SentRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[name] = value;
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    server: config.baseURL ?? '',
    url: config.url ?? '',
    params: { ...(config.params as Record<string, unknown> | undefined) },
    headers,
    data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  };
}

/**
 * Tests only: the real `ApiClient` (interceptors and all, with `ApiService` as its keeper) over a
 * transport that answers as the test says, on memory-backed storage. Routes are "METHOD /path"
 * without the query; an unrouted request is answered 404.
 */
export class FakeBackend {
  readonly sent: SentRequest[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly counts = new Map<string, number>();

  private constructor(readonly bed: CacheTestBed) {}

  static async start(): Promise<FakeBackend> {
    const bed = await CacheTestBed.start({ environment: Environment.local });
    AppConfig.installForTesting({
      ...EnvironmentConfigs.local,
      serverUrl: fakeBusinessUrl,
      backupServerUrls: [],
      authServerUrl: fakeAuthUrl,
      authBackupServerUrls: [],
      enableLogging: false,
    });
    const backend = new FakeBackend(bed);
    ApiClient.installForTesting(
      new ApiClient({
        failover: new SingleServerFailover(),
        newTransport: () => backend.transport(),
        dnsLookup: async () => null,
        monitor: { recordRequest: () => {} },
        keeper: ApiService,
      }),
    );
    return backend;
  }

  /** Answers "METHOD /path" with `reply`, or with what `reply` gives for the nth such request (from 1). */
  on(route: string, reply: FakeReply | Handler): this {
    this.handlers.set(route, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** The requests sent to "METHOD /path" (query ignored). */
  sentTo(route: string): SentRequest[] {
    return this.sent.filter((request) => FakeBackend.routeOf(request) === route);
  }

  stop(): void {
    ApiClient.installForTesting(null);
    this.bed.stop();
  }

  private static routeOf(request: SentRequest): string {
    return `${request.method} ${request.url.split('?')[0]}`;
  }

  private transport(): HttpTransport {
    return { adapter: (config) => this.respond(config), close: () => {} };
  }

  private async respond(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const request = sentRequestOf(config);
    this.sent.push(request);
    const route = FakeBackend.routeOf(request);
    const count = (this.counts.get(route) ?? 0) + 1;
    this.counts.set(route, count);
    const reply = this.handlers.get(route)?.(request, count) ?? {
      status: 404,
      data: { message: 'Not found' },
    };
    if ('failure' in reply) throw reply.failure;
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers ?? {}),
      data: reply.data,
      config,
    };
    if (reply.status < 200 || reply.status > 299) {
      throw new axios.AxiosError(
        `Request failed with status code ${reply.status}`,
        'ERR_BAD_REQUEST',
        config,
        null,
        response,
      );
    }
    return response;
  }
}
