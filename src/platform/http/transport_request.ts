import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpTransportOptions } from './http_transport';
import { TransportError, TransportErrorKind, transportErrorFromNetworkFailure } from './transport_error';

/** An answer as a transport received it, before axios sees it. */
export interface TransportAnswer {
  readonly status: number;
  readonly statusText: string;
  /** Header names as received; `set-cookie` keeps one entry per cookie. */
  readonly headers: Record<string, string | string[]>;
  /** The decoded body (see `decodeBody`). */
  readonly data: unknown;
}

export interface EncodedBody {
  readonly bytes: Uint8Array;
  /** The content type the encoding itself decides (a multipart boundary), else null. */
  readonly contentType: string | null;
}

const axiosCodes: Record<TransportErrorKind, string> = {
  [TransportErrorKind.connectRefused]: AxiosError.ECONNREFUSED,
  [TransportErrorKind.connectTimeout]: AxiosError.ETIMEDOUT,
  [TransportErrorKind.possiblySent]: AxiosError.ECONNABORTED,
  [TransportErrorKind.receiveTimeout]: AxiosError.ECONNABORTED,
  [TransportErrorKind.hostLookup]: 'ENOTFOUND',
  [TransportErrorKind.handshake]: 'ERR_TLS',
  [TransportErrorKind.cancelled]: AxiosError.ERR_CANCELED,
  [TransportErrorKind.other]: AxiosError.ERR_NETWORK,
};

const textDecoder = new TextDecoder();

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

function positiveOrNull(value: number | undefined): number | null {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * One request as every transport reads it from the axios configuration: the full URL, flat
 * headers, the limits, cancellation and progress, and the two ways it ends (an answer settled
 * into a response or a bad-response error, or a failure wrapped around a `TransportError`).
 */
export class TransportRequest {
  readonly url: string;
  readonly method: string;
  /** Header names as the caller spelled them; false and absent values dropped. */
  readonly headers: Record<string, string>;
  readonly body: unknown;
  /** Host and port, as failure messages name them. */
  readonly host: string;
  readonly connectTimeoutMs: number | null;
  readonly sendTimeoutMs: number | null;
  readonly receiveTimeoutMs: number | null;
  private uploaded = 0;
  private downloaded = 0;

  private constructor(
    readonly config: InternalAxiosRequestConfig,
    options: HttpTransportOptions,
  ) {
    this.url = axios.getUri(config);
    this.method = (config.method ?? 'get').toUpperCase();
    this.headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
    this.body = config.data;
    this.host = hostOf(this.url);
    this.connectTimeoutMs = positiveOrNull(config.connectTimeout ?? options.connectTimeoutMs);
    this.sendTimeoutMs = positiveOrNull(config.sendTimeout);
    this.receiveTimeoutMs = positiveOrNull(config.receiveTimeout);
  }

  static from(config: InternalAxiosRequestConfig, options: HttpTransportOptions): TransportRequest {
    return new TransportRequest(config, options);
  }

  /** GET and HEAD: sending them twice repeats nothing. */
  get isRead(): boolean {
    return this.method === 'GET' || this.method === 'HEAD';
  }

  get hasBody(): boolean {
    return this.body !== undefined && this.body !== null;
  }

  get wantsBinary(): boolean {
    return this.config.responseType === 'arraybuffer' || this.config.responseType === 'blob';
  }

  get wantsUploadProgress(): boolean {
    return this.config.onUploadProgress !== undefined;
  }

  get isCancelled(): boolean {
    return this.config.signal?.aborted === true || this.config.cancelToken?.reason !== undefined;
  }

  /** Calls `listener` once when the caller cancels (never during this call); returns the unsubscription. */
  onCancel(listener: () => void): () => void {
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      listener();
    };
    const { signal, cancelToken } = this.config;
    signal?.addEventListener?.('abort', once);
    cancelToken?.subscribe(once);
    // Cancelled before the subscription: the listener still hears it, after its caller has set up.
    if (this.isCancelled) queueMicrotask(once);
    return () => {
      signal?.removeEventListener?.('abort', once);
      cancelToken?.unsubscribe(once);
    };
  }

  reportUpload(loaded: number, total: number | null): void {
    const bytes = loaded - this.uploaded;
    this.uploaded = loaded;
    this.config.onUploadProgress?.(progressEvent(loaded, bytes, total, 'upload'));
  }

  reportDownload(loaded: number, total: number | null): void {
    const bytes = loaded - this.downloaded;
    this.downloaded = loaded;
    this.config.onDownloadProgress?.(progressEvent(loaded, bytes, total, 'download'));
  }

  /** The body as bytes, for transports that write it themselves. */
  async encodeBody(): Promise<EncodedBody> {
    const body = this.body;
    if (body === undefined || body === null) return { bytes: new Uint8Array(0), contentType: null };
    if (typeof body === 'string') return { bytes: new TextEncoder().encode(body), contentType: null };
    if (body instanceof ArrayBuffer) return { bytes: new Uint8Array(body), contentType: null };
    if (ArrayBuffer.isView(body)) {
      return { bytes: new Uint8Array(body.buffer, body.byteOffset, body.byteLength), contentType: null };
    }
    if (body instanceof FormData || body instanceof Blob || body instanceof URLSearchParams) {
      // The platform's own encoder, so that a form gets its multipart boundary.
      const encoded = new Response(body);
      const bytes = new Uint8Array(await encoded.arrayBuffer());
      const contentType = encoded.headers.get('content-type');
      return { bytes, contentType: body instanceof FormData ? contentType : null };
    }
    return { bytes: new TextEncoder().encode(String(body)), contentType: null };
  }

  /** What axios hands on: text for JSON and text answers (axios decodes JSON), else the bytes. */
  decodeBody(bytes: Uint8Array, contentType: string | null): unknown {
    switch (this.config.responseType) {
      case 'arraybuffer':
        return bytes.slice().buffer;
      case 'blob':
        return new Blob([bytes.slice()], contentType === null ? {} : { type: contentType });
      default:
        return textDecoder.decode(bytes);
    }
  }

  /** The response for a status the request accepts; otherwise the bad-response error, carrying it. */
  settle(answer: TransportAnswer, request?: unknown): AxiosResponse {
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(answer.headers),
      config: this.config,
      request,
    };
    const validateStatus = this.config.validateStatus;
    if (validateStatus === null || validateStatus === undefined || validateStatus(answer.status)) {
      return response;
    }
    // The failover classifier reads "status code of 4" and "status code of 5" in this text.
    throw new AxiosError(
      `The response has a status code of ${answer.status}`,
      answer.status >= 400 && answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      this.config,
      request,
      response,
    );
  }

  /**
   * A failure without an answer as axios hands it on: a cancellation, or an error whose cause is
   * a `TransportError`.
   */
  failure(error: unknown, request?: unknown): AxiosError {
    if (error instanceof AxiosError) return error;
    const transportError = transportErrorFromNetworkFailure(error, this.host);
    if (transportError.kind === TransportErrorKind.cancelled || this.isCancelled) {
      return new CanceledError(undefined, this.config, request);
    }
    return AxiosError.from(transportError, axiosCodes[transportError.kind], this.config, request);
  }

  /** The failure for a limit that ran out before the answer was complete. */
  timeout(kind: TransportErrorKind, limitMs: number | null, request?: unknown): AxiosError {
    const detail = kind === TransportErrorKind.connectTimeout ? this.host : `${limitMs} ms`;
    return this.failure(new TransportError(kind, detail), request);
  }
}

/** `bytes` is what arrived or left since the previous event. */
function progressEvent(
  loaded: number,
  bytes: number,
  total: number | null,
  direction: 'upload' | 'download',
) {
  return {
    loaded,
    total: total ?? undefined,
    progress: total !== null && total > 0 ? loaded / total : undefined,
    bytes,
    lengthComputable: total !== null,
    [direction]: true,
  };
}
