export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app allows; browsers keep the user's own, so the web only records them. */
export class SystemChrome {
  private static preferred: DeviceOrientation[] = [];

  static async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    SystemChrome.preferred = [...orientations];
  }

  static get preferredOrientations(): readonly DeviceOrientation[] {
    return SystemChrome.preferred;
  }
}
