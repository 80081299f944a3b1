import type { ContentManifest } from '../../models/content/content_manifest';
import { ContentManifestError, ContentManifestException } from './content_manifest_exception';
import type { ContentManifestFetchResult } from './content_manifest_fetch_result';
import type { ContentManifestRequest } from './content_manifest_request';
import type { ContentManifestStore } from './content_manifest_store';
import { ContentManifestSyncResult, ContentManifestSyncStatus } from './content_manifest_sync_result';
import { normalizedContentUiLanguage } from './content_ui_language';

/** What the repository needs of the manifest client. */
export interface ContentManifestFetcher {
  fetch(request: ContentManifestRequest): Promise<ContentManifestFetchResult>;
}

/**
 * The manifests of the UI languages, held in memory and backed by the store. A sync asks the
 * server only for a change of the held version and falls back to the held manifest when the
 * server cannot be used; one sync runs per request key at a time. `sync` never fails: every
 * problem comes back inside its result.
 */
export class ContentManifestRepository {
  /** Normalised UI languages whose stored copy has been read (even when nothing was stored). */
  private readonly readLanguages = new Set<string>();
  private readonly held = new Map<string, ContentManifest | null>();
  private readonly running = new Map<string, Promise<ContentManifestSyncResult>>();

  constructor(
    private readonly client: ContentManifestFetcher,
    private readonly store: ContentManifestStore,
  ) {}

  /** The held manifest; the store is read at most once per UI language, later only a sync changes it. */
  async loadCached(uiLanguage: string): Promise<ContentManifest | null> {
    const language = normalizedContentUiLanguage(uiLanguage);
    if (this.readLanguages.has(language)) return this.held.get(language) ?? null;
    const stored = await this.store.read(language);
    // A sync that completed while the store was being read holds the newer manifest.
    if (!this.readLanguages.has(language)) {
      this.held.set(language, stored);
      this.readLanguages.add(language);
    }
    return this.held.get(language) ?? null;
  }

  /** Callers with the same request key while a sync runs share its result and cause no second request. */
  sync(request: ContentManifestRequest, forceFull = false): Promise<ContentManifestSyncResult> {
    const key = operationKey(request, forceFull);
    const pending = this.running.get(key);
    if (pending !== undefined) return pending;
    const sync: Promise<ContentManifestSyncResult> = this.performSync(request, forceFull).finally(() => {
      if (this.running.get(key) === sync) this.running.delete(key);
    });
    this.running.set(key, sync);
    return sync;
  }

  private async performSync(
    request: ContentManifestRequest,
    forceFull: boolean,
  ): Promise<ContentManifestSyncResult> {
    const language = normalizedContentUiLanguage(request.uiLanguage);
    let held: ContentManifest | null;
    try {
      held = await this.loadCached(language);
    } catch {
      held = this.held.get(language) ?? null;
    }
    const sentVersion = forceFull || held === null ? null : held.manifestVersion;
    let manifest: ContentManifest;
    try {
      const fetched = await this.client.fetch(request.copyWithManifestVersion(sentVersion));
      if (fetched.unchanged) {
        if (held !== null && held.manifestVersion === fetched.manifestVersion) {
          return new ContentManifestSyncResult(ContentManifestSyncStatus.unchanged, held);
        }
        throw new ContentManifestException(
          ContentManifestError.invalidResponse,
          'Server returned unchanged without a matching local manifest',
        );
      }
      if (fetched.manifest === null) {
        throw new ContentManifestException(
          ContentManifestError.invalidResponse,
          'Full manifest response did not contain a manifest',
        );
      }
      manifest = fetched.manifest;
    } catch (error) {
      return held === null
        ? new ContentManifestSyncResult(ContentManifestSyncStatus.unavailable, null, error)
        : new ContentManifestSyncResult(ContentManifestSyncStatus.fallbackToCache, held, error);
    }
    this.held.set(language, manifest);
    this.readLanguages.add(language);
    try {
      await this.store.write(manifest, language);
    } catch (error) {
      return new ContentManifestSyncResult(ContentManifestSyncStatus.updated, manifest, error);
    }
    return new ContentManifestSyncResult(ContentManifestSyncStatus.updated, manifest);
  }
}

/** Trimmed app version, trimmed device id, normalised UI language, platform and the force flag. */
function operationKey(request: ContentManifestRequest, forceFull: boolean): string {
  return [
    request.appVersion.trim(),
    request.deviceId.trim(),
    normalizedContentUiLanguage(request.uiLanguage),
    request.platform,
    forceFull ? 'true' : 'false',
  ].join('|');
}
