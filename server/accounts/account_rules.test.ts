// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  isValidEmail,
  normalizeEmail,
  normalizeNickname,
  passwordProblem,
  usernameFor,
} from './account_rules';

describe('account rules', () => {
  test.each([
    ['Secret12', 'Secret12', null],
    ['secret1!', 'secret1!', null],
    ['Abcdefgh12345678', 'Abcdefgh12345678', null],
    ['Abcdef1', 'Abcdef1', 'PASSWORD_ERROR'],
    ['Abcdefgh123456789', 'Abcdefgh123456789', 'PASSWORD_ERROR'],
    ['abcdefgh', 'abcdefgh', 'PASSWORD_ERROR'],
    ['abcd1234', 'abcd1234', 'PASSWORD_ERROR'],
    ['Abc1', 'Abc2', 'PASSWORD_MISMATCH'],
    ['密码密码密码Ab1', '密码密码密码Ab1', null],
  ])('the password %j confirmed as %j gives %s', (password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });

  test.each([
    ['ann@example.com', true],
    ['a.b+c@sub.example.co', true],
    ['ann@example', false],
    ['ann example@example.com', false],
    ['@example.com', false],
    [`${'a'.repeat(250)}@e.co`, false],
  ])('the e-mail %j is valid: %s', (email, valid) => {
    expect(isValidEmail(normalizeEmail(email))).toBe(valid);
  });

  test('nicknames are trimmed and kept to 30 characters without control characters', () => {
    expect(normalizeNickname('  Ann  ')).toBe('Ann');
    expect(normalizeNickname('安'.repeat(30))).toBe('安'.repeat(30));
    expect(normalizeNickname('安'.repeat(31))).toBeNull();
    expect(normalizeNickname('a\u0000b')).toBeNull();
    expect(usernameFor('ann@example.com', '  ')).toBe('ann');
    expect(usernameFor('ann@example.com', 'Annie')).toBe('Annie');
  });

  test.each([
    ['a line break inside', 'An\nn'],
    ['a right-to-left override', 'Ann\u202Egnp.exe'],
    ['a left-to-right embedding', '\u202AAnn'],
    ['a pop of a directional formatting', 'Ann\u202C'],
    ['a first-strong isolate', 'Ann\u2068x'],
    ['a pop of an isolate', 'Ann\u2069'],
  ])('a nickname with %s is refused, and a name with it falls back to the e-mail', (_case, name) => {
    expect(normalizeNickname(name)).toBeNull();
    expect(usernameFor('ann@example.com', name)).toBe('ann');
  });

  test.each([
    ['a right-to-left override', 'ann\u202E@example.com'],
    ['a NUL', 'ann\u0000@example.com'],
  ])('an e-mail whose local part holds %s is invalid: it would become the shown name', (_case, email) => {
    expect(isValidEmail(email)).toBe(false);
  });

  test('letters of right-to-left scripts are names like any other', () => {
    expect(normalizeNickname('مريم')).toBe('مريم');
    expect(normalizeNickname('שרה')).toBe('שרה');
  });
});
