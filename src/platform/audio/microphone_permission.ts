/** Whether the app may use the microphone. */
export interface MicrophonePermission {
  /** Asks the user when the platform has no answer yet; false when refused or when there is no microphone. */
  request(): Promise<boolean>;
}

/** The browser's permission: the Permissions API when it knows the answer, else a short getUserMedia. */
export class WebMicrophonePermission implements MicrophonePermission {
  constructor(
    private readonly mediaDevices: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async request(): Promise<boolean> {
    if (this.mediaDevices?.getUserMedia === undefined) return false;
    const state = await this.queryState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      const stream = await this.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  /** Null where the browser cannot tell (no Permissions API, or no "microphone" name in it). */
  private async queryState(): Promise<PermissionState | null> {
    try {
      const status = await this.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state ?? null;
    } catch {
      return null;
    }
  }
}
