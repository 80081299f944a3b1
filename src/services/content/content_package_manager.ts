import { ContentFormatError } from '../../models/content/content_format_error';
import type { ContentPackageDescriptor } from '../../models/content/content_package_descriptor';
import { FilePath } from '../../platform/file_path';
import type { FileSystem } from '../../platform/file_system';
import { ContentFileSystem } from './content_file_system';
import {
  type ContentPackageDownloader,
  ContentPackageDownloadLimitException,
  type ContentPackageDownloadResult,
} from './content_package_downloader';
import { ContentPackageError, ContentPackageException } from './content_package_exception';
import { ContentPackageExtractor } from './content_package_extractor';
import {
  type ContentPackageInstallResult,
  ContentPackageInstallStatus,
} from './content_package_install_result';
import { type ContentPackageLimits, defaultContentPackageLimits } from './content_package_limits';
import { safeSegment, versionDirectoryName } from './content_package_paths';
import type { ContentPackageRecord, ContentPackageState } from './content_package_state';
import { ContentPackageStateStore } from './content_package_state_store';
import { isFileSystemFailure } from './file_operation_error';
import { HttpContentPackageDownloader } from './http_content_package_downloader';
import { InstalledContentPackage } from './installed_content_package';
import { Sha256Hasher } from './sha256_hasher';

/** Under the application-support directory: one folder per environment, then one per package. */
const contentPackagesDirectoryName = 'content_packages';
const versionsDirectoryName = 'versions';
const stagingDirectoryName = '.staging';
const archiveFileName = 'package.zip';
const extractedDirectoryName = 'extracted';
const packageManifestFileName = 'manifest.json';

/** Fetches a fresh catalogue entry for a package id, or gives null; called only after an HTTP 401. */
export type RefreshContentPackageDescriptor = (packageId: string) => Promise<ContentPackageDescriptor | null>;

export interface ContentPackageManagerOptions {
  readonly fileSystem: FileSystem;
  /** The environment's packages root, relative to the application-support directory; asked at each use. */
  readonly packagesRoot: () => Promise<string>;
  readonly downloader: ContentPackageDownloader;
  readonly limits?: ContentPackageLimits;
  /** Microseconds since the epoch; names each install attempt's staging directory. */
  readonly nowMicros?: () => number;
  /** The time written into state files. */
  readonly now?: () => Date;
}

function systemMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * Installs the content packages of one environment and tells which version of each is active.
 * An install downloads into a staging directory, verifies the archive and every file in it,
 * moves the extracted tree into its version directory and only then switches the package's state
 * file; the version it replaces stays as the previous one and every other version is deleted. A
 * failed install leaves the active version as it was. One install runs per package id at a time.
 */
export class ContentPackageManager {
  private readonly files: ContentFileSystem;
  private readonly packagesRoot: () => Promise<string>;
  private readonly downloader: ContentPackageDownloader;
  private readonly limits: ContentPackageLimits;
  private readonly nowMicros: () => number;
  private readonly stateStore: ContentPackageStateStore;
  private readonly extractor: ContentPackageExtractor;
  /** By normalised package id. */
  private readonly inFlight = new Map<string, Promise<ContentPackageInstallResult>>();

  constructor(options: ContentPackageManagerOptions) {
    this.files = new ContentFileSystem(options.fileSystem, 'applicationSupport');
    this.packagesRoot = options.packagesRoot;
    this.downloader = options.downloader;
    this.limits = options.limits ?? defaultContentPackageLimits;
    this.nowMicros = options.nowMicros ?? systemMicros;
    this.stateStore = new ContentPackageStateStore(this.files, options.now);
    this.extractor = new ContentPackageExtractor(this.files, this.limits);
  }

  /**
   * The manager of an environment's packages over the app's file layer (`platform().files`); an
   * unsafe name throws at once.
   */
  static forEnvironment(environmentName: string, fileSystem: FileSystem): ContentPackageManager {
    const environment = safeSegment(environmentName, 'environmentName');
    return new ContentPackageManager({
      fileSystem,
      packagesRoot: async () => FilePath.join(contentPackagesDirectoryName, environment),
      downloader: new HttpContentPackageDownloader(),
    });
  }

  /**
   * Makes the descriptor's version the active one. A call for a package whose install is running
   * waits for it and then asks again (as a rule getting `alreadyActive`), or fails with its error.
   */
  async ensureInstalled(
    descriptor: ContentPackageDescriptor,
    refreshDescriptor: RefreshContentPackageDescriptor,
  ): Promise<ContentPackageInstallResult> {
    const key = safeSegment(descriptor.packageId, 'packageId');
    const running = this.inFlight.get(key);
    if (running !== undefined) {
      await running;
      return this.ensureInstalled(descriptor, refreshDescriptor);
    }
    const install: Promise<ContentPackageInstallResult> = this.install(descriptor, refreshDescriptor).finally(
      () => {
        if (this.inFlight.get(key) === install) this.inFlight.delete(key);
      },
    );
    this.inFlight.set(key, install);
    return install;
  }

  /** The active version if its directory holds a "manifest.json"; the previous one never stands in. */
  async getActive(packageId: string): Promise<InstalledContentPackage | null> {
    const packageDirectory = await this.packageDirectory(packageId);
    const state = await this.stateStore.read(packageDirectory);
    if (state?.active == null) return null;
    return this.installedFor(packageDirectory, state.active);
  }

  private async packageDirectory(packageId: string): Promise<string> {
    const key = safeSegment(packageId, 'packageId');
    return FilePath.join(await this.packagesRoot(), key);
  }

  private async installedFor(
    packageDirectory: string,
    record: ContentPackageRecord,
  ): Promise<InstalledContentPackage | null> {
    const directory = FilePath.join(
      packageDirectory,
      versionsDirectoryName,
      safeSegment(record.directory, 'directoryName'),
    );
    if (!(await this.files.isDirectory(directory))) return null;
    if (!(await this.files.isFile(FilePath.join(directory, packageManifestFileName)))) return null;
    return new InstalledContentPackage(record.version, record.sha256, directory, this.files.directory);
  }

  private async install(
    initial: ContentPackageDescriptor,
    refreshDescriptor: RefreshContentPackageDescriptor,
  ): Promise<ContentPackageInstallResult> {
    let descriptor = initial;
    let retried = false;
    for (;;) {
      const active = await this.getActive(descriptor.packageId);
      if (active !== null && active.version === descriptor.version && active.sha256 === descriptor.sha256) {
        return { status: ContentPackageInstallStatus.alreadyActive, package: active };
      }
      const root = await this.packagesRoot();
      await this.files.mkdir(root);
      const packageDirectory = FilePath.join(root, safeSegment(descriptor.packageId, 'packageId'));
      const staging = FilePath.join(
        packageDirectory,
        stagingDirectoryName,
        `${descriptor.version}-${this.nowMicros()}`,
      );
      const archive = FilePath.join(staging, archiveFileName);
      try {
        await this.files.mkdir(staging);
        const download = await this.downloader.download(
          descriptor.url,
          { fileSystem: this.files, path: archive },
          this.limits.maxArchiveBytes,
        );
        if (download.statusCode === 401) {
          if (retried) {
            throw new ContentPackageException(
              ContentPackageError.unauthorized,
              'Package download token is invalid or expired',
            );
          }
          const fresh = await refreshDescriptor(descriptor.packageId);
          if (fresh === null || fresh.packageId !== descriptor.packageId) {
            throw new ContentPackageException(
              ContentPackageError.unauthorized,
              'Manifest refresh did not return the requested package',
            );
          }
          await this.removeQuietly(staging);
          retried = true;
          descriptor = fresh;
          continue;
        }
        const result = await this.installDownloaded(descriptor, download, packageDirectory, staging);
        await this.removeQuietly(staging);
        return result;
      } catch (error) {
        await this.removeQuietly(staging);
        throw mappedFailure(error);
      }
    }
  }

  private async installDownloaded(
    descriptor: ContentPackageDescriptor,
    download: ContentPackageDownloadResult,
    packageDirectory: string,
    staging: string,
  ): Promise<ContentPackageInstallResult> {
    const { statusCode, bytesWritten } = download;
    if (statusCode < 200 || statusCode > 299) {
      throw new ContentPackageException(
        ContentPackageError.downloadFailed,
        `Package download returned HTTP ${statusCode}`,
      );
    }
    if (
      bytesWritten > this.limits.maxArchiveBytes ||
      (descriptor.size > 0 && descriptor.size !== bytesWritten)
    ) {
      throw new ContentPackageException(
        ContentPackageError.sizeMismatch,
        `Downloaded ${bytesWritten} bytes; expected ${descriptor.size}`,
      );
    }
    const archive = FilePath.join(staging, archiveFileName);
    const digest = download.sha256 ?? (await this.archiveDigest(archive));
    if (digest !== descriptor.sha256) {
      throw new ContentPackageException(
        ContentPackageError.archiveChecksumMismatch,
        'Downloaded package checksum does not match the manifest',
      );
    }
    const extracted = FilePath.join(staging, extractedDirectoryName);
    const manifest = await this.extractor.verifyAndExtract(archive, descriptor, extracted);

    const directoryName = versionDirectoryName(descriptor.version, descriptor.sha256);
    const versions = FilePath.join(packageDirectory, versionsDirectoryName);
    const versionDirectory = FilePath.join(versions, directoryName);
    await this.files.mkdir(versions);
    const current = await this.stateStore.read(packageDirectory);
    await this.replaceVersionDirectory(
      current,
      directoryName,
      descriptor.sha256,
      extracted,
      versionDirectory,
    );

    const record: ContentPackageRecord = {
      packageId: descriptor.packageId,
      kind: descriptor.kind,
      version: descriptor.version,
      sha256: descriptor.sha256,
      directory: directoryName,
      missingAudio: manifest.missingAudio.map((item) => item.path),
    };
    const next: ContentPackageState = { active: record, previous: current?.active ?? null };
    await this.stateStore.write(packageDirectory, next);
    await this.removeUnreferencedVersions(versions, next);

    const installed = await this.installedFor(packageDirectory, record);
    if (installed === null) {
      throw new ContentPackageException(ContentPackageError.downloadFailed, 'Package installation failed');
    }
    const status =
      current?.active == null ? ContentPackageInstallStatus.installed : ContentPackageInstallStatus.updated;
    return { status, package: installed };
  }

  private async archiveDigest(path: string): Promise<string> {
    const reader = await this.files.openReader(path);
    try {
      return await Sha256Hasher.ofFile(reader);
    } finally {
      await reader.close().catch(() => {});
    }
  }

  /**
   * Moves the extracted tree into its version directory. A directory of that name from an
   * earlier attempt is replaced, unless the active version lives there with another digest (the
   * first 12 digits of two digests can agree): deleting it would leave the active state pointing
   * at files that are not its own.
   */
  private async replaceVersionDirectory(
    current: ContentPackageState | null,
    directoryName: string,
    sha256: string,
    extracted: string,
    versionDirectory: string,
  ): Promise<void> {
    if (await this.files.isDirectory(versionDirectory)) {
      const active = current?.active;
      if (
        active != null &&
        active.directory.trim().toLowerCase() === directoryName &&
        active.sha256 !== sha256
      ) {
        throw new ContentPackageException(
          ContentPackageError.io,
          `Version directory ${directoryName} holds the active version with another checksum`,
        );
      }
      await this.files.rmdir(versionDirectory);
    }
    await this.files.rename(extracted, versionDirectory);
  }

  /** Deletes every version directory that the state just written does not name; plain files stay. */
  private async removeUnreferencedVersions(versions: string, state: ContentPackageState): Promise<void> {
    const kept = new Set([state.active?.directory, state.previous?.directory]);
    if (!(await this.files.isDirectory(versions))) return;
    for (const entry of await this.files.list(versions)) {
      if (entry.type === 'directory' && !kept.has(entry.name)) {
        await this.files.rmdir(FilePath.join(versions, entry.name));
      }
    }
  }

  private async removeQuietly(directory: string): Promise<void> {
    try {
      if (await this.files.exists(directory)) await this.files.rmdir(directory);
    } catch {
      // A staging directory that cannot be removed now is replaced by the next attempt's own.
    }
  }
}

function mappedFailure(error: unknown): ContentPackageException {
  if (error instanceof ContentPackageException) return error;
  if (error instanceof ContentPackageDownloadLimitException) {
    return new ContentPackageException(
      ContentPackageError.sizeMismatch,
      'Downloaded package exceeds the configured size limit',
      error,
    );
  }
  if (error instanceof ContentFormatError) {
    return new ContentPackageException(
      ContentPackageError.invalidArchive,
      'Package archive could not be parsed',
      error,
    );
  }
  if (isFileSystemFailure(error)) {
    return new ContentPackageException(ContentPackageError.io, 'Package file operation failed', error);
  }
  return new ContentPackageException(
    ContentPackageError.downloadFailed,
    'Package installation failed',
    error,
  );
}
