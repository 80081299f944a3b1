import { AppConfig } from '../config/app_config';
import { appLogger } from '../framework/app_logger';
import { type Clock, systemClock, withDeadline } from '../framework/clock';
import { DnsCache } from './dns_cache';
import { NetworkFailoverManager } from './network_failover_manager';
import { RapidServerSelector } from './rapid_server_selector';

const log = appLogger('NetworkInitializationManager');

/** What the staged start needs of the failover manager. */
export interface FailoverStartup {
  readonly isInitialized: boolean;
  quickInitialize(): Promise<void>;
  detailInitialize(): Promise<void>;
  setRapidServers(authUrl: string, businessUrl: string): Promise<void>;
}

export interface NetworkInitializationSeams {
  failover?: () => FailoverStartup;
  /** [auth, business]. */
  selectBothServers?: () => Promise<[string, string]>;
  lookup?: (host: string, timeoutMs: number) => Promise<string | null>;
  clock?: Clock;
}

/** A one-shot completion that callers can wait on. */
class PendingStart {
  readonly promise: Promise<void>;
  resolve!: () => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A failed start with nobody waiting on it is not an unhandled failure.
    this.promise.catch(() => {});
  }
}

function hostnameOf(url: string): string {
  return new URL(url).hostname;
}

/**
 * Brings the network layer up in stages: the rapid server race, the quick start (primary hosts into
 * the DNS cache, the failover pools from the configuration) and, in the background, the detailed start.
 * Every stage only reports true or false; opening the readiness gate is the caller's step.
 */
export class NetworkInitializationManager {
  private static _instance: NetworkInitializationManager | null = null;

  static get instance(): NetworkInitializationManager {
    NetworkInitializationManager._instance ??= new NetworkInitializationManager();
    return NetworkInitializationManager._instance;
  }

  private quickStartDone = false;
  private quickStartRunning = false;
  private fullDnsPreheatDone = false;
  private rapidSetupDone = false;
  private pendingQuickStart: PendingStart | null = null;
  /** Moves on at every reset, so that a run started before it leaves the new state alone. */
  private generation = 0;

  private readonly failover: () => FailoverStartup;
  private readonly selectBothServers: () => Promise<[string, string]>;
  private readonly lookup: (host: string, timeoutMs: number) => Promise<string | null>;
  private readonly clock: Clock;

  constructor(seams: NetworkInitializationSeams = {}) {
    this.failover = seams.failover ?? (() => NetworkFailoverManager.instance);
    this.selectBothServers = seams.selectBothServers ?? (() => RapidServerSelector.selectBothServers());
    this.lookup = seams.lookup ?? ((host, timeoutMs) => DnsCache.lookup(host, timeoutMs));
    this.clock = seams.clock ?? systemClock;
  }

  /** The quick start has succeeded. */
  get isInitialized(): boolean {
    return this.quickStartDone;
  }

  /** Runs once until the next reset, whatever its outcome. */
  async rapidServerSetup(): Promise<boolean> {
    if (this.rapidSetupDone) return true;
    log.info('启动竞速服务器选择');
    try {
      const [auth, business] = await this.selectBothServers();
      await this.failover().setRapidServers(auth, business);
      this.rapidSetupDone = true;
      log.info(`竞速完成 - Auth: ${auth}, Business: ${business}`);
      return true;
    } catch (error) {
      log.warn(`竞速选择异常: ${String(error)}`);
      this.rapidSetupDone = true;
      return false;
    }
  }

  /** `timeoutMs` bounds the failover manager's quick initialisation, and a concurrent caller's wait. */
  async quickInitialize(timeoutMs: number): Promise<boolean> {
    if (this.quickStartDone) return true;
    if (this.quickStartRunning) {
      const pending = this.pendingQuickStart;
      if (pending === null) return false;
      try {
        await withDeadline(this.clock, pending.promise, timeoutMs);
        return true;
      } catch {
        return false;
      }
    }

    const generation = this.generation;
    const pending = new PendingStart();
    this.quickStartRunning = true;
    this.pendingQuickStart = pending;
    log.info('网络快速初始化开始');
    try {
      await withDeadline(this.clock, this._quickDnsPreheating(), 1000);
      log.info('NetworkFailoverManager快速初始化开始');
      const failover = this.failover();
      await withDeadline(this.clock, failover.quickInitialize(), timeoutMs);
      log.info('NetworkFailoverManager快速初始化完成');
      if (!failover.isInitialized) throw new Error('NetworkFailoverManager初始化失败');
      if (generation === this.generation) this.quickStartDone = true;
      pending.resolve();
      log.info('网络快速初始化成功');
      this._detailedInitializeInBackground();
      return true;
    } catch (error) {
      log.warn(`网络快速初始化失败: ${String(error)}`);
      pending.reject(error);
      return false;
    } finally {
      if (generation === this.generation) this.quickStartRunning = false;
    }
  }

  async detailedInitialize(): Promise<boolean> {
    log.info('网络详细初始化开始');
    try {
      await withDeadline(this.clock, this._fullDnsPreheating(), 5000);
      await withDeadline(this.clock, this.failover().detailInitialize(), 30000);
      log.info('网络详细初始化成功');
      return true;
    } catch (error) {
      log.warn(`网络详细初始化失败: ${String(error)}`);
      return false;
    }
  }

  /** Starts the detailed initialisation as a task of its own and returns at once. */
  _detailedInitializeInBackground(): void {
    this.clock.setTimeout(() => {
      this.detailedInitialize().then(
        () => log.info('后台详细网络初始化完成'),
        (error: unknown) => log.error(`后台详细网络初始化失败: ${String(error)}`),
      );
    }, 0);
  }

  /** The two primary hosts into the DNS cache; nothing once a full pre-heat is done. */
  async _quickDnsPreheating(): Promise<void> {
    if (this.fullDnsPreheatDone) return;
    log.info('DNS快速预热开始');
    const hosts = new Set<string>();
    try {
      const config = AppConfig.current;
      hosts.add(hostnameOf(config.serverUrl));
      hosts.add(hostnameOf(config.authServerUrl));
    } catch (error) {
      log.warn(`解析主要域名失败: ${String(error)}`);
    }
    await this.resolveAll(hosts, 500, 'DNS预热失败');
    log.info(`DNS快速预热完成 (${hosts.size}个域名)`);
  }

  /** Every configured host into the DNS cache. */
  async _fullDnsPreheating(): Promise<void> {
    log.info('DNS完整预热开始');
    const hosts = new Set<string>();
    try {
      const config = AppConfig.current;
      hosts.add(hostnameOf(config.serverUrl));
      hosts.add(hostnameOf(config.authServerUrl));
      const addBackups = (urls: readonly string[], failureText: string): void => {
        for (const url of urls) {
          try {
            hosts.add(hostnameOf(url));
          } catch {
            log.warn(`${failureText}${url}`);
          }
        }
      };
      addBackups(config.backupServerUrls, '解析备用服务器URL失败: ');
      addBackups(config.authBackupServerUrls, '解析认证备用服务器URL失败: ');
    } catch (error) {
      log.warn(`域名解析处理失败: ${String(error)}`);
    }
    await this.resolveAll(hosts, 1000, 'DNS完整预热失败');
    this.fullDnsPreheatDone = true;
    log.info(`DNS完整预热完成 (${hosts.size}个域名)`);
  }

  /** Clears every stage's flag; the failover manager, the DNS cache and the readiness gate stay as they are. */
  reset(): void {
    this.generation++;
    this.quickStartDone = false;
    this.quickStartRunning = false;
    this.fullDnsPreheatDone = false;
    this.rapidSetupDone = false;
    this.pendingQuickStart = null;
    log.info('网络初始化管理器已重置');
  }

  private async resolveAll(
    hosts: ReadonlySet<string>,
    timeoutMs: number,
    failureText: string,
  ): Promise<void> {
    await Promise.all(
      [...hosts].map(async (host) => {
        try {
          await this.lookup(host, timeoutMs);
        } catch (error) {
          log.warn(`${failureText} ${host}: ${String(error)}`);
        }
      }),
    );
  }
}
