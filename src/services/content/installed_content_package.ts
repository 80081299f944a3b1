import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import { FilePath } from '../../platform/file_path';
import type { AppDirectory } from '../../platform/file_system';
import { safeResourcePath } from './content_package_paths';

/** The active version of a content package on the device. */
export class InstalledContentPackage {
  constructor(
    readonly version: number,
    /** The archive's SHA-256: 64 lower-case hexadecimal digits. */
    readonly sha256: string,
    /** The version directory, relative to `appDirectory`. */
    readonly directory: string,
    readonly appDirectory: AppDirectory = 'applicationSupport',
  ) {}

  /**
   * The path (relative to `appDirectory`) of a file of this version; whether it exists is the
   * caller's business. A path that is not exactly normalised or could leave the version throws.
   */
  file(relativePath: string): string {
    const path = safeResourcePath(relativePath);
    if (path === null) throw new InvalidArgumentError('relativePath', 'is unsafe', relativePath);
    return FilePath.join(this.directory, path);
  }
}
