import type { InstalledContentPackage } from './installed_content_package';

export enum ContentPackageInstallStatus {
  /** The package had no active version. */
  installed = 'installed',
  /** Another version was active. */
  updated = 'updated',
  /** The active version already had the descriptor's version and digest; nothing was downloaded. */
  alreadyActive = 'alreadyActive',
}

export interface ContentPackageInstallResult {
  readonly status: ContentPackageInstallStatus;
  /** The version now active. */
  readonly package: InstalledContentPackage;
}
