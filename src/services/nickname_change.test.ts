/*
 * Runs changeNickname against two names held in memory, for the situation where the business write
 * throws. The double can take the name before it throws, which is how a lost answer looks to the
 * client. The cases compare the reported outcome and also the names left on both sides, since the
 * outcome alone would not show the two drifting apart.
 */
import { describe, expect, test } from 'vitest';
import { HttpStatusError } from '../utils/http_status_error';
import { changeNickname, type NicknameWrites } from './nickname_change';

const statusError = (status: number) => new HttpStatusError({ status, headers: {}, data: { result: false } });
const timeOut = new Error('Receive timeout (no response head; the request may have been sent): 10000 ms');

/**
 * Two servers' names for one account: the auth server takes every write; the business server
 * fails as `businessFailure` says, after taking the name when `businessKeeps` holds.
 */
function servers(options: { businessFailure: unknown; businessKeeps: boolean; readBack?: 'fails' }) {
  const names = { auth: 'Ann', business: 'Ann' };
  const writes: NicknameWrites = {
    auth: async (name) => {
      // Takes the undo as well: the second call, with 'Ann', overwrites 'Bea' and succeeds.
      names.auth = name;
      return { result: true };
    },
    business: async (name) => {
      // Stored before the throw, so the read back can find a name whose write seemed to fail.
      if (options.businessKeeps) names.business = name;
      throw options.businessFailure;
    },
    // Null means the name could not be read; changeNickname then leaves the auth server alone and
    // reports `partial`.
    businessName: async () => (options.readBack === 'fails' ? null : names.business),
  };
  return { names, writes };
}

describe('a rename whose business write fails', () => {
  test.each([
    ['times out after taking the name', timeOut, true, { kind: 'renamed' }, 'Bea'],
    ['answers 500 after taking the name', statusError(500), true, { kind: 'renamed' }, 'Bea'],
    ['times out without taking it', timeOut, false, { kind: 'undone' }, 'Ann'],
    ['answers 503 without taking it', statusError(503), false, { kind: 'undone' }, 'Ann'],
    ['refuses it (400)', statusError(400), false, { kind: 'undone' }, 'Ann'],
  ])(
    'ends with one name on both servers when the business server %s',
    async (_case, failure, keeps, outcome, name) => {
      // For a time-out without taking the name: auth becomes 'Bea', the read back gives 'Ann', so
      // the auth write is repeated with 'Ann' and the outcome is `undone`.
      const { names, writes } = servers({ businessFailure: failure, businessKeeps: keeps });

      expect(await changeNickname('Bea', 'Ann', writes)).toEqual(outcome);

      expect(names).toEqual({ auth: name, business: name });
    },
  );

  test('puts nothing back when neither the write nor the read tells what the business server holds', async () => {
    const { names, writes } = servers({ businessFailure: timeOut, businessKeeps: true, readBack: 'fails' });

    expect(await changeNickname('Bea', 'Ann', writes)).toEqual({ kind: 'partial' });

    // Undoing the auth server's name could part the two for good; the learner is asked to try again.
    expect(names).toEqual({ auth: 'Bea', business: 'Bea' });
  });
});
