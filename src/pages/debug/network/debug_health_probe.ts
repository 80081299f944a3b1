import axios, { isAxiosError } from 'axios';
import { OptimizedHttpClientFactory } from '../../../platform/http/optimized_http_client_factory';

export interface DebugHealthProbeRequest {
  /** The address to request, as given (no path is added here). */
  readonly url: string;
  readonly method: 'GET' | 'HEAD';
  readonly connectTimeoutMs: number;
  /** Bounds the whole exchange, body included. */
  readonly totalTimeoutMs: number;
  /** Only native transports send it; browsers refuse to let script set it. */
  readonly userAgent?: string;
  /** Aborted when the page that asked has closed. */
  readonly signal?: AbortSignal;
}

/**
 * One request on a transport of its own, closed afterwards. Resolves with the answer's status,
 * whatever it is; fails only when no answer came.
 */
export async function debugHealthProbe(request: DebugHealthProbeRequest): Promise<number> {
  new URL(request.url);
  const transport = OptimizedHttpClientFactory.createOptimizedHttpClient({
    connectTimeoutMs: request.connectTimeoutMs,
  });
  const bound = new AbortController();
  const timer = setTimeout(
    () => bound.abort(new Error(`${request.totalTimeoutMs} ms`)),
    request.totalTimeoutMs,
  );
  const onCancel = () => bound.abort(new Error('cancelled'));
  request.signal?.addEventListener('abort', onCancel);
  const headers =
    request.userAgent !== undefined && OptimizedHttpClientFactory.platformKind === 'native'
      ? { 'User-Agent': request.userAgent }
      : {};
  try {
    const response = await axios.request({
      url: request.url,
      method: request.method,
      adapter: transport.adapter,
      connectTimeout: request.connectTimeoutMs,
      responseType: 'arraybuffer',
      headers,
      signal: bound.signal,
    });
    return response.status;
  } catch (error) {
    if (isAxiosError(error) && error.response !== undefined) return error.response.status;
    throw error;
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCancel);
    transport.close();
  }
}
