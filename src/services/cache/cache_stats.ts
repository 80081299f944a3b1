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
      lastUpdated: localIsoDateTime(this.lastUpdated),
    };
  }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time as "YYYY-MM-DD" + `separator` + "HH:MM:SS.mmm", without a zone. */
export function localDateTimeText(date: Date, separator: string): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}${separator}` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function localIsoDateTime(date: Date): string {
  return localDateTimeText(date, 'T');
}
