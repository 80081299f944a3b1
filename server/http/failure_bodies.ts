// The two servers' answer bodies for refused requests.

/** The auth server's envelope: `error` {code, message}, the message also at the top. */
export function authFailure(code: string, message: string): Record<string, unknown> {
  return { result: false, error: { code, message }, message };
}

/** The business server's: `error` a short text, `message` the sentence the app may show. */
export function businessFailure(error: string, message: string): Record<string, unknown> {
  return { result: false, error, message };
}

/** The 409 refusal of a course the server does not offer (practice, review, assessment); the app reads the code and reason. */
export function courseUnavailableFailure(courseCode: string): Record<string, unknown> {
  return {
    ...businessFailure('course_unavailable', 'This course is not available yet'),
    course_code: courseCode,
    reason: 'not_released',
  };
}
