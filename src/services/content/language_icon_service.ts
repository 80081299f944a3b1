import { debugPrintThrottled } from '../../framework/debug_print';
import { ValueNotifier } from '../../framework/value_notifier';
import type { ContentLanguageIcon } from '../../models/content/content_language_icon';
import type { ContentManifest } from '../../models/content/content_manifest';
import { FilePath } from '../../platform/file_path';
import type { FileSystem } from '../../platform/file_system';
import { platform } from '../../platform/platform';
import { ContentFileSystem } from './content_file_system';
import { isFileSystemFailure } from './file_operation_error';
import { HttpLanguageIconDownloader } from './http_language_icon_downloader';
import type { LanguageIconDownloader } from './language_icon_downloader';
import { Sha256Hasher } from './sha256_hasher';

/** 512 KiB. */
export const maxLanguageIconBytes = 524_288;
const defaultParallelDownloads = 3;
/** Under the application-support directory, then one folder per environment. */
const iconsDirectoryName = 'content_language_icons';
const safeCodePattern = /^[a-z0-9][a-z0-9_-]{0,31}$/;

export enum IconFetchOutcome {
  /** The icon file is in place. */
  saved = 'saved',
  /** The server answered, but not with the icon the manifest describes. */
  manifestStale = 'manifestStale',
  failed = 'failed',
}

/** Fetches the whole manifest afresh, or gives null. */
export type RefreshIconManifest = () => Promise<ContentManifest | null>;

interface IconTarget {
  /** Trimmed and lower-cased. */
  readonly code: string;
  readonly icon: ContentLanguageIcon;
}

export interface LanguageIconServiceOptions {
  /** The icon directory, relative to the application-support directory; asked at each use. */
  readonly directory: () => Promise<string>;
  readonly downloader: LanguageIconDownloader;
  /** Downloads at once within a pass; below 1 counts as 1. */
  readonly parallelDownloads?: number;
  readonly maxIconBytes?: number;
  readonly fileSystem?: FileSystem;
}

const log = debugPrintThrottled;

/** An environment name as one folder: ASCII letters, digits, ".", "_" and "-" kept, the rest "_". */
function safeSegment(environmentName: string): string {
  const segment = environmentName.trim().replace(/[^A-Za-z0-9._-]/g, '_');
  return segment === '' ? 'default' : segment;
}

/** The manifest's icons by code, interface languages first; a repeated code keeps its first place. */
function iconTargets(manifest: ContentManifest): IconTarget[] {
  const icons = new Map<string, ContentLanguageIcon>();
  for (const language of [...manifest.languages.ui, ...manifest.languages.target]) {
    if (language.icon === null) continue;
    const code = language.code.trim().toLowerCase();
    if (safeCodePattern.test(code)) icons.set(code, language.icon);
  }
  return Array.from(icons, ([code, icon]) => ({ code, icon }));
}

function iconFile(directory: string, { code, icon }: IconTarget): string {
  return FilePath.join(directory, `${code}.${icon.sha256}.svg`);
}

function escapedForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Verified copies of the manifest's language icons on disk, one file per language named after
 * the icon's digest. Screens ask synchronously (`cachedIconFile`) and never wait; when new files
 * are recorded, the shared `revision` goes up and they ask again. Nothing here throws to its
 * callers: failures are logged and leave the recorded files as they were.
 */
export class LanguageIconService {
  /** The service the content runtime made for the environment; null before it starts. */
  static current: LanguageIconService | null = null;
  private static readonly revisionNotifier = new ValueNotifier(0);

  private readonly directoryProvider: () => Promise<string>;
  private readonly downloader: LanguageIconDownloader;
  private readonly parallelDownloads: number;
  private readonly maxIconBytes: number;
  /** Code to file, relative to the application-support directory; entries are only ever replaced. */
  private readonly cachedFiles = new Map<string, string>();
  /** By code + "." + sha256. */
  private readonly inFlight = new Map<string, Promise<IconFetchOutcome>>();
  /**
   * Files this process has checked against their digest (or written after checking the download),
   * which a download pass then takes as they are.
   */
  private readonly verifiedFiles = new Set<string>();
  /** Completes when the last queued download pass has. */
  private downloadChain: Promise<void> = Promise.resolve();
  private readonly files: ContentFileSystem;

  constructor(options: LanguageIconServiceOptions) {
    this.directoryProvider = options.directory;
    this.downloader = options.downloader;
    this.parallelDownloads = Math.max(1, options.parallelDownloads ?? defaultParallelDownloads);
    this.maxIconBytes = options.maxIconBytes ?? maxLanguageIconBytes;
    this.files = new ContentFileSystem(options.fileSystem ?? platform().files, 'applicationSupport');
  }

  /** Raised by one whenever recorded icon files were added or replaced; shared by every instance. */
  static get revision(): ValueNotifier<number> {
    return LanguageIconService.revisionNotifier;
  }

  /** Never throws: a name that cannot make a folder shows up as an unavailable directory at use. */
  static forEnvironment(environmentName: string, fileSystem?: FileSystem): LanguageIconService {
    const segment = safeSegment(environmentName);
    return new LanguageIconService({
      directory: async () => FilePath.join(iconsDirectoryName, segment),
      downloader: new HttpLanguageIconDownloader(),
      fileSystem,
    });
  }

  /**
   * Completes once the icons already on disk are recorded; the downloads of missing ones are
   * queued behind the earlier passes and not waited for.
   */
  async syncFromManifest(
    manifest: ContentManifest,
    { refreshManifest }: { refreshManifest?: RefreshIconManifest } = {},
  ): Promise<void> {
    await this.hydrateFromManifest(manifest);
    this.downloadChain = this.downloadChain.then(() => this.downloadMissing(manifest, refreshManifest));
  }

  /** Completes when every download pass queued so far has. */
  whenDownloadsDone(): Promise<void> {
    return this.downloadChain;
  }

  /** Records the valid icon files already on disk; never fails. */
  async hydrateFromManifest(manifest: ContentManifest): Promise<void> {
    try {
      const targets = iconTargets(manifest);
      if (targets.length === 0) return;
      const directory = await this.directory();
      if (directory === null) return;
      const unrecorded = targets.filter(
        (target) => this.cachedFiles.get(target.code) !== iconFile(directory, target),
      );
      const valid = await this.validTargets(directory, unrecorded);
      for (const target of valid) this.cachedFiles.set(target.code, iconFile(directory, target));
      if (valid.length > 0) LanguageIconService.bump();
    } catch (error) {
      log(`Language icon cache unavailable: ${error}`);
    }
  }

  /** Downloads the icons without a valid file, with one retry against a fresh manifest; never fails. */
  async downloadMissing(manifest: ContentManifest, refreshManifest?: RefreshIconManifest): Promise<void> {
    try {
      const directory = await this.directory();
      if (directory === null) return;
      const missing = await this.missingTargets(directory, iconTargets(manifest));
      if (missing.length === 0) return;
      const stale = await this.fetchAll(directory, missing);
      if (stale.size === 0 || refreshManifest === undefined) return;
      const fresh = await refreshManifest();
      if (fresh === null) return;
      const tried = new Map(missing.map((target) => [target.code, target.icon.sha256]));
      const retry = iconTargets(fresh).filter(
        (target) => stale.has(target.code) && target.icon.sha256 !== tried.get(target.code),
      );
      if (retry.length === 0) return;
      await this.fetchAll(directory, await this.missingTargets(directory, retry));
    } catch (error) {
      log(`Language icon sync unavailable: ${error}`);
    }
  }

  /**
   * The recorded file of the code (trimmed, lower-cased), else that of its part before the first
   * "-" or "_" (zh-TW falls back to zh), else null. Memory only: safe while drawing a screen.
   */
  cachedIconFile(languageCode: string): string | null {
    const code = languageCode.trim().toLowerCase();
    if (code === '') return null;
    const own = this.cachedFiles.get(code);
    if (own !== undefined) return own;
    const base = code.split(/[-_]/)[0];
    return base !== code ? (this.cachedFiles.get(base) ?? null) : null;
  }

  private static bump(): void {
    LanguageIconService.revisionNotifier.value += 1;
  }

  private async directory(): Promise<string | null> {
    try {
      const directory = await this.directoryProvider();
      await this.files.mkdir(directory);
      return directory;
    } catch (error) {
      log(`Language icon directory unavailable: ${error}`);
      return null;
    }
  }

  /**
   * The targets whose file holds exactly their icon, checked from one read of the directory;
   * a file that exists but does not is deleted. Files this process checked before count as they
   * are, unread.
   */
  private async validTargets(directory: string, targets: readonly IconTarget[]): Promise<IconTarget[]> {
    const unchecked = targets.filter((target) => !this.verifiedFiles.has(iconFile(directory, target)));
    const stored =
      unchecked.length === 0 ? new Map<string, Uint8Array>() : await this.files.readFiles(directory);
    const checks = await Promise.all(
      targets.map(async (target) => {
        const file = iconFile(directory, target);
        if (this.verifiedFiles.has(file)) return true;
        const bytes = stored.get(FilePath.basename(file));
        if (bytes === undefined) return false;
        const valid = target.icon.size <= this.maxIconBytes && (await this.holdsIcon(bytes, target.icon));
        if (valid) this.verifiedFiles.add(file);
        else await this.files.delete(file);
        return valid;
      }),
    );
    return targets.filter((_, index) => checks[index]);
  }

  private async holdsIcon(bytes: Uint8Array, icon: ContentLanguageIcon): Promise<boolean> {
    return (
      bytes.length <= this.maxIconBytes &&
      bytes.length === icon.size &&
      (await Sha256Hasher.digestOf(bytes)) === icon.sha256
    );
  }

  private async missingTargets(directory: string, targets: readonly IconTarget[]): Promise<IconTarget[]> {
    const valid = new Set(await this.validTargets(directory, targets));
    return targets.filter((target) => !valid.has(target));
  }

  /** Up to `parallelDownloads` at once; the codes whose outcome was `manifestStale`. */
  private async fetchAll(directory: string, targets: readonly IconTarget[]): Promise<Set<string>> {
    const stale = new Set<string>();
    let saved = false;
    let next = 0;
    const worker = async () => {
      while (next < targets.length) {
        const target = targets[next++];
        const outcome = await this.fetch(directory, target);
        if (outcome === IconFetchOutcome.saved) saved = true;
        if (outcome === IconFetchOutcome.manifestStale) stale.add(target.code);
      }
    };
    const workers = Math.min(targets.length, this.parallelDownloads);
    await Promise.all(Array.from({ length: workers }, worker));
    if (saved) LanguageIconService.bump();
    return stale;
  }

  /** One download per code and digest: a second caller shares the pending outcome. */
  private fetch(directory: string, target: IconTarget): Promise<IconFetchOutcome> {
    const key = `${target.code}.${target.icon.sha256}`;
    const pending = this.inFlight.get(key);
    if (pending !== undefined) return pending;
    const download = this.download(directory, target).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, download);
    return download;
  }

  private async download(directory: string, target: IconTarget): Promise<IconFetchOutcome> {
    try {
      const { statusCode, bytes } = await this.downloader.fetch(target.icon.url, this.maxIconBytes);
      if (statusCode === 404) return IconFetchOutcome.manifestStale;
      if (statusCode < 200 || statusCode > 299 || bytes === null) return IconFetchOutcome.failed;
      if (!(await this.holdsIcon(bytes, target.icon))) return IconFetchOutcome.manifestStale;
      await this.save(directory, target, bytes);
      return IconFetchOutcome.saved;
    } catch (error) {
      log(`Language icon download failed for ${target.code}: ${error}`);
      return IconFetchOutcome.failed;
    }
  }

  /** Written beside its place as ".part" and then moved, so a look-up never sees half a file. */
  private async save(directory: string, target: IconTarget, bytes: Uint8Array): Promise<void> {
    await this.files.mkdir(directory);
    const file = iconFile(directory, target);
    const part = `${file}.part`;
    await this.files.writeBytes(part, bytes);
    await this.files.rename(part, file);
    this.verifiedFiles.add(file);
    this.cachedFiles.set(target.code, file);
    await this.removeStaleVersions(directory, target.code, file);
  }

  /** Deletes the code's icon files of other digests; files of other codes stay. */
  private async removeStaleVersions(directory: string, code: string, kept: string): Promise<void> {
    const pattern = new RegExp(`^${escapedForRegExp(code)}\\.[a-f0-9]{64}\\.svg$`);
    try {
      for (const entry of await this.files.list(directory)) {
        const path = FilePath.join(directory, entry.name);
        if (entry.type !== 'file' || path === kept || !pattern.test(entry.name)) continue;
        await this.files.delete(path);
        this.verifiedFiles.delete(path);
      }
    } catch (error) {
      if (!isFileSystemFailure(error)) throw error;
      log(`Language icon cleanup skipped for ${code}: ${error}`);
    }
  }
}
