// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { a0ProgressPreferences, moveDeviceGuestProgress } from './a0_guest_progress';
import { type A0OutsideDoubles, installA0Doubles, uninstallA0Doubles } from './testing/a0_outside_double';

// Checks how progress kept under a guest's device-id scope moves to the `guest` scope. The cases
// fill a store, set the double's account, run the move directly or through
// `a0ProgressPreferences`, and compare the keys left behind. Together they pin the rule that an
// old value goes away only once `guest` holds the same value.
afterEach(uninstallA0Doubles);

/** Installs a store and makes the account this device's guest, "dev 1" (a uid that needs encoding). */
async function asDeviceGuest(initial: Record<string, string>): Promise<A0OutsideDoubles> {
  const doubles = await installA0Doubles(initial);
  // Changes the installed account in place, since the move run by `a0ProgressPreferences` takes
  // its account from `a0Outside` rather than from an argument.
  Object.assign(doubles.account, { isLoggedIn: false, isGuest: true, uid: 'dev 1' });
  return doubles;
}

const stored = (doubles: A0OutsideDoubles) =>
  Object.fromEntries(doubles.preferences.keys.map((key) => [key, doubles.preferences.getString(key)]));

describe('moveDeviceGuestProgress', () => {
  // Only the scope part of a key changes: `a0.user.dev%201.kana_beta_progress.ja-02` becomes
  // `a0.guest.kana_beta_progress.ja-02`. Claims are matched by value instead, so the `ja` claim
  // passes to `guest` while the `es` claim of `user.u7` stays.
  it('moves every family of the device-id scope to "guest" and hands its older-progress claim over', async () => {
    const doubles = await asDeviceGuest({
      'starter.v2.user.dev%201.en-01': '{"next":"complete","missed":[]}',
      'starter.v1.user.dev%201.en-02': '3',
      'a0.user.dev%201.kana_beta_progress.ja-02': '4',
      'a0.user.dev%201.spanish_a0_progress.14': '["2","5"]',
      'a0.mastery.local.user.dev%201.zh.en.1': '0.5',
      'a0.activity.local.user.dev%201.zh.en.2': '{"id":"x","elapsed_ms":0,"answers":{}}',
      'a0.legacy-owner.ja': 'user.dev%201',
      'a0.legacy-owner.es': 'user.u7',
      'starter.v2.user.u7.en-01': '{"next":"check","missed":[]}',
    });
    await moveDeviceGuestProgress(doubles.preferences, doubles.account);
    expect(stored(doubles)).toEqual({
      'a0.activity.local.guest.zh.en.2': '{"id":"x","elapsed_ms":0,"answers":{}}',
      'a0.guest.kana_beta_progress.ja-02': '4',
      'a0.guest.spanish_a0_progress.14': '["2","5"]',
      'a0.legacy-owner.es': 'user.u7',
      'a0.legacy-owner.ja': 'guest',
      'a0.mastery.local.guest.zh.en.1': '0.5',
      'starter.v1.guest.en-02': '3',
      'starter.v2.guest.en-01': '{"next":"complete","missed":[]}',
      'starter.v2.user.u7.en-01': '{"next":"check","missed":[]}',
    });
    // Asks the store beneath the preferences as well, so the removal must have reached it.
    expect(await doubles.store.get('starter.v2.user.dev%201.en-01')).toBeNull();
  });

  it('leaves a value in place that "guest" holds otherwise, and drops one it holds the same', async () => {
    const doubles = await asDeviceGuest({
      'starter.v2.user.dev%201.en-01': '{"next":"check","missed":[]}',
      'starter.v2.guest.en-01': '{"next":"complete","missed":[]}',
      'a0.user.dev%201.kana_beta_progress.ja-02': '4',
      'a0.guest.kana_beta_progress.ja-02': '4',
    });
    // The two `en-01` records differ, so both remain and `guest` keeps "complete". The kana values
    // are both 4, so the old copy goes without a new write.
    await moveDeviceGuestProgress(doubles.preferences, doubles.account);
    expect(stored(doubles)).toEqual({
      'a0.guest.kana_beta_progress.ja-02': '4',
      'starter.v2.guest.en-01': '{"next":"complete","missed":[]}',
      'starter.v2.user.dev%201.en-01': '{"next":"check","missed":[]}',
    });
  });

  it('keeps a value whose copy could not be written', async () => {
    const doubles = await asDeviceGuest({ 'starter.v2.user.dev%201.en-01': '{"next":"check","missed":[]}' });
    // With writes failing, the move must skip to the next key before its `remove`, or the only
    // copy of the value would be lost.
    doubles.store.failWrites = true;
    await moveDeviceGuestProgress(doubles.preferences, doubles.account);
    expect(doubles.preferences.keys).toEqual(['starter.v2.user.dev%201.en-01']);
  });

  it.each([
    ['a signed-in account', { isLoggedIn: true, isGuest: false, uid: 'dev 1' }],
    ['a guest without a device id', { isLoggedIn: false, isGuest: true, uid: '' }],
  ])('moves nothing for %s', async (_, account) => {
    const doubles = await installA0Doubles({
      'starter.v2.user.dev%201.en-01': '{"next":"check","missed":[]}',
    });
    Object.assign(doubles.account, account);
    // Neither account yields a device scope, so the move ends before it looks at a key; the first
    // row has the matching uid but is no guest.
    await moveDeviceGuestProgress(doubles.preferences, doubles.account);
    expect(doubles.preferences.keys).toEqual(['starter.v2.user.dev%201.en-01']);
  });

  it('runs before the course pages and the user centre read the preferences', async () => {
    const doubles = await asDeviceGuest({ 'a0.user.dev%201.spanish_a0_progress.1': '2' });
    // Two overlapping calls stand for two readers; each gets the preferences only after the move
    // has ended, so neither can see the old key.
    const [preferences] = await Promise.all([a0ProgressPreferences(), a0ProgressPreferences()]);
    expect(preferences.keys).toEqual(['a0.guest.spanish_a0_progress.1']);
    expect(doubles.preferences).toBe(preferences);
  });
});
