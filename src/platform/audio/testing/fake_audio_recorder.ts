import type { AppDirectory } from '../../file_system';
import type { AudioRecorder, RecordConfig } from '../audio_recorder';

/** Test double of the recorder: permission, start and stop can be held open or made to fail; levels are scripted. */
export class FakeAudioRecorder implements AudioRecorder {
  permitted = true;
  startCount = 0;
  stopCount = 0;
  config: RecordConfig | null = null;
  path: string | null = null;
  directory: AppDirectory | null = null;
  disposeCount = 0;
  recording = false;
  /** While set, `start` waits for it before recording runs. */
  startGate: Promise<void> | null = null;
  startError: Error | null = null;
  stopError: Error | null = null;
  /** The level `getAmplitude` reports, in dBFS. */
  level = -10;
  amplitudeError: Error | null = null;

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async start(config: RecordConfig, path: string, directory: AppDirectory = 'documents'): Promise<void> {
    this.startCount++;
    if (this.startGate !== null) await this.startGate;
    if (this.startError !== null) throw this.startError;
    this.config = config;
    this.path = path;
    this.directory = directory;
    this.recording = true;
  }

  async stop(): Promise<string | null> {
    this.stopCount++;
    if (this.stopError !== null) throw this.stopError;
    const path = this.recording ? this.path : null;
    this.recording = false;
    return path;
  }

  async getAmplitude(): Promise<number> {
    if (this.amplitudeError !== null) throw this.amplitudeError;
    return this.level;
  }

  async dispose(): Promise<void> {
    this.disposeCount++;
    this.recording = false;
  }
}
