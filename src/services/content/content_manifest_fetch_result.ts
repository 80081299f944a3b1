import type { ContentManifest } from '../../models/content/content_manifest';

/** What one manifest fetch gave: a new manifest, or the server's word that the held version is current. */
export class ContentManifestFetchResult {
  private constructor(
    readonly unchanged: boolean,
    readonly manifestVersion: string,
    /** Null when unchanged. */
    readonly manifest: ContentManifest | null,
  ) {}

  static updated(manifest: ContentManifest): ContentManifestFetchResult {
    return new ContentManifestFetchResult(false, manifest.manifestVersion, manifest);
  }

  static unchanged(manifestVersion: string): ContentManifestFetchResult {
    return new ContentManifestFetchResult(true, manifestVersion, null);
  }
}
