/** The only platform the manifest request names. */
export const contentManifestPlatform = 'android';

export interface ContentManifestRequestFields {
  readonly appVersion: string;
  readonly deviceId: string;
  readonly uiLanguage: string;
  readonly manifestVersion?: string | null;
}

/** One manifest request, its texts as the caller gave them (the client trims them). */
export class ContentManifestRequest {
  /** The app package's version text. */
  readonly appVersion: string;
  /** The install device id. */
  readonly deviceId: string;
  /** Sent as given, not normalised. */
  readonly uiLanguage: string;
  readonly platform = contentManifestPlatform;
  /** The version the app holds, when it asks only for a change. */
  readonly manifestVersion: string | null;

  constructor(fields: ContentManifestRequestFields) {
    this.appVersion = fields.appVersion;
    this.deviceId = fields.deviceId;
    this.uiLanguage = fields.uiLanguage;
    this.manifestVersion = fields.manifestVersion ?? null;
  }

  copyWithManifestVersion(manifestVersion: string | null): ContentManifestRequest {
    return new ContentManifestRequest({
      appVersion: this.appVersion,
      deviceId: this.deviceId,
      uiLanguage: this.uiLanguage,
      manifestVersion,
    });
  }
}
