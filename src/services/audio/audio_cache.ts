import type { FileSystem } from '../../platform/file_system';
import type { AudioManagerLog } from './audio_manager_log';

/** The directory of server speech, under the documents directory; one voice id + ".mp3" per file. */
export const audioCacheDirectory = 'audio_cache';
/** 100 MiB: what the cache is trimmed to at each start. */
export const audioCacheLimitBytes = 104_857_600;

/**
 * The on-disk cache of server-synthesised speech. Its file names are listed once and then kept in
 * memory, told of every file the pre-download stores: on the web a listing reads every file, and a
 * look-up is made for every sentence spoken and every text pre-downloaded.
 */
export class AudioCache {
  /** Set by `prepare` at start-up; looking files up before that is an error. */
  private directory: string | null = null;
  /** The names of the files in the cache: the listing's order, then the order they were stored in. */
  private names: Promise<string[]> | null = null;

  constructor(
    private readonly files: FileSystem,
    private readonly log: AudioManagerLog,
  ) {}

  /** The cache key of a text: lowercase hexadecimal MD5 of the UTF-8 bytes of locale + ":" + text. */
  static async keyOf(locale: string, text: string): Promise<string> {
    // hash-wasm loads at the first look-up; start-up only prepares and trims the directory.
    const { md5 } = await import('hash-wasm');
    return md5(`${locale}:${text}`);
  }

  /** Creates the directory when it is missing and makes it the one looked in. */
  async prepare(): Promise<void> {
    if (!(await this.files.exists('documents', audioCacheDirectory))) {
      this.log.info(`Creating audio cache directory: documents/${audioCacheDirectory}`);
      await this.files.mkdir('documents', audioCacheDirectory);
    }
    this.directory = audioCacheDirectory;
  }

  directoryExists(): Promise<boolean> {
    return this.files.exists('documents', audioCacheDirectory);
  }

  /**
   * The path (relative to the documents directory) of the first file whose name starts with
   * key + "_", in the file layer's listing order; null when there is none or the look-up fails.
   */
  async findCachedAudioFile(key: string): Promise<string | null> {
    try {
      if (this.directory === null) throw new Error('The audio cache directory is not set up yet');
      const prefix = `${key}_`;
      const found = (await this.fileNames(this.directory)).find((name) => name.startsWith(prefix));
      return found === undefined ? null : `${this.directory}/${found}`;
    } catch (error) {
      this.log.error('Error finding cached audio file', error);
      return null;
    }
  }

  /** Notes a file just stored in the cache under `name` (a voice id + ".mp3"). */
  noteStored(name: string): void {
    void this.names?.then((names) => {
      if (!names.includes(name)) names.push(name);
    });
  }

  private fileNames(directory: string): Promise<string[]> {
    if (this.names === null) {
      const listed = this.files
        .list('documents', directory)
        .then((entries) => entries.filter((entry) => entry.type === 'file').map((entry) => entry.name));
      this.names = listed;
      // A failed listing is tried again at the next look-up.
      listed.catch(() => {
        if (this.names === listed) this.names = null;
      });
    }
    return this.names;
  }

  /** Deletes the oldest files until the files directly in the cache take at most the limit. */
  async cleanExpiredCache(): Promise<void> {
    try {
      this.log.info('Starting cache cleanup');
      const files = (await this.files.list('documents', audioCacheDirectory)).filter(
        (entry) => entry.type === 'file',
      );
      let total = files.reduce((sum, file) => sum + file.size, 0);
      if (total <= audioCacheLimitBytes) {
        this.log.info('Cache cleanup completed - no files removed');
        return;
      }
      files.sort((a, b) => a.modifiedMs - b.modifiedMs);
      for (const file of files) {
        if (total <= audioCacheLimitBytes) break;
        const path = `${audioCacheDirectory}/${file.name}`;
        const { size } = await this.files.stat('documents', path);
        await this.files.delete('documents', path);
        total -= size;
      }
      this.log.info('Cache cleanup completed - removed old files');
    } catch (error) {
      this.log.error('Cache cleanup failed', error);
    } finally {
      // Listed afresh at the next look-up.
      this.names = null;
    }
  }
}
