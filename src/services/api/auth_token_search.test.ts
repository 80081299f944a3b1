// @vitest-environment node
import { expect, test } from 'vitest';
import { findAuthToken } from './auth_token_search';

// The order of search is fixed by the code, not by the data: credentials is written first in its
// row, yet auth wins. An empty expected text means that no token was found.
test.each([
  ['the "token" key', { token: ' tok-1 ' }, 'tok-1'],
  ['a later key of the data', { jwt: 'tok-2', accessToken: 'tok-3' }, 'tok-3'],
  ['a nested session', { user: {}, session: { access_token: 'tok-4' } }, 'tok-4'],
  ['the data before any nested object', { auth: { token: 'nested' }, jwt: 'top' }, 'top'],
  ['the nested objects in their order', { credentials: { token: 'c' }, auth: { token: 'a' } }, 'a'],
  ['a number', { token: 1234567 }, '1234567'],
  ['blank texts and other kinds skipped', { token: '  ', auth_token: true, authToken: 'tok-5' }, 'tok-5'],
  ['a nested entry that is no object', { session: 'tok-x', credentials: ['tok-y'] }, ''],
  ['nothing', { user: { id: 1 } }, ''],
])('finds %s', (_case, data, token) => {
  // Strict equality also checks that a number comes back as text and that blanks are trimmed.
  expect(findAuthToken(data)).toBe(token);
});
