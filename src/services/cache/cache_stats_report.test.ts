// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CacheStats } from './cache_stats';
import { CacheStatsReport } from './cache_stats_report';

/**
 * Months count from zero, so 2 is March and the expected texts read 2025-03-02 09:05:07.250. The
 * date is built from local parts and printed in local time, which keeps the expectations
 * independent of the machine's time zone.
 */
const at = new Date(2025, 2, 2, 9, 5, 7, 250);

/**
 * The counts are fixed and not derived from the maps, so a test can fill a section without keeping
 * the totals consistent with it.
 */
function stats(overrides: Partial<Record<'categories' | 'environments' | 'users', [string, number][]>> = {}) {
  return new CacheStats(
    4,
    1,
    2,
    1,
    1536,
    new Map(overrides.categories ?? []),
    new Map(overrides.environments ?? []),
    new Map(overrides.users ?? []),
    at,
  );
}

describe('CacheStatsReport', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.0 GB'],
  ])('shows %d bytes as %s', (bytes, text) => {
    // The unit is chosen before rounding. 1,048,575 is below 1 MB, so it is divided by 1024 to
    // 1023.999 and rounds to "1024.0 KB" instead of moving up to "1.0 MB".
    expect(CacheStatsReport.formatBytes(bytes)).toBe(text);
  });

  it('leaves out empty sections, heading and empty line included', () => {
    // The empty string before the last line belongs to the fixed header, so it stays even when no
    // section follows.
    expect(CacheStatsReport.format(stats()).split('\n')).toEqual([
      '📊 缓存统计信息',
      '═'.repeat(35),
      '总缓存键数: 4',
      '应用级缓存: 1 个',
      '环境级缓存: 2 个',
      '用户级缓存: 1 个',
      '总大小: 1.5 KB',
      '',
      '最后更新: 2025-03-02 09:05:07.250',
    ]);
  });

  it('lists each section in the order entries were met, cutting long hashes to 8 characters', () => {
    const report = CacheStatsReport.format(
      stats({
        categories: [
          ['session', 40],
          ['onboarding', 2048],
        ],
        environments: [
          ['staging', 2],
          ['prod', 1],
        ],
        users: [
          ['0123456789abcdef', 3],
          ['short', 1],
        ],
      }),
    );
    // The slice drops the eight fixed header lines, the empty one included, and the closing time
    // line.
    expect(report.split('\n').slice(8, -1)).toEqual([
      '📁 按类别统计:',
      '  session: 40 B',
      '  onboarding: 2.0 KB',
      '',
      '🌍 按环境统计:',
      '  staging: 2 个键',
      '  prod: 1 个键',
      '',
      '👥 按用户统计:',
      '  01234567...: 3 个键',
      '  short: 1 个键',
      '',
    ]);
  });

  it('writes the snapshot as JSON with local ISO time', () => {
    // Maps become plain objects here, and the time carries no offset because it is local.
    expect(stats({ environments: [['staging', 2]] }).toJson()).toEqual({
      totalKeys: 4,
      appCacheKeys: 1,
      envCacheKeys: 2,
      userCacheKeys: 1,
      totalSizeBytes: 1536,
      sizeByCategory: {},
      keysByEnvironment: { staging: 2 },
      keysByUser: {},
      lastUpdated: '2025-03-02T09:05:07.250',
    });
  });
});
