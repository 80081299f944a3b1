/** The answer of an update check. */
export interface AppUpdateInfo {
  /** The server's latest version, or the current one when the server named none. */
  readonly latestVersion: string;
  /** The version the check was made for. */
  readonly currentVersion: string;
  readonly hasUpdate: boolean;
  readonly releaseNotes: string | null;
  /** Where the update is downloaded. */
  readonly updateUrl: string | null;
  /** The user must update: the prompt can be neither dismissed nor postponed. */
  readonly forceUpdate: boolean;
  readonly minVersion: string | null;
  /** A display text, for example a size with its unit. */
  readonly packageSize: string | null;
}
