/** One recorded request. */
export interface RequestMetric {
  /** As the recording caller gives it: the full URL with its query for the request road's records. */
  readonly url: string;
  /** From the request's start to its answer or failure; -1 when no start time was recorded. */
  readonly durationMs: number;
  readonly success: boolean;
  /** When the record was made. */
  readonly timestamp: Date;
  readonly method: string;
  /** Null when no answer came. */
  readonly statusCode: number | null;
  /** The failure's message; null for answers. */
  readonly error: string | null;
}

export interface RequestMetricDetails {
  readonly statusCode?: number | null;
  readonly error?: string | null;
}

const maxMetrics = 1000;

/** Counted under this host when a URL cannot be parsed at all. */
const unparsableHost = 'unknown';

/** The host of an absolute URL, "" for a reference without one, null when it cannot be parsed. */
function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    // Not absolute: a relative reference has no host.
  }
  try {
    new URL(url, 'http://relative.invalid');
    return '';
  } catch {
    return null;
  }
}

/** The app's request records in memory, the newest 1,000, with the statistics drawn from them. Logs nothing. */
export class NetworkPerformanceMonitor {
  /** Oldest first. */
  private static readonly _metrics: RequestMetric[] = [];

  static recordRequest(
    durationMs: number,
    method: string,
    success: boolean,
    url: string,
    { statusCode = null, error = null }: RequestMetricDetails = {},
  ): void {
    const metrics = NetworkPerformanceMonitor._metrics;
    metrics.push({ url, durationMs, success, timestamp: new Date(), method, statusCode, error });
    if (metrics.length > maxMetrics) metrics.shift();
  }

  static getTotalRequests(): number {
    return NetworkPerformanceMonitor._metrics.length;
  }

  /** A copy, oldest first. */
  static getMetrics(): RequestMetric[] {
    return [...NetworkPerformanceMonitor._metrics];
  }

  /** At most `count` records, newest first; records of one instant keep their recording order reversed. */
  static getRecentMetrics(count: number): RequestMetric[] {
    const newestFirst = [...NetworkPerformanceMonitor._metrics].reverse();
    newestFirst.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
    return newestFirst.slice(0, Math.max(0, count));
  }

  /** From 0 to 1; 0 without records. */
  static getSuccessRate(): number {
    const metrics = NetworkPerformanceMonitor._metrics;
    if (metrics.length === 0) return 0;
    let successes = 0;
    for (const metric of metrics) if (metric.success) successes++;
    return successes / metrics.length;
  }

  /** Mean duration in milliseconds; 0 without records. */
  static getAverageResponseTime(): number {
    const metrics = NetworkPerformanceMonitor._metrics;
    if (metrics.length === 0) return 0;
    let total = 0;
    for (const metric of metrics) total += metric.durationMs;
    return total / metrics.length;
  }

  /** Host name to its number of records: "" for URLs without a host, "unknown" for unparsable ones. */
  static getRequestsByDomain(): Record<string, number> {
    // Without a prototype, so that a host such as "__proto__" is counted like any other.
    const counts: Record<string, number> = Object.create(null);
    for (const metric of NetworkPerformanceMonitor._metrics) {
      const host = hostOf(metric.url) ?? unparsableHost;
      counts[host] = (counts[host] ?? 0) + 1;
    }
    return counts;
  }

  static clearMetrics(): void {
    NetworkPerformanceMonitor._metrics.length = 0;
  }
}
