import type { AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';
import { AppConfig } from '../config/app_config';
import { appLogger } from '../framework/app_logger';
import { type Clock, systemClock } from '../framework/clock';
import { FilePath } from '../platform/file_path';
import type { AppDirectory, FileSystem } from '../platform/file_system';
import type { HttpTransport, HttpTransportOptions } from '../platform/http/http_transport';
import { platform } from '../platform/platform';
import type { ApiHttpClients } from './api_http_clients';
import { DnsCache } from './dns_cache';
import type { HttpClient } from './http_client';
import type { CredentialKeeper } from './interceptors/credential_keeper';
import type { RequestRecorder } from './interceptors/logging_interceptor';
import { type FailoverOptions, NetworkFailoverManager } from './network_failover_manager';
import { NetworkInitializationManager } from './network_initialization_manager';
import { NetworkPerformanceMonitor } from './network_performance_monitor';
import { NetworkStateManager } from './network_state_manager';
import { ServerType } from './server_type';

const log = appLogger('ApiClient');

/** Paths below this go through the speech client and its own connection pool. */
const speechPathPrefix = '/api/tts/';
const uploadPath = '/api_public/stt/transcribe';
/** The exchange of the auth token for the business session, whose answer sets the session cookie. */
const sessionExchangePath = '/api_public/user/oauth_login';

const quickStartBudgetMs = 3000;
/** The quick start's answer is waited for this long, in milliseconds; later counts as false. */
const quickStartCapMs = 4000;

export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** A file in one of the app's directories. */
export interface FileLocation {
  readonly directory: AppDirectory;
  readonly path: string;
}

/** Bytes done and bytes in all; the total is -1 when unknown. */
export type ProgressCallback = (done: number, total: number) => void;

export interface GetOptions {
  readonly queryParameters?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
  /** Milliseconds. */
  readonly receiveTimeout?: number;
  readonly cancelToken?: AbortSignal;
  /** Passes over the servers; the failover manager's default when absent. */
  readonly maxRetries?: number;
}

export interface PostOptions {
  /** A JSON map or list, or raw bytes. */
  readonly data?: unknown;
  readonly headers?: Record<string, string>;
}

export interface CancellablePostOptions extends PostOptions {
  readonly cancelToken?: AbortSignal;
}

export interface AuthPostOptions {
  /** Milliseconds. */
  readonly receiveTimeout?: number;
  /** Milliseconds. */
  readonly sendTimeout?: number;
  readonly maxRetries?: number;
}

export interface SessionKeeper extends CredentialKeeper {
  getVekosrvCookie(): Promise<string | null>;
  /** The business session after stamping the user's last activity. */
  getCookie(): Promise<string | null>;
}

/** What the request road needs of the failover manager. */
export interface FailoverRunner {
  readonly isInitialized: boolean;
  executeWithFailover<T>(
    operation: (serverUrl: string) => Promise<T>,
    type: ServerType,
    options?: FailoverOptions,
  ): Promise<T>;
}

export interface NetworkStartup {
  quickInitialize(timeoutMs: number): Promise<boolean>;
}

export interface ReadinessGate {
  markNetworkInitialized(): void;
  /** Fails after its own wait of at most 2 s. */
  ensureNetworkReady(): Promise<void>;
}

export interface ApiClientSeams {
  readonly failover?: FailoverRunner;
  readonly startup?: () => NetworkStartup;
  readonly readiness?: ReadinessGate;
  readonly newTransport?: (options: HttpTransportOptions) => HttpTransport;
  readonly keeper?: SessionKeeper;
  readonly files?: () => FileSystem;
  readonly dnsLookup?: (host: string, timeoutMs: number) => Promise<string | null>;
  readonly monitor?: RequestRecorder;
  readonly clock?: Clock;
}

export interface NetworkStats {
  requests_total: number;
  average_response_time: number;
  success_rate: number;
  requests_by_domain: Record<string, number>;
  dns_cache_stats: Record<string, string>;
}

/** The four log texts of one operation; the last three are followed by more. */
interface RoadTexts {
  readonly start: string;
  readonly otherServer: string;
  readonly send: string;
  readonly success: string;
}

function businessTexts(method: string, path: string, success: string): RoadTexts {
  return {
    start: `业务 API 请求开始: ${method} ${path}`,
    otherServer: '切换到业务服务器: ',
    send: `业务 API 请求发送: ${method} `,
    success,
  };
}

function authTexts(method: string, path: string): RoadTexts {
  return {
    start: `Auth API 请求开始: ${method} ${path}`,
    otherServer: '使用认证服务器: ',
    send: `Auth API 请求发送: ${method} `,
    success: `Auth ${method} 成功: `,
  };
}

/** Raw bytes as an ArrayBuffer of exactly their own length (axios would send a view's whole buffer). */
function requestBody(data: unknown): unknown {
  if (!ArrayBuffer.isView(data)) return data;
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer;
}

function progressHandler(callback: ProgressCallback | undefined) {
  if (callback === undefined) return undefined;
  return (event: AxiosProgressEvent) => callback(event.loaded, event.total ?? -1);
}

/** Speech goes through a client of its own; every other business path through the business client. */
function clientFor(path: string): keyof ApiHttpClients {
  return path.startsWith(speechPathPrefix) ? 'speech' : 'business';
}

function pathnameOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

let sessionKeeper: SessionKeeper | null = null;

function keeperOrFail(): SessionKeeper {
  if (sessionKeeper === null) throw new Error('ApiClient has no session keeper: start-up hands one in');
  return sessionKeeper;
}

/** The keeper start-up handed in, looked up at each call; a call before then fails. */
const handedInKeeper: SessionKeeper = {
  getAuthCookie: () => keeperOrFail().getAuthCookie(),
  setAuthCookie: (value) => keeperOrFail().setAuthCookie(value),
  setVekosrvCookie: (value) => keeperOrFail().setVekosrvCookie(value),
  getVekosrvCookie: () => keeperOrFail().getVekosrvCookie(),
  getCookie: () => keeperOrFail().getCookie(),
  extractAuthTokenValue: (text) => keeperOrFail().extractAuthTokenValue(text),
  _maskSecret: (text) => keeperOrFail()._maskSecret(text),
};

/**
 * The one road to both backends. Every operation hands one attempt to the failover manager,
 * which picks each attempt's server; the attempt aims its request at that server (the client's
 * configured base URL never changes), and the response or error comes back unchanged.
 */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  /** Start-up hands in the keeper of the session credentials, which every client without its own uses. */
  static setSessionKeeper(keeper: SessionKeeper | null): void {
    sessionKeeper = keeper;
  }

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  /** Test-only: the client `instance` gives, or a fresh one at the next use when given null. */
  static installForTesting(client: ApiClient | null): void {
    if (import.meta.env.MODE !== 'test') throw new Error('ApiClient.installForTesting is for tests only');
    ApiClient._instance = client;
  }

  private readonly _failoverManager: FailoverRunner;
  private readonly startup: () => NetworkStartup;
  private readonly readiness: ReadinessGate;
  private readonly newTransport: ((options: HttpTransportOptions) => HttpTransport) | undefined;
  private readonly keeper: SessionKeeper;
  private readonly files: () => FileSystem;
  private readonly dnsLookup: ((host: string, timeoutMs: number) => Promise<string | null>) | undefined;
  private readonly monitor: RequestRecorder | undefined;
  private readonly clock: Clock;

  private readonly businessUrl: string;
  private readonly authUrl: string;
  /** Built at the first request (or `prepare`), so that axios and the transports load then. */
  private clients: Promise<ApiHttpClients> | null = null;

  /** Fails with the configuration's state error before `AppConfig.initialize`. */
  constructor(seams: ApiClientSeams = {}) {
    this._failoverManager = seams.failover ?? NetworkFailoverManager.instance;
    this.startup = seams.startup ?? (() => NetworkInitializationManager.instance);
    this.readiness = seams.readiness ?? {
      markNetworkInitialized: () => NetworkStateManager.markNetworkInitialized(),
      ensureNetworkReady: () => NetworkStateManager.ensureNetworkReady(),
    };
    this.newTransport = seams.newTransport;
    this.keeper = seams.keeper ?? handedInKeeper;
    this.files = seams.files ?? (() => platform().files);
    this.dnsLookup = seams.dnsLookup;
    this.monitor = seams.monitor;
    this.clock = seams.clock ?? systemClock;

    const config = AppConfig.current;
    this.businessUrl = config.serverUrl;
    this.authUrl = config.authServerUrl;
    this._initializeFailover();
  }

  /**
   * Loads and builds the HTTP clients (axios, the platform's transports and the interceptors);
   * the first request does it otherwise. A failed load is tried again by the next call.
   */
  prepare(): Promise<ApiHttpClients> {
    this.clients ??= import('./api_http_clients').then(
      ({ createApiHttpClients }) =>
        createApiHttpClients({
          businessUrl: this.businessUrl,
          authUrl: this.authUrl,
          businessCredentials: (url) => this.businessSendsCredentials(url),
          keeper: this.keeper,
          newTransport: this.newTransport,
          dnsLookup: this.dnsLookup,
          monitor: this.monitor,
          clock: this.clock,
        }),
      (error: unknown) => {
        this.clients = null;
        throw error;
      },
    );
    return this.clients;
  }

  // Business operations

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    return this.road<T>({
      client: clientFor(path),
      type: ServerType.business,
      path,
      request: {
        method: 'GET',
        params: options.queryParameters,
        headers: options.headers,
        ...(options.receiveTimeout === undefined ? {} : { receiveTimeout: options.receiveTimeout }),
        ...(options.cancelToken === undefined ? {} : { signal: options.cancelToken }),
      },
      texts: businessTexts('GET', path, '业务 GET 请求成功: '),
      waitForReadiness: true,
      maxRetries: options.maxRetries,
    });
  }

  post<T = unknown>(path: string, options: CancellablePostOptions = {}): Promise<ApiResponse<T>> {
    return this.road<T>({
      client: clientFor(path),
      type: ServerType.business,
      path,
      request: {
        method: 'POST',
        data: requestBody(options.data),
        headers: options.headers,
        ...(options.cancelToken === undefined ? {} : { signal: options.cancelToken }),
      },
      texts: businessTexts('POST', path, '业务 POST 成功: '),
      waitForReadiness: true,
    });
  }

  delete<T = unknown>(
    path: string,
    options: { headers?: Record<string, string> } = {},
  ): Promise<ApiResponse<T>> {
    return this.road<T>({
      client: clientFor(path),
      type: ServerType.business,
      path,
      request: { method: 'DELETE', headers: options.headers },
      texts: businessTexts('DELETE', path, '业务 DELETE 成功: '),
      waitForReadiness: false,
    });
  }

  patch<T = unknown>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    return this.road<T>({
      client: clientFor(path),
      type: ServerType.business,
      path,
      request: { method: 'PATCH', data: requestBody(options.data), headers: options.headers },
      texts: businessTexts('PATCH', path, '业务 PATCH 成功: '),
      waitForReadiness: false,
    });
  }

  /**
   * GETs the body and writes it to `savePath` once it is complete; a failed write fails the call
   * without counting against the server.
   */
  async downloadFile(
    path: string,
    savePath: FileLocation,
    options: { headers?: Record<string, string>; onReceiveProgress?: ProgressCallback } = {},
  ): Promise<ApiResponse<ArrayBuffer>> {
    const response = await this.road<ArrayBuffer>({
      client: clientFor(path),
      type: ServerType.business,
      path,
      request: {
        method: 'GET',
        headers: options.headers,
        responseType: 'arraybuffer',
        onDownloadProgress: progressHandler(options.onReceiveProgress),
      },
      texts: {
        start: `业务文件下载开始: ${path}`,
        otherServer: '使用业务服务器: ',
        send: '业务文件下载开始: ',
        success: '文件下载成功: ',
      },
      waitForReadiness: false,
    });
    await this.files().writeBytes(savePath.directory, savePath.path, new Uint8Array(response.data));
    return response;
  }

  /** A multipart POST of the file as the field "audio" (named by its base name), then `fields`. */
  async uploadFile<T = unknown>(
    filePath: FileLocation,
    options: {
      fields?: Record<string, unknown>;
      headers?: Record<string, string>;
      onSendProgress?: ProgressCallback;
    } = {},
  ): Promise<ApiResponse<T>> {
    const bytes = await this.files().readBytes(filePath.directory, filePath.path);
    const form = new FormData();
    form.append(
      'audio',
      new Blob([bytes.slice()], { type: 'application/octet-stream' }),
      FilePath.basename(filePath.path),
    );
    for (const [name, value] of Object.entries(options.fields ?? {})) form.append(name, String(value));
    return this.road<T>({
      client: 'business',
      type: ServerType.business,
      path: uploadPath,
      request: {
        method: 'POST',
        data: form,
        // The form sets its own type; a JSON type from the caller's session headers would turn it into JSON.
        headers: { ...options.headers, 'Content-Type': 'multipart/form-data' },
        onUploadProgress: progressHandler(options.onSendProgress),
      },
      texts: {
        start: `业务文件上传开始: ${uploadPath}`,
        otherServer: '使用业务服务器: ',
        send: '业务文件上传开始: ',
        success: '文件上传成功: ',
      },
      waitForReadiness: false,
    });
  }

  // Auth operations

  authGet<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.authRoad<T>('GET', path, {});
  }

  authPost<T = unknown>(
    path: string,
    data?: unknown,
    options: AuthPostOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.authRoad<T>(
      'POST',
      path,
      {
        data: requestBody(data),
        ...(options.receiveTimeout === undefined ? {} : { receiveTimeout: options.receiveTimeout }),
        ...(options.sendTimeout === undefined ? {} : { sendTimeout: options.sendTimeout }),
      },
      options.maxRetries,
    );
  }

  authPut<T = unknown>(path: string, data?: unknown): Promise<ApiResponse<T>> {
    return this.authRoad<T>('PUT', path, { data: requestBody(data) });
  }

  authDelete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.authRoad<T>('DELETE', path, {});
  }

  // Session headers

  /** The stored business session cookie (or "") as `Cookie`, and the JSON content type. */
  async getVekosrvHeaders(): Promise<Record<string, string>> {
    return { Cookie: (await this.keeper.getVekosrvCookie()) ?? '', 'Content-Type': 'application/json' };
  }

  /** As `getVekosrvHeaders`, after stamping the user's last activity. */
  async getAuthHeaders(): Promise<Record<string, string>> {
    return { Cookie: (await this.keeper.getCookie()) ?? '', 'Content-Type': 'application/json' };
  }

  getNetworkStats(): NetworkStats {
    return {
      requests_total: NetworkPerformanceMonitor.getTotalRequests(),
      average_response_time: NetworkPerformanceMonitor.getAverageResponseTime(),
      success_rate: NetworkPerformanceMonitor.getSuccessRate(),
      requests_by_domain: NetworkPerformanceMonitor.getRequestsByDomain(),
      dns_cache_stats: DnsCache.getCacheStats(),
    };
  }

  /**
   * Lets the network start catch up before a request: a quick start (3 s budget, abandoned after
   * 4 s), else up to 2 s at the readiness gate. Never fails; at worst it delays the call by about 6 s.
   */
  async _ensureNetworkReady(): Promise<void> {
    if (this._failoverManager.isInitialized) {
      this.readiness.markNetworkInitialized();
      return;
    }
    try {
      if (await this.quickStartWithinCap()) {
        this.readiness.markNetworkInitialized();
        return;
      }
    } catch (error) {
      log.info(`网络快速初始化失败，尝试等待状态恢复: ${String(error)}`);
    }
    try {
      await this.readiness.ensureNetworkReady();
    } catch {
      // The request goes out anyway and meets the failover manager as it is.
    }
  }

  private _initializeFailover(): void {
    log.info('ApiClient网络初始化将通过NetworkInitializationManager处理');
  }

  /**
   * In the browser, business requests carry the session cookie only while the keeper holds the
   * session (a guest after logout never acts as the old account), and the exchange that creates
   * the session always does, or the browser would drop the cookie it sets.
   */
  private async businessSendsCredentials(url: string): Promise<boolean> {
    if (pathnameOf(url) === sessionExchangePath) return true;
    try {
      const session = await this.keeper.getVekosrvCookie();
      return session !== null && session !== '';
    } catch {
      return false;
    }
  }

  private quickStartWithinCap(): Promise<boolean> {
    const quickStart = this.startup().quickInitialize(quickStartBudgetMs);
    return new Promise<boolean>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => resolve(false), quickStartCapMs);
      quickStart.then(
        (ready) => {
          this.clock.clearTimeout(timer);
          resolve(ready);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private authRoad<T>(
    method: string,
    path: string,
    request: AxiosRequestConfig,
    maxRetries?: number,
  ): Promise<ApiResponse<T>> {
    return this.road<T>({
      client: 'auth',
      type: ServerType.auth,
      path,
      request: { ...request, method },
      texts: authTexts(method, path),
      waitForReadiness: true,
      maxRetries,
    });
  }

  private async road<T>(args: {
    client: keyof ApiHttpClients;
    type: ServerType;
    path: string;
    request: AxiosRequestConfig;
    texts: RoadTexts;
    waitForReadiness: boolean;
    maxRetries?: number;
  }): Promise<ApiResponse<T>> {
    const { type, path, request, texts } = args;
    log.info(texts.start);
    // The clients load while the network start is waited for.
    const clients = this.prepare();
    clients.catch(() => {});
    if (args.waitForReadiness) await this._ensureNetworkReady();
    const client: HttpClient = (await clients)[args.client];
    const attempt = async (serverUrl: string): Promise<ApiResponse<T>> => {
      if (serverUrl !== client.baseUrl) log.info(`${texts.otherServer}${serverUrl}`);
      log.info(`${texts.send}${serverUrl}${path}`);
      const started = this.clock.now();
      // The server is named per request, so concurrent attempts each reach their own.
      const response = await client.axios.request<T>({ ...request, baseURL: serverUrl, url: path });
      log.info(`${texts.success}${response.status} - 耗时: ${this.clock.now() - started}ms`);
      return response;
    };
    return this._failoverManager.executeWithFailover(attempt, type, {
      ...(args.maxRetries === undefined ? {} : { maxRetries: args.maxRetries }),
      method: request.method,
    });
  }
}
