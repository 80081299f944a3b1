/*
 * In-memory test doubles for the manifest repository, the package installer and the file resolver.
 * A test sets the outcomes first (a held manifest, queued sync results, failures by package id,
 * file texts), then runs code against the fakes and reads back the recorded calls. Nothing is
 * downloaded or written to disk, and the state belongs to the instance, so a new one starts with
 * no calls and no outcomes.
 */
import type { ContentManifest } from '../../../models/content/content_manifest';
import type { ContentPackageDescriptor } from '../../../models/content/content_package_descriptor';
import type { ContentManifestRequest } from '../content_manifest_request';
import { ContentManifestSyncResult, ContentManifestSyncStatus } from '../content_manifest_sync_result';
import { ContentPackageError, ContentPackageException } from '../content_package_exception';
import {
  type ContentPackageInstallResult,
  ContentPackageInstallStatus,
} from '../content_package_install_result';
import { InstalledContentPackage } from '../installed_content_package';
import { ContentResourceOrigin, ResolvedContentResource } from '../resolved_content_resource';

/** The repository the runtime sees: a held manifest, and sync results given in turn (the last repeats). */
export class FakeManifestRepository {
  held: ContentManifest | null = null;
  loadFailure: Error | null = null;
  readonly syncs: { request: ContentManifestRequest; forceFull: boolean }[] = [];
  private results: ContentManifestSyncResult[] = [];

  answer(...results: ContentManifestSyncResult[]): this {
    this.results = results;
    return this;
  }

  /**
   * Replaces whatever was queued, so this one result answers syncs until another is set.
   */
  answerWith(manifest: ContentManifest, status = ContentManifestSyncStatus.updated): this {
    return this.answer(new ContentManifestSyncResult(status, manifest));
  }

  async loadCached(_uiLanguage: string): Promise<ContentManifest | null> {
    if (this.loadFailure !== null) throw this.loadFailure;
    return this.held;
  }

  async sync(request: ContentManifestRequest, forceFull = false): Promise<ContentManifestSyncResult> {
    this.syncs.push({ request, forceFull });
    // The last result stays in the queue: with [A, B] the first sync gets A and later ones get B.
    // An empty queue gives undefined, which throws below, after the request was recorded.
    const result = this.results.length > 1 ? this.results.shift()! : this.results[0];
    if (result === undefined) throw new Error('no sync result set');
    return result;
  }
}

/** Installs by package id: a status for success, or the error text of a download failure. */
export class FakePackageInstaller {
  readonly installed: string[] = [];
  readonly refreshes: (ContentPackageDescriptor | null)[] = [];
  private readonly failures = new Map<string, string>();
  /** Package ids whose install asks for a fresh descriptor first, as after an HTTP 401. */
  readonly refreshFirst = new Set<string>();

  fail(packageId: string, message: string): this {
    this.failures.set(packageId, message);
    return this;
  }

  async ensureInstalled(
    descriptor: ContentPackageDescriptor,
    refreshDescriptor: (packageId: string) => Promise<ContentPackageDescriptor | null>,
  ): Promise<ContentPackageInstallResult> {
    // Recorded before the outcome is known, so failed installs count too.
    this.installed.push(descriptor.packageId);
    if (this.refreshFirst.has(descriptor.packageId)) {
      // The refreshed descriptor, or null, is kept for the test to inspect; the result below is
      // still built from the descriptor passed in.
      this.refreshes.push(await refreshDescriptor(descriptor.packageId));
    }
    const failure = this.failures.get(descriptor.packageId);
    if (failure !== undefined) throw new ContentPackageException(ContentPackageError.downloadFailed, failure);
    return {
      status: ContentPackageInstallStatus.installed,
      package: new InstalledContentPackage(
        descriptor.version,
        descriptor.sha256,
        `versions/${descriptor.packageId}`,
      ),
    };
  }
}

/** Resolves the files it was given by package id and path; an unsafe path throws as the resolver does. */
export class FakeResolver {
  readonly files = new Map<string, string>();
  readonly calls: [string | null, string, string][] = [];

  async resolve(bundledAssetPath: string | null, packageId: string, relativePath: string) {
    this.calls.push([bundledAssetPath, packageId, relativePath]);
    if (relativePath.startsWith('/')) throw new Error('Invalid argument (relativePath): is unsafe');
    // The package id is part of the key, so the same path can hold different texts in two
    // packages. An empty text counts as found.
    const text = this.files.get(`${packageId}:${relativePath}`);
    if (text !== undefined) {
      return new ResolvedContentResource(
        ContentResourceOrigin.downloadedPackage,
        new TextEncoder().encode(text),
        relativePath,
      );
    }
    // With no downloaded text, a non-blank bundled path gives the bytes 123 and 125, which are
    // "{}" and parse as an empty JSON object.
    if (bundledAssetPath !== null && bundledAssetPath.trim() !== '') {
      return new ResolvedContentResource(ContentResourceOrigin.bundledAsset, new Uint8Array([123, 125]));
    }
    return null;
  }
}
