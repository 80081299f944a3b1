import { formatLocalDateTimeSpaced } from '../../models/practice/local_date_time';
import type { CacheStats } from './cache_stats';

const kib = 1024;
const mib = 1024 * 1024;
const gib = 1024 * 1024 * 1024;
/** Hashes longer than this are cut in the report. */
const shownHashLength = 8;

/** The printable form of cache statistics, as start-up logs it and the developer console shows it. */
export class CacheStatsReport {
  static format(stats: CacheStats): string {
    const lines = [
      '📊 缓存统计信息',
      '═'.repeat(35),
      `总缓存键数: ${stats.totalKeys}`,
      `应用级缓存: ${stats.appCacheKeys} 个`,
      `环境级缓存: ${stats.envCacheKeys} 个`,
      `用户级缓存: ${stats.userCacheKeys} 个`,
      `总大小: ${CacheStatsReport.formatBytes(stats.totalSizeBytes)}`,
      '',
    ];
    section(lines, '📁 按类别统计:', stats.sizeByCategory, (category, bytes) => {
      return `  ${category}: ${CacheStatsReport.formatBytes(bytes)}`;
    });
    section(lines, '🌍 按环境统计:', stats.keysByEnvironment, (environment, count) => {
      return `  ${environment}: ${count} 个键`;
    });
    section(lines, '👥 按用户统计:', stats.keysByUser, (hash, count) => {
      const shown = hash.length > shownHashLength ? `${hash.slice(0, shownHashLength)}...` : hash;
      return `  ${shown}: ${count} 个键`;
    });
    lines.push(`最后更新: ${formatLocalDateTimeSpaced(stats.lastUpdated)}`);
    return lines.join('\n');
  }

  /** Bytes below 1 KB as "N B"; otherwise KB, MB or GB with one decimal. */
  static formatBytes(bytes: number): string {
    if (bytes < kib) return `${bytes} B`;
    if (bytes < mib) return `${(bytes / kib).toFixed(1)} KB`;
    if (bytes >= gib) return `${(bytes / gib).toFixed(1)} GB`;
    return `${(bytes / mib).toFixed(1)} MB`;
  }
}

/** A heading, one line per entry and an empty line; nothing at all for an empty map. */
function section(
  lines: string[],
  heading: string,
  entries: ReadonlyMap<string, number>,
  line: (name: string, value: number) => string,
): void {
  if (entries.size === 0) return;
  lines.push(heading);
  for (const [name, value] of entries) lines.push(line(name, value));
  lines.push('');
}
