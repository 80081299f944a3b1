import type { AxiosAdapter, AxiosResponse } from 'axios';
import { ClosedTransportError, type HttpTransport, type HttpTransportOptions } from './http_transport';
import { TransportError, TransportErrorKind } from './transport_error';
import { TransportRequest } from './transport_request';

export interface WebHttpTransportSeams {
  readonly createXhr?: () => XMLHttpRequest;
}

/**
 * Headers a browser does not let script set. Dropped here instead of being refused by the
 * browser; the session cookie travels in the browser's own jar instead.
 */
const forbiddenHeaders: ReadonlySet<string> = new Set(['cookie', 'user-agent', 'connection', 'keep-alive']);

export function sendableHeaders(headers: Record<string, string>, body: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lowerName = name.toLowerCase();
    if (forbiddenHeaders.has(lowerName)) continue;
    // The browser writes a form's multipart type itself, with its boundary; without a body the
    // type says nothing and would only cost a CORS preflight (as axios's own browser adapter does).
    if (lowerName === 'content-type' && (body instanceof FormData || body === undefined || body === null))
      continue;
    result[name] = value;
  }
  return result;
}

/** `XMLHttpRequest.HEADERS_RECEIVED`: the response head is in. */
const headersReceivedState = 2;

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * How long a request may wait for its response head. The browser cannot tell connecting from
 * waiting, so a caller's longer receive limit (a slow translation, say) stretches the wait
 * instead of being cut short at the connect limit.
 */
function headLimitMs(request: TransportRequest): number | null {
  const limits = [request.connectTimeoutMs, request.receiveTimeoutMs].filter((limit) => limit !== null);
  return limits.length === 0 ? null : Math.max(...limits);
}

/**
 * The browser's transport over XMLHttpRequest (the one browser API with upload progress). The
 * browser owns the connection pool and the cookie jar: requests carry cookies only when the
 * credential rule allows it, and forbidden headers are dropped. A browser tells script nothing
 * about a failed connection, so the limits decide the cause: no response head in time is a
 * connect time-out for a GET or HEAD that sent nothing and "possibly sent" otherwise; a network
 * error before the head is a refused connection.
 */
export class WebHttpTransport implements HttpTransport {
  readonly adapter: AxiosAdapter = (config) => this.send(TransportRequest.from(config, this.options));

  private closed = false;
  private readonly createXhr: () => XMLHttpRequest;

  constructor(
    private readonly options: HttpTransportOptions,
    seams: WebHttpTransportSeams = {},
  ) {
    this.createXhr = seams.createXhr ?? (() => new XMLHttpRequest());
  }

  close(): void {
    this.closed = true;
  }

  private async send(request: TransportRequest): Promise<AxiosResponse> {
    if (this.closed) throw new ClosedTransportError();
    if (request.isCancelled) throw request.failure(new TransportError(TransportErrorKind.cancelled));
    const withCredentials = (await this.options.credentials?.(request.url)) ?? false;
    return this.exchange(request, withCredentials);
  }

  private exchange(request: TransportRequest, withCredentials: boolean): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      const xhr = this.createXhr();
      let settled = false;
      let headReceived = false;
      let bodyMoved = false;
      let timer: ReturnType<typeof setTimeout> | null = null;

      const clearTimer = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      };
      const finish = () => {
        settled = true;
        clearTimer();
        unsubscribe();
      };
      const fail = (error: unknown) => {
        if (settled) return;
        finish();
        xhr.abort();
        reject(request.failure(error, xhr));
      };
      const arm = (limitMs: number | null, kind: () => TransportErrorKind) => {
        clearTimer();
        if (limitMs !== null) timer = setTimeout(() => fail(request.timeout(kind(), limitMs, xhr)), limitMs);
      };
      const noHeadKind = () =>
        request.isRead && !bodyMoved ? TransportErrorKind.connectTimeout : TransportErrorKind.possiblySent;
      const unsubscribe = request.onCancel(() => fail(new TransportError(TransportErrorKind.cancelled)));

      xhr.open(request.method, request.url, true);
      xhr.responseType = 'arraybuffer';
      xhr.withCredentials = withCredentials;
      for (const [name, value] of Object.entries(sendableHeaders(request.headers, request.body))) {
        xhr.setRequestHeader(name, value);
      }

      xhr.onreadystatechange = () => {
        if (headReceived || xhr.readyState < headersReceivedState) return;
        headReceived = true;
        arm(request.receiveTimeoutMs, () => TransportErrorKind.receiveTimeout);
      };
      xhr.onprogress = (event) => {
        if (headReceived) arm(request.receiveTimeoutMs, () => TransportErrorKind.receiveTimeout);
        request.reportDownload(event.loaded, event.lengthComputable ? event.total : null);
      };
      // Upload listeners only where progress is wanted: their presence alone forces a CORS preflight.
      if (request.wantsUploadProgress) {
        xhr.upload.onprogress = (event) => {
          bodyMoved = true;
          if (!headReceived) arm(request.sendTimeoutMs ?? request.connectTimeoutMs, noHeadKind);
          request.reportUpload(event.loaded, event.lengthComputable ? event.total : null);
        };
        xhr.upload.onload = () => {
          bodyMoved = true;
          if (!headReceived) arm(request.receiveTimeoutMs ?? request.connectTimeoutMs, noHeadKind);
        };
      }
      xhr.onerror = () =>
        fail(
          headReceived
            ? new TransportError(TransportErrorKind.other, 'Connection closed')
            : new TransportError(TransportErrorKind.connectRefused, request.host),
        );
      xhr.onabort = () => fail(new TransportError(TransportErrorKind.cancelled));
      xhr.onload = () => {
        if (settled) return;
        // Status 0 is the browser's word for a request that got no answer at all.
        if (xhr.status === 0) {
          fail(new TransportError(TransportErrorKind.connectRefused, request.host));
          return;
        }
        finish();
        const headers = parseHeaders(xhr.getAllResponseHeaders());
        // Tagged rather than `instanceof`, which fails for a buffer made in another realm.
        const isBuffer = Object.prototype.toString.call(xhr.response) === '[object ArrayBuffer]';
        const buffer: ArrayBuffer = isBuffer ? xhr.response : new ArrayBuffer(0);
        try {
          resolve(
            request.settle(
              {
                status: xhr.status,
                statusText: xhr.statusText,
                headers,
                data: request.decodeBody(new Uint8Array(buffer), headers['content-type'] ?? null),
              },
              xhr,
            ),
          );
        } catch (error) {
          reject(error);
        }
      };

      arm(headLimitMs(request), noHeadKind);
      xhr.send(request.hasBody ? (request.body as XMLHttpRequestBodyInit) : null);
    });
  }
}
