import { AppConfig } from '../config/app_config';
import { appLogger } from '../framework/app_logger';
import { type Clock, systemClock } from '../framework/clock';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import { FetchHealthProbeClient, type HealthProbeClient } from './health_probe_client';

const log = appLogger('RapidServerSelector');

const raceLimitMs = 2000;

/** Start-up race of `/health` probes: the first server of each kind to answer wins. */
export class RapidServerSelector {
  static probeClient: HealthProbeClient = new FetchHealthProbeClient();
  static clock: Clock = systemClock;
  /** Domains that the fallback order prefers; a build setting. */
  static stableDomains: readonly string[] = [];

  /** [auth, business]; the two primaries when the race itself fails. */
  static async selectBothServers(): Promise<[string, string]> {
    log.info('开始并行竞速选择认证和业务服务器');
    try {
      const [auth, business] = await Promise.all([
        RapidServerSelector.selectAuthServer(),
        RapidServerSelector.selectBusinessServer(),
      ]);
      log.info('竞速选择完成');
      log.info(`认证服务器: ${auth}`);
      log.info(`业务服务器: ${business}`);
      return [auth, business];
    } catch (error) {
      log.warn(`并行竞速选择异常: ${String(error)}`);
      const config = AppConfig.current;
      return [config.authServerUrl, config.serverUrl];
    }
  }

  static async selectAuthServer(): Promise<string> {
    const config = AppConfig.current;
    return RapidServerSelector.selectFirstAvailable(config.authBackupServerUrls, config.authServerUrl);
  }

  static async selectBusinessServer(): Promise<string> {
    const config = AppConfig.current;
    return RapidServerSelector.selectFirstAvailable(config.backupServerUrls, config.serverUrl);
  }

  /** Probes the primary and every backup at once; waits at most 2 s, then falls back. */
  static selectFirstAvailable(backups: readonly string[], primary: string): Promise<string> {
    const candidates = [primary, ...backups];
    log.info(`启动竞速选择，测试${candidates.length}个服务器`);
    return new Promise<string>((resolve) => {
      let settled = false;
      let failures = 0;
      const finish = (url: string): void => {
        if (settled) return;
        settled = true;
        RapidServerSelector.clock.clearTimeout(timer);
        resolve(url);
      };
      const timer = RapidServerSelector.clock.setTimeout(() => {
        if (settled) return;
        log.warn('整体竞速超时，启动紧急兜底策略');
        const fallback = RapidServerSelector._getFallbackOrder(primary, backups)[0];
        log.warn(`紧急兜底选择: ${fallback}`);
        finish(fallback);
      }, raceLimitMs);
      // Probes still running once the race is decided end on their own and change nothing.
      for (const url of candidates) {
        RapidServerSelector._quickTest(url).then(
          (winner) => {
            if (settled) return;
            log.info(`竞速胜出: ${winner}`);
            finish(winner);
          },
          () => {
            failures++;
            if (failures < candidates.length || settled) return;
            log.warn('所有服务器竞速失败，启动兜底策略');
            const fallback = RapidServerSelector._getFallbackOrder(primary, backups)[0];
            log.warn(`智能兜底选择: ${fallback}`);
            finish(fallback);
          },
        );
      }
    });
  }

  /** `url` itself when its host answers `/health` with a status below 500. */
  static async _quickTest(url: string): Promise<string> {
    const clock = RapidServerSelector.clock;
    const started = clock.now();
    try {
      // The absolute path replaces a configured path prefix: an auth URL ending in "/membership" is probed at the host's root.
      const probeUrl = new URL('/health', url).toString();
      const response = await RapidServerSelector.probeClient.get({
        url: probeUrl,
        headers: { Connection: 'close', 'User-Agent': 'VEKO-RapidSelector/1.0', Accept: '*/*' },
        connectTimeoutMs: 1500,
        idleTimeoutMs: 1000,
      });
      const elapsed = clock.now() - started;
      await response.drain();
      if (response.status < 500) {
        log.info(`服务器响应成功: ${url} (${response.status}) - 耗时: ${elapsed}ms`);
        return url;
      }
      log.error(`服务器错误: ${url} (${response.status}) - 耗时: ${elapsed}ms`);
      throw new Error(`Server error: ${response.status}`);
    } catch (error) {
      throw RapidServerSelector.probeFailure(url, error, clock.now() - started);
    }
  }

  private static probeFailure(url: string, error: unknown, ms: number): Error {
    if (error instanceof TransportError) {
      switch (error.kind) {
        case TransportErrorKind.connectRefused:
        case TransportErrorKind.hostLookup:
        case TransportErrorKind.other:
          log.error(`网络连接失败: ${url} - ${error.message} - 耗时: ${ms}ms`);
          return new Error(`Connection failed: ${error.message}`);
        case TransportErrorKind.connectTimeout:
        case TransportErrorKind.receiveTimeout:
        case TransportErrorKind.possiblySent:
          log.warn(`连接超时: ${url} - ${error.message} - 耗时: ${ms}ms`);
          return new Error(`Timeout: ${error.message}`);
        case TransportErrorKind.handshake:
          log.warn(`SSL握手失败: ${url} - ${error.message} - 耗时: ${ms}ms`);
          return new Error(`Handshake failed: ${error.message}`);
        case TransportErrorKind.cancelled:
          break;
      }
    }
    log.error(`未知错误: ${url} - ${String(error)} - 耗时: ${ms}ms`);
    return new Error(`Unknown error: ${String(error)}`);
  }

  /** The candidates sorted: https before http, then stable domains first, otherwise as configured. */
  static _getFallbackOrder(primary: string, backups: readonly string[]): string[] {
    // Array sort is stable, so ties keep the order of first occurrence.
    return [primary, ...backups].sort((a, b) => {
      const plainA = a.startsWith('http://');
      const plainB = b.startsWith('http://');
      if (plainA !== plainB) return plainA ? 1 : -1;
      const stableA = RapidServerSelector._isStableDomain(a);
      const stableB = RapidServerSelector._isStableDomain(b);
      if (stableA !== stableB) return stableA ? -1 : 1;
      return 0;
    });
  }

  static _isStableDomain(url: string): boolean {
    return RapidServerSelector.stableDomains.some((domain) => url.includes(domain));
  }
}
