import type { StreamSubscription } from '../../framework/stream';
import { withTimeout } from '../../framework/timeout';
import { createPagePlayer } from '../../platform/audio/audio_platform';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import { createDeviceSpeech } from '../../platform/audio/device_speech_factory';
import type { SpeechSynthesizer } from '../../platform/audio/speech_synthesizer';
import { platform } from '../../platform/platform';
import type { SpanishRecording } from './spanish_recording';
import { stopLimit, stopPageAudio } from './stop_page_audio';

/** Where a played speech came from. */
export type SpanishSpeechOrigin = 'recording' | 'synthetic' | 'device';

// Milliseconds.
const completionLimit = 8_000;
/** On the engine scale where 0.5 is normal speed. */
const deviceRate = 0.43;

export interface SpanishSpeechParts {
  readonly createPlayer: () => AudioPlayer;
  readonly createSpeech: () => SpeechSynthesizer;
}

const deviceParts: SpanishSpeechParts = {
  createPlayer: () => createPagePlayer(platform().files),
  createSpeech: createDeviceSpeech,
};

/**
 * Plays the Spanish course's entries: a human recording (its failure is final), else the app's
 * synthetic clip, else device speech. One per page; after `close` nothing more starts.
 */
export class SpanishSpeechPlayer {
  private player: AudioPlayer | null = null;
  private speech: SpeechSynthesizer | null = null;
  private closed = false;

  private static testParts: SpanishSpeechParts | null = null;

  constructor(private readonly parts: SpanishSpeechParts = SpanishSpeechPlayer.testParts ?? deviceParts) {}

  /** Tests only: the parts of every player made from now on; null restores the device's. */
  static installPartsForTesting(parts: SpanishSpeechParts | null): void {
    if (import.meta.env.MODE !== 'test') throw new Error('installPartsForTesting is for tests only');
    SpanishSpeechPlayer.testParts = parts;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Plays the key's entry once; throws with what went wrong. */
  async play(key: string, entry: SpanishRecording | undefined): Promise<SpanishSpeechOrigin> {
    if (entry === undefined) throw new Error(`Missing Spanish audio: ${key}`);
    const human = entry.fileAsset;
    if (human !== null) {
      await this.playAsset(human);
      return 'recording';
    }
    const clip = entry.azureAsset;
    if (clip !== null) {
      try {
        await this.playAsset(clip);
        return 'synthetic';
      } catch (error) {
        if (this.closed) throw error;
      }
    }
    await this.speak(entry);
    return 'device';
  }

  async close(): Promise<void> {
    this.closed = true;
    await stopPageAudio(this.speech, this.player);
  }

  /** `path` is below the asset root "assets/". */
  private async playAsset(path: string): Promise<void> {
    this.player ??= this.parts.createPlayer();
    const player = this.player;
    if (this.closed) throw new Error('The Spanish lesson was closed');
    let subscription: StreamSubscription | null = null;
    const completed = withTimeout(
      new Promise<void>((resolve) => {
        subscription = player.onComplete.listen(() => resolve());
      }),
      completionLimit,
    );
    try {
      await Promise.all([player.play({ kind: 'asset', path }), completed]);
    } catch (error) {
      if (!this.closed) {
        try {
          await withTimeout(player.stop(), stopLimit);
        } catch {
          // The failure that matters is the one passed on.
        }
      }
      throw error;
    } finally {
      (subscription as StreamSubscription | null)?.cancel();
    }
  }

  private async speak(entry: SpanishRecording): Promise<void> {
    this.speech ??= this.parts.createSpeech();
    const speech = this.speech;
    const locale = entry.speechLocale;
    if (!(await speech.isLanguageAvailable(locale))) {
      throw new Error(`Spanish speech is unavailable for ${locale}`);
    }
    await speech.setLanguage(locale);
    await speech.setSpeechRate(deviceRate);
    if (this.closed) return;
    const answer = await withTimeout(speech.speakToEnd(entry.speechText), completionLimit);
    if (answer !== 1) throw new Error('Spanish speech did not play');
  }
}
