/*
 * Checks the audio cache statistics, the loaders of the three cache tiers and the session status
 * text, using an in-memory file system and a cache test bed. Each test gets its own bed, started
 * before it and stopped after it, and spies are restored so a forced failure can't leak into the
 * next test. The loader tests compare row ids in order as well as values, because a row that fails
 * cuts off the rows behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../../platform/memory_file_system';
import { ApiService } from '../../../services/api_service';
import { CacheTestBed } from '../../../services/cache/testing/cache_test_bed';
import { QuizSkipService } from '../../../services/quiz_skip_service';
import { debugAudioCacheStats, debugAudioCacheStatsJson } from './debug_audio_cache_stats';
import {
  debugSessionStatusText,
  loadDebugAppCacheData,
  loadDebugEnvCacheData,
  loadDebugUserCacheData,
} from './debug_cache_loaders';

let bed: CacheTestBed;

beforeEach(async () => {
  bed = await CacheTestBed.start();
});

afterEach(() => {
  bed.stop();
  vi.restoreAllMocks();
});

describe('debugAudioCacheStats', () => {
  it('walks the tree, newest first, with the sum and the average rounded to a byte', async () => {
    // The file system reads its clock through the closure, so changing `now` between writes sets
    // each file's time. Month 0 is January: a.mp3 gets 03:04:05, b.mp3 one minute later 03:05:05,
    // and c.mp3, written last, 03:03:05. Write order therefore differs from time order, which is
    // what makes the sort visible.
    let now = new Date(2026, 0, 2, 3, 4, 5).getTime();
    const files = new MemoryFileSystem(() => now);
    await files.writeBytes('documents', 'audio_cache/a.mp3', new Uint8Array(1000));
    now += 60_000;
    await files.writeBytes('documents', 'audio_cache/voices/b.mp3', new Uint8Array(3500));
    now -= 120_000;
    await files.writeBytes('documents', 'audio_cache/c.mp3', new Uint8Array(2000));

    const stats = await debugAudioCacheStats(files);
    // 1000 + 3500 + 2000 = 6500 bytes, and 6500 / 1024 is about 6.35, shown as 6.3 KB. The average
    // 2166.67 is rounded to 2167 bytes, shown as 2.1 KB.
    expect(stats).toMatchObject({
      totalFiles: 3,
      totalSize: 6500,
      totalSizeFormatted: '6.3 KB',
      averageSizeFormatted: '2.1 KB',
      earliestFileFormatted: '2026-01-02 03:03:05',
      latestFileFormatted: '2026-01-02 03:05:05',
      hasData: true,
    });
    expect(stats.files?.map((file) => [file.name, file.path])).toEqual([
      ['b.mp3', 'audio_cache/voices/b.mp3'],
      ['a.mp3', 'audio_cache/a.mp3'],
      ['c.mp3', 'audio_cache/c.mp3'],
    ]);
    // The copied JSON carries local times with milliseconds and no zone suffix, so the expected
    // texts hold in whatever time zone the test runs.
    const copied = JSON.parse(debugAudioCacheStatsJson(stats));
    expect(copied.latestFile).toBe('2026-01-02T03:05:05.000');
    expect(copied.files[0].modified).toBe('2026-01-02T03:05:05.000');
  });

  it('gives the empty forms for an empty and a missing directory', async () => {
    const files = new MemoryFileSystem();
    // A missing directory yields no average and no file times at all, while the existing but empty
    // one below has '0 B' and 'N/A'. A reader of the statistics must check `hasData` before using
    // those fields.
    expect(await debugAudioCacheStats(files)).toEqual({
      directory: 'documents/audio_cache',
      totalFiles: 0,
      totalSize: 0,
      totalSizeFormatted: '0 B',
      hasData: false,
    });
    await files.mkdir('documents', 'audio_cache');
    expect(await debugAudioCacheStats(files)).toMatchObject({
      totalFiles: 0,
      averageSizeFormatted: '0 B',
      earliestFileFormatted: 'N/A',
      latestFileFormatted: 'N/A',
      hasData: false,
    });
  });

  it('turns a listing failure into the failure form without a directory', async () => {
    const files = new MemoryFileSystem();
    // The directory has to exist here, so that the result comes from the failed listing and not
    // from the missing-directory form.
    await files.mkdir('documents', 'audio_cache');
    vi.spyOn(files, 'list').mockRejectedValue(new Error('disk gone'));
    const stats = await debugAudioCacheStats(files);
    expect(stats).toEqual({
      totalFiles: 0,
      totalSize: 0,
      totalSizeFormatted: '0 B',
      hasData: false,
      error: 'Error: disk gone',
    });
  });
});

describe('the tier loaders', () => {
  it('reads the app tier with the audio entry summarised, and reports the onboarding flag', async () => {
    const files = new MemoryFileSystem();
    const before = await loadDebugAppCacheData(bed.cache, files);
    expect(before.onboardingCompleted).toBe(false);
    // The keys are compared as a list because the map's insertion order is the order on screen.
    expect([...before.section.keys()]).toEqual([
      'onboarding_completed',
      'assets_version',
      'supported_languages',
      'audio_cache',
    ]);
    // An unset value still gets its row, with null in it; only a failing read removes rows.
    expect(before.section.get('assets_version')?.value).toBeNull();
    expect(before.section.get('audio_cache')).toMatchObject({
      fileCount: 0,
      totalSize: '0 B',
      hasData: false,
    });

    await bed.cache.saveOnboardingCompleted(true);
    const after = await loadDebugAppCacheData(bed.cache, files);
    expect(after.onboardingCompleted).toBe(true);
    expect(after.section.get('onboarding_completed')?.value).toBe(true);
  });

  it('without a user context ends the environment tier early and keeps only the profile row', async () => {
    const env = await loadDebugEnvCacheData(bed.cache);
    // Both loaders resolve although a read behind these rows throws without a user context. The
    // environment tier gets two rows far, the user tier one, so moving a row in the loader changes
    // this result.
    expect([...env.keys()]).toEqual(['login_state', 'current_user_identifier']);
    const user = await loadDebugUserCacheData(bed.cache);
    expect([...user.entries()]).toEqual([
      [
        'user_profile',
        { key: 'profile:basic_info', value: null, description: '用户基本信息', type: 'object' },
      ],
    ]);
  });

  it('with a user names the pair zh -> en when none is stored, and counts records and skips', async () => {
    // The user context comes first, since most rows of the user tier are lost without it. The skip
    // is recorded on the shared instance, which is also the loader's default argument.
    await bed.cache.updateUserContext('a@example.com');
    await QuizSkipService.instance.skipQuizType('speaking');
    const env = await loadDebugEnvCacheData(bed.cache);
    expect(env.get('cefr_levels')).toMatchObject({ description: 'CEFR等级数据 - zh -> en', value: null });
    const user = await loadDebugUserCacheData(bed.cache);
    expect(user.get('practice_records')).toMatchObject({
      key: 'user_practice_records_zh_en',
      description: '练习记录 - zh -> en',
      value: [],
      recordCount: 0,
      latestRecord: null,
    });
    // Nothing in this test stores a maximum, so 50 is the value the cache gives by itself.
    expect(user.get('practice_records_max_count')?.value).toBe(50);
    expect(user.get('quiz_skip_states')).toMatchObject({ skipCount: 1, hasData: true });
  });

  // An eight-character token keeps its last four characters, while one of three shows none of
  // them. The other token is never stored and stays null, so absence can be told from a masked
  // value.
  it.each([
    ['abcd1234', '****1234'],
    ['abc', '***'],
    ['', '<empty>'],
  ])('shows a stored auth token %j only masked, as %j', async (token, shown) => {
    await bed.cache.updateUserContext('a@example.com');
    await bed.cache.saveSessionToken('auth_token', token);
    const user = await loadDebugUserCacheData(bed.cache);
    expect(user.get('auth_token')?.value).toBe(shown);
    expect(user.get('vekosrv_token')?.value).toBeNull();
  });
});

describe('debugSessionStatusText', () => {
  it('tells presence and length of each credential, never their characters', async () => {
    const token = 'auth_token=secret-token-value-9876';
    await ApiService.setAuthCookie(token);
    // Month 4 is May, and the 10 milliseconds are padded to .010. The last empty string in the
    // expected list stands for the newline that ends the text.
    const text = await debugSessionStatusText(() => new Date(2026, 4, 6, 7, 8, 9, 10));
    expect(text).toBe(
      [
        '🔐 Session状态',
        '═'.repeat(35),
        '认证Token: ✅ 存在',
        `  长度: ${token.length} 字符`,
        '业务Session: ❌ 不存在',
        '',
        '最后检查: 2026-05-06 07:08:09.010',
        '',
      ].join('\n'),
    );
    // This is stricter than the masked rows of the user tier, which do show the last four
    // characters of a long enough token.
    expect(text).not.toContain('9876');
  });

  it('gives its failure form when a credential cannot be read', async () => {
    // One failing read is enough: the promise still resolves, with the error inside the text.
    vi.spyOn(ApiService, 'getAuthCookie').mockRejectedValue(new Error('locked'));
    expect(await debugSessionStatusText()).toBe('❌ 获取Session状态失败: Error: locked');
  });
});
