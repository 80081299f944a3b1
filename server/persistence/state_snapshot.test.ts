// @vitest-environment node
import { expect, test } from 'vitest';
import { readStateSnapshot } from './state_snapshot';

/** The smallest state file an earlier backend wrote: no accounts, nothing recorded. */
const emptyStateFile = {
  version: 1,
  accounts: { lastId: 0, accounts: [], deletedEmails: [] },
  authSessions: [],
  businessSessions: [],
  streaks: {},
  achievements: {},
  practices: [],
  masteries: {},
  scores: [],
};

test('reads the smallest state file', () => {
  // Empty lists and maps count as readable parts. The reader checks the parts and hands back the
  // value it was given, so the result equals the input.
  expect(readStateSnapshot(emptyStateFile)).toEqual(emptyStateFile);
});

// Each object here replaces one part of the valid file, so the refusal has to name that part; the
// expected text need only occur within the message.
test.each([
  ['a list', [], 'it is not a JSON object'],
  ['another version', { version: 2 }, 'its "version" cannot be read'],
  [
    'an account without its e-mail',
    { accounts: { lastId: 1, deletedEmails: [], accounts: [{ id: 1 }] } },
    '"accounts"',
  ],
  [
    'a session with a text expiry',
    { authSessions: [{ token: 't', accountUid: 'u', expiresAt: '1' }] },
    '"authSessions"',
  ],
  ['a practice without its time', { practices: [{ id: 'p' }] }, '"practices"'],
  ['a score at no time', { scores: [{ accountUid: 'u', points: 1, at: 'yesterday' }] }, '"scores"'],
])('refuses %s', (_case, change, problem) => {
  // The list goes in as it is: spread over the valid file, an empty list would change nothing and
  // the file would be accepted.
  const value = Array.isArray(change) ? change : { ...emptyStateFile, ...change };
  expect(() => readStateSnapshot(value)).toThrow(problem);
});
