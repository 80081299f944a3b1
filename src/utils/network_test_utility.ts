import { AppConfig } from '../config/app_config';
import { type Clock, systemClock } from '../framework/clock';
import {
  TransportError,
  TransportErrorKind,
  transportErrorFromNetworkFailure,
} from '../platform/http/transport_error';
import { DnsCache } from './dns_cache';
import { ServerType } from './server_type';

/** One tested server. */
export interface NetworkTestResult {
  /** The configured server URL as tested. */
  readonly url: string;
  readonly name: string;
  /** Reachable within the limits of its kind. */
  readonly success: boolean;
  /** Null on success, else the reason. */
  readonly error: string | null;
}

export interface EnvironmentServerTestResults {
  readonly business: NetworkTestResult[];
  readonly auth: NetworkTestResult[];
}

const businessTimeoutMs = 5000;
const authTimeoutMs = 3000;
const dnsTimeoutMs = 2000;

/** Answers of an auth server that show it is up; it answers unauthenticated probes with these too. */
const reachableAuthStatuses: ReadonlySet<number> = new Set([200, 401, 403, 404]);
/** Elapsed time, DNS step included, below which a server counts as reachable, in milliseconds. */
const authTimeLimitMs = 3000;
const businessTimeLimitMs = 2000;

const userAgent = 'VEKO-NetworkTest/1.0';

/**
 * Each test has a connection of its own, closed when its answer is in. Browsers refuse to let
 * script set these headers and keep their own connection pool; elsewhere both are sent.
 */
const probeHeaders: Record<string, string> =
  typeof window === 'undefined' ? { 'User-Agent': userAgent, Connection: 'close' } : {};

const timeoutKinds: ReadonlySet<TransportErrorKind> = new Set([
  TransportErrorKind.connectTimeout,
  TransportErrorKind.receiveTimeout,
  TransportErrorKind.possiblySent,
]);

/** A malformed answer (Node's HTTP parser codes); the browser reports these as plain network errors. */
class HttpProtocolError extends Error {
  override readonly name = 'HttpProtocolError';
}

function healthUrl(serverUrl: string): string {
  return serverUrl.endsWith('/') ? `${serverUrl}health` : `${serverUrl}/health`;
}

function protocolErrorOf(error: unknown): HttpProtocolError | null {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth++) {
    const { code, message } = current as { code?: unknown; message?: unknown };
    if (typeof code === 'string' && code.startsWith('HPE_')) {
      return new HttpProtocolError(typeof message === 'string' ? message : code);
    }
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}

function failureText(error: unknown): string {
  if (error instanceof HttpProtocolError) return `HTTP错误: ${error.message}`;
  if (error instanceof TransportError) {
    return timeoutKinds.has(error.kind) ? '连接超时' : `网络错误: ${error.message}`;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * Tests every configured server of the environment with a request to its "/health" path, for
 * the developer console. Holds no state.
 */
export class NetworkTestUtility {
  static readonly instance = new NetworkTestUtility();

  constructor(private readonly clock: Clock = systemClock) {}

  /** One server at a time, each list in configured order; fails only when no configuration is loaded. */
  async testAllEnvironmentServers(): Promise<EnvironmentServerTestResults> {
    const config = AppConfig.current;
    const business: NetworkTestResult[] = [];
    const businessServers = [
      { url: config.serverUrl, name: '主服务器' },
      ...config.backupServerUrls.map((url, index) => ({ url, name: `备用服务器 ${index + 1}` })),
    ];
    for (const { url, name } of businessServers) {
      business.push(await this.testConnection(url, name, ServerType.business, businessTimeoutMs));
    }
    const auth: NetworkTestResult[] = [];
    const authServers = [
      { url: config.authServerUrl, name: '认证服务器' },
      ...config.authBackupServerUrls.map((url, index) => ({ url, name: `认证备用 ${index + 1}` })),
    ];
    for (const { url, name } of authServers) {
      auth.push(await this.testConnection(url, name, ServerType.auth, authTimeoutMs));
    }
    return { business, auth };
  }

  /**
   * HEAD (auth) or GET (business) of the server's health path; never fails. `timeoutMs` bounds
   * the wait for the answer's head and, once it is in, the wait for the rest of its body.
   */
  async testConnection(
    url: string,
    name: string,
    kind: ServerType,
    timeoutMs: number,
  ): Promise<NetworkTestResult> {
    const started = this.clock.now();
    try {
      const { host, hostname } = new URL(url);
      await DnsCache.lookup(hostname, dnsTimeoutMs);
      const status = await this.probe(
        kind === ServerType.auth ? 'HEAD' : 'GET',
        healthUrl(url),
        host,
        timeoutMs,
      );
      const elapsedMs = this.clock.now() - started;
      const success =
        kind === ServerType.auth
          ? reachableAuthStatuses.has(status) && elapsedMs < authTimeLimitMs
          : status < 500 && elapsedMs < businessTimeLimitMs;
      return { url, name, success, error: success ? null : `HTTP ${status}` };
    } catch (error) {
      return { url, name, success: false, error: failureText(error) };
    }
  }

  /** The answer's status after its body has been read to the end; the connection is released either way. */
  private async probe(method: 'GET' | 'HEAD', url: string, host: string, timeoutMs: number): Promise<number> {
    const controller = new AbortController();
    let timedOut: TransportErrorKind | null = null;
    const abortAfter = (kind: TransportErrorKind) =>
      this.clock.setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, timeoutMs);
    const wrap = (error: unknown): Error => {
      if (timedOut !== null) return new TransportError(timedOut, `${timeoutMs} ms`, { cause: error });
      return protocolErrorOf(error) ?? transportErrorFromNetworkFailure(error, host);
    };

    let timer = abortAfter(TransportErrorKind.connectTimeout);
    try {
      const response = await fetch(url, {
        method,
        headers: probeHeaders,
        signal: controller.signal,
        cache: 'no-store',
      }).catch((error: unknown) => {
        throw wrap(error);
      });
      this.clock.clearTimeout(timer);
      timer = abortAfter(TransportErrorKind.receiveTimeout);
      await response.arrayBuffer().catch((error: unknown) => {
        throw wrap(error);
      });
      return response.status;
    } finally {
      this.clock.clearTimeout(timer);
      controller.abort();
    }
  }
}
