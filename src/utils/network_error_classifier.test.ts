// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import { NetworkErrorClassifier, NetworkErrorType } from './network_error_classifier';

// Pins the sorting of failures by their text, first with plain errors and then with transport
// errors, whose kind counts only through the message it produces.
describe('readiness NetworkErrorClassifier', () => {
  // The rule lists are tried in order: "request timed out with 403" matches the timeout list
  // before the authentication list is reached. Matching is by lower-cased substring, so "Internal
  // server error" is found through "server error".
  it.each([
    ['Failed host lookup: api.example.com', NetworkErrorType.noNetwork, true],
    ['Network is unreachable', NetworkErrorType.unknown, false],
    ['network unreachable', NetworkErrorType.noNetwork, true],
    ['Connection failed: socket', NetworkErrorType.noNetwork, true],
    ['No route to host', NetworkErrorType.noNetwork, true],
    ['Connection refused', NetworkErrorType.serverUnavailable, false],
    ['Connection reset by peer', NetworkErrorType.serverUnavailable, false],
    ['Internal server error', NetworkErrorType.serverUnavailable, false],
    ['Receive timeout', NetworkErrorType.timeout, true],
    ['request timed out with 403', NetworkErrorType.timeout, true],
    ['HTTP 401', NetworkErrorType.authenticationError, false],
    ['Forbidden', NetworkErrorType.authenticationError, false],
    ['handshake', NetworkErrorType.unknown, false],
    ['', NetworkErrorType.unknown, false],
  ])('%j is %s', (text, type, connectivity) => {
    // String(error) adds the prefix "Error: ", which contains none of the rule words, so it cannot
    // change a result.
    expect(NetworkErrorClassifier.classifyError(new Error(text))).toBe(type);
    // Only noNetwork and timeout count as connectivity failures; a refusing server does not.
    expect(NetworkErrorClassifier.isNetworkConnectivityError(new Error(text))).toBe(connectivity);
  });

  it.each([
    [TransportErrorKind.hostLookup, NetworkErrorType.noNetwork],
    [TransportErrorKind.connectRefused, NetworkErrorType.serverUnavailable],
    [TransportErrorKind.connectTimeout, NetworkErrorType.timeout],
    [TransportErrorKind.receiveTimeout, NetworkErrorType.timeout],
    [TransportErrorKind.possiblySent, NetworkErrorType.timeout],
    [TransportErrorKind.handshake, NetworkErrorType.unknown],
  ])('reads the transport error of kind %s as %s', (kind, type) => {
    // A host look-up error is built by its own factory because its message names the host.
    const error =
      kind === TransportErrorKind.hostLookup ? TransportError.hostLookup('h') : new TransportError(kind);
    expect(NetworkErrorClassifier.classifyError(error)).toBe(type);
  });
});
