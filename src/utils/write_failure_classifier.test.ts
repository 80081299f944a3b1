// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import { HttpStatusError } from './http_status_error';
import { classifyWriteFailure, isWriteOutcomeUnknown, WriteFailureKind } from './write_failure_classifier';

const { refused, outcomeUnknown } = WriteFailureKind;

/**
 * Each error built here has the same body, so the status alone can decide the outcome.
 */
function answered(status: number): HttpStatusError {
  return new HttpStatusError({ status, headers: {}, data: { error: 'boom' } });
}

describe('classifyWriteFailure', () => {
  // A 4xx answer means the server turned the write down. After a 5xx, a transport error or an
  // unreadable answer the write may already have taken effect, so those have to come out as
  // unknown, and so does a thrown value that is no error at all.
  it.each([
    ['a 400 refusal', answered(400), refused],
    ['a 401 (expired session)', answered(401), refused],
    ['a 409 (already there)', answered(409), refused],
    ['a 500', answered(500), outcomeUnknown],
    ['a 504 of a proxy', answered(504), outcomeUnknown],
    ['a time-out after sending', new TransportError(TransportErrorKind.possiblySent), outcomeUnknown],
    ['a receive time-out', new TransportError(TransportErrorKind.receiveTimeout), outcomeUnknown],
    [
      'a lost connection (the browser calls it refused)',
      new TransportError(TransportErrorKind.connectRefused),
      outcomeUnknown,
    ],
    ['a cancellation', new TransportError(TransportErrorKind.cancelled), outcomeUnknown],
    [
      'a 2xx answer that could not be read',
      new Error('The answer to /api/x is not a JSON object'),
      outcomeUnknown,
    ],
    ['a thrown non-error', 'boom', outcomeUnknown],
  ])('%s is %s', (_name, error, kind) => {
    expect(classifyWriteFailure(error)).toBe(kind);
    expect(isWriteOutcomeUnknown(error)).toBe(kind === outcomeUnknown);
  });

  it("reads the answer of axios's own bad-response error", () => {
    // A plain object with the axios marker and a response, not an instance of an error class: the
    // status 404 inside it must still be found.
    expect(classifyWriteFailure({ isAxiosError: true, response: { status: 404, data: null } })).toBe(refused);
  });
});
