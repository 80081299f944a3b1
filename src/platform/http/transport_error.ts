/** Why a request got no usable answer; the failover decides from this whether another server may be tried. */
export enum TransportErrorKind {
  /** The connection was refused; nothing was sent. In the browser every network error without a response. */
  connectRefused = 'connectRefused',
  /** No connection within the connect limit (in the browser: no response head for a GET); nothing was sent. */
  connectTimeout = 'connectTimeout',
  /** Browser only: no response head within the limit for a POST, PATCH or DELETE, which may have arrived. */
  possiblySent = 'possiblySent',
  /** Connected and sent, but the answer did not come within the receive limit. */
  receiveTimeout = 'receiveTimeout',
  /** The host name could not be resolved; nothing was sent. */
  hostLookup = 'hostLookup',
  /** The TLS handshake failed; nothing of the request was sent. */
  handshake = 'handshake',
  /** The caller cancelled the request. */
  cancelled = 'cancelled',
  other = 'other',
}

// The classifiers read these words in an error's text, so each message starts with them.
const causeTexts: Record<TransportErrorKind, string> = {
  [TransportErrorKind.connectRefused]: 'Connection refused',
  [TransportErrorKind.connectTimeout]: 'Connection timed out',
  [TransportErrorKind.possiblySent]: 'Receive timeout (no response head; the request may have been sent)',
  [TransportErrorKind.receiveTimeout]: 'Receive timeout',
  [TransportErrorKind.hostLookup]: 'Failed host lookup',
  [TransportErrorKind.handshake]: 'Handshake failed',
  [TransportErrorKind.cancelled]: 'Request cancelled',
  [TransportErrorKind.other]: 'Network error',
};

/** A request that ended without an answer, with a message that names the cause. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;

  constructor(kind: TransportErrorKind, detail?: string, options?: { cause?: unknown }) {
    super(detail ? `${causeTexts[kind]}: ${detail}` : causeTexts[kind], options);
    this.name = 'TransportError';
    this.kind = kind;
  }

  static hostLookup(host: string, options?: { cause?: unknown }): TransportError {
    return new TransportError(TransportErrorKind.hostLookup, `'${host}'`, options);
  }
}

/** The transport error behind an error: the error itself or one of its causes. */
export function transportErrorOf(error: unknown): TransportError | null {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== null && current !== undefined; depth++) {
    if (current instanceof TransportError) return current;
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}

/** A cancellation by the caller: ours, axios's, or an aborted fetch. */
export function isCancellation(error: unknown): boolean {
  if (transportErrorOf(error)?.kind === TransportErrorKind.cancelled) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, __CANCEL__ } = error as { name?: unknown; __CANCEL__?: unknown };
  return __CANCEL__ === true || name === 'CanceledError' || name === 'AbortError';
}

export function isConnectionTimeout(error: unknown): boolean {
  return transportErrorOf(error)?.kind === TransportErrorKind.connectTimeout;
}

const unsentKinds: ReadonlySet<TransportErrorKind> = new Set([
  TransportErrorKind.connectRefused,
  TransportErrorKind.connectTimeout,
  TransportErrorKind.hostLookup,
  TransportErrorKind.handshake,
]);

/** True only when the request provably never reached a server, so sending it elsewhere cannot repeat it. */
export function wasProvablyNotSent(error: unknown): boolean {
  const transportError = transportErrorOf(error);
  return transportError !== null && unsentKinds.has(transportError.kind);
}

const hostLookupCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL', 'EAI_NODATA']);
const connectTimeoutCodes = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);
const tlsCodePattern = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|EPROTO$)/;

function errorCodeOf(error: unknown): string | null {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}

function kindOfCode(code: string): TransportErrorKind {
  if (code === 'ECONNREFUSED') return TransportErrorKind.connectRefused;
  if (hostLookupCodes.has(code)) return TransportErrorKind.hostLookup;
  if (connectTimeoutCodes.has(code)) return TransportErrorKind.connectTimeout;
  if (tlsCodePattern.test(code)) return TransportErrorKind.handshake;
  return TransportErrorKind.other;
}

/**
 * Wraps a failure of the platform's HTTP stack (Node socket errors, fetch's TypeError) in a
 * transport error. Node gives an error code; the browser gives none, and a network error without a
 * response is then taken to be a refused connection.
 */
export function transportErrorFromNetworkFailure(error: unknown, host: string): TransportError {
  const existing = transportErrorOf(error);
  if (existing !== null) return existing;
  const options = { cause: error };
  if (isCancellation(error)) return new TransportError(TransportErrorKind.cancelled, undefined, options);
  const code = errorCodeOf(error);
  if (code === null) {
    return error instanceof TypeError
      ? new TransportError(TransportErrorKind.connectRefused, undefined, options)
      : new TransportError(TransportErrorKind.other, String(error), options);
  }
  const kind = kindOfCode(code);
  switch (kind) {
    case TransportErrorKind.hostLookup:
      return TransportError.hostLookup(host, options);
    case TransportErrorKind.connectRefused:
    case TransportErrorKind.connectTimeout:
      return new TransportError(kind, host, options);
    default:
      return new TransportError(kind, code, options);
  }
}
