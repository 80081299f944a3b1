/*
 * Builds an AudioManager over in-memory files and fake audio devices, and hands a test both the
 * manager and the doubles behind it. The fake speech transfer writes its downloads to the same
 * file system the manager reads, so a generated voice can later be found as a cached file. Tests
 * steer it through the gate, the failing texts and the target language, and read the recorded
 * calls and log lines afterwards.
 */
import { AppClipIndex } from '../../../platform/audio/app_clip_index';
import { FakeSpeechSynthesizer } from '../../../platform/audio/fake_speech_synthesizer';
import { FakeAudioPlayer } from '../../../platform/audio/testing/fake_audio_player';
import { FakeAudioRecorder } from '../../../platform/audio/testing/fake_audio_recorder';
import { MemoryFileSystem } from '../../../platform/memory_file_system';
import { AudioCache } from '../audio_cache';
import { AudioManager } from '../audio_manager';
import type { SpeechTransfer } from '../speech_transfer';

/** A speech transfer that answers like the backend: voice id = key + "_" + a counter, MP3 bytes on download. */
export class FakeSpeechTransfer implements SpeechTransfer {
  /**
   * Holds failed requests too, since each is noted before the gate and the failure check.
   */
  readonly generated: { text: string; language: string }[] = [];
  readonly downloaded: string[] = [];
  /** Texts whose synthesis answers "" (a failure). */
  readonly failing = new Set<string>();
  /** While set, each request waits for it. */
  gate: Promise<void> | null = null;
  private counter = 0;

  constructor(private readonly files: MemoryFileSystem) {}

  async generateAudio(text: string, language: string): Promise<string> {
    this.generated.push({ text, language });
    if (this.gate !== null) await this.gate;
    if (this.failing.has(text)) return '';
    // Only successful requests count, and the number keeps two voices of the same text apart: the
    // same key ends in "_1", then "_2".
    this.counter++;
    return `${await AudioCache.keyOf(language, text)}_${this.counter}`;
  }

  async downloadAudio(voiceId: string): Promise<void> {
    this.downloaded.push(voiceId);
    await this.files.writeBytes(
      'documents',
      `audio_cache/${voiceId}.mp3`,
      new Uint8Array([0xff, 0xfb, 0x90, 0x64]),
    );
  }
}

export interface AudioManagerHarness {
  readonly manager: AudioManager;
  readonly files: MemoryFileSystem;
  readonly player: FakeAudioPlayer;
  readonly speech: FakeSpeechSynthesizer;
  readonly recorder: FakeAudioRecorder;
  readonly transfer: FakeSpeechTransfer;
  /** Every console line the manager printed. */
  readonly lines: string[];
  setTargetLanguage(language: string): void;
}

/** A manager over doubles; `clips` lists the app's own clips as "<folder>/<key>.mp3". */
export function createAudioManagerHarness(options: { clips?: readonly string[] } = {}): AudioManagerHarness {
  const files = new MemoryFileSystem();
  const player = new FakeAudioPlayer();
  const speech = new FakeSpeechSynthesizer();
  const recorder = new FakeAudioRecorder();
  const transfer = new FakeSpeechTransfer(files);
  const lines: string[] = [];
  let target = 'en';
  const manager = new AudioManager({
    files,
    player,
    speech,
    recorder,
    clips: new AppClipIndex(options.clips ?? []),
    speechTransfer: transfer,
    // Read through a function, so a language set in the middle of a test applies the next time the
    // manager asks.
    targetLanguage: () => target,
    now: () => Date.now(),
    print: (line) => lines.push(line),
  });
  return {
    manager,
    files,
    player,
    speech,
    recorder,
    transfer,
    lines,
    setTargetLanguage: (language) => {
      target = language;
    },
  };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  // One round lets the callbacks already queued run; the repeats follow chains of awaits, 20
  // rounds deep by default. Timers do not fire here.
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}
