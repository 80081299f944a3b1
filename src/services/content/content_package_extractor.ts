import { ContentFormatError } from '../../models/content/content_format_error';
import type { ContentPackageDescriptor } from '../../models/content/content_package_descriptor';
import type { ContentPackageFileEntry } from '../../models/content/content_package_file_entry';
import { ContentPackageManifest } from '../../models/content/content_package_manifest';
import { isJsonMap } from '../../models/json_helpers';
import { FilePath } from '../../platform/file_path';
import { BoundedTaskQueue } from './bounded_task_queue';
import type { ContentFileSystem } from './content_file_system';
import { ContentPackageError, ContentPackageException } from './content_package_exception';
import type { ContentPackageLimits } from './content_package_limits';
import { pathCollisionKey, safeArchivePath } from './content_package_paths';
import { isFileSystemFailure } from './file_operation_error';
import { Sha256Hasher } from './sha256_hasher';
import { ZipArchive, type ZipEntry } from './zip_archive';

const manifestFileName = 'manifest.json';
/** Files being checked and written while the next is decompressed, and the bytes they may hold. */
const pendingTaskCount = 16;
const pendingTaskBytes = 32 * 1024 * 1024;

/** A file entry of the archive under its normalised path. */
interface ArchiveFile {
  readonly path: string;
  readonly entry: ZipEntry;
}

function unsafe(message: string): ContentPackageException {
  return new ContentPackageException(ContentPackageError.unsafeArchive, message);
}

function invalidManifest(message: string, cause: unknown = null): ContentPackageException {
  return new ContentPackageException(ContentPackageError.invalidPackageManifest, message, cause);
}

/**
 * Checks a downloaded package archive against its descriptor and its own "manifest.json", and
 * extracts it. Nothing in the archive is trusted: entry names must stay inside the package and may
 * not collide, symbolic links are refused, declared sizes are checked against the limits before
 * anything is extracted, and the actual output is counted while it is decompressed, so an entry
 * that inflates beyond a limit is stopped there. Every file must have exactly the size and SHA-256
 * the package manifest lists.
 */
export class ContentPackageExtractor {
  constructor(
    private readonly files: ContentFileSystem,
    private readonly limits: ContentPackageLimits,
  ) {}

  /** Extracts into `targetDirectory` and gives the package manifest; throws `ContentPackageException`. */
  async verifyAndExtract(
    archivePath: string,
    descriptor: ContentPackageDescriptor,
    targetDirectory: string,
  ): Promise<ContentPackageManifest> {
    const reader = await this.files.openReader(archivePath);
    try {
      let archive: ZipArchive;
      try {
        archive = await ZipArchive.open(reader);
      } catch (error) {
        throw this.notAnArchive(error);
      }
      const archiveFiles = this.listFiles(archive);
      const manifestFile = archiveFiles.find((file) => file.path === manifestFileName);
      if (manifestFile === undefined) throw invalidManifest('Package has no manifest.json');
      const { manifest, bytes: manifestBytes } = await this.readManifest(archive, manifestFile.entry);
      checkIdentity(manifest, descriptor);
      const expected = expectedFiles(manifest, archiveFiles);
      await this.files.mkdir(targetDirectory);
      await this.extract(archive, archiveFiles, expected, manifestBytes, targetDirectory);
      return manifest;
    } finally {
      await reader.close().catch(() => {});
    }
  }

  private notAnArchive(error: unknown): unknown {
    if (isFileSystemFailure(error)) return error;
    return new ContentPackageException(
      ContentPackageError.invalidArchive,
      'Downloaded file is not a valid ZIP archive',
      error,
    );
  }

  /** The file entries in archive order, checked against the path rules and the declared limits. */
  private listFiles(archive: ZipArchive): ArchiveFile[] {
    const files: ArchiveFile[] = [];
    const taken = new Set<string>();
    let declaredTotal = 0;
    const entries = archive.entries();
    for (;;) {
      let next: IteratorResult<ZipEntry>;
      try {
        next = entries.next();
      } catch (error) {
        throw this.notAnArchive(error);
      }
      if (next.done) break;
      const entry = next.value;
      if (entry.isSymbolicLink) throw unsafe('Symbolic links are not allowed in content packages');
      const path = safeArchivePath(entry.name);
      if (path === null) throw unsafe(`Unsafe package path: ${entry.name}`);
      if (entry.isDirectory) continue;
      const key = pathCollisionKey(path);
      if (taken.has(key)) throw unsafe(`Duplicate package path: ${path}`);
      taken.add(key);
      if (entry.uncompressedSize < 0 || entry.uncompressedSize > this.limits.maxFileBytes) {
        throw unsafe(`Package file exceeds the size limit: ${path}`);
      }
      declaredTotal += entry.uncompressedSize;
      if (declaredTotal > this.limits.maxExtractedBytes) {
        throw unsafe('Extracted package exceeds the configured size limit');
      }
      files.push({ path, entry });
      // Stopping here keeps a directory of millions of entries from being listed whole.
      if (files.length > this.limits.maxFileCount) throw unsafe('Package contains too many files');
    }
    return files;
  }

  private async readManifest(
    archive: ZipArchive,
    entry: ZipEntry,
  ): Promise<{ manifest: ContentPackageManifest; bytes: Uint8Array }> {
    try {
      const chunks: Uint8Array[] = [];
      let length = 0;
      for await (const chunk of archive.read(entry)) {
        length += chunk.length;
        if (length > this.limits.maxFileBytes) throw unsafe(`Could not safely read ${manifestFileName}`);
        chunks.push(chunk);
      }
      const bytes = joined(chunks, length);
      const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (!isJsonMap(json)) throw new ContentFormatError('manifest.json must be an object');
      return { manifest: ContentPackageManifest.fromJson(json), bytes };
    } catch (error) {
      if (isFileSystemFailure(error)) throw error;
      throw invalidManifest('Package manifest failed validation', error);
    }
  }

  private async extract(
    archive: ZipArchive,
    archiveFiles: readonly ArchiveFile[],
    expected: ReadonlyMap<string, ContentPackageFileEntry>,
    manifestBytes: Uint8Array,
    targetDirectory: string,
  ): Promise<void> {
    const tasks = new BoundedTaskQueue(pendingTaskCount, pendingTaskBytes);
    let extractedTotal = 0;
    try {
      for (const { path, entry } of archiveFiles) {
        if (tasks.hasFailed) break;
        const bytes =
          path === manifestFileName
            ? manifestBytes
            : await this.readEntry(archive, entry, path, extractedTotal);
        extractedTotal += bytes.length;
        if (extractedTotal > this.limits.maxExtractedBytes) {
          throw unsafe('Extracted package exceeds the configured size limit');
        }
        const listed = expected.get(path);
        const target = FilePath.join(targetDirectory, path);
        await tasks.add(bytes.length, async () => {
          if (listed !== undefined) await verifyFile(path, bytes, listed);
          await this.files.writeBytes(target, bytes);
        });
      }
      await tasks.drain();
    } catch (error) {
      // A file checked before the one that failed here may have failed first; nothing may still
      // be writing into the tree when the caller removes it.
      await tasks.settle();
      await tasks.drain();
      throw error;
    }
  }

  /**
   * Decompresses one entry into memory, counting its actual output: past the file limit it stops
   * at once; past the total limit it is only counted from there on, so that an entry beyond the
   * file limit is still reported as such.
   */
  private async readEntry(
    archive: ZipArchive,
    entry: ZipEntry,
    path: string,
    extractedTotal: number,
  ): Promise<Uint8Array> {
    const whole = await archive.readSmall(entry);
    if (whole !== null && whole.length <= this.limits.maxFileBytes) {
      if (extractedTotal + whole.length > this.limits.maxExtractedBytes) {
        throw unsafe('Extracted package exceeds the configured size limit');
      }
      return whole;
    }
    const chunks: Uint8Array[] = [];
    let length = 0;
    let pastTotalLimit = false;
    for await (const chunk of archive.read(entry)) {
      length += chunk.length;
      if (length > this.limits.maxFileBytes) throw unsafe(`Could not safely read ${path}`);
      if (extractedTotal + length > this.limits.maxExtractedBytes) pastTotalLimit = true;
      if (!pastTotalLimit) chunks.push(chunk);
    }
    if (pastTotalLimit) throw unsafe('Extracted package exceeds the configured size limit');
    return joined(chunks, length);
  }
}

async function verifyFile(path: string, bytes: Uint8Array, listed: ContentPackageFileEntry): Promise<void> {
  if (bytes.length !== listed.size || (await Sha256Hasher.digestOf(bytes)) !== listed.sha256) {
    throw new ContentPackageException(
      ContentPackageError.fileChecksumMismatch,
      `Package file failed verification: ${path}`,
    );
  }
  // Compared case-sensitively, as the package's own paths are.
  if (path.endsWith('.json')) checkJson(path, bytes);
}

function checkIdentity(manifest: ContentPackageManifest, descriptor: ContentPackageDescriptor): void {
  const matches =
    manifest.packageId === descriptor.packageId &&
    manifest.kind === descriptor.kind &&
    manifest.version === descriptor.version &&
    manifest.nativeLanguage === descriptor.scope.nativeLanguage &&
    manifest.targetLanguage === descriptor.scope.targetLanguage;
  if (!matches) throw invalidManifest('Internal manifest does not match the catalog descriptor');
}

/** The listed files by normalised path, after checking that the archive holds exactly those. */
function expectedFiles(
  manifest: ContentPackageManifest,
  archiveFiles: readonly ArchiveFile[],
): Map<string, ContentPackageFileEntry> {
  const expected = new Map<string, ContentPackageFileEntry>();
  for (const file of manifest.files) {
    const path = safeArchivePath(file.path);
    if (path === null) throw unsafe(`Unsafe package path: ${file.path}`);
    expected.set(path, file);
  }
  const others = archiveFiles.filter((file) => file.path !== manifestFileName);
  const exact =
    expected.size === manifest.files.length &&
    others.length === manifest.files.length &&
    others.every((file) => expected.has(file.path));
  if (!exact) throw invalidManifest('Archive files do not exactly match the internal manifest');
  return expected;
}

function checkJson(path: string, bytes: Uint8Array): void {
  try {
    JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (error) {
    throw invalidManifest(`JSON smoke check failed: ${path}`, error);
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
