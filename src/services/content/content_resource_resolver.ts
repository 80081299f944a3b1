import type { AppDirectory, FileSystem } from '../../platform/file_system';
import type { AppAssetBundle } from './app_asset_bundle';
import type { ContentPackageManager } from './content_package_manager';
import { ContentResourceOrigin, ResolvedContentResource } from './resolved_content_resource';

/**
 * Finds the bytes of one content file: in the active installed version of its package, else in
 * the app's own assets where the caller names one, else nothing.
 */
export class ContentResourceResolver {
  constructor(
    private readonly packages: Pick<ContentPackageManager, 'getActive'>,
    private readonly files: FileSystem,
    private readonly assets: AppAssetBundle,
  ) {}

  /**
   * An unsafe package id, or an unsafe relative path of an installed package, throws; a file
   * that cannot be read counts as missing, so a damaged installation falls back to the asset.
   */
  async resolve(
    bundledAssetPath: string | null,
    packageId: string,
    relativePath: string,
  ): Promise<ResolvedContentResource | null> {
    const installed = await this.packages.getActive(packageId);
    if (installed !== null) {
      const path = installed.file(relativePath);
      const bytes = await this.readIfPresent(installed.appDirectory, path);
      if (bytes !== null)
        return new ResolvedContentResource(ContentResourceOrigin.downloadedPackage, bytes, path);
    }
    if (bundledAssetPath === null || bundledAssetPath.trim() === '') return null;
    const asset = await this.assets.load(bundledAssetPath);
    return asset === null ? null : new ResolvedContentResource(ContentResourceOrigin.bundledAsset, asset);
  }

  private async readIfPresent(directory: AppDirectory, path: string): Promise<Uint8Array | null> {
    try {
      if (!(await this.files.exists(directory, path))) return null;
      if ((await this.files.stat(directory, path)).type !== 'file') return null;
      return await this.files.readBytes(directory, path);
    } catch {
      return null;
    }
  }
}
