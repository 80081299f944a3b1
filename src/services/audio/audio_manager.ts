/** The single audio service of the app. */
export class AudioManager {
  private static _instance: AudioManager | null = null;
  private initializing: Promise<void> | null = null;

  static get instance(): AudioManager {
    AudioManager._instance ??= new AudioManager();
    return AudioManager._instance;
  }

  /** One-time set-up; concurrent calls share one run. */
  initialize(): Promise<void> {
    this.initializing ??= Promise.resolve();
    return this.initializing;
  }
}
