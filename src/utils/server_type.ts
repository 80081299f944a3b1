/** The two backends; the values are the names written into log lines and the status report. */
export enum ServerType {
  business = 'business',
  auth = 'auth',
}

export enum ServerStatus {
  /** Registered or reset, no verdict yet. */
  unknown = 'unknown',
  healthy = 'healthy',
  degraded = 'degraded',
  failed = 'failed',
}

/** One pooled server, kept and changed in place by the failover manager. */
export class ServerInfo {
  status = ServerStatus.unknown;
  /** Decays as successes come in. */
  failureCount = 0;
  /** Milliseconds since the epoch of the last recorded failure. */
  lastFailure: number | null = null;
  /** Smoothed response time in milliseconds; 0 until the first success. */
  averageResponseTime = 0;
  successCount = 0;

  constructor(
    /** The base URL as configured: scheme, host and, for auth servers, the path prefix. */
    readonly url: string,
    readonly name: string,
    readonly type: ServerType,
  ) {}

  /** 0 while nothing has been recorded. */
  get successRate(): number {
    const total = this.successCount + this.failureCount;
    return total === 0 ? 0 : this.successCount / total;
  }

  get isHealthy(): boolean {
    return this.status === ServerStatus.healthy && this.successRate > 0.8;
  }
}

/** The outcome of one start-up probe. */
export interface ServerTestResult {
  readonly url: string;
  readonly isSuccess: boolean;
  readonly responseTimeMs: number;
}
