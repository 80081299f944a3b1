// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { a0AccountScope } from './a0_account_scope';
import { A0LegacyProgress } from './a0_legacy_progress';
import { A0MasteryStore } from './a0_mastery_store';
import { A0Preferences } from './a0_preferences';
import { StarterProgress } from './starter_progress';
import { type A0OutsideDoubles, installA0Doubles, uninstallA0Doubles } from './testing/a0_outside_double';

afterEach(uninstallA0Doubles);

describe('a0AccountScope', () => {
  // The uid is percent-encoded the way encodeURIComponent does it: a space gives %20, a slash %2F,
  // é its two UTF-8 bytes, while the marks of the third row pass unchanged. An empty or null uid
  // falls back to the guest scope even when logged in.
  it.each([
    [true, 'a b/c', 'user.a%20b%2Fc'],
    [true, 'é', 'user.%C3%A9'],
    [true, "-_.!~*'()", "user.-_.!~*'()"],
    [true, '', 'guest'],
    [true, null, 'guest'],
    [false, 'u1', 'guest'],
  ])('logged in %s with uid %j → %s', async (loggedIn, uid, scope) => {
    const { account } = await installA0Doubles();
    account.isLoggedIn = loggedIn;
    account.uid = uid;
    expect(a0AccountScope()).toBe(scope);
  });

  it('gives a guest "guest" while the logged-in flag of a login not restored yet still stands', async () => {
    const { account } = await installA0Doubles();
    // Both flags are set at once, so the guest flag has to win; otherwise the device's uid would
    // give "user.device-1".
    Object.assign(account, { isLoggedIn: true, isGuest: true, uid: 'device-1' });
    expect(a0AccountScope()).toBe('guest');
  });
});

describe('A0Preferences', () => {
  it('holds only the beginner families, lists keys sorted and mirrors failed writes as false', async () => {
    // The seeds are out of order and include one key of no beginner family, so both the filter at
    // load and the sorting show in the keys below.
    const { store, preferences } = await installA0Doubles({
      'starter.v2.guest.zh-02': '{}',
      'a0.mastery.local.guest.en.zh.1': '0.5',
      'app:theme': 'dark',
      'kana_beta_progress.ja-01': '2',
    });
    expect(preferences.keys).toEqual([
      'a0.mastery.local.guest.en.zh.1',
      'kana_beta_progress.ja-01',
      'starter.v2.guest.zh-02',
    ]);
    expect(preferences.getDouble('a0.mastery.local.guest.en.zh.1')).toBe(0.5);
    expect(await preferences.setStringList('a0.guest.spanish_a0_progress.1', ['3', 'x'])).toBe(true);
    expect(await store.get('a0.guest.spanish_a0_progress.1')).toBe('["3","x"]');
    // A write reaches memory only after the store has taken it, so a refused one answers false and
    // leaves no key behind.
    store.failWrites = true;
    expect(await preferences.setInt('a0.guest.x', 1)).toBe(false);
    expect(preferences.containsKey('a0.guest.x')).toBe(false);
  });
});

describe('A0LegacyProgress', () => {
  // The owner key holds the scope that claimed the course. Unscoped values are read only while it
  // equals the reader's own scope.
  const owner = 'a0.legacy-owner.ja';

  async function progress(values: Record<string, string>): Promise<A0LegacyProgress> {
    const { preferences } = await installA0Doubles(values);
    return new A0LegacyProgress(preferences, 'ja', 'user.u1');
  }

  // Columns after the name: key, scoped value, unscoped value, owner, expected result. With 3
  // scoped and 5 unscoped the owner gets max(3, 5) = 5, but the last-lesson key keeps 3 because a
  // position must not be merged by size.
  it.each([
    ['the larger of scoped and owned legacy', 'kana_beta_progress.ja-01', '3', '5', 'user.u1', 5],
    ['the scoped last lesson', 'kana_beta_progress.last_lesson', '3', '5', 'user.u1', 3],
    ['the scoped value on a tie', 'kana_beta_progress.ja-01', '4', '4', 'user.u1', 4],
    ['only scoped without an owner', 'kana_beta_progress.ja-01', '3', '5', null, 3],
    ['only scoped under another owner', 'kana_beta_progress.ja-01', '3', '5', 'user.other', 3],
    ['the legacy value alone', 'kana_beta_progress.ja-01', null, '5', 'user.u1', 5],
  ])('getInt gives %s', async (_, key, scoped, legacy, ownerScope, expected) => {
    const values: Record<string, string> = {};
    if (scoped !== null) values[`a0.user.u1.${key}`] = scoped;
    values[key] = legacy;
    if (ownerScope !== null) values[owner] = ownerScope;
    expect((await progress(values)).getInt(key)).toBe(expected);
  });

  // Lists are compared by their first element as a number, and a text such as "x" or an empty list
  // counts as -1. The unscoped list wins only when strictly larger, so at 2 against 2 the scoped
  // list, marked "s", stays.
  it.each([
    ['a larger legacy lead', ['3', 'a'], ['5', 'b'], ['5', 'b']],
    ['no number in legacy', ['0'], ['x'], ['0']],
    ['two empty lists', [], [], []],
    ['an equal lead', ['2', 's'], ['2', 'l'], ['2', 's']],
  ])('getStringList with %s', async (_, scoped, legacy, expected) => {
    const key = 'kana_beta_progress.ja-02';
    const list = await progress({
      [`a0.user.u1.${key}`]: JSON.stringify(scoped),
      [key]: JSON.stringify(legacy),
      [owner]: 'user.u1',
    });
    expect(list.getStringList(key)).toEqual(expected);
  });

  it('claims once: an owned course cannot be claimed and nothing is written', async () => {
    const { preferences, store } = await installA0Doubles({ 'kana_beta_progress.ja-01': '2' });
    const first = new A0LegacyProgress(preferences, 'ja', 'user.u1');
    expect(first.canClaim(['kana_beta_progress.ja-01'])).toBe(true);
    expect(first.canClaim(['kana_beta_progress.ja-09'])).toBe(false);
    expect(await first.claim()).toBe(true);
    expect(await store.get(owner)).toBe('user.u1');

    // The second account works on the same preferences, so it sees the owner key in memory at
    // once, without a new load.
    const second = new A0LegacyProgress(preferences, 'ja', 'user.u2');
    expect(second.canClaim(['kana_beta_progress.ja-01'])).toBe(false);
    expect(await second.claim()).toBe(false);
    expect(await store.get(owner)).toBe('user.u1');
  });

  it('writes scoped keys only', async () => {
    const { preferences, store } = await installA0Doubles({ 'kana_beta_progress.ja-01': '2' });
    // Writes get the scope prefix, so the unscoped 2 survives and an account can still claim it
    // later.
    await new A0LegacyProgress(preferences, 'ja', 'guest').setInt('kana_beta_progress.ja-01', 4);
    expect(await store.get('a0.guest.kana_beta_progress.ja-01')).toBe('4');
    expect(await store.get('kana_beta_progress.ja-01')).toBe('2');
  });
});

describe('A0MasteryStore', () => {
  let doubles: A0OutsideDoubles;
  const key = 'a0.mastery.local.user.u1.en.zh.2';

  it('keeps only a better ratio and counts each stored one in revision', async () => {
    doubles = await installA0Doubles();
    const store = new A0MasteryStore(doubles.preferences, 'user.u1', 'en', 'zh');
    // The revision is static and shared by the whole process, so the test measures the rise from
    // here instead of expecting a fixed number.
    const before = A0MasteryStore.revision.value;

    await store.record(2, 3, 4);
    expect(store.bestFor(2)).toBe(0.75);
    expect(await doubles.store.get(key)).toBe('0.75');
    expect(A0MasteryStore.revision.value).toBe(before + 1);

    // None of these three is stored: 3/4 only equals the best, 1/2 is lower, and zero questions
    // returns before the division. Without that early return 0/0 would be NaN, which passes the
    // "not better" comparison and would be written.
    await store.record(2, 3, 4);
    await store.record(2, 1, 2);
    await store.record(2, 0, 0);
    expect(A0MasteryStore.revision.value).toBe(before + 1);
    expect(store.bestFor(2)).toBe(0.75);

    // 4/4 = 1 beats 0.75, so only the refused write keeps the revision from rising.
    doubles.store.failWrites = true;
    await store.record(2, 4, 4);
    expect(A0MasteryStore.revision.value).toBe(before + 1);
  });
});

describe('StarterProgress', () => {
  const v2 = 'starter.v2.guest.en-01';
  const v1 = 'starter.v1.guest.en-01';

  // Steps are stored by name in v2 and read as indexes: "listen-2" is 1, "check" is 4, "complete"
  // is 6. Unknown misses are dropped. Broken JSON or an absent missed list gives way to the v1
  // number, where 3 stays 3 while 5 and 7 both read as 6.
  it.each([
    ['a named step with one unknown miss', { [v2]: '{"next":"check","missed":["listen-2","jump"]}' }, 4, [1]],
    ['complete', { [v2]: '{"next":"complete","missed":[]}' }, 6, []],
    ['an unknown step', { [v2]: '{"next":"fly","missed":[]}' }, -1, []],
    ['broken JSON over v1 3', { [v2]: '{', [v1]: '3' }, 3, []],
    ['no missed list over v1 5', { [v2]: '{"next":"check"}', [v1]: '5' }, 6, []],
    ['a v1 value past the steps', { [v1]: '7' }, 6, []],
    ['nothing stored', {}, -1, []],
  ])('reads %s', async (_, values, next, missed) => {
    const { preferences } = await installA0Doubles(values);
    const progress = StarterProgress.read(preferences, 'guest', 'en-01');
    expect(progress.next).toBe(next);
    expect([...progress.missed]).toEqual(missed);
  });

  it('saves step names and fails loudly when the store refuses', async () => {
    const { preferences, store } = await installA0Doubles();
    await new StarterProgress(6, new Set([0, 4])).save(preferences, 'guest', 'en-01');
    expect(await store.get(v2)).toBe('{"next":"complete","missed":["listen-1","check"]}');
    store.failWrites = true;
    await expect(new StarterProgress(2, new Set()).save(preferences, 'guest', 'en-01')).rejects.toThrow(
      'A0 progress was not saved',
    );
    // The store still refuses writes here, yet a RangeError is expected: 7 lies past "complete" at
    // 6 and is reported as such, not as a failed save.
    await expect(new StarterProgress(7, new Set()).save(preferences, 'guest', 'en-01')).rejects.toThrow(
      RangeError,
    );
  });

  it('reads the stored copy written through another instance after load', async () => {
    const { store } = await installA0Doubles();
    // This write bypasses the preferences loaded earlier, whose memory copy would not show it; the
    // fresh load below does.
    await store.set(v1, '2');
    expect(StarterProgress.read(await A0Preferences.load(store), 'guest', 'en-01').next).toBe(2);
  });
});
