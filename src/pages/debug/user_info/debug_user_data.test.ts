// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoursePair } from '../../../models/user/course_pair';
import { LearningLanguages } from '../../../models/user/learning_languages';
import { UserBasicInfo } from '../../../models/user/user_basic_info';
import { CacheTestBed } from '../../../services/cache/testing/cache_test_bed';
import {
  type DebugUserSource,
  debugJsonEqual,
  debugStreakComparison,
  debugUserCards,
  debugUserPreview,
  readDebugUserData,
  saveDebugUserDataToCache,
} from './debug_user_data';

// The cases sit on the limits: 20 characters stay whole and 21 are cut to 20 plus dots, three
// entries are listed in full and a fourth turns into a trailing ellipsis. An absent object and an
// empty one give different texts.
describe('debugUserPreview', () => {
  it.each([
    [null, '无数据'],
    [{}, '空对象'],
    [{ a: 'x'.repeat(20) }, `a: "${'x'.repeat(20)}"`],
    [{ a: 'x'.repeat(21) }, `a: "${'x'.repeat(20)}..."`],
    [{ a: [1, 2, 3], b: { c: 1, d: 2 }, e: null }, 'a: [3 items], b: {2 keys}, e: null'],
    [{ a: 1, b: true, c: 'z', d: 4 }, 'a: 1, b: true, c: "z", ...'],
  ])('%j → %s', (object, preview) => {
    expect(debugUserPreview(object)).toBe(preview);
  });
});

describe('debugJsonEqual', () => {
  // The last case holds the same keys and values in another order and must count as different,
  // since the comparison works on JSON text.
  it.each([
    [null, null, true],
    [null, {}, false],
    [{ a: 1, b: 2 }, { a: 1, b: 2 }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
  ])('%j vs %j → %s', (a, b, equal) => {
    expect(debugJsonEqual(a, b)).toBe(equal);
  });
});

describe('debugStreakComparison', () => {
  it('lists the union oldest first, marking which side holds each day', () => {
    // The cache side is given newest first, so the ascending rows prove that the union is sorted
    // and not kept in input order. The day held by both sides yields one row.
    expect(debugStreakComparison(['20250302'], ['20250302', '20250301'])).toEqual({
      memoryCount: 1,
      cacheCount: 2,
      rows: [
        { day: '20250301', inMemory: false, inCache: true },
        { day: '20250302', inMemory: true, inCache: true },
      ],
      more: 0,
    });
  });

  it('shows ten days of twelve and counts the rest', () => {
    // Starting at 10 keeps the day part at two digits, giving 20250110 to 20250121, so the
    // generated order is already the sorted order and can be compared with the rows directly.
    const days = Array.from({ length: 12 }, (_, index) => `202501${String(index + 10)}`);
    const comparison = debugStreakComparison(days, null);
    expect(comparison.rows.map((row) => row.day)).toEqual(days.slice(0, 10));
    expect(comparison.more).toBe(2);
  });
});

describe('reading and saving', () => {
  let bed: CacheTestBed;
  const profile = new UserBasicInfo({
    username: 'Ann',
    uid: 'u1',
    avatar: '',
    email: 'a@example.com',
    userLang: 'zh',
    targetLang: 'ja',
    oauthProvider: 'email',
    hasLogin: true,
  });

  // Describes a signed-out user with no streak data; overrides are spread last, so a test states
  // only what differs.
  function source(overrides: Partial<DebugUserSource> = {}): DebugUserSource {
    return {
      currentUser: null,
      isLoggedIn: false,
      getUserNativeLang: () => 'zh',
      getStreakRecord: async () => null,
      getStreakRestoreCount: async () => 0,
      getLastStreakPageDate: async () => null,
      ...overrides,
    } as DebugUserSource;
  }

  // Each test gets a newly started bed, and the user context is set before any read or write of
  // the cache. The email is the one the profile above carries.
  beforeEach(async () => {
    bed = await CacheTestBed.start();
    await bed.cache.updateUserContext('a@example.com');
  });

  // Returning the result of stop lets the runner wait for it when it is a promise.
  afterEach(() => bed.stop());

  it('without a user or a stored profile the profile card agrees, and a missing restore count does not', async () => {
    const { data, error } = await readDebugUserData(source(), bed.cache, {});
    expect(error).toBeNull();
    // Cards are picked by position, so this depends on the order debugUserCards returns; the
    // skipped slot is the language catalogue.
    const [profileCard, , preferences, streak] = debugUserCards(data);
    expect(debugJsonEqual(profileCard.memory, profileCard.cache)).toBe(true);
    expect(debugUserPreview(profileCard.memory)).toBe('无数据');
    // The learning language is the fallback for a signed-out user, not a stored value.
    expect(preferences.memory).toEqual({ native_language: 'zh', learning_language: 'en' });
    // The user side reports 0 where the cache reports null, and those give different JSON text, so
    // the streak cards disagree.
    expect(streak.memory?.streak_restore_count).toBe(0);
    expect(streak.cache?.streak_restore_count).toBeNull();
    expect(debugJsonEqual(streak.memory, streak.cache)).toBe(false);
  });

  it("compares the user manager's catalogue with the cached one", async () => {
    const held = LearningLanguages.defaultCatalog();
    const cached = new LearningLanguages([], [], [], [new CoursePair('zh', 'en')]);
    await bed.cache.saveLanguageData(cached);
    // The cast allows a user with just the two properties that the read touches. isLoggedIn stays
    // false, which does not affect the catalogue card.
    const user = source({
      currentUser: { userBasicInfo: profile, learningLanguages: held } as DebugUserSource['currentUser'],
    });
    const { data } = await readDebugUserData(user, bed.cache, {});
    const languages = debugUserCards(data)[1];
    expect(languages.memory).toEqual(held.toJson());
    expect(languages.cache).toEqual(cached.toJson());
    expect(debugJsonEqual(languages.memory, languages.cache)).toBe(false);

    // Overwrites the cached catalogue with the held one; the second read starts from an empty
    // previous value, so the match can't come from the first read.
    await bed.cache.saveLanguageData(held);
    const { data: same } = await readDebugUserData(user, bed.cache, {});
    expect(debugJsonEqual(debugUserCards(same)[1].memory, debugUserCards(same)[1].cache)).toBe(true);
  });

  it('keeps the fields read before a failure and the earlier values of the rest', async () => {
    // The streak record is read after the in-memory native language and before anything from the
    // cache. That is why memoryNative is new here while cacheNative keeps the passed-in value.
    const failing = source({
      getStreakRecord: async () => {
        throw new Error('store locked');
      },
    });
    const { data, error } = await readDebugUserData(failing, bed.cache, { cacheNative: 'fr' });
    expect(String(error)).toBe('Error: store locked');
    expect(data.memoryNative).toBe('zh');
    expect(data.cacheNative).toBe('fr');
  });

  it('writes the in-memory values, which then read back alike', async () => {
    const user = source({
      currentUser: { userBasicInfo: profile } as DebugUserSource['currentUser'],
      isLoggedIn: true,
      getStreakRecord: async () => ['20250301'],
      getStreakRestoreCount: async () => 2,
      getLastStreakPageDate: async () => '2025-03-01',
    });
    const { data } = await readDebugUserData(user, bed.cache, {});
    await saveDebugUserDataToCache(data, bed.cache);
    const { data: after } = await readDebugUserData(user, bed.cache, {});
    // The catalogue card is left out because the save writes no catalogue, so a match there would
    // prove nothing about it.
    for (const card of debugUserCards(after).filter((card) => card.title !== '语言数据对比')) {
      expect(debugJsonEqual(card.memory, card.cache), card.title).toBe(true);
    }
    // Comes from the profile's target language, which is used because this source is logged in.
    expect(after.cacheLearning).toBe('ja');
  });

  it('stops at the first failing write', async () => {
    const { data } = await readDebugUserData(source(), bed.cache, {});
    // With no current user the profile write is skipped, so the native language is the first write
    // attempted and its rejection must keep the learning language from being written.
    vi.spyOn(bed.cache, 'saveNativeLanguage').mockRejectedValue(new Error('full'));
    const learning = vi.spyOn(bed.cache, 'saveLearningLanguage');
    await expect(saveDebugUserDataToCache(data, bed.cache)).rejects.toThrow('full');
    expect(learning).not.toHaveBeenCalled();
  });
});
