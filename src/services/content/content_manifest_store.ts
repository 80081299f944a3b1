import type { ContentManifest } from '../../models/content/content_manifest';

/** Keeps the last accepted manifest per UI language. */
export interface ContentManifestStore {
  /** Null when nothing usable is stored. */
  read(uiLanguage: string): Promise<ContentManifest | null>;
  write(manifest: ContentManifest, uiLanguage: string): Promise<void>;
}
