/*
 * Logs the method and address of a request on its way out and its duration on the way back, and
 * reports the outcome to a request recorder. The request step puts the start time in the request's
 * own extras, so concurrent requests do not mix their times. The response step or the error step
 * later reads it from the same config. The request address passes through the masking function
 * before it is logged or recorded.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { appLogger } from '../../framework/app_logger';
import { type Clock, systemClock } from '../../framework/clock';
import { responseStatusOf } from '../http_status_error';
import { redactForLog } from '../log_redaction';
import { NetworkPerformanceMonitor, type RequestMetricDetails } from '../network_performance_monitor';
import { type Interceptor, requestConfigOf, requestExtras, requestUri } from './interceptor';

const log = appLogger('ApiClient');

/** The send time, in milliseconds since the epoch. */
export const startTimeKey = 'startTime';

export interface RequestRecorder {
  recordRequest(
    durationMs: number,
    method: string,
    success: boolean,
    url: string,
    details?: RequestMetricDetails,
  ): void;
}

export interface LoggingSeams {
  readonly monitor?: RequestRecorder;
  readonly clock?: Clock;
}

/** The URI with the values of credential-named query parameters masked; unchanged when there are none. */
export function redactedUri(uri: string): string {
  let url: URL;
  try {
    // Throws for an address without a scheme and host, which is then returned as it came, with no
    // masking.
    url = new URL(uri);
  } catch {
    return uri;
  }
  let masked = false;
  const params = new URLSearchParams();
  for (const [key, value] of url.searchParams) {
    // Each pair is redacted as an object of its own, so the decision can rest on the key and
    // repeated keys do not overwrite each other.
    const shown = String((redactForLog({ [key]: value }) as Record<string, unknown>)[key]);
    if (shown !== value) masked = true;
    params.append(key, shown);
  }
  // The original text is returned because serialising again could change its encoding, for example
  // "%20" to "+".
  if (!masked) return uri;
  url.search = params.toString();
  return url.toString();
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Logs every request with its duration and records it in the request metrics. */
export class LoggingInterceptor implements Interceptor {
  private readonly monitor: RequestRecorder;
  private readonly clock: Clock;

  constructor(seams: LoggingSeams = {}) {
    this.monitor = seams.monitor ?? NetworkPerformanceMonitor;
    this.clock = seams.clock ?? systemClock;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    requestExtras(config)[startTimeKey] = this.clock.now();
    log.info(`请求日志: ${methodOf(config)} ${redactedUri(requestUri(config))}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const elapsed = this.elapsedMs(response.config);
    log.info(`耗时: ${elapsed}ms`);
    // Success is judged by status, not by arrival here: a 404 that the client lets through as a
    // response is still recorded as unsuccessful.
    this.monitor.recordRequest(
      elapsed,
      methodOf(response.config),
      response.status < 400,
      redactedUri(requestUri(response.config)),
      { statusCode: response.status },
    );
    return response;
  }

  onError(error: unknown): void {
    // An error without a request config is still logged and recorded, with an empty method and
    // address and a duration of -1.
    const config = requestConfigOf(error);
    const elapsed = this.elapsedMs(config);
    const uri = config === null ? '' : redactedUri(requestUri(config));
    const message = messageOf(error);
    log.info(`错误日志: ${message} - ${uri}`);
    log.info(`耗时: ${elapsed}ms`);
    this.monitor.recordRequest(elapsed, config === null ? '' : methodOf(config), false, uri, {
      statusCode: responseStatusOf(error),
      error: message,
    });
  }

  /** -1 when the request carries no start time. */
  private elapsedMs(config: InternalAxiosRequestConfig | null | undefined): number {
    // The type check covers a null config, missing extras and a note that is not a number alike.
    const started = config?.extra?.[startTimeKey];
    return typeof started === 'number' ? this.clock.now() - started : -1;
  }
}

function methodOf(config: InternalAxiosRequestConfig): string {
  // axios allows a config without a method and treats it as GET.
  return (config.method ?? 'get').toUpperCase();
}
