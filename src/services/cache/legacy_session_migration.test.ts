// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheTestBed } from './testing/cache_test_bed';
import { UnifiedCacheService } from './unified_cache_service';
import { UserHashGenerator } from './user_hash_generator';

/**
 * Kept outside the tests so that the hook below can stop the bed whatever the outcome of the test.
 */
let bed: CacheTestBed | null = null;

afterEach(() => {
  bed?.stop();
  bed = null;
});

/**
 * Encodes the values as JSON, the form in which the store keeps them. Start-up, and with it the
 * migration, has already run when this resolves, so tests look at the result straight away.
 */
async function startWith(preferences: Record<string, unknown>): Promise<CacheTestBed> {
  const texts = Object.fromEntries(
    Object.entries(preferences).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  bed = await CacheTestBed.start({ preferences: texts });
  return bed;
}

/**
 * Stored on its own, this is the bare form of the record: without a `userBasicInfo` map its fields
 * are read directly from the top level.
 */
const profile = {
  username: 'Ana',
  uid: 'u-1',
  email: 'Ana@Example.com',
  user_lang: 'es',
  target_lang: 'en',
  oauth_provider: 'email',
  has_login: true,
};

/**
 * The full form of the record. Both non-null credentials contain the word "secret", so one text
 * search can reveal either of them in the wrong store.
 */
const storedUser = {
  isLoggedIn: true,
  isGuest: false,
  userBasicInfo: profile,
  membershipUserInfo: {
    id: 7,
    email: 'Ana@Example.com',
    user_id: 'u-1',
    token: 'auth-secret-1234',
    oauth_token: null,
    oauth_refresh_token: 'refresh-secret',
  },
  learningProgress: { streak: 5, last_practice_time: '2025-01-01T00:00:00.000Z' },
};

/**
 * "staging" is the environment the test bed uses unless told otherwise.
 */
const envKey = (key: string) => `env:staging:${key}`;
const userKey = async (identifier: string, key: string) =>
  `user:${await UserHashGenerator.generateUserHash(identifier)}:${key}`;

describe('legacy login record', () => {
  it('keeps a record whose adoption failed, even when the start-up clean-up runs', async () => {
    // The hash is needed before anything can go to the user tier, so this rejection breaks the
    // adoption partway and `run` answers false.
    vi.spyOn(UserHashGenerator, 'generateUserHash').mockRejectedValue(new Error('digest unavailable'));
    bed = await CacheTestBed.start({
      enableLogging: true,
      preferences: { key_current_user: JSON.stringify(storedUser), key_old_flag: 'true' },
    });
    // "key_current_user" looks like any other legacy key to the clean-up. The removal of
    // key_old_flag shows that the clean-up did run and spared the record on purpose.
    expect(await bed.preferences.get('key_current_user')).not.toBeNull();
    expect(await bed.preferences.get('key_old_flag')).toBeNull();
  });

  it('adopts a stored signed-in user, keeping its credentials out of preferences', async () => {
    const { preferences, secureStorage, lines, cache } = await startWith({ key_current_user: storedUser });

    expect(await cache.getLoginState()).toBe(true);
    expect(await cache.getCurrentUserIdentifier()).toBe('Ana@Example.com');
    await cache.updateUserContext('ana@example.com');
    expect((await cache.getUserProfile())?.username).toBe('Ana');
    // The id comes from preferences and the two tokens from the secure entry; the read joins them
    // into one record.
    const record = await cache.getMembershipUserInfo();
    expect([record?.id, record?.token, record?.oauthRefreshToken]).toEqual([
      7,
      'auth-secret-1234',
      'refresh-secret',
    ]);
    // The pair is made of the profile's `user_lang` and `target_lang`, here es and en.
    expect((await cache.getLearningProgress('es_en'))?.streak).toBe(5);

    // `storedTexts` covers preferences only, so the tokens may be in secure storage but must not
    // appear here.
    const texts = Object.values(await bed!.storedTexts()).join('\n');
    expect(texts).not.toContain('secret');
    expect(secureStorage.keys).toEqual([await userKey('ana@example.com', 'profile:membership_info')]);
    expect(await preferences.get('key_current_user')).toBeNull();
    const hash = await UserHashGenerator.generateUserHash('ana@example.com');
    expect(lines).toContain(`✅ 旧登录缓存迁移完成: ${hash.slice(0, 8)}...`);
  });

  it('takes a bare profile of a guest without guest record as "guest_" + its uid', async () => {
    // With no email and no login flag the profile counts as a guest, and as a bare profile has no
    // guest id, the uid "u-1" takes its place.
    const { cache } = await startWith({ key_current_user: { ...profile, email: '', has_login: false } });
    expect(await cache.getCurrentUserIdentifier()).toBe('guest_u-1');
    expect(await cache.getLoginState()).toBe(false);
  });

  it('replaces a guest of this device with the legacy user', async () => {
    // A stored identifier beginning with "guest_" gives way to the legacy user even though its
    // login state is true.
    const { cache } = await startWith({
      key_current_user: profile,
      [envKey('session:current_user_identifier')]: 'guest_device-1',
      [envKey('session:login_state')]: true,
    });
    expect(await cache.getCurrentUserIdentifier()).toBe('Ana@Example.com');
  });

  it('adopts nothing while another registered user is signed in, and drops the record', async () => {
    const before = {
      key_current_user: storedUser,
      [envKey('session:current_user_identifier')]: 'bob@example.com',
      [envKey('session:login_state')]: true,
    };
    const { preferences, secureStorage } = await startWith(before);
    // The keys left are exactly those from before, minus the legacy record, so nothing of Ana's
    // was written next to Bob's session.
    expect((await preferences.keys()).sort()).toEqual(
      Object.keys(before)
        .filter((key) => key !== 'key_current_user')
        .sort(),
    );
    expect(await bed!.cache.getCurrentUserIdentifier()).toBe('bob@example.com');
    expect(secureStorage.keys).toEqual([]);
  });

  it('only refreshes the progress of the same signed-in user', async () => {
    const { preferences } = await startWith({
      key_current_user: storedUser,
      [envKey('session:current_user_identifier')]: ' ana@example.COM ',
      [envKey('session:login_state')]: true,
    });
    const keys = await preferences.keys();
    expect(keys).toContain(await userKey('ana@example.com', 'learning:progress:es_en'));
    expect(keys).not.toContain(await userKey('ana@example.com', 'profile:basic_info'));
    // The identifier stays as it was stored; the normalised form serves for comparing only.
    expect(await bed!.cache.getCurrentUserIdentifier()).toBe(' ana@example.COM ');
  });

  it('drops a record without identifier without writing anything', async () => {
    // The login flag makes this a registered user, whose identifier is the email. That is empty,
    // so the adoption is skipped while the record is still removed.
    const { preferences } = await startWith({
      key_current_user: { ...profile, email: '', uid: '', has_login: true },
    });
    expect(await preferences.keys()).toEqual([]);
  });

  it('keeps the record for the next start when the adoption fails, and runs once after success', async () => {
    const { preferences, lines } = await startWith({
      key_current_user: { ...storedUser, guestUser: 'not a map' },
    });
    expect(await preferences.get('key_current_user')).not.toBeNull();
    expect(lines.some((line) => line.startsWith('⚠️ 旧登录缓存迁移失败，继续正常启动: '))).toBe(true);

    await preferences.set('key_current_user', JSON.stringify(storedUser));
    await UnifiedCacheService.initialize();
    expect(await preferences.get('key_current_user')).toBeNull();
    // Emptied in place, because the console sink keeps pushing to this same array. The next start
    // finds no record and must print nothing about it.
    lines.length = 0;
    await UnifiedCacheService.initialize();
    expect(lines.filter((line) => line.includes('旧登录缓存'))).toEqual([]);
  });
});
