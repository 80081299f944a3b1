// @vitest-environment node
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, test } from 'vitest';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { authErrorFromException, isFatalAuthVerificationFailure } from './auth_error_mapping';
import { UnreadableAnswerError } from './unreadable_answer_error';

/** A bad-response failure as the HTTP client raises it. */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // The error code stays ERR_BAD_REQUEST even when a caller passes 503. The mapping builds its
  // result from the status and body of the answer, so the expectations below rest on those two
  // values.
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('authErrorFromException', () => {
  it("keeps the server's error object, with its extra keys, and adds the status", () => {
    const failure = answered(401, {
      result: false,
      error: { code: 'INVALID_CREDENTIALS', message: 'Incorrect password', retry_after: 30 },
    });

    // The server's error map is copied before the mapping adds to it, which is how retry_after
    // survives. Its code and message are not empty, so neither is replaced, and only status_code
    // is new.
    expect(authErrorFromException(failure, 'authLogin')).toEqual({
      result: false,
      data: null,
      error: {
        code: 'INVALID_CREDENTIALS',
        message: 'Incorrect password',
        retry_after: 30,
        status_code: 401,
      },
    });
  });

  // The rows follow the order in which an error is looked for: an error text wins over a message
  // beside it, and either gets the code SERVER_ERROR. With neither, the code is built from the
  // status and the message from the body's text, with <empty> standing for an empty body.
  test.each([
    ['an error text', { error: 'unauthorized', message: 'ignored' }, 'SERVER_ERROR', 'unauthorized'],
    ['only a message', { message: 'Please sign in first' }, 'SERVER_ERROR', 'Please sign in first'],
    ['an error object without code', { error: { message: 'Busy' } }, 'HTTP_503', 'Busy'],
    ['no body', '', 'HTTP_503', 'authLogin HTTP 503: <empty>'],
    ['a body without error', { result: false }, 'HTTP_503', 'authLogin HTTP 503: {"result":false}'],
    ['an HTML page', '<h1>Bad gateway</h1>', 'HTTP_503', 'authLogin HTTP 503: <h1>Bad gateway</h1>'],
  ])('an answer with %s', (_case, body, code, message) => {
    expect(authErrorFromException(answered(503, body), 'authLogin').error).toEqual({
      code,
      message,
      status_code: 503,
    });
  });

  test.each([
    ['a time-out', new TransportError(TransportErrorKind.receiveTimeout)],
    ['a refused connection', new TransportError(TransportErrorKind.connectRefused, '127.0.0.1:9')],
    ['a 2xx body that is no object', new UnreadableAnswerError('/api/auth/login')],
  ])('%s is a network error named after the operation', (_case, failure) => {
    // The exact match also proves that no status_code of null is added when there was no HTTP
    // answer.
    expect(authErrorFromException(failure, 'authRegister')).toEqual({
      result: false,
      data: null,
      error: { code: 'NETWORK_ERROR', message: `authRegister network error: ${String(failure)}` },
    });
  });
});

describe('isFatalAuthVerificationFailure', () => {
  // The statuses 399 and 499 mark the edges of the 4xx range, and '404' shows that a status sent
  // as text counts too. A refusal phrase is enough by itself: the 500 with "Token Expired" is
  // fatal, while the 500 with "Server exploded" is not.
  test.each([
    [{ code: 'HTTP_401', message: 'x', status_code: 401 }, true],
    [{ code: 'X', message: 'x', status_code: '404' }, true],
    [{ code: 'X', message: 'x', status_code: 499 }, true],
    [{ code: 'AUTH_TOKEN_MISSING', message: 'x' }, true],
    [{ code: 'EMAIL_MISSING', message: 'x' }, true],
    [{ code: 'HTTP_500', message: 'Token Expired, sign in again', status_code: 500 }, true],
    ['Unauthenticated', true],
    [{ code: 'HTTP_500', message: 'Server exploded', status_code: 500 }, false],
    [{ code: 'HTTP_399', message: 'x', status_code: 399 }, false],
    [{ code: 'NETWORK_ERROR', message: 'vekosrv verify network error: Receive timeout' }, false],
    [null, false],
  ])('error %j is fatal: %s', (error, fatal) => {
    expect(isFatalAuthVerificationFailure({ result: false, data: null, error })).toBe(fatal);
  });
});
