// @vitest-environment node
import { expect, test } from 'vitest';
import { maskAuthorizationHeader, maskCookieHeader, maskSecret, RequestLog } from './request_log';

// 'abcd' is no longer than the 4 visible characters, so it is hidden whole. In 'a=b=cdef' the
// first '=' ends the name and the rest is the value.
test.each([
  [maskSecret, 'abcdefgh', '****efgh'],
  [maskSecret, 'abcd', '****'],
  [maskSecret, '', '****'],
  [maskCookieHeader, 'auth_token=tok-123456; a=b=cdef', 'auth_token=****3456; a=****cdef'],
  [maskCookieHeader, 'loneValue12345', '****2345'],
  [maskAuthorizationHeader, 'Bearer  abcdef123456', 'Bearer ****3456'],
  [maskAuthorizationHeader, 'abcdef123456', '****3456'],
])('%o(%s) gives %s', (mask, input, expected) => {
  expect(mask(input)).toBe(expected);
});

test('the log keeps the newest 10 000 entries', () => {
  const log = new RequestLog();
  // The 10,001st record finds the log full and shifts out '/r/0', leaving '/r/1' as the oldest.
  for (let i = 0; i < 10_001; i++) log.record({ method: 'GET', url: `/r/${i}`, port: 4000, headers: {} });
  expect(log.entries).toHaveLength(10_000);
  expect(log.entries[0].url).toBe('/r/1');
});
