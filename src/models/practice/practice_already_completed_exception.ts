import { isJsonMap, type JsonMap } from '../json_helpers';

/**
 * The business server has already taken this practice's completion: a completion sent again after
 * its first answer was lost (HTTP 409, error "session_closed", the practice's status "completed").
 * The points and the day were recorded with the first one.
 */
export class PracticeAlreadyCompletedException extends Error {
  constructor(
    /** The first completion's answer when the refusal carries it, else null. */
    readonly data: JsonMap | null,
  ) {
    super('PracticeAlreadyCompletedException: the practice was already completed');
    this.name = 'PracticeAlreadyCompletedException';
  }

  /**
   * The refusal behind a failed request: {"error": "session_closed", "session_status": "completed"}
   * with status 409; null for anything else (an abandoned practice included).
   */
  static tryParse(error: unknown): PracticeAlreadyCompletedException | null {
    if (error instanceof PracticeAlreadyCompletedException) return error;
    if (typeof error !== 'object' || error === null) return null;
    const response = (error as { response?: unknown }).response;
    if (!isJsonMap(response) || response.status !== 409 || !isJsonMap(response.data)) return null;
    const body = response.data;
    if (body.error !== 'session_closed' || body.session_status !== 'completed') return null;
    return new PracticeAlreadyCompletedException(isJsonMap(body.data) ? body.data : null);
  }
}
