// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  isValidEmail,
  normalizeEmail,
  normalizeNickname,
  passwordProblem,
  usernameFor,
} from './account_rules';

// Checks the sign-up and profile rules as pure functions, mostly through tables of input and
// expected answer. Passwords and e-mails come first, then nicknames, where the tables pair what is
// refused with similar text that must pass. An e-mail's local part can become the shown name, so
// hidden characters are tested there too, under a stricter rule than for nicknames.
describe('account rules', () => {
  // Lengths 8 and 16 pass, 7 and 17 do not, and three of the four character kinds are needed:
  // "abcd1234" has only two. "Abc1" is also too short, but the mismatch is reported first. The
  // Chinese characters count towards the length, yet as letters without case they add no kind;
  // that password passes with its digit, upper-case and lower-case letter.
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

  // The last address has 250 + 5 = 255 characters, one over the limit.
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
    // A nickname that is too long is refused, not cut to fit.
    expect(normalizeNickname('安'.repeat(31))).toBeNull();
    expect(normalizeNickname('a\u0000b')).toBeNull();
    expect(usernameFor('ann@example.com', '  ')).toBe('ann');
    expect(usernameFor('ann@example.com', 'Annie')).toBe('Annie');
  });

  // Several rules share this table. Format characters and lone surrogates are refused as hidden,
  // and the two separators by a check of their own. A joiner is excused only between parts of a
  // word, so one at an edge, beside a space or next to another joiner still counts as hidden.
  // Blanks, marks and fillers fail because nothing would be drawn.
  test.each([
    ['a line break inside', 'An\nn'],
    ['a right-to-left override', 'Ann\u202Egnp.exe'],
    ['a left-to-right embedding', '\u202AAnn'],
    ['a pop of a directional formatting', 'Ann\u202C'],
    ['a first-strong isolate', 'Ann\u2068x'],
    ['a pop of an isolate', 'Ann\u2069'],
    ['a right-to-left mark', 'Ann\u200F'],
    ['an Arabic letter mark', '\u061CAnn'],
    ['a zero-width space', 'An\u200Bn'],
    ['a zero-width joiner at the start', '\u200DAnn'],
    ['a zero-width non-joiner at the end', 'Ann\u200C'],
    ['a zero-width joiner beside a space', 'Ann \u200Dx'],
    ['two joiners in a row', 'An\u200D\u200Dn'],
    ['a line separator', 'Ann\u2028Lee'],
    ['a paragraph separator', 'Ann\u2029Lee'],
    ['only braille blanks', '\u2800\u2800\u2800'],
    ['braille blanks and spaces', ' \u2800 \u2800 '],
    ['a soft hyphen', 'An\u00ADn'],
    ['a byte order mark', 'An\uFEFFn'],
    ['a lone high surrogate', 'Ann\uD83D'],
    ['a lone low surrogate', '\uDE00Ann'],
    ['only zero-width joiners', '\u200D\u200D\u200D'],
    ['only combining marks', '\u0301\u0308'],
    ['only Hangul fillers', '\u3164\u3164'],
    ['only variation selectors', '\uFE0F\uFE0E'],
    ['only ideographic spaces', '\u3000\u3000'],
  ])('a nickname with %s is refused, and a name with it falls back to the e-mail', (_case, name) => {
    expect(normalizeNickname(name)).toBeNull();
    expect(usernameFor('ann@example.com', name)).toBe('ann');
  });

  // Neither character is whitespace or "@", so the address pattern alone would let both through;
  // the check for hidden characters refuses them.
  test.each([
    ['a right-to-left override', 'ann\u202E@example.com'],
    ['a NUL', 'ann\u0000@example.com'],
  ])('an e-mail whose local part holds %s is invalid: it would become the shown name', (_case, email) => {
    expect(isValidEmail(email)).toBe(false);
  });

  // Joiners inside a word are taken out only for the check, so the name comes back with them in
  // place. The variation selector and the accent are combining marks, not format characters, and
  // pass beside something visible.
  test.each([
    ['an Arabic name', 'مريم'],
    ['a Hebrew name', 'שרה'],
    ['an emoji with its presentation selector', 'Ann \u2764\uFE0F'],
    ['an emoji outside the basic plane', 'Ann 😀'],
    ['a letter with a combining accent', 'Rene\u0301e'],
    ['a Korean name', '김민지'],
    ['an emoji ZWJ sequence', '👩\u200D💻'],
    ['a family emoji', '👨\u200D👩\u200D👧'],
    ['an emoji ZWJ sequence with a skin tone', '👩🏽\u200D🚀 Ann'],
    ['a Persian word that needs a zero-width non-joiner', 'می\u200Cخواهم'],
    ['a Hindi name with a joiner after its virama', 'क्\u200Dष'],
    ['a braille blank beside letters', 'Ann\u2800Lee'],
  ])('%s is a name like any other', (_case, name) => {
    expect(normalizeNickname(name)).toBe(name);
  });

  test.each([
    ['a right-to-left mark', 'ann\u200F@example.com'],
    ['a zero-width space', 'an\u200Bn@example.com'],
    ['a zero-width joiner', 'an\u200Dn@example.com'],
  ])('an e-mail whose local part holds %s is invalid too', (_case, email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});
