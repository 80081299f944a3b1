import { isJsonMap, type JsonMap } from '../models/json_helpers';
import type { AppAssetBundle } from './content/app_asset_bundle';
import { WebAppAssetBundle } from './content/app_asset_bundle';

const versionAsset = 'assets/version.json';

/**
 * The app's version history, shipped as the asset "assets/version.json": an object whose
 * `versions` lists the entries newest first. The entries are handed on unread.
 */
export class ChangelogService {
  private static assets: AppAssetBundle | null = null;
  /** Kept for the life of the app once a load succeeded; a failed load is not kept. */
  private static loaded: readonly JsonMap[] | null = null;

  /** The version entries; an empty list when the asset cannot be read or breaks its shape. */
  static async loadVersions(): Promise<readonly JsonMap[]> {
    if (ChangelogService.loaded !== null) return ChangelogService.loaded;
    try {
      ChangelogService.assets ??= new WebAppAssetBundle();
      const bytes = await ChangelogService.assets.load(versionAsset);
      if (bytes === null) return [];
      const document: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (!isJsonMap(document)) return [];
      const versions = document.versions ?? [];
      if (!Array.isArray(versions) || !versions.every(isJsonMap)) return [];
      ChangelogService.loaded = Object.freeze([...versions]);
      return ChangelogService.loaded;
    } catch {
      return [];
    }
  }

  /** Tests only: the assets to read, with nothing loaded yet. */
  static installForTesting(assets: AppAssetBundle | null): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('ChangelogService.installForTesting is for tests only');
    ChangelogService.assets = assets;
    ChangelogService.loaded = null;
  }
}
