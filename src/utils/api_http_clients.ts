/*
 * Builds the three HTTP clients that `ApiClient` picks from by key for each request.
 * `ApiClient.prepare` loads this module with a dynamic import and keeps the resulting promise, so
 * a successful build is reused. One inner function does the wiring for every client; the three
 * calls differ only in base URL, credential rule and session interceptor. The clients have
 * separate transports but share the keeper, clock, monitor and look-up function passed in the
 * options.
 */
import type { CreateAxiosDefaults } from 'axios';
import type { Clock } from '../framework/clock';
import type { CredentialRule, HttpTransport, HttpTransportOptions } from '../platform/http/http_transport';
import { defaultHttpTransportOptions } from '../platform/http/http_transport';
import { OptimizedHttpClientFactory } from '../platform/http/optimized_http_client_factory';
import { HttpClient } from './http_client';
import { AuthCookieInterceptor } from './interceptors/auth_cookie_interceptor';
import { ConnectionResetInterceptor } from './interceptors/connection_reset_interceptor';
import { CookieInterceptor } from './interceptors/cookie_interceptor';
import type { CredentialKeeper } from './interceptors/credential_keeper';
import { DnsPreheatInterceptor } from './interceptors/dns_preheat_interceptor';
import { type Interceptor, installInterceptors } from './interceptors/interceptor';
import { LoggingInterceptor, type RequestRecorder } from './interceptors/logging_interceptor';

/** Connect, send and receive limit of every client, in milliseconds. */
const clientTimeoutMs = 10_000;

/** The three clients of the request road, each over a transport with its own connection pool. */
export interface ApiHttpClients {
  readonly business: HttpClient;
  readonly auth: HttpClient;
  readonly speech: HttpClient;
}

export interface ApiHttpClientsOptions {
  /**
   * Base URL of both the business and the speech client, which differ only in their transport and
   * interceptor instances.
   */
  readonly businessUrl: string;
  readonly authUrl: string;
  /** Applies to the business and speech clients, in the browser only. */
  readonly businessCredentials: CredentialRule;
  readonly keeper: CredentialKeeper;
  readonly newTransport?: (options: HttpTransportOptions) => HttpTransport;
  readonly dnsLookup?: (host: string, timeoutMs: number) => Promise<string | null>;
  readonly monitor?: RequestRecorder;
  readonly clock: Clock;
}

/**
 * Makes a new object at each call, so no two clients share a headers object. These are only
 * defaults: a request's own values win, as when `ApiClient` names the `baseURL` of the server
 * chosen for an attempt.
 */
function clientDefaults(baseURL: string): CreateAxiosDefaults {
  return {
    baseURL,
    headers: {
      Connection: 'keep-alive',
      'Keep-Alive': 'timeout=60',
      'Content-Type': 'application/json; charset=utf-8',
    },
    connectTimeout: clientTimeoutMs,
    sendTimeout: clientTimeoutMs,
    receiveTimeout: clientTimeoutMs,
    responseType: 'json',
    // Lists as repeated keys ("a=1&a=2").
    paramsSerializer: { indexes: null },
  };
}

/**
 * Builds the clients in the order business, auth, speech, each with its interceptors: connection
 * reset, DNS pre-resolution, the session cookie, then logging and metrics.
 */
export function createApiHttpClients(options: ApiHttpClientsOptions): ApiHttpClients {
  const newTransport =
    options.newTransport ?? ((transport) => OptimizedHttpClientFactory.createOptimizedHttpClient(transport));
  const client = (baseUrl: string, credentials: CredentialRule | undefined, session: Interceptor) => {
    // The `credentials` key is added only when a rule is given. The auth client passes undefined
    // and so keeps whatever the default options hold, instead of overwriting it with undefined.
    const transportOptions: HttpTransportOptions = {
      ...defaultHttpTransportOptions,
      ...(credentials === undefined ? {} : { credentials }),
    };
    // A factory rather than one transport: it is called once here for the client, and the
    // connection reset interceptor gets the same function, so a transport built there carries the
    // same options and credential rule.
    const transport = () => newTransport(transportOptions);
    const created = new HttpClient(clientDefaults(baseUrl), transport());
    installInterceptors(created.axios, [
      new ConnectionResetInterceptor(created, transport),
      new DnsPreheatInterceptor({ lookup: options.dnsLookup, clock: options.clock }),
      session,
      new LoggingInterceptor({ monitor: options.monitor, clock: options.clock }),
    ]);
    return created;
  };
  const { keeper, businessCredentials } = options;
  return {
    business: client(options.businessUrl, businessCredentials, new CookieInterceptor(keeper)),
    auth: client(options.authUrl, undefined, new AuthCookieInterceptor(keeper)),
    speech: client(options.businessUrl, businessCredentials, new CookieInterceptor(keeper)),
  };
}
