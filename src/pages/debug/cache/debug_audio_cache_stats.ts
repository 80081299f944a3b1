/*
 * Gathers size and age statistics for the cached audio files and turns them into JSON. The scan
 * first tests that the directory exists, then lists the tree recursively into one flat array, from
 * which the totals, dates and average are worked out. The JSON function takes the finished
 * statistics and does no file access.
 */
import { debugPrintThrottled } from '../../../framework/debug_print';
import type { FileSystem } from '../../../platform/file_system';
import { audioCacheDirectory } from '../../../services/audio/audio_cache';
import { CacheStatsReport } from '../../../services/cache/cache_stats_report';
import { debugDateTimeSecondsText, debugIsoText } from '../debug_time_texts';

export interface DebugAudioCacheFile {
  readonly name: string;
  /**
   * Relative to the documents directory and starting with the audio cache directory, so files of
   * the same name in different subfolders stay distinct.
   */
  readonly path: string;
  /** Bytes. */
  readonly size: number;
  readonly sizeFormatted: string;
  readonly modified: Date;
  readonly modifiedFormatted: string;
}

/** The audio cache's statistics; a missing directory or a failure leaves the optional fields out. */
export interface DebugAudioCacheStats {
  readonly directory?: string;
  readonly totalFiles: number;
  /** Bytes. */
  readonly totalSize: number;
  readonly totalSizeFormatted: string;
  readonly averageSize?: number;
  readonly averageSizeFormatted?: string;
  /**
   * Null after a scan that found no files; absent when the directory is missing or the scan
   * failed.
   */
  readonly earliestFile?: Date | null;
  readonly latestFile?: Date | null;
  readonly earliestFileFormatted?: string;
  readonly latestFileFormatted?: string;
  /** Newest first. */
  readonly files?: readonly DebugAudioCacheFile[];
  readonly hasData: boolean;
  readonly error?: string;
}

const directoryText = `documents/${audioCacheDirectory}`;

/** Walks the documents directory's audio cache tree; never fails, a failure gives its own form. */
export async function debugAudioCacheStats(files: FileSystem): Promise<DebugAudioCacheStats> {
  try {
    if (!(await files.exists('documents', audioCacheDirectory))) {
      // A missing directory counts as an empty cache, not an error, so no error text is set.
      return {
        directory: directoryText,
        totalFiles: 0,
        totalSize: 0,
        totalSizeFormatted: '0 B',
        hasData: false,
      };
    }
    const found = await listFiles(files, audioCacheDirectory);
    let earliest: Date | null = null;
    let latest: Date | null = null;
    let totalSize = 0;
    for (const file of found) {
      // Comparing Date objects with < and > compares their times. The null test lets the first
      // file set both ends.
      if (earliest === null || file.modified < earliest) earliest = file.modified;
      if (latest === null || file.modified > latest) latest = file.modified;
      totalSize += file.size;
    }
    found.sort((a, b) => b.modified.getTime() - a.modified.getTime());
    // The guard avoids 0 / 0, which would give NaN. The average may be fractional and is rounded
    // just for its text: files of 100 and 201 bytes average 150.5, formatted from 151.
    const averageSize = found.length === 0 ? 0 : totalSize / found.length;
    return {
      directory: directoryText,
      totalFiles: found.length,
      totalSize,
      totalSizeFormatted: CacheStatsReport.formatBytes(totalSize),
      averageSize,
      averageSizeFormatted:
        found.length === 0 ? '0 B' : CacheStatsReport.formatBytes(Math.round(averageSize)),
      earliestFile: earliest,
      latestFile: latest,
      earliestFileFormatted: earliest === null ? 'N/A' : debugDateTimeSecondsText(earliest),
      latestFileFormatted: latest === null ? 'N/A' : debugDateTimeSecondsText(latest),
      files: found,
      hasData: found.length > 0,
    };
  } catch (error) {
    debugPrintThrottled(`获取音频缓存统计失败: ${String(error)}`);
    // A failure at any point drops the partial totals, so callers must look at error to tell this
    // from an empty cache.
    return { totalFiles: 0, totalSize: 0, totalSizeFormatted: '0 B', hasData: false, error: String(error) };
  }
}

/**
 * Flattens the tree depth first. Directories add their files but no entry of their own, so they do
 * not count towards the totals.
 */
async function listFiles(files: FileSystem, path: string): Promise<DebugAudioCacheFile[]> {
  const found: DebugAudioCacheFile[] = [];
  for (const entry of await files.list('documents', path)) {
    const entryPath = `${path}/${entry.name}`;
    if (entry.type === 'directory') {
      found.push(...(await listFiles(files, entryPath)));
      continue;
    }
    const modified = new Date(entry.modifiedMs);
    found.push({
      name: entry.name,
      path: entryPath,
      size: entry.size,
      sizeFormatted: CacheStatsReport.formatBytes(entry.size),
      modified,
      modifiedFormatted: debugDateTimeSecondsText(modified),
    });
  }
  return found;
}

/** Indented JSON of the statistics; date-times as local ISO 8601 text without a zone. */
export function debugAudioCacheStatsJson(stats: DebugAudioCacheStats): string {
  return JSON.stringify(
    stats,
    function (this: Record<string, unknown>, key: string, value: unknown) {
      // JSON.stringify calls a Date's toJSON before the replacer, so value is already a UTC string
      // here. Reading the holder through this gets the Date back, which is why this is a function
      // expression and not an arrow function.
      const original = this[key];
      return original instanceof Date ? debugIsoText(original) : value;
    },
    2,
  );
}
