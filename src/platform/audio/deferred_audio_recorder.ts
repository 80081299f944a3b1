import type { AppDirectory } from '../file_system';
import { type AudioRecorder, type RecordConfig, silenceDbfs } from './audio_recorder';

/**
 * A recorder whose implementation is loaded by the first call that needs a microphone (the
 * permission check before a recording). Until then it has nothing to stop and hears silence. A
 * failed load fails that call, and the next call loads again.
 */
export class DeferredAudioRecorder implements AudioRecorder {
  private loading: Promise<AudioRecorder> | null = null;

  constructor(private readonly load: () => Promise<AudioRecorder>) {}

  async hasPermission(): Promise<boolean> {
    return (await this.recorder()).hasPermission();
  }

  async start(config: RecordConfig, path: string, directory?: AppDirectory): Promise<void> {
    return (await this.recorder()).start(config, path, directory);
  }

  async stop(): Promise<string | null> {
    if (this.loading === null) return null;
    return (await this.loading).stop();
  }

  async getAmplitude(): Promise<number> {
    if (this.loading === null) return silenceDbfs;
    return (await this.loading).getAmplitude();
  }

  /** A recorder never loaded has no microphone to release, and stays unloaded. */
  async dispose(): Promise<void> {
    if (this.loading === null) return;
    return (await this.loading).dispose();
  }

  private recorder(): Promise<AudioRecorder> {
    if (this.loading === null) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }
}
