import { BuildSettings } from '../config/build_settings';
import { appLogger } from '../framework/app_logger';
import { type Clock, delay, systemClock, type TimerHandle } from '../framework/clock';
import { GlobalSysData } from '../global_sys_data/global_sys_data';
import {
  isCancellation,
  isConnectionTimeout,
  TransportError,
  wasProvablyNotSent,
} from '../platform/http/transport_error';
import { DnsCache } from './dns_cache';
import { NetworkErrorClassifier, NetworkErrorType } from './failover_error_classifier';
import { FetchHealthProbeClient, type HealthProbeClient } from './health_probe_client';
import { ServerInfo, ServerStatus, type ServerTestResult, ServerType } from './server_type';

const log = appLogger('NetworkFailoverManager');

/** A failed server older than this returns to unknown; an all-failed pool is force-reset at most this often. */
const failureExpiryMs = 600 * 1000;
const healthCheckIntervalMs = 300 * 1000;
const initPollMs = 10;
const initPollSteps = 1000;
const defaultPasses = 3;

/** Methods whose repetition repeats their effect: sent again only when they provably never arrived. */
const nonRepeatableMethods = new Set(['POST', 'PATCH', 'DELETE']);

/** How the failover manager reaches name resolution (the DNS cache outside tests). */
export interface HostResolver {
  lookup(host: string, timeoutMs: number): Promise<string | null>;
  clearCache(): void;
}

export interface NetworkFailoverSeams {
  clock?: Clock;
  probeClient?: HealthProbeClient;
  hostResolver?: HostResolver;
}

export interface FailoverOptions {
  /** Number of passes over the servers. */
  maxRetries?: number;
  /** The request's HTTP method; GET when not given. */
  method?: string;
}

export interface ServerKindReport {
  current_active: string | null;
  primary_server: string | null;
  total_servers: number;
  healthy_servers: number;
  server_pool: string[];
}

export interface ServerReport {
  name: string;
  status: ServerStatus;
  server_type: ServerType;
  failure_count: number;
  success_count: number;
  success_rate: number;
  average_response_time: number;
  is_healthy: boolean;
  is_available: boolean;
  is_https: boolean;
  last_failure: string | null;
}

export interface ServerStatusReport {
  business_servers: ServerKindReport;
  auth_servers: ServerKindReport;
  total_servers: number;
  healthy_servers: number;
  servers: Record<string, ServerReport>;
}

/**
 * The server pools of both backends: scores each server, names one current server per kind and runs
 * every backend request through `executeWithFailover`.
 */
export class NetworkFailoverManager {
  private static _instance: NetworkFailoverManager | null = null;

  static get instance(): NetworkFailoverManager {
    NetworkFailoverManager._instance ??= new NetworkFailoverManager();
    return NetworkFailoverManager._instance;
  }

  /** In registration order. */
  private readonly _servers = new Map<string, ServerInfo>();
  /** Primary first; may hold a URL twice when the configuration does. */
  private readonly _serverPools = new Map<ServerType, string[]>([
    [ServerType.business, []],
    [ServerType.auth, []],
  ]);
  private readonly _currentServers = new Map<ServerType, string>();
  private _healthCheckTimer: TimerHandle | null = null;
  private _isInitialized = false;
  private _isInitializing = false;
  private _isDetailInitialized = false;
  /** Shared by both kinds. */
  private _lastForcedResetTime: number | null = null;

  private readonly clock: Clock;
  private readonly probeClient: HealthProbeClient;
  private readonly hostResolver: HostResolver;

  constructor(seams: NetworkFailoverSeams = {}) {
    this.clock = seams.clock ?? systemClock;
    this.probeClient = seams.probeClient ?? new FetchHealthProbeClient();
    this.hostResolver = seams.hostResolver ?? DnsCache;
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** Builds both pools from the configuration; concurrent callers share the first caller's run. */
  async quickInitialize(): Promise<void> {
    if (this._isInitialized) return;
    if (this._isInitializing) {
      while (this._isInitializing) await delay(this.clock, initPollMs);
      return;
    }
    this._isInitializing = true;
    log.info('快速初始化开始');
    try {
      this.registerPool(
        ServerType.business,
        GlobalSysData.AllServerUrls,
        '业务服务器配置为空，无法初始化',
        'Primary',
        'Backup-',
      );
      this.registerPool(
        ServerType.auth,
        GlobalSysData.AllAuthServerUrls,
        '认证服务器配置为空，无法初始化',
        'Auth-Primary',
        'Auth-Backup-',
      );
      for (const type of [ServerType.business, ServerType.auth]) {
        this._currentServers.set(type, this.poolOf(type)[0]);
      }
      this._isInitialized = true;
      log.info('快速初始化完成');
    } finally {
      this._isInitializing = false;
    }
  }

  /** Quick initialisation, then the start-up selection and the periodic health check. */
  async detailInitialize(): Promise<void> {
    if (this._isDetailInitialized) {
      log.warn('详细初始化已完成，无需重复初始化: true');
      return;
    }
    await this.quickInitialize();
    log.info('详细初始化开始');
    await this._selectBestServerOnStartup();
    this._startHealthCheck();
    this._isDetailInitialized = true;
    log.info('详细初始化完成');
  }

  /**
   * Runs `operation` against the current server of `type`, moving to other servers on connection
   * failures. Answers of status 400 and more, and a cancellation by the caller, end the call at once.
   */
  async executeWithFailover<T>(
    operation: (serverUrl: string) => Promise<T>,
    type: ServerType,
    options: FailoverOptions = {},
  ): Promise<T> {
    await this.awaitInitialization();
    const passes = options.maxRetries ?? defaultPasses;
    const repeatable = !nonRepeatableMethods.has((options.method ?? 'GET').toUpperCase());
    this._resetExpiredFailures();
    const { tryList, forceTry } = this.buildTryList(type);

    let attempted = false;
    let lastError: unknown;
    for (let pass = 1; pass <= passes; pass++) {
      let connectTimeoutInPass = false;
      for (const url of tryList) {
        const server = this._servers.get(url);
        if (server === undefined) continue;
        if (server.status === ServerStatus.failed && !forceTry.has(url)) continue;
        log.info(pass === 1 ? `尝试服务器: ${server.name}` : `尝试服务器: ${server.name} (第${pass}次)`);
        const started = this.clock.now();
        try {
          const result = await operation(url);
          this._recordSuccess(url, this.clock.now() - started);
          this.returnToPrimary(type, url);
          return result;
        } catch (error) {
          if (isProgrammingError(error)) throw error;
          if (isCancellation(error)) {
            log.info(`请求已被取消，不进行服务器切换: ${server.name}`);
            throw error;
          }
          log.error(`服务器 ${server.name} 请求失败: ${String(error)}`);
          attempted = true;
          lastError = error;
          if (isConnectionTimeout(error)) connectTimeoutInPass = true;
          const errorType = NetworkErrorClassifier.classifyError(error);
          if (errorType !== NetworkErrorType.connectionError) {
            log.info(
              `${NetworkErrorClassifier.getErrorTypeDescription(errorType)}，不进行服务器切换: ${server.name}`,
            );
            throw error;
          }
          this._recordFailure(url);
          this._tryFailoverByType(type, url);
          if (!repeatable && !wasProvablyNotSent(error)) {
            log.warn(`请求可能已送达服务器，不在其他服务器重发: ${server.name}`);
            throw error;
          }
        }
      }
      if (pass < passes) {
        if (pass === 1 && connectTimeoutInPass) {
          log.warn('连接超时（连接池已重建），立即重试');
        } else {
          log.warn(`所有服务器失败，${2 * pass}秒后重试`);
          await delay(this.clock, 2000 * pass);
        }
      }
    }
    if (attempted) throw lastError;
    throw new Error('所有服务器都不可用');
  }

  /** Makes the start-up race's winners current and healthy, adding them to their pools when missing. */
  async setRapidServers(authUrl: string, businessUrl: string): Promise<void> {
    log.info('设置竞速选择的服务器');
    log.info(`认证服务器: ${authUrl}`);
    log.info(`业务服务器: ${businessUrl}`);
    this._currentServers.set(ServerType.auth, authUrl);
    this._currentServers.set(ServerType.business, businessUrl);
    for (const [url, type] of [
      [authUrl, ServerType.auth],
      [businessUrl, ServerType.business],
    ] as const) {
      this._ensureServerInPool(url, type);
    }
    for (const url of [authUrl, businessUrl]) {
      const server = this._servers.get(url)!;
      server.status = ServerStatus.healthy;
      server.successCount += 1;
    }
    log.info('竞速服务器设置完成');
  }

  resetExpiredFailures(): void {
    this._resetExpiredFailures();
  }

  manualSwitchTo(url: string): void {
    const server = this._servers.get(url);
    if (server === undefined) {
      log.warn(`未找到服务器: ${url}`);
      return;
    }
    log.info(`手动切换到服务器: ${server.name}`);
    this._switchToServerByType(server.type, url);
  }

  /** Clears every record's verdict and counts; pools and current servers stay. */
  resetServerStatus(): void {
    for (const server of this._servers.values()) {
      server.status = ServerStatus.unknown;
      server.failureCount = 0;
      server.successCount = 0;
      server.lastFailure = null;
      server.averageResponseTime = 0;
    }
    log.info('重置所有服务器状态');
  }

  getServerStatus(): ServerStatusReport {
    const servers: Record<string, ServerReport> = {};
    for (const server of this._servers.values()) {
      servers[server.url] = {
        name: server.name,
        status: server.status,
        server_type: server.type,
        failure_count: server.failureCount,
        success_count: server.successCount,
        success_rate: server.successRate,
        average_response_time: server.averageResponseTime,
        is_healthy: server.isHealthy,
        is_available: server.status !== ServerStatus.failed,
        is_https: server.url.startsWith('https'),
        last_failure: server.lastFailure === null ? null : localIsoTime(server.lastFailure),
      };
    }
    const all = [...this._servers.values()];
    return {
      business_servers: this.kindReport(ServerType.business),
      auth_servers: this.kindReport(ServerType.auth),
      total_servers: all.length,
      healthy_servers: all.filter((server) => server.isHealthy).length,
      servers,
    };
  }

  private kindReport(type: ServerType): ServerKindReport {
    const ofKind = [...this._servers.values()].filter((server) => server.type === type);
    const pool = this.poolOf(type);
    return {
      current_active: this._currentServers.get(type) ?? null,
      primary_server: pool[0] ?? null,
      total_servers: ofKind.length,
      healthy_servers: ofKind.filter((server) => server.isHealthy).length,
      server_pool: [...pool],
    };
  }

  private poolOf(type: ServerType): string[] {
    return this._serverPools.get(type)!;
  }

  private registerPool(
    type: ServerType,
    urls: readonly string[],
    emptyMessage: string,
    primaryName: string,
    backupPrefix: string,
  ): void {
    if (urls.length === 0) throw new Error(emptyMessage);
    this._serverPools.set(type, [...urls]);
    urls.forEach((url, index) => {
      this._registerServer(url, index === 0 ? primaryName : `${backupPrefix}${index}`, type);
    });
  }

  /** Replaces any record of the same URL. */
  private _registerServer(url: string, name: string, type: ServerType): void {
    this._servers.set(url, new ServerInfo(url, name, type));
  }

  private _ensureServerInPool(url: string, type: ServerType): void {
    const pool = this.poolOf(type);
    if (!pool.includes(url)) pool.push(url);
    if (!this._servers.has(url)) this._registerServer(url, this._extractServerName(url, type), type);
  }

  private _extractServerName(url: string, type: ServerType): string {
    const prefix = type === ServerType.auth ? 'Auth-' : 'Business-';
    let host: string;
    try {
      host = new URL(url).hostname;
    } catch {
      host = url;
    }
    const mirrors = BuildSettings.mirrorHosts;
    // Tested in this order; the first host name the URL's host contains names it.
    const table: ReadonlyArray<readonly [string | undefined, string]> = [
      [BuildSettings.primaryHost, 'Main'],
      [mirrors[3], 'Backup-1'],
      [mirrors[4], 'Backup-2'],
      [mirrors[1], 'Backup-3'],
      [mirrors[2], 'Backup-4'],
    ];
    const match = table.find(
      ([domain]) => domain !== undefined && domain.length > 0 && host.includes(domain),
    );
    return prefix + (match ? match[1] : host);
  }

  private async _selectBestServerOnStartup(): Promise<void> {
    log.info('启动时预选最佳服务器');
    await Promise.allSettled([
      this._selectBestServerByType(ServerType.business),
      this._selectBestServerByType(ServerType.auth),
    ]);
    log.info('服务器预选完成');
  }

  private async _selectBestServerByType(type: ServerType): Promise<void> {
    const pool = this.poolOf(type);
    if (pool.length === 0) {
      log.warn(`${type}服务器池为空，跳过预选`);
      return;
    }
    log.info(`测试${type}服务器组 (${pool.length}个服务器)`);
    // In order of arrival, so that of equally fast servers the first to answer wins.
    const passed: ServerTestResult[] = [];
    await Promise.all(
      pool.map(async (url) => {
        const result = await this._testServerQuickByType(url, type);
        if (result.isSuccess) {
          this._recordSuccess(url, result.responseTimeMs);
          passed.push(result);
        } else {
          this._recordFailure(url);
        }
      }),
    );
    const best = passed.reduce<ServerTestResult | null>(
      (fastest, result) =>
        fastest === null || result.responseTimeMs < fastest.responseTimeMs ? result : fastest,
      null,
    );
    if (best === null) {
      log.warn(`没有找到健康的${type}服务器，保持默认选择`);
      return;
    }
    log.info(`选择最佳${type}服务器: ${this.nameOf(best.url)} (${best.responseTimeMs}ms)`);
    this._switchToServerByType(type, best.url);
  }

  /** Timed until the body has been read. */
  private async _testServerQuickByType(url: string, type: ServerType): Promise<ServerTestResult> {
    const started = this.clock.now();
    try {
      const response = await this.probeClient.get({
        url: `${url}/health`,
        headers: { 'User-Agent': 'VEKO-HealthCheck/1.0' },
        connectTimeoutMs: 3000,
        idleTimeoutMs: 3000,
      });
      await response.drain();
      const elapsed = this.clock.now() - started;
      const status = response.status;
      const isSuccess =
        type === ServerType.auth
          ? (status === 200 || status === 401 || status === 403) && elapsed < 2000
          : status < 500 && elapsed < 1500;
      return { url, isSuccess, responseTimeMs: elapsed };
    } catch {
      return { url, isSuccess: false, responseTimeMs: this.clock.now() - started };
    }
  }

  private _startHealthCheck(): void {
    if (this._healthCheckTimer !== null) this.clock.clearInterval(this._healthCheckTimer);
    this._healthCheckTimer = this.clock.setInterval(() => {
      void this._performHealthCheck();
    }, healthCheckIntervalMs);
  }

  /** Probes every server one after another, in registration order. */
  private async _performHealthCheck(): Promise<void> {
    this._resetExpiredFailures();
    log.info('执行服务器健康检查');
    const servers = [...this._servers.values()];
    let dnsFailures = 0;
    for (const server of servers) {
      const started = this.clock.now();
      try {
        await this.hostResolver.lookup(hostOf(server.url), 5000);
        const response = await this.probeClient.get({ url: `${server.url}/health`, connectTimeoutMs: 10000 });
        response.release();
        const elapsed = this.clock.now() - started;
        const status = response.status;
        if (status === 200) {
          this._recordSuccess(server.url, elapsed);
          log.info(`${server.name}: 健康 (${elapsed}ms)`);
        } else if (status === 401 || status === 403) {
          this._recordSuccess(server.url, elapsed);
          log.info(`${server.name}: 认证错误 (${status}) - 服务器可用`);
        } else {
          this._recordFailure(server.url);
          log.warn(`${server.name}: 响应异常 (${status})`);
        }
      } catch (error) {
        if (isHostLookupFailure(error)) {
          log.error(`${server.name}: DNS解析失败 - ${String(error)}`);
          dnsFailures++;
        } else {
          this._recordFailure(server.url);
          log.error(`${server.name}: 健康检查失败 - ${String(error)}`);
        }
      }
    }
    // Every name failing at once points at the device's resolver, not at the servers.
    if (servers.length > 0 && dnsFailures === servers.length) {
      log.warn('所有服务器DNS解析均失败，判断为客户端DNS问题，清理DNS缓存');
      this.hostResolver.clearCache();
    }
    for (const type of [ServerType.business, ServerType.auth]) {
      const current = this._currentServers.get(type);
      const server = current === undefined ? undefined : this._servers.get(current);
      if (current !== undefined && server !== undefined && !server.isHealthy)
        this._tryFailoverByType(type, current);
    }
  }

  private _recordFailure(url: string): void {
    const server = this._servers.get(url);
    if (server === undefined) return;
    server.failureCount += 1;
    server.lastFailure = this.clock.now();
    if (server.failureCount < 3) {
      server.status = ServerStatus.degraded;
    } else {
      server.status = ServerStatus.failed;
      log.warn(`服务器 ${server.name} 标记为失败`);
    }
  }

  private _recordSuccess(url: string, ms: number): void {
    const server = this._servers.get(url);
    if (server === undefined) return;
    server.successCount += 1;
    server.averageResponseTime =
      server.averageResponseTime === 0 ? ms : 0.3 * ms + 0.7 * server.averageResponseTime;
    this._updateServerStatusComprehensive(server, ms);
    if (server.successCount % 5 === 0) {
      // 0.7 × count, halves rounded up; written as 7n / 10 so that the halves are exact.
      server.failureCount = Math.round((server.failureCount * 7) / 10);
    }
  }

  /** Scores response time (60 %) and success rate (40 %); `averageResponseTime` already includes `ms`. */
  private _updateServerStatusComprehensive(server: ServerInfo, ms: number): void {
    const r = 0.7 * server.averageResponseTime + 0.3 * ms;
    const [good, slow] = server.type === ServerType.business ? [1000, 3000] : [1200, 3500];
    let timeScore: number;
    if (r <= good) timeScore = 1;
    else if (r <= slow) timeScore = 1 - (0.5 * (r - good)) / (slow - good);
    else timeScore = (0.5 * slow) / r;
    const total = server.successCount + server.failureCount;
    const rate = total === 0 ? 1 : server.successCount / total;
    const score = 0.6 * timeScore + 0.4 * rate;
    if (score >= 0.8 && server.failureCount < 2) server.status = ServerStatus.healthy;
    else if (score >= 0.5 || server.failureCount < 3) server.status = ServerStatus.degraded;
    else server.status = ServerStatus.failed;
  }

  private _resetExpiredFailures(): void {
    for (const server of this._servers.values()) this.resetIfExpired(server);
  }

  private resetIfExpired(server: ServerInfo): void {
    if (server.status !== ServerStatus.failed || server.lastFailure === null) return;
    if (this.clock.now() - server.lastFailure <= failureExpiryMs) return;
    server.status = ServerStatus.unknown;
    server.failureCount = 0;
    log.info(`服务器 ${server.name} 失败状态已过期，自动重置`);
  }

  /** After a success away from the primary: the primary becomes current again once it is healthy. */
  private returnToPrimary(type: ServerType, url: string): void {
    const primaryUrl = this.poolOf(type)[0];
    if (primaryUrl === undefined || url === primaryUrl) return;
    const primary = this._servers.get(primaryUrl);
    if (primary === undefined) return;
    this.resetIfExpired(primary);
    if (primary.isHealthy && this._currentServers.get(type) !== primaryUrl) {
      this._switchToServerByType(type, primaryUrl);
    }
  }

  private _tryFailoverByType(type: ServerType, failedUrl: string): void {
    if (this._currentServers.get(type) !== failedUrl) return;
    const others = [...new Set(this.poolOf(type))].filter((url) => url !== failedUrl);
    const healthy = others
      .filter((url) => this._servers.get(url)?.isHealthy === true)
      .sort((a, b) => httpsFirst(a, b) || this.averageOf(a) - this.averageOf(b));
    const candidates =
      healthy.length > 0
        ? healthy
        : others.filter((url) => this.isAvailable(url)).sort((a, b) => httpsFirst(a, b));
    if (candidates.length > 0) this._switchToServerByType(type, candidates[0]);
  }

  private _switchToServerByType(type: ServerType, url: string): void {
    const next = this._servers.get(url);
    if (next === undefined) return;
    const current = this._currentServers.get(type);
    const currentName = current === undefined ? 'None' : (this._servers.get(current)?.name ?? 'None');
    log.info(`切换${type}服务器: ${currentName} -> ${next.name}`);
    this._currentServers.set(type, url);
  }

  private buildTryList(type: ServerType): { tryList: string[]; forceTry: Set<string> } {
    const pool = this.poolOf(type);
    const tryList: string[] = [];
    const forceTry = new Set<string>();
    const addServerToTry = (url: string, forceAttempt = false): void => {
      if (!tryList.includes(url)) tryList.push(url);
      if (forceAttempt) forceTry.add(url);
    };

    const current = this._currentServers.get(type);
    if (current !== undefined && pool.includes(current) && this.isAvailable(current)) addServerToTry(current);
    const others = [...new Set(pool)]
      .filter((url) => url !== current && this.isAvailable(url))
      .sort(
        (a, b) =>
          healthyFirst(this._servers.get(a)!, this._servers.get(b)!) || this.averageOf(a) - this.averageOf(b),
      );
    for (const url of others) addServerToTry(url);

    if (tryList.length === 0 && pool.length > 0) {
      const now = this.clock.now();
      if (this._lastForcedResetTime === null || now - this._lastForcedResetTime > failureExpiryMs) {
        this._lastForcedResetTime = now;
        log.warn(`所有${type}服务器均已失败，强制重置状态并全部重试`);
        for (const url of pool) {
          const server = this._servers.get(url);
          if (server !== undefined) {
            server.status = ServerStatus.unknown;
            server.failureCount = 0;
          }
          addServerToTry(url);
        }
      } else {
        log.warn(`所有${type}服务器均已失败，冷却期内不重置，仍尝试请求`);
        for (const url of pool) addServerToTry(url, true);
      }
    }
    return { tryList, forceTry };
  }

  private async awaitInitialization(): Promise<void> {
    if (!this._isInitialized && !this._isInitializing) {
      throw new Error('NetworkFailoverManager未初始化，请先调用quickInitialize()');
    }
    for (let step = 0; step < initPollSteps && this._isInitializing; step++)
      await delay(this.clock, initPollMs);
    if (!this._isInitialized) throw new Error('NetworkFailoverManager初始化超时，无法执行请求');
  }

  private isAvailable(url: string): boolean {
    const server = this._servers.get(url);
    return server !== undefined && server.status !== ServerStatus.failed;
  }

  private averageOf(url: string): number {
    return this._servers.get(url)?.averageResponseTime ?? 0;
  }

  private nameOf(url: string): string {
    return this._servers.get(url)?.name ?? url;
  }
}

function httpsFirst(a: string, b: string): number {
  return Number(b.startsWith('https')) - Number(a.startsWith('https'));
}

function healthyFirst(a: ServerInfo, b: ServerInfo): number {
  return Number(b.isHealthy) - Number(a.isHealthy);
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

function isHostLookupFailure(error: unknown): boolean {
  if (!(error instanceof TransportError)) return false;
  return (
    error.message.includes('Failed host lookup') ||
    error.message.includes('No address associated with hostname')
  );
}

/**
 * A fault in code rather than a failed request: neither classified nor counted. The transports wrap
 * every network failure (fetch's TypeError included) in a `TransportError`, so a raw one is a bug.
 */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** ISO-8601 of the local time, without an offset. */
function localIsoTime(epochMs: number): string {
  const time = new Date(epochMs);
  const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}
