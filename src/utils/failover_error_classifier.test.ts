// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import { NetworkErrorClassifier, NetworkErrorType } from './failover_error_classifier';
import { HttpStatusError } from './http_status_error';

const { connectionError, authenticationError, serverError, clientError } = NetworkErrorType;

function answer(status: number, reason = ''): HttpStatusError {
  const error = new HttpStatusError({ status, headers: {}, data: null });
  if (reason) error.message = reason;
  return error;
}

describe('failover NetworkErrorClassifier', () => {
  it.each([
    ['503 whose reason reads as unavailable', answer(503, 'Service Unavailable'), serverError],
    ['500', answer(500), serverError],
    ['401', answer(401), authenticationError],
    ['403', answer(403), authenticationError],
    ['404', answer(404), clientError],
    ['429', answer(429), clientError],
    ['400 whose text names the gateway', answer(400, 'bad gateway'), clientError],
    [
      'axios-shaped 502',
      Object.assign(new Error('Request failed'), { response: { status: 502 } }),
      serverError,
    ],
  ])('an answer carrying %s is sorted by its status', (_name, error, type) => {
    expect(NetworkErrorClassifier.classifyError(error)).toBe(type);
  });

  it.each([
    ['a 3xx answer with a plain text', answer(302, 'Redirect not followed'), connectionError],
    ['a 3xx answer whose text names a 404', answer(304, 'x status code of 404'), clientError],
    ['gateway timeout without a response', new Error('Gateway Timeout'), serverError],
    ['"http 5" in the text', new Error('HTTP 502 from proxy'), serverError],
    ['a 5xx phrase in the text', new Error('The response has a status code of 503'), serverError],
    ['a 401 phrase', new Error('status code of 401'), authenticationError],
    ['access denied', new Error('Access Denied'), authenticationError],
    ['a 4xx phrase', new Error('status code of 422'), clientError],
    ['not found', new Error('Route not found'), clientError],
    ['validation error', new Error('Validation error: name'), clientError],
    ['refused', new TransportError(TransportErrorKind.connectRefused), connectionError],
    ['connect time-out', new TransportError(TransportErrorKind.connectTimeout), connectionError],
    ['receive time-out', new TransportError(TransportErrorKind.receiveTimeout), connectionError],
    ['host look-up', TransportError.hostLookup('api.example.com'), connectionError],
    ['a cancellation', new TransportError(TransportErrorKind.cancelled), connectionError],
    ['an unrecognised text', new Error('something odd'), connectionError],
    ['a thrown string', 'socket closed', connectionError],
    ['null', null, connectionError],
  ])('%s is read by its text', (_name, error, type) => {
    expect(NetworkErrorClassifier.classifyError(error)).toBe(type);
  });

  it('treats an error whose response cannot be read as carrying none', () => {
    const error = new Error('Connection reset');
    Object.defineProperty(error, 'response', {
      get() {
        throw new Error('detached');
      },
    });
    expect(NetworkErrorClassifier.classifyError(error)).toBe(connectionError);
  });

  it('never fails, even on an object whose text cannot be made', () => {
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(NetworkErrorClassifier.classifyError(hostile)).toBe(connectionError);
  });

  it.each([
    [connectionError, '连接错误'],
    [authenticationError, '认证错误'],
    [serverError, '服务器内部错误'],
    [clientError, '客户端错误'],
  ])('describes %s as %s', (type, text) => {
    expect(NetworkErrorClassifier.getErrorTypeDescription(type)).toBe(text);
  });
});
