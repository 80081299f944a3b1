import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * The steps one interceptor adds to a client. Every step passes on what it received: a request
 * step gives back the request, a response step the response, and after an error step the error
 * goes on unchanged. A failure of a step's own work is the step's to handle.
 */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): void | Promise<void>;
}

/**
 * Installs the interceptors so that requests pass their request steps in the given order and
 * responses and errors pass their other steps in the same order.
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly Interceptor[]): void {
  // axios runs request steps from the last installed to the first.
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest !== undefined) client.interceptors.request.use(onRequest);
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    client.interceptors.response.use(onResponse, async (error: unknown) => {
      await onError?.(error);
      throw error;
    });
  }
}

/** The per-request notes that travel with a request to its response or error. */
export function requestExtras(config: InternalAxiosRequestConfig): Record<string, unknown> {
  config.extra ??= {};
  return config.extra;
}

/** The request behind an error, when the error carries one (axios's errors do). */
export function requestConfigOf(error: unknown): InternalAxiosRequestConfig | null {
  if (typeof error !== 'object' || error === null) return null;
  const config = (error as { config?: unknown }).config;
  return typeof config === 'object' && config !== null ? (config as InternalAxiosRequestConfig) : null;
}

/** The full URI of a request: server, path and query. */
export function requestUri(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

export function requestHostname(config: InternalAxiosRequestConfig): string {
  const uri = requestUri(config);
  try {
    return new URL(uri).hostname;
  } catch {
    return uri;
  }
}
