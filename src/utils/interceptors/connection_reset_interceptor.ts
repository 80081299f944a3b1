import type { InternalAxiosRequestConfig } from 'axios';
import { appLogger } from '../../framework/app_logger';
import type { HttpTransport } from '../../platform/http/http_transport';
import { isConnectionTimeout } from '../../platform/http/transport_error';
import type { HttpClient } from '../http_client';
import { type Interceptor, requestConfigOf, requestExtras, requestHostname } from './interceptor';

const log = appLogger('ApiClient');

/** The transport the client had when the request was issued. */
export const connectionResetAdapterKey = 'connection_reset_adapter';

/**
 * Rebuilds a client's connection pool after a connection time-out, once per pool: a request that
 * timed out on a transport an earlier failure already replaced leaves the new one alone.
 */
export class ConnectionResetInterceptor implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly newTransport: () => HttpTransport,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    requestExtras(config)[connectionResetAdapterKey] = this.client.transport;
    return config;
  }

  onError(error: unknown): void {
    if (!isConnectionTimeout(error)) return;
    const config = requestConfigOf(error);
    if (config === null || config.extra?.[connectionResetAdapterKey] !== this.client.transport) return;
    log.warn(`连接超时，重建 HTTP 连接池: ${requestHostname(config)}`);
    // In-flight requests finish on the old transport; it closes its idle connections now.
    this.client.replaceTransport(this.newTransport()).close();
  }
}
