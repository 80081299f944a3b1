import type { StreamSubscription } from '../../framework/stream';
import { withTimeout } from '../../framework/timeout';
import { createPagePlayer } from '../../platform/audio/audio_platform';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import { createDeviceSpeech } from '../../platform/audio/device_speech_factory';
import type { SpeechSynthesizer } from '../../platform/audio/speech_synthesizer';
import { platform } from '../../platform/platform';

/** Milliseconds one asset playback or one utterance may take. */
const soundLimit = 8_000;
const speechRate = 0.38;

export interface KanaSoundParts {
  readonly createPlayer: () => AudioPlayer;
  readonly createSpeech: () => SpeechSynthesizer;
}

const deviceParts: KanaSoundParts = {
  createPlayer: () => createPagePlayer(platform().files),
  createSpeech: createDeviceSpeech,
};

/** The lesson page's own audio player and speech engine, each made at first use and released with the page. */
export class KanaSoundSource {
  private player: AudioPlayer | null = null;
  private speech: SpeechSynthesizer | null = null;

  private static testParts: KanaSoundParts | null = null;

  constructor(private readonly parts: KanaSoundParts = KanaSoundSource.testParts ?? deviceParts) {}

  /** Tests only: the parts of every source made from now on; null restores the device's. */
  static installPartsForTesting(parts: KanaSoundParts | null): void {
    KanaSoundSource.testParts = parts;
  }

  /** Plays an asset below "assets/" to its end; fails on a player error or after the limit. */
  async playAsset(path: string): Promise<void> {
    this.player ??= this.parts.createPlayer();
    const player = this.player;
    let subscription: StreamSubscription | null = null;
    const completion = withTimeout(
      new Promise<void>((resolve) => {
        subscription = player.onComplete.listen(() => resolve());
      }),
      soundLimit,
    );
    try {
      await Promise.all([player.play({ kind: 'asset', path }), completion]);
    } finally {
      (subscription as StreamSubscription | null)?.cancel();
    }
  }

  async stopAsset(): Promise<void> {
    try {
      await this.player?.stop();
    } catch {
      // The next source is tried anyway.
    }
  }

  async speak(text: string, locale: string): Promise<void> {
    this.speech ??= this.parts.createSpeech();
    const speech = this.speech;
    if (!(await speech.isLanguageAvailable(locale))) throw new Error('Japanese speech is unavailable');
    await speech.setLanguage(locale);
    await speech.setSpeechRate(speechRate);
    const answer = await withTimeout(speech.speakToEnd(text), soundLimit);
    if (answer !== 1) throw new Error('Japanese speech did not play');
  }

  async close(): Promise<void> {
    try {
      await this.speech?.stop();
    } catch {
      // Closing goes on.
    }
    await this.stopAsset();
  }
}
