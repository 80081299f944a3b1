import { formatLocalDateTime } from '../../models/practice/local_date_time';

/** One snapshot of the preferences store: key counts per tier and estimated sizes in bytes. */
export class CacheStats {
  constructor(
    readonly totalKeys: number,
    readonly appCacheKeys: number,
    /** All environments. */
    readonly envCacheKeys: number,
    /** All identities. */
    readonly userCacheKeys: number,
    /** Estimated bytes of all values. */
    readonly totalSizeBytes: number,
    /** Estimated bytes per first segment of the tier key; entries in the order first met. */
    readonly sizeByCategory: ReadonlyMap<string, number>,
    readonly keysByEnvironment: ReadonlyMap<string, number>,
    /** Key count per user hash. */
    readonly keysByUser: ReadonlyMap<string, number>,
    readonly lastUpdated: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      totalKeys: this.totalKeys,
      appCacheKeys: this.appCacheKeys,
      envCacheKeys: this.envCacheKeys,
      userCacheKeys: this.userCacheKeys,
      totalSizeBytes: this.totalSizeBytes,
      sizeByCategory: Object.fromEntries(this.sizeByCategory),
      keysByEnvironment: Object.fromEntries(this.keysByEnvironment),
      keysByUser: Object.fromEntries(this.keysByUser),
      lastUpdated: formatLocalDateTime(this.lastUpdated),
    };
  }
}
