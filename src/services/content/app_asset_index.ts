import assetPaths from './app_asset_index.json';

/**
 * The app's own assets, listed at build time as keys such as "assets/icons/en.svg" (every file
 * below public/assets). A web server cannot be asked whether an asset exists (a preview server
 * answers an unknown path with index.html and status 200), so only a listed key is an asset.
 */
export class AppAssetIndex {
  private readonly keys: ReadonlySet<string>;

  constructor(keys: readonly string[] = assetPaths) {
    this.keys = new Set(keys);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }
}
