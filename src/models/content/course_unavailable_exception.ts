import { isJsonMap } from '../json_helpers';

export enum CourseUnavailableReason {
  disabled = 'disabled',
  notReleased = 'notReleased',
}

/** The server's words for the reasons. */
const reasonsByWireText = new Map<unknown, CourseUnavailableReason>([
  ['disabled', CourseUnavailableReason.disabled],
  ['not_released', CourseUnavailableReason.notReleased],
]);

/** The business server refused a course (HTTP 409 with error "course_unavailable"). */
export class CourseUnavailableException extends Error {
  constructor(
    /** Trimmed, never empty. */
    readonly courseCode: string,
    readonly reason: CourseUnavailableReason,
  ) {
    super(`CourseUnavailableException(courseCode: ${courseCode}, reason: ${reason})`);
    this.name = 'CourseUnavailableException';
  }

  override toString(): string {
    return this.message;
  }

  /**
   * The refusal behind an error: the error itself when it is one, or one read from a failed request's
   * 409 answer {"error": "course_unavailable", "course_code", "reason"}; null for anything else.
   */
  static tryParse(error: unknown): CourseUnavailableException | null {
    if (error instanceof CourseUnavailableException) return error;
    if (typeof error !== 'object' || error === null) return null;
    const response = (error as { response?: unknown }).response;
    if (!isJsonMap(response) || response.status !== 409 || !isJsonMap(response.data)) return null;
    const body = response.data;
    const courseCode = typeof body.course_code === 'string' ? body.course_code.trim() : '';
    const reason = reasonsByWireText.get(body.reason);
    if (body.error !== 'course_unavailable' || courseCode === '' || reason === undefined) return null;
    return new CourseUnavailableException(courseCode, reason);
  }
}
