import type { InternalAxiosRequestConfig } from 'axios';
import { appLogger } from '../../framework/app_logger';
import { type Clock, systemClock } from '../../framework/clock';
import { DnsCache } from '../dns_cache';
import { type Interceptor, requestHostname } from './interceptor';

const log = appLogger('ApiClient');

/** How long a request waits for the look-up it started, in milliseconds. */
const requestWaitMs = 300;
/** The look-up's own limit, in milliseconds. */
const lookupTimeoutMs = 500;

export interface DnsPreheatSeams {
  readonly lookup?: (host: string, timeoutMs: number) => Promise<string | null>;
  readonly clock?: Clock;
}

/**
 * Warms the DNS cache for the request's host before it is sent. The address is not used: the
 * client resolves the host itself, and finds the platform's resolver warm.
 */
export class DnsPreheatInterceptor implements Interceptor {
  /** Shared by every instance: requests for one host that arrive while its look-up runs share it. */
  static readonly _pendingLookups = new Map<string, Promise<void>>();

  private readonly lookup: (host: string, timeoutMs: number) => Promise<string | null>;
  private readonly clock: Clock;

  constructor(seams: DnsPreheatSeams = {}) {
    this.lookup = seams.lookup ?? ((host, timeoutMs) => DnsCache.lookup(host, timeoutMs));
    this.clock = seams.clock ?? systemClock;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const host = requestHostname(config);
    const pending = DnsPreheatInterceptor._pendingLookups;
    const running = pending.get(host);
    if (running !== undefined) {
      try {
        await running;
      } catch {
        log.info(`DNS预查询失败，继续请求: ${host}`);
      }
      return config;
    }

    const lookup = this._performDnsLookup(host);
    pending.set(host, lookup);
    try {
      const finished = await this.withinWait(lookup);
      if (!finished) log.info(`DNS预查询超时，继续请求: ${host}`);
    } catch {
      log.info(`DNS预查询异常，继续请求: ${host}`);
    } finally {
      // The look-up itself runs on; a request after this point starts its own.
      if (pending.get(host) === lookup) pending.delete(host);
    }
    return config;
  }

  /** Never fails; its only effect is a warm cache. */
  async _performDnsLookup(host: string): Promise<void> {
    try {
      await this.lookup(host, lookupTimeoutMs);
    } catch {
      // Nothing to do: the request resolves the host itself.
    }
  }

  /** True when the look-up ended within the request's wait. */
  private withinWait(lookup: Promise<void>): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => resolve(false), requestWaitMs);
      lookup.then(
        () => {
          this.clock.clearTimeout(timer);
          resolve(true);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
