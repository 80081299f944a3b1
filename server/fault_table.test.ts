// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FaultTable, parseFaultRule, pathMatches } from './fault_table';

// A refusal comes back as a string and a valid rule as an object, so one group compares whole
// rules and the other checks the result's type before its text.
describe('parseFaultRule', () => {
  test('reads every field, upper-casing the method', () => {
    expect(
      parseFaultRule({
        method: 'post',
        path: '/api/*',
        port: 4010,
        action: 'status',
        status: 409,
        body: 'x',
        times: 2,
      }),
    ).toEqual({
      method: 'POST',
      path: '/api/*',
      port: 4010,
      action: { kind: 'status', status: 409, body: 'x' },
      times: 2,
    });
    // The parser copies `body` even when the input has none, leaving the key present but
    // undefined; `toEqual` treats that the same as a missing key.
    expect(
      parseFaultRule({ path: '/x', action: 'status', status: 404, headers: { 'x-request-id': 'req-123' } }),
    ).toEqual({
      path: '/x',
      action: { kind: 'status', status: 404, body: undefined, headers: { 'x-request-id': 'req-123' } },
    });
    // Zero is the lowest delay accepted, and "*" is the one path that need not start with a slash.
    expect(parseFaultRule({ path: '*', action: 'delay', ms: 0 })).toEqual({
      path: '*',
      action: { kind: 'delay', ms: 0 },
    });
    expect(parseFaultRule({ method: 'post', path: '/x', action: 'late_answer', ms: 11_500 })).toEqual({
      method: 'POST',
      path: '/x',
      action: { kind: 'late_answer', ms: 11_500 },
    });
  });

  // Path, method, port and times are checked before the action, so each object row is valid up to
  // the field it is meant to fail on. Null and arrays both have `typeof` "object" and need their
  // own checks.
  test.each([
    [null, 'JSON object'],
    [[], 'JSON object'],
    [{ action: 'drop' }, 'path'],
    [{ path: 'health', action: 'drop' }, 'path'],
    [{ path: '/x', action: 'explode' }, 'action'],
    [{ path: '/x', action: 'status' }, 'status'],
    [{ path: '/x', action: 'status', status: 99 }, 'status'],
    [{ path: '/x', action: 'status', status: '503' }, 'status'],
    [{ path: '/x', action: 'status', status: 404, headers: { 'x-request-id': 1 } }, 'headers'],
    [{ path: '/x', action: 'status', status: 404, headers: ['x'] }, 'headers'],
    [{ path: '/x', action: 'delay' }, 'ms'],
    [{ path: '/x', action: 'delay', ms: -1 }, 'ms'],
    [{ path: '/x', action: 'late_answer' }, 'ms'],
    [{ path: '/x', action: 'drop', times: 0 }, 'times'],
    [{ path: '/x', action: 'drop', times: 1.5 }, 'times'],
    [{ path: '/x', action: 'drop', port: 70000 }, 'port'],
    [{ path: '/x', action: 'drop', method: 'GET /y' }, 'method'],
  ])('refuses %j naming %s', (input, reason) => {
    const result = parseFaultRule(input);
    expect(typeof result).toBe('string');
    expect(result).toContain(reason);
  });
});

test.each([
  ['/health', '/health', true],
  ['/health', '/health/x', false],
  ['/api/*', '/api/user', true],
  ['/api/*', '/api', false],
  ['/api*', '/api_public/x', true],
  ['*', '/anything', true],
])('pattern %s against %s: %s', (pattern, path, expected) => {
  expect(pathMatches(pattern, path)).toBe(expected);
});

test('the oldest matching fault applies, and each counts down its own times', () => {
  const table = new FaultTable();
  table.install({ path: '/a', action: { kind: 'drop' }, times: 1 });
  table.install({ path: '*', action: { kind: 'status', status: 500, body: null }, times: 2 });
  const request = { method: 'GET', path: '/a', port: 4000 };

  // Both faults match "/a", and the older wins. Its count goes from 1 to 0, which removes it; the
  // "*" fault still has both its uses for the next two calls.
  expect(table.take(request)).toEqual({ kind: 'drop' });
  expect(table.take(request)).toMatchObject({ kind: 'status' });
  expect(table.take(request)).toMatchObject({ kind: 'status' });
  expect(table.take(request)).toBeNull();
});
