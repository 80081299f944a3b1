// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpStatusError } from '../../utils/http_status_error';
import { CourseUnavailableException, CourseUnavailableReason } from './course_unavailable_exception';

/**
 * Checks how a course refusal is recognised in whatever error a caller caught. The two builders
 * work together: `body` gives a well-formed refusal, `changes` spread last replaces single keys,
 * and `refusal` wraps the result as a failed request. The rejection rows thus differ from an
 * accepted answer in one respect, so a null points at that respect.
 */
const refusal = (status: number, data: unknown) => new HttpStatusError({ status, headers: {}, data });
const body = (changes: Record<string, unknown> = {}) => ({
  error: 'course_unavailable',
  course_code: '  zh-ko ',
  reason: 'not_released',
  ...changes,
});

describe('CourseUnavailableException.tryParse', () => {
  it.each([
    ['not_released', CourseUnavailableReason.notReleased],
    ['disabled', CourseUnavailableReason.disabled],
  ])('reads a 409 with reason %s, the course code trimmed', (reason, expected) => {
    const parsed = CourseUnavailableException.tryParse(refusal(409, body({ reason })));
    expect(parsed).toBeInstanceOf(CourseUnavailableException);
    expect(parsed?.courseCode).toBe('zh-ko');
    expect(parsed?.reason).toBe(expected);
  });

  // The body must already be decoded: the JSON text of a perfect refusal is still a string, which
  // `isJsonMap` turns down.
  it.each([
    ['another reason', refusal(409, body({ reason: 'retired' }))],
    ['a blank course code', refusal(409, body({ course_code: '   ' }))],
    ['a course code that is not a text', refusal(409, body({ course_code: 7 }))],
    ['another error', refusal(409, body({ error: 'session_closed' }))],
    ['status 400', refusal(400, body())],
    ['a body that is not a map', refusal(409, JSON.stringify(body()))],
    ['an error without a response', new Error('Connection refused')],
    ['no error at all', null],
  ])('gives null for %s', (_, error) => {
    expect(CourseUnavailableException.tryParse(error)).toBeNull();
  });

  it('hands back an exception it is given, and names code and reason in its text', () => {
    const exception = new CourseUnavailableException('ja-en', CourseUnavailableReason.notReleased);
    // `toBe` asks for the same object, not an equal copy.
    expect(CourseUnavailableException.tryParse(exception)).toBe(exception);
    // The text carries the enum value `notReleased`, not the server's `not_released`.
    expect(String(exception)).toBe('CourseUnavailableException(courseCode: ja-en, reason: notReleased)');
  });
});
