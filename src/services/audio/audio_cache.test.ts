/*
 * Checks AudioCache against an in-memory file system: how keys are made, how look-ups use one
 * remembered listing, and how trimming picks the files to delete. The tests put files under
 * audio_cache, drive the cache, and compare what is found or left, often together with the log
 * lines collected by cacheWith. Look-ups need prepare first, while the trimming tests call
 * cleanExpiredCache without it, as it does not depend on that step.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test, vi } from 'vitest';
import type { FileEntry, FileStat } from '../../platform/file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { AudioCache, audioCacheLimitBytes } from './audio_cache';
import { AudioManagerLog } from './audio_manager_log';

/** Reports declared sizes instead of content lengths, so that a cache of 100 MiB needs no 100 MiB. */
class SizedFileSystem extends MemoryFileSystem {
  /**
   * Keyed by the full path under documents; files written without addFile are not in it and keep
   * their real size.
   */
  private readonly sizes = new Map<string, number>();
  private clock = 0;

  constructor() {
    // The arrow reads the clock when it is called, so a write can get the time addFile has just
    // set.
    super(() => this.clock);
  }

  async addFile(path: string, size: number, modifiedMs: number): Promise<void> {
    this.clock = modifiedMs;
    await this.writeBytes('documents', path, new Uint8Array(1));
    this.sizes.set(path, size);
  }

  /**
   * list and stat must report the same declared size: the cleanup sums sizes from the listing but
   * subtracts those from stat.
   */
  override async list(directory: 'documents', path = ''): Promise<FileEntry[]> {
    const entries = await super.list(directory, path);
    return entries.map((entry) => ({
      ...entry,
      size: this.sizes.get(`${path}/${entry.name}`) ?? entry.size,
    }));
  }

  override async stat(directory: 'documents', path: string): Promise<FileStat> {
    const stat = await super.stat(directory, path);
    return { ...stat, size: this.sizes.get(path) ?? stat.size };
  }
}

function cacheWith(files: MemoryFileSystem): { cache: AudioCache; lines: string[] } {
  const lines: string[] = [];
  return { cache: new AudioCache(files, new AudioManagerLog((line) => lines.push(line))), lines };
}

async function remaining(files: MemoryFileSystem): Promise<string[]> {
  return (await files.list('documents', 'audio_cache')).map((entry) => entry.name).sort();
}

describe('cache key', () => {
  test('is the lowercase hexadecimal MD5 of the UTF-8 bytes of locale ":" text', async () => {
    const expected = createHash('md5').update('zh-CN:你好，世界', 'utf8').digest('hex');
    expect(await AudioCache.keyOf('zh-CN', '你好，世界')).toBe(expected);
  });
});

describe('finding a cached file', () => {
  test('only a file named key + "_" matches; directories and other names never do', async () => {
    const files = new MemoryFileSystem();
    const { cache } = cacheWith(files);
    await cache.prepare();
    await files.writeBytes('documents', 'audio_cache/abc.mp3', new Uint8Array(1));
    await files.mkdir('documents', 'audio_cache/abc_folder');
    expect(await cache.findCachedAudioFile('abc')).toBeNull();
    await files.writeBytes('documents', 'audio_cache/abc_v1.mp3', new Uint8Array(1));
    // The look-up above has already listed the directory, so the new file is found only because
    // the cache is told of it.
    cache.noteStored('abc_v1.mp3');
    expect(await cache.findCachedAudioFile('abc')).toBe('audio_cache/abc_v1.mp3');
  });

  test('lists the directory once for every look-up after it, and again after a cleanup', async () => {
    const files = new MemoryFileSystem();
    await files.writeBytes('documents', 'audio_cache/abc_v1.mp3', new Uint8Array(1));
    const { cache } = cacheWith(files);
    await cache.prepare();
    const list = vi.spyOn(files, 'list');
    // The three look-ups start together and share one pending listing.
    const found = await Promise.all([
      cache.findCachedAudioFile('abc'),
      cache.findCachedAudioFile('def'),
      cache.findCachedAudioFile('abc'),
    ]);
    expect(found).toEqual(['audio_cache/abc_v1.mp3', null, 'audio_cache/abc_v1.mp3']);
    // No such file is written, so the hit shows that the answer comes from the names in memory.
    cache.noteStored('def_v2.mp3');
    expect(await cache.findCachedAudioFile('def')).toBe('audio_cache/def_v2.mp3');
    expect(list).toHaveBeenCalledTimes(1);

    // Deleted without telling the cache; until the cleanup drops the remembered names, abc would
    // still be found.
    await files.delete('documents', 'audio_cache/abc_v1.mp3');
    await cache.cleanExpiredCache();
    // Clears the count of the cleanup's own listing, leaving just the one made by the next
    // look-up.
    list.mockClear();
    expect(await cache.findCachedAudioFile('abc')).toBeNull();
    expect(list).toHaveBeenCalledTimes(1);
  });

  test('tries the listing again after it failed', async () => {
    const files = new MemoryFileSystem();
    await files.writeBytes('documents', 'audio_cache/abc_v1.mp3', new Uint8Array(1));
    const { cache, lines } = cacheWith(files);
    await cache.prepare();
    // Fails the first listing only; the next look-up reaches the real one because the cache
    // forgets a rejected listing.
    vi.spyOn(files, 'list').mockRejectedValueOnce(new Error('disk busy'));
    expect(await cache.findCachedAudioFile('abc')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(await cache.findCachedAudioFile('abc')).toBe('audio_cache/abc_v1.mp3');
  });

  test('before start-up has set the directory it logs the error and finds nothing', async () => {
    const files = new MemoryFileSystem();
    // The file is there, so the null comes from the missing prepare and not from an empty
    // directory.
    await files.writeBytes('documents', 'audio_cache/abc_v1.mp3', new Uint8Array(1));
    const { cache, lines } = cacheWith(files);
    expect(await cache.findCachedAudioFile('abc')).toBeNull();
    expect(lines[0]).toMatch(/^\[AudioManager\] ERROR: Error finding cached audio file - /);
  });
});

describe('trimming', () => {
  test('a cache of exactly the limit is left alone', async () => {
    const files = new SizedFileSystem();
    await files.addFile('audio_cache/a_1.mp3', audioCacheLimitBytes - 10, 1);
    await files.addFile('audio_cache/b_1.mp3', 10, 2);
    const { cache, lines } = cacheWith(files);
    await cache.cleanExpiredCache();
    expect(await remaining(files)).toEqual(['a_1.mp3', 'b_1.mp3']);
    expect(lines).toEqual([
      '[AudioManager] INFO: Starting cache cleanup',
      '[AudioManager] INFO: Cache cleanup completed - no files removed',
    ]);
  });

  test('one byte over the limit removes the oldest files, of any name, until the total fits', async () => {
    const files = new SizedFileSystem();
    // The total is limit - 100 + 40 + 61 + 0, one byte too many. By age stranger.bin (5) goes
    // first and frees nothing, then oldest_1.mp3 (10) frees 40 and leaves limit - 39, so
    // middle_1.mp3 and newest_1.mp3 stay. The files are added out of age order, so the sort
    // matters.
    await files.addFile('audio_cache/newest_1.mp3', audioCacheLimitBytes - 100, 30);
    await files.addFile('audio_cache/oldest_1.mp3', 40, 10);
    await files.addFile('audio_cache/middle_1.mp3', 61, 20);
    await files.addFile('audio_cache/stranger.bin', 0, 5);
    // Files below a sub-directory neither count nor go.
    await files.addFile('audio_cache/nested/huge_1.mp3', audioCacheLimitBytes, 1);
    const { cache, lines } = cacheWith(files);
    await cache.cleanExpiredCache();
    expect(await remaining(files)).toEqual(['middle_1.mp3', 'nested', 'newest_1.mp3']);
    expect(await files.exists('documents', 'audio_cache/nested/huge_1.mp3')).toBe(true);
    expect(lines.at(-1)).toBe('[AudioManager] INFO: Cache cleanup completed - removed old files');
  });

  test('a missing cache directory is logged as a failed cleanup', async () => {
    // cleanExpiredCache catches the error of the listing, so its promise resolves and the log is
    // the only sign of the failure.
    const { cache, lines } = cacheWith(new MemoryFileSystem());
    await cache.cleanExpiredCache();
    expect(lines.at(-1)).toMatch(/^\[AudioManager\] ERROR: Cache cleanup failed - /);
  });
});
