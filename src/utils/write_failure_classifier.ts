import { responseStatusOf } from './http_status_error';

/** What a failed write tells of the server's state. */
export enum WriteFailureKind {
  /** The server answered and refused the write: nothing changed. */
  refused = 'refused',
  /**
   * No answer (a time-out, a lost connection, a cancellation), a 5xx, or an answer that could not
   * be read: the server may have made the change. Only a read of the state tells.
   */
  outcomeUnknown = 'outcomeUnknown',
}

/**
 * Sorts a failure of a write request. Only an answer with a status below 500 is a refusal: in the
 * browser a lost connection looks like a refused one, and a proxy's 5xx may stand for a server that
 * went on with the request.
 */
export function classifyWriteFailure(error: unknown): WriteFailureKind {
  const status = responseStatusOf(error);
  return status !== null && status < 500 ? WriteFailureKind.refused : WriteFailureKind.outcomeUnknown;
}

/** The write may have been applied although it failed. */
export function isWriteOutcomeUnknown(error: unknown): boolean {
  return classifyWriteFailure(error) === WriteFailureKind.outcomeUnknown;
}
