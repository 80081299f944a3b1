/*
 * Carries axios requests over the Capacitor bridge to the device's HTTP stack. A config becomes a
 * TransportRequest, its body becomes something the bridge can carry (text, base64 or a list of
 * form entries), and the plugin call then races against a cancellation. The answer takes the
 * reverse path: header names are lowered, binary data is decoded, and the request itself settles
 * the result. Failures arrive as free text, so their kind is read from the wording. The closed
 * flag is the one piece of state that changes between requests, and it is checked before any other
 * work.
 */
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { ClosedTransportError, type HttpTransport, type HttpTransportOptions } from './http_transport';
import { TransportError, TransportErrorKind } from './transport_error';
import { TransportRequest } from './transport_request';

/** The part of CapacitorHttp the transport uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One entry of a form as the native side reads it. */
type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/**
 * The data and dataType fields are spread into the plugin's options as they stand, while size is
 * taken out first and stays on this side.
 */
interface NativePayload {
  readonly data?: unknown;
  /**
   * Absent for text, which crosses unchanged; "file" and "formData" mark the data that holds
   * base64 or entries.
   */
  readonly dataType?: 'file' | 'formData';
  /** Bytes of content, for the one progress report. */
  readonly size: number;
}

/**
 * Causes read from the native stacks' failure texts (Android's java.net exceptions, iOS's
 * NSURLError descriptions), tested in this order.
 */
const nativeCauses: ReadonlyArray<readonly [RegExp, TransportErrorKind]> = [
  [/failed to connect.*after \d+\s*ms|connect timed out/i, TransportErrorKind.connectTimeout],
  [
    /unable to resolve host|unknownhost|could not be found|no address associated/i,
    TransportErrorKind.hostLookup,
  ],
  [
    /connection refused|failed to connect|could not connect|connectexception/i,
    TransportErrorKind.connectRefused,
  ],
  [/ssl|certificate|handshake|tls/i, TransportErrorKind.handshake],
  [/timed out|timeout/i, TransportErrorKind.receiveTimeout],
];

/**
 * A rejected value need not be an Error: a plain object with a text message is read the same way,
 * and anything else is turned into a string, so null gives "null".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

export function nativeTransportError(error: unknown): TransportError {
  const message = messageOf(error);
  // None of the patterns has the g flag. With it, test() would remember its last position and the
  // same text could match on one call and not on the next.
  const match = nativeCauses.find(([pattern]) => pattern.test(message));
  return new TransportError(match?.[1] ?? TransportErrorKind.other, message, { cause: error });
}

/**
 * Native stacks join repeated headers with ", "; a cookie's own "Expires=Wed, 21 Oct" comma is
 * not followed by "name=", which is how the cookies are told apart again.
 */
export function splitSetCookie(value: string): string[] {
  // The lookahead consumes only the comma, so "a=1, b=2" gives "a=1" and " b=2", and the trim
  // removes the space that is left. An empty value gives an empty list.
  return value
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((cookie) => cookie.trim())
    .filter((cookie) => cookie.length > 0);
}

/**
 * Lower-case names let later lookups work whatever spelling the server used; of two names that
 * differ only in case, the last one stays. Set-Cookie becomes a list even when it holds one
 * cookie.
 */
function answerHeaders(headers: Record<string, string>): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const lowerName = name.toLowerCase();
    result[lowerName] = lowerName === 'set-cookie' ? splitSetCookie(value) : value;
  }
  return result;
}

async function bytesOf(body: ArrayBuffer | ArrayBufferView | Blob): Promise<Uint8Array> {
  if (body instanceof Blob) return new Uint8Array(await body.arrayBuffer());
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  // A view may cover only part of its buffer: 3 bytes at offset 2 of a 10-byte buffer must give
  // those 3, not all 10.
  return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
}

/**
 * Sizes are counted in bytes, not characters: "你好" has a length of 2 but takes 6 bytes.
 */
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * Each form entry gives one native entry, so repeated keys and their order survive. The size adds
 * up the raw values without names or the growth from base64: a 3-byte file and the text "en" make
 * 5.
 */
async function formPayload(form: FormData): Promise<NativePayload> {
  const entries: NativeFormEntry[] = [];
  let size = 0;
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
      size += utf8Length(value);
      continue;
    }
    const bytes = await bytesOf(value);
    size += bytes.length;
    // A Blob of unknown type has an empty string as its type, so the fallback needs || where ??
    // would let the empty string through.
    entries.push({
      key,
      value: bytesToBase64(bytes),
      type: 'base64File',
      contentType: value.type || 'application/octet-stream',
      fileName: value.name,
    });
  }
  return { data: entries, dataType: 'formData', size };
}

async function nativePayload(body: unknown): Promise<NativePayload> {
  // No data key is set here, so the spread in send() adds nothing to the plugin call. An empty
  // string is not caught by this test and is sent as text of size 0.
  if (body === undefined || body === null) return { size: 0 };
  if (body instanceof FormData) return formPayload(body);
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body) || body instanceof Blob) {
    const bytes = await bytesOf(body);
    // Bytes cross the bridge as base64.
    return { data: bytesToBase64(bytes), dataType: 'file', size: bytes.length };
  }
  // An object that reached this line would become "[object Object]", so objects must be serialised
  // earlier, as axios does by default.
  const text = body instanceof URLSearchParams ? body.toString() : String(body);
  return { data: text, size: utf8Length(text) };
}

/**
 * The native transport over CapacitorHttp: the device's own HTTP stack and cookie store, every
 * header visible. The bridge offers no progress and no cancellation: progress is reported once
 * the body has crossed, and a cancelled request is answered at once while the native call runs
 * to its end unheard.
 */
export class NativeHttpTransport implements HttpTransport {
  /**
   * An arrow property keeps its "this" when axios calls the adapter as a bare function, and it
   * reads the options only when a request comes.
   */
  readonly adapter: AxiosAdapter = (config) => this.send(TransportRequest.from(config, this.options));

  private closed = false;

  constructor(
    private readonly options: HttpTransportOptions,
    private readonly plugin: NativeHttpPlugin = CapacitorHttp,
  ) {}

  /**
   * Setting the flag is enough, since no connection is held here; requests already past the check
   * in send() run on.
   */
  close(): void {
    this.closed = true;
  }

  private async send(request: TransportRequest): Promise<AxiosResponse> {
    // Thrown as it is, without the wrapping of request.failure, so the caller can recognise it by
    // its class.
    if (this.closed) throw new ClosedTransportError();
    if (request.isCancelled) throw request.failure(new TransportError(TransportErrorKind.cancelled));
    const { size, ...payload } = await nativePayload(request.body);
    // A limit of null leaves its key out instead of sending null over the bridge.
    const call = this.plugin.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      ...payload,
      responseType: request.wantsBinary ? 'blob' : 'text',
      ...(request.connectTimeoutMs === null ? {} : { connectTimeout: request.connectTimeoutMs }),
      ...(request.receiveTimeoutMs === null ? {} : { readTimeout: request.receiveTimeoutMs }),
    });

    let unsubscribe = () => {};
    // The executor runs synchronously, so unsubscribe holds the real function before the race
    // begins. This promise never resolves: it rejects on a cancellation or stays pending.
    const cancelled = new Promise<never>((_resolve, reject) => {
      unsubscribe = request.onCancel(() =>
        reject(request.failure(new TransportError(TransportErrorKind.cancelled))),
      );
    });
    let answer: HttpResponse;
    try {
      // The race listens to both promises, so a native failure that comes after a cancellation has
      // won is dropped and does not show up as an unhandled rejection.
      answer = await Promise.race([
        call.catch((error: unknown) => {
          throw request.failure(nativeTransportError(error));
        }),
        cancelled,
      ]);
    } finally {
      unsubscribe();
    }

    const headers = answerHeaders(answer.headers);
    const contentType = typeof headers['content-type'] === 'string' ? headers['content-type'] : null;
    let data: unknown = answer.data;
    // Binary answers come back as base64 text. Any other answer goes to settle() just as the
    // bridge gave it.
    if (request.wantsBinary && typeof answer.data === 'string') {
      const bytes = base64ToBytes(answer.data);
      request.reportDownload(bytes.length, bytes.length);
      data = request.decodeBody(bytes, contentType);
    }
    // Reported before settle(), which fails for a status outside 200-299, so the upload is
    // reported for error answers too.
    if (request.hasBody) request.reportUpload(size, size);
    return request.settle({ status: answer.status, statusText: '', headers, data });
  }
}
