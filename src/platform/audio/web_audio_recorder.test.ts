/*
 * Runs the recorder against an in-memory file system, with fakes for the microphone, the audio
 * context and the worklet node. Each test starts a recording, pushes sample blocks through the
 * fake node's port as the capture thread would, then stops or disposes it and checks the stored
 * file and the microphone track. The newest node is reached through a shared variable, which is
 * set only once `start` has built the node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../memory_file_system';
import type { RecordConfig } from './audio_recorder';
import type { MicrophonePermission } from './microphone_permission';
import { WebAudioRecorder } from './web_audio_recorder';

const config: RecordConfig = {
  encoder: 'wav',
  sampleRate: 16_000,
  numChannels: 2,
  bitRate: 64_000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/** The capture node's port: answers a flush at once, as the worklet does. */
class FakePort {
  /**
   * Set by the capture session when it is built and cleared on release, so a block delivered after
   * that goes nowhere.
   */
  onmessage: ((event: { data: unknown }) => void) | null = null;
  postMessage(message: unknown): void {
    // The answer comes in a microtask, long before the 500 ms flush timeout, so `stop` finishes
    // without waiting for its timer.
    if (message === 'flush') queueMicrotask(() => this.onmessage?.({ data: { type: 'flushed' } }));
  }
  /** A block of samples from the capture thread. */
  deliver(channels: Float32Array[]): void {
    this.onmessage?.({ data: { type: 'pcm', channels } });
  }
}

/**
 * The recorder builds its node itself, so the constructor leaves it here for the tests.
 */
let lastNode: { port: FakePort } | null = null;

class FakeWorkletNode {
  readonly port = new FakePort();
  constructor() {
    lastNode = this;
  }
}

function microphone() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => stream);
  return { track, getUserMedia, mediaDevices: { getUserMedia } as unknown as MediaDevices };
}

function context(): AudioContext {
  // The rate equals the configured one, so three samples in give three frames out. The state is
  // already running, so `start` never calls `resume`, which this fake lacks.
  return {
    sampleRate: 16_000,
    state: 'running',
    audioWorklet: { addModule: async () => {} },
    createMediaStreamSource: () => ({ connect: () => {}, disconnect: () => {} }),
    close: async () => {},
  } as unknown as AudioContext;
}

const granted: MicrophonePermission = { request: async () => true };

describe('WebAudioRecorder', () => {
  beforeEach(() => {
    // `start` takes AudioWorkletNode from the global scope, not from the options, so it has to be
    // stubbed there.
    vi.stubGlobal('AudioWorkletNode', FakeWorkletNode);
    lastNode = null;
  });
  afterEach(() => vi.unstubAllGlobals());

  function recorder(files: MemoryFileSystem, mediaDevices: MediaDevices) {
    return new WebAudioRecorder({
      files,
      permission: granted,
      mediaDevices,
      createContext: context,
      workletUrl: 'worklet.js',
    });
  }

  it.each([
    ['the documents directory when none is named', undefined, 'documents'],
    ['the named directory', 'temporary', 'temporary'],
  ] as const)('writes the finished WAV into %s', async (_case, directory, expected) => {
    const files = new MemoryFileSystem();
    const mic = microphone();
    const subject = recorder(files, mic.mediaDevices);
    await subject.start(config, 'speaking_1.wav', directory);
    // One channel for a two-channel recording: the session copies it into both, which gives 3 * 2
    // = 6 samples, or 12 bytes.
    lastNode!.port.deliver([new Float32Array([0.5, -0.5, 0.25])]);

    expect(await subject.stop()).toBe('speaking_1.wav');
    const bytes = await files.readBytes(expected, 'speaking_1.wav');
    // 44 bytes of header, then 3 frames of 2 channels of 16 bits.
    expect(bytes.length).toBe(44 + 3 * 2 * 2);
    expect(mic.track.stop).toHaveBeenCalled();
    expect(mic.getUserMedia).toHaveBeenCalledWith({
      audio: {
        channelCount: { ideal: 2 },
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
  });

  it('releases the microphone on dispose without writing a file, and can record again', async () => {
    const files = new MemoryFileSystem();
    const mic = microphone();
    const subject = recorder(files, mic.mediaDevices);
    await subject.start(config, 'speaking_1.wav', 'temporary');
    lastNode!.port.deliver([new Float32Array([0.5])]);

    await subject.dispose();
    expect(mic.track.stop).toHaveBeenCalled();
    expect(await files.exists('temporary', 'speaking_1.wav')).toBe(false);
    // `dispose` has already dropped the session, so there is nothing left to finish and no path to
    // return.
    expect(await subject.stop()).toBeNull();

    // A session still held after `dispose` would make this second `start` throw.
    await subject.start(config, 'speaking_2.wav', 'temporary');
    expect(await subject.stop()).toBe('speaking_2.wav');
    expect(await files.exists('temporary', 'speaking_2.wav')).toBe(true);
  });
});
