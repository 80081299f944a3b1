import { StreamController } from '../../../framework/stream';
import type { AudioPlayer, PlaybackSource } from '../audio_player';

/** Test double of the player: records every call; playing can be held open or made to fail. */
export class FakeAudioPlayer implements AudioPlayer {
  private readonly completion = new StreamController<void>();
  private readonly position = new StreamController<number>();
  private readonly duration = new StreamController<number>();
  readonly onComplete = this.completion.stream;
  readonly onPositionChanged = this.position.stream;
  readonly onDurationChanged = this.duration.stream;

  /** Every call in order, such as "setVolume 2", "play file:audio_cache/a.mp3", "stop". */
  readonly calls: string[] = [];
  readonly played: PlaybackSource[] = [];
  volume = 1;
  rate = 1;
  /** The next `play` fails with it (once). */
  playError: Error | null = null;
  /** While set, `play` waits for it before it reports playback as begun. */
  playGate: Promise<void> | null = null;

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push(`setPlaybackRate ${rate}`);
    this.rate = rate;
  }

  async play(source: PlaybackSource): Promise<void> {
    this.calls.push(`play ${source.kind}:${source.path}`);
    if (this.playGate !== null) await this.playGate;
    const error = this.playError;
    this.playError = null;
    if (error !== null) throw error;
    this.played.push(source);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }

  count(call: string): number {
    return this.calls.filter((entry) => entry === call).length;
  }

  /** Playback reaches its end. */
  finish(): void {
    this.completion.add();
  }

  emitPosition(positionMs: number): void {
    this.position.add(positionMs);
  }

  emitDuration(durationMs: number): void {
    this.duration.add(durationMs);
  }
}
