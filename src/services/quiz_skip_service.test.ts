// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSupportedQuizTypes } from '../models/quiz/quiz';
import { captureAppLog } from '../testing/app_log';
import { CacheTestBed } from './cache/testing/cache_test_bed';
import { UserHashGenerator } from './cache/user_hash_generator';
import { getFilteredSupportedQuizTypes, QuizSkipService } from './quiz_skip_service';

const guest = 'guest_device-1';
const start = new Date('2025-03-01T09:00:00.000Z').getTime();
const fifteenMinutes = 15 * 60_000;

let bed: CacheTestBed;

/**
 * Rebuilds the stored key for an identity, so that a test can look into the storage directly
 * instead of trusting what the service reads back.
 */
async function storedKey(identity: string): Promise<string> {
  return `user:${await UserHashGenerator.generateUserHash(identity)}:quiz_skip_states`;
}

/** The skip map as stored: a JSON string whose content is the JSON of the map. */
async function storedMap(identity = guest): Promise<Record<string, unknown> | null> {
  const raw = await bed.preferences.get(await storedKey(identity));
  // Null means that nothing was ever stored under the key, which differs from the empty map left
  // after the last skip is removed.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string);
}

beforeEach(async () => {
  // Fakes nothing but Date: real timers and promises keep running, so awaited storage work can
  // finish while the test moves the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  bed = await CacheTestBed.start();
  await bed.cache.updateUserContext(guest);
});

afterEach(() => {
  bed.stop();
  vi.useRealTimers();
});

describe('QuizSkipService', () => {
  it("keeps a guest's skip for 15 minutes, the expiry millisecond included, then forgets it", async () => {
    const service = QuizSkipService.instance;
    await service.skipQuizType('speaking');
    expect(await storedMap()).toEqual({
      speaking: { expiry: start + fifteenMinutes, duration: 15, skippedAt: start },
    });

    // The service compares `expiry >= now`. A skip from 09:00:00.000 expires at 09:15:00.000, so
    // it still holds in that millisecond and ends at 09:15:00.001.
    vi.setSystemTime(start + fifteenMinutes);
    expect(await service.isQuizTypeSkipped('speaking')).toBe(true);
    vi.setSystemTime(start + fifteenMinutes + 1);
    expect(await service.isQuizTypeSkipped('speaking')).toBe(false);
    // The expired entry is removed by the check itself, which writes the remaining map back; the
    // key stays, holding an empty map.
    expect(await storedMap()).toEqual({});
  });

  it('keeps skips per identity: another identity sees none, and the first gets its own back', async () => {
    await QuizSkipService.instance.skipQuizType('listening');
    // The cache stays the same object, so `instance` returns the same service. The result changes
    // because each call reads the map of the identity that is current then.
    await bed.cache.updateUserContext('ana@example.com');
    expect(await QuizSkipService.instance.isQuizTypeSkipped('listening')).toBe(false);
    await bed.cache.updateUserContext(guest);
    expect(await QuizSkipService.instance.isQuizTypeSkipped('listening')).toBe(true);
  });

  it('stores nothing without any identity', async () => {
    await bed.cache.updateUserContext(null);
    await QuizSkipService.instance.skipQuizType('speaking');
    expect(await QuizSkipService.instance.isQuizTypeSkipped('speaking')).toBe(false);
    expect(Object.keys(await bed.storedTexts()).filter((key) => key.endsWith('quiz_skip_states'))).toEqual(
      [],
    );
    expect(bed.lines).toContain('⚠️ 用户未登录，无法保存用户级数据: quiz_skip_states');
  });

  it('reads a stored value that is not a JSON map as no skips, and the next skip replaces it', async () => {
    // Saving through the cache keeps the outer JSON string valid, so it is the service's own
    // JSON.parse that fails and falls back to an empty map.
    await bed.cache.saveUserLevelData('quiz_skip_states', '{not json');
    expect(await QuizSkipService.instance.getAllActiveSkips()).toEqual([]);
    await QuizSkipService.instance.skipQuizType('fill_blank');
    expect(Object.keys((await storedMap()) ?? {})).toEqual(['fill_blank']);
  });

  it('lists active skips in stored order, removing expired ones and leaving incomplete ones', async () => {
    // One entry per case: `word_link` expired a millisecond ago, `speaking` is complete and
    // active, and `listening` has an expiry but lacks the other two fields.
    await bed.cache.saveUserLevelData(
      'quiz_skip_states',
      JSON.stringify({
        word_link: { expiry: start - 1, duration: 15, skippedAt: start - fifteenMinutes },
        speaking: { expiry: start + 60_000, duration: 15, skippedAt: start - 1000 },
        listening: { expiry: start + 60_000 },
      }),
    );
    const skips = await QuizSkipService.instance.getAllActiveSkips();
    expect(skips.map((skip) => skip.toJson())).toEqual([
      { quizType: 'speaking', expiryTime: start + 60_000, duration: 15, skippedAt: start - 1000 },
    ]);
    // `listening` survives because `getSkipInfo` returns null for a missing field before it
    // compares the expiry, so it never reaches the removal.
    expect(Object.keys((await storedMap()) ?? {})).toEqual(['speaking', 'listening']);
    // This check reads nothing but the expiry, so an entry too incomplete to be listed still
    // counts as a skip.
    expect(await QuizSkipService.instance.isQuizTypeSkipped('listening')).toBe(true);
  });

  it('leaves the skipped types out of an ordinary practice, all of them when all are skipped', async () => {
    await QuizSkipService.instance.skipQuizType('speaking');
    expect(await getFilteredSupportedQuizTypes()).toEqual(
      getSupportedQuizTypes().filter((type) => type !== 'speaking'),
    );
    // The skips must run one after another: each reads the whole map, adds its type and writes the
    // map back, so parallel calls could overwrite each other's entries.
    for (const type of getSupportedQuizTypes()) await QuizSkipService.instance.skipQuizType(type);
    expect(await getFilteredSupportedQuizTypes()).toEqual([]);
    await QuizSkipService.instance.clearAllSkipStates();
    expect(await getFilteredSupportedQuizTypes()).toEqual(getSupportedQuizTypes());
  });

  it('is unavailable until the cache service is initialised', () => {
    bed.stop();
    // Capturing starts after the stop, so the list holds just what the failing `instance` getter
    // logs.
    const log = captureAppLog();
    expect(() => QuizSkipService.instance).toThrow('UnifiedCacheService 未初始化，请先调用 initialize()');
    expect(log).toEqual(['❌ [UnifiedCacheService] instance 为 null，可能未初始化']);
  });
});
