import type { FileSystem } from '../../platform/file_system';
import { type AppAssetBundle, WebAppAssetBundle } from './app_asset_bundle';
import { ContentPackageManager } from './content_package_manager';
import { ContentPackageSynchronizer } from './content_package_synchronizer';
import { ContentResourceResolver } from './content_resource_resolver';

/**
 * The package side of the content runtime: course installation and file resolution over one
 * environment's package manager. It holds the installer and the ZIP reader, so the runtime loads
 * this module only when a course is prepared or a file resolved.
 */
export class ContentPackageRuntime {
  constructor(
    readonly synchronizer: Pick<ContentPackageSynchronizer, 'syncCourse'>,
    readonly resolver: Pick<ContentResourceResolver, 'resolve'>,
  ) {}

  /** The app's assets default to those of the web server beside the app, known by the build's index. */
  static forEnvironment(
    environmentName: string,
    files: FileSystem,
    assets: AppAssetBundle = new WebAppAssetBundle(),
  ): ContentPackageRuntime {
    const manager = ContentPackageManager.forEnvironment(environmentName, files);
    return new ContentPackageRuntime(
      new ContentPackageSynchronizer(manager),
      new ContentResourceResolver(manager, files, assets),
    );
  }
}
