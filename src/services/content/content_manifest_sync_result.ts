import type { ContentManifest } from '../../models/content/content_manifest';

/** The outcome of a manifest sync; callers use the names as status texts. */
export enum ContentManifestSyncStatus {
  /** A new manifest was fetched and accepted. */
  updated = 'updated',
  /** The server confirmed the held version. */
  unchanged = 'unchanged',
  /** The server was not usable; the held manifest is given. */
  fallbackToCache = 'fallbackToCache',
  /** The server was not usable and nothing is held. */
  unavailable = 'unavailable',
}

export class ContentManifestSyncResult {
  constructor(
    readonly status: ContentManifestSyncStatus,
    /** Null only for `unavailable`. */
    readonly manifest: ContentManifest | null,
    /**
     * The failure behind `fallbackToCache` and `unavailable`, or a failed store write after
     * `updated`; otherwise null.
     */
    readonly error: unknown = null,
  ) {}
}
