import { appLogger } from '../framework/app_logger';
import { type Clock, systemClock, withDeadline } from '../framework/clock';
import { TransportError } from '../platform/http/transport_error';
import { type DnsResolver, platformDnsResolver } from './dns_resolver';

const log = appLogger('DnsCache');

const ttlMs = 1800 * 1000;

class DnsTimeoutError extends Error {
  constructor(host: string) {
    super(`DNS查询超时: ${host}`);
    this.name = 'DnsTimeoutError';
  }
}

/**
 * Host name to its first address, fresh for 30 minutes. It warms the platform's resolver ahead of
 * requests; the HTTP clients never connect to the cached address. Expired entries stay until
 * replaced, as the fall-back when a fresh look-up fails on the network.
 */
export class DnsCache {
  private static readonly _cache = new Map<string, string>();
  /** Milliseconds since the epoch at which each address was stored. */
  private static readonly _cacheTime = new Map<string, number>();
  private static resolver: DnsResolver | null = null;
  private static clock: Clock = systemClock;

  /** The address, or null; never fails. */
  static async lookup(host: string, timeoutMs: number): Promise<string | null> {
    const cached = DnsCache._cache.get(host);
    const storedAt = DnsCache._cacheTime.get(host);
    if (cached !== undefined && storedAt !== undefined && DnsCache.isFresh(storedAt)) return cached;

    const clock = DnsCache.clock;
    const started = clock.now();
    try {
      DnsCache.resolver ??= platformDnsResolver();
      const lookup = DnsCache.resolver.resolve(host);
      const addresses = await withDeadline(clock, lookup, timeoutMs, () => new DnsTimeoutError(host));
      if (addresses.length === 0) return null;
      DnsCache._cache.set(host, addresses[0]);
      DnsCache._cacheTime.set(host, clock.now());
      log.info(`DNS查询完成: ${host} (${clock.now() - started}ms)`);
      return addresses[0];
    } catch (error) {
      if (error instanceof DnsTimeoutError) {
        log.warn(`DNS查询超时: ${host} (${timeoutMs}ms)`);
        return DnsCache.expiredAddress(host);
      }
      if (error instanceof TransportError) {
        log.error(`DNS网络错误: ${host}, ${error.message}`);
        return DnsCache.expiredAddress(host);
      }
      log.error(`DNS查询失败: ${host}, ${String(error)}`);
      return null;
    }
  }

  static clearCache(): void {
    DnsCache._cache.clear();
    DnsCache._cacheTime.clear();
    log.info('DNS缓存已清空');
  }

  /** Counts as decimal texts. */
  static getCacheStats(): Record<string, string> {
    let valid = 0;
    for (const storedAt of DnsCache._cacheTime.values()) if (DnsCache.isFresh(storedAt)) valid++;
    const total = String(DnsCache._cache.size);
    return { total_entries: total, valid_entries: String(valid), cache_size: total, ttl_minutes: '30' };
  }

  /** Test-only: a resolver and clock to use, or null for the platform's; the cache is emptied either way. */
  static installForTesting(seams: { resolver: DnsResolver; clock?: Clock } | null): void {
    if (import.meta.env.MODE !== 'test') throw new Error('DnsCache.installForTesting is for tests only');
    DnsCache.resolver = seams?.resolver ?? null;
    DnsCache.clock = seams?.clock ?? systemClock;
    DnsCache._cache.clear();
    DnsCache._cacheTime.clear();
  }

  private static isFresh(storedAt: number): boolean {
    return DnsCache.clock.now() - storedAt < ttlMs;
  }

  private static expiredAddress(host: string): string | null {
    const expired = DnsCache._cache.get(host);
    if (expired === undefined) return null;
    log.warn(`使用过期DNS缓存: ${host}`);
    return expired;
  }
}
