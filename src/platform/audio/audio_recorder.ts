import type { AppDirectory } from '../file_system';

/** The level, in dBFS, of digital silence and of a recorder that is not recording. */
export const silenceDbfs = -160;

/** How a recording is made. */
export interface RecordConfig {
  readonly encoder: 'wav';
  /** Hz. */
  readonly sampleRate: number;
  readonly numChannels: number;
  /** Bit/s; a WAV file is uncompressed, so only compressing encoders use it. */
  readonly bitRate: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** The microphone recorder: one recording at a time into a WAV file. */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when the platform has not been told yet. */
  hasPermission(): Promise<boolean>;
  /**
   * Starts recording into `path`, relative to `directory` (the documents directory when left out);
   * resolves once recording runs.
   */
  start(config: RecordConfig, path: string, directory?: AppDirectory): Promise<void>;
  /** Stops and finishes the file; gives its path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  /** The input level in dBFS: the loudest sample since the previous call (`silenceDbfs` for digital silence). */
  getAmplitude(): Promise<number>;
  /** Releases the microphone; a running recording ends without a file. The recorder may record again. */
  dispose(): Promise<void>;
}
