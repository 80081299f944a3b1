// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  isCancellation,
  isConnectionTimeout,
  TransportError,
  TransportErrorKind,
  transportErrorFromNetworkFailure,
  transportErrorOf,
  wasProvablyNotSent,
} from './transport_error';

/**
 * Builds the shape in which Node's fetch fails: a TypeError that says little, with the code on its
 * cause. The code is therefore found one step down the cause chain.
 */
function nodeFailure(code: string): Error {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
}

describe('transportErrorFromNetworkFailure', () => {
  // The detail after the colon depends on the kind: the host for a refusal or timeout, the quoted
  // host for a lookup, and the code itself for a handshake or an unlisted code such as ECONNRESET.
  it.each([
    ['ECONNREFUSED', TransportErrorKind.connectRefused, 'Connection refused: api.example.com'],
    ['ENOTFOUND', TransportErrorKind.hostLookup, "Failed host lookup: 'api.example.com'"],
    ['EAI_AGAIN', TransportErrorKind.hostLookup, "Failed host lookup: 'api.example.com'"],
    ['UND_ERR_CONNECT_TIMEOUT', TransportErrorKind.connectTimeout, 'Connection timed out: api.example.com'],
    [
      'ERR_TLS_CERT_ALTNAME_INVALID',
      TransportErrorKind.handshake,
      'Handshake failed: ERR_TLS_CERT_ALTNAME_INVALID',
    ],
    ['ECONNRESET', TransportErrorKind.other, 'Network error: ECONNRESET'],
  ])('names the Node code %s by its cause', (code, kind, message) => {
    const error = transportErrorFromNetworkFailure(nodeFailure(code), 'api.example.com');
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(message);
  });

  it("takes the browser's bare TypeError for a refused connection", () => {
    // With no code anywhere in the chain the error is built without a detail, so the host 'h' does
    // not show up in the message.
    const error = transportErrorFromNetworkFailure(new TypeError('Failed to fetch'), 'h');
    expect(error.kind).toBe(TransportErrorKind.connectRefused);
    expect(error.message).toBe('Connection refused');
  });

  it('keeps a transport error and reads an abort as a cancellation', () => {
    const existing = new TransportError(TransportErrorKind.receiveTimeout);
    // The same object must come back: a second wrapping would turn the receive timeout into
    // another kind.
    expect(transportErrorFromNetworkFailure(existing, 'h')).toBe(existing);
    // The name alone marks the abort. It is checked before the code lookup, which would find
    // nothing here and yield `other`.
    const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
    expect(transportErrorFromNetworkFailure(abort, 'h').kind).toBe(TransportErrorKind.cancelled);
  });
});

describe('reading a transport error', () => {
  it('finds one wrapped as the cause of another error', () => {
    const inner = new TransportError(TransportErrorKind.connectTimeout);
    const outer = new Error('request failed', { cause: inner });
    expect(transportErrorOf(outer)).toBe(inner);
    expect(isConnectionTimeout(outer)).toBe(true);
  });

  // The last row is a plain string: it has no cause to follow and is no object, so its wording
  // counts for nothing.
  it.each([
    [new TransportError(TransportErrorKind.cancelled), true],
    [Object.assign(new Error('canceled'), { name: 'CanceledError', __CANCEL__: true }), true],
    [Object.assign(new Error('aborted'), { name: 'AbortError' }), true],
    [new TransportError(TransportErrorKind.connectRefused), false],
    ['cancelled', false],
  ])('%s is a cancellation: %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });

  // A wrong true here would let a request be sent to another server after the first had already
  // acted on it.
  it.each([
    [TransportErrorKind.connectRefused, true],
    [TransportErrorKind.connectTimeout, true],
    [TransportErrorKind.hostLookup, true],
    [TransportErrorKind.handshake, true],
    [TransportErrorKind.possiblySent, false],
    [TransportErrorKind.receiveTimeout, false],
    [TransportErrorKind.other, false],
    [TransportErrorKind.cancelled, false],
  ])('a %s failure provably never reached the server: %s', (kind, expected) => {
    expect(wasProvablyNotSent(new TransportError(kind))).toBe(expected);
  });

  it('does not count an unknown failure as unsent', () => {
    // The text equals that of a refused connection, yet the kind of a `TransportError` decides,
    // not the words.
    expect(wasProvablyNotSent(new Error('Connection refused'))).toBe(false);
  });
});
