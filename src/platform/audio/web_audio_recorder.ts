import type { AppDirectory, FileSystem } from '../file_system';
import { type AudioRecorder, type RecordConfig, silenceDbfs } from './audio_recorder';
import type { MicrophonePermission } from './microphone_permission';
import { PcmResampler } from './pcm_resampler';
import { WavWriter } from './wav_writer';

const processorName = 'pcm-capture';
/** How long a stop waits for the capture thread to hand over its last blocks. */
const flushTimeoutMs = 500;

interface PcmMessage {
  readonly type: 'pcm' | 'flushed';
  readonly channels?: Float32Array[];
}

/** One running recording: the microphone stream, its audio graph and the samples collected so far. */
class CaptureSession {
  /** The loudest input sample (absolute, 0..1) since the level was last read. */
  peak = 0;
  private readonly resampler: PcmResampler;
  private readonly writer: WavWriter;
  private flushed: (() => void) | null = null;

  constructor(
    readonly directory: AppDirectory,
    readonly path: string,
    private readonly config: RecordConfig,
    private readonly stream: MediaStream,
    private readonly context: AudioContext,
    private readonly source: MediaStreamAudioSourceNode,
    private readonly node: AudioWorkletNode,
  ) {
    this.resampler = new PcmResampler(context.sampleRate, config.sampleRate);
    this.writer = new WavWriter(config.sampleRate, config.numChannels);
    node.port.onmessage = (event: MessageEvent<PcmMessage>) => this.receive(event.data);
    source.connect(node);
  }

  /** Takes the last blocks, releases the microphone and gives the finished file's bytes. */
  async finish(): Promise<Uint8Array> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, flushTimeoutMs);
      this.flushed = () => {
        clearTimeout(timer);
        resolve();
      };
      this.node.port.postMessage('flush');
    });
    this.release();
    return this.writer.toBytes();
  }

  release(): void {
    this.node.port.onmessage = null;
    this.source.disconnect();
    for (const track of this.stream.getTracks()) track.stop();
    void this.context.close().catch(() => {});
  }

  private receive(message: PcmMessage): void {
    if (message.type === 'flushed') {
      this.flushed?.();
      return;
    }
    const channels = message.channels ?? [];
    if (channels.length === 0) return;
    for (const channel of channels) {
      for (const sample of channel) this.peak = Math.max(this.peak, Math.abs(sample));
    }
    const resampled = this.resampler.process(channels);
    const frames = resampled[0].length;
    const samples = new Int16Array(frames * this.config.numChannels);
    for (let frame = 0; frame < frames; frame++) {
      for (let channel = 0; channel < this.config.numChannels; channel++) {
        // A mono microphone fills every channel of a multi-channel file.
        const input = resampled[channel] ?? resampled[0];
        samples[frame * this.config.numChannels + channel] = WavWriter.toInt16(input[frame]);
      }
    }
    this.writer.append(samples);
  }
}

export interface WebAudioRecorderOptions {
  readonly files: FileSystem;
  readonly permission: MicrophonePermission;
  readonly mediaDevices?: MediaDevices;
  readonly createContext?: () => AudioContext;
  /** The capture processor's module; Vite bundles the file next to this one. */
  readonly workletUrl?: string;
}

/**
 * Records from getUserMedia through an AudioWorklet: the capture thread hands over the raw blocks,
 * which are resampled to the configured rate and written by our own WAV writer as 16-bit PCM when
 * the recording stops.
 */
export class WebAudioRecorder implements AudioRecorder {
  private session: CaptureSession | null = null;
  private readonly files: FileSystem;
  private readonly permission: MicrophonePermission;
  private readonly mediaDevices: MediaDevices | undefined;
  private readonly createContext: () => AudioContext;
  private readonly workletUrl: string;

  constructor(options: WebAudioRecorderOptions) {
    this.files = options.files;
    this.permission = options.permission;
    this.mediaDevices = options.mediaDevices ?? globalThis.navigator?.mediaDevices;
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.workletUrl = options.workletUrl ?? new URL('./pcm_capture_worklet.js', import.meta.url).href;
  }

  hasPermission(): Promise<boolean> {
    return this.permission.request();
  }

  async start(config: RecordConfig, path: string, directory: AppDirectory = 'documents'): Promise<void> {
    if (this.session !== null) throw new Error('The recorder is already recording');
    if (this.mediaDevices?.getUserMedia === undefined) throw new Error('This device offers no microphone');
    const stream = await this.mediaDevices.getUserMedia({
      audio: {
        channelCount: { ideal: config.numChannels },
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    let context: AudioContext | null = null;
    try {
      context = this.createContext();
      await context.audioWorklet.addModule(this.workletUrl);
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, processorName, { numberOfInputs: 1, numberOfOutputs: 0 });
      this.session = new CaptureSession(directory, path, config, stream, context, source, node);
      // Not waited for: a context the browser keeps suspended would never answer, and a
      // recording that hears nothing ends on silence anyway.
      if (context.state !== 'running') void context.resume().catch(() => {});
    } catch (error) {
      this.session = null;
      for (const track of stream.getTracks()) track.stop();
      void context?.close().catch(() => {});
      throw error;
    }
  }

  async stop(): Promise<string | null> {
    const session = this.session;
    if (session === null) return null;
    this.session = null;
    const bytes = await session.finish();
    await this.files.writeBytes(session.directory, session.path, bytes);
    return session.path;
  }

  async dispose(): Promise<void> {
    const session = this.session;
    this.session = null;
    session?.release();
  }

  async getAmplitude(): Promise<number> {
    const session = this.session;
    if (session === null) return silenceDbfs;
    const peak = session.peak;
    session.peak = 0;
    return peak > 0 ? Math.max(silenceDbfs, 20 * Math.log10(peak)) : silenceDbfs;
  }
}
