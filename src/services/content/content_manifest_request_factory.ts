import { platform } from '../../platform/platform';
import { AppInstallationService } from '../app_installation_service';
import { ContentManifestRequest } from './content_manifest_request';

/** What the factory asks for the install device id. */
export interface InstallDeviceIdSource {
  getDeviceId(): Promise<string>;
}

async function platformAppVersion(): Promise<string> {
  return (await platform().deviceInfo.getAppInfo()).version;
}

/** Builds the manifest request of a UI language from the app version and the install device id. */
export class ContentManifestRequestFactory {
  constructor(
    private readonly readAppVersion: () => Promise<string> = platformAppVersion,
    private readonly installation: InstallDeviceIdSource = AppInstallationService.instance,
  ) {}

  /** Both are read at the same time; either failure reaches the caller. */
  async create(uiLanguage: string): Promise<ContentManifestRequest> {
    const [appVersion, deviceId] = await Promise.all([
      this.readAppVersion(),
      this.installation.getDeviceId(),
    ]);
    return new ContentManifestRequest({ appVersion, deviceId, uiLanguage });
  }
}
