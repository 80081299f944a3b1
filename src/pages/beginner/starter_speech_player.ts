import type { StreamSubscription } from '../../framework/stream';
import { withTimeout } from '../../framework/timeout';
import { createPagePlayer } from '../../platform/audio/audio_platform';
import type { AudioPlayer, PlaybackSource } from '../../platform/audio/audio_player';
import { createDeviceSpeech } from '../../platform/audio/device_speech_factory';
import type { SpeechSynthesizer } from '../../platform/audio/speech_synthesizer';
import { platform } from '../../platform/platform';
import type { StarterRecording } from '../../providers/beginner/starter_recording';
import type { ContentFileSystem } from '../../services/content/content_file_system';
import { stopLimit, stopPageAudio } from './stop_page_audio';

/** Where a played speech came from, best first. */
export enum StarterSpeechOrigin {
  recording = 'recording',
  /** A synthetic-voice clip among the app's assets. */
  azure = 'azure',
  device = 'device',
}

// Milliseconds.
const completionLimit = 12_000;
const pauseBetweenRounds = 400;

const normalRate = 0.44;
const slowRate = 0.35;

export interface StarterSpeechPlayerParts {
  readonly createPlayer: () => AudioPlayer;
  readonly createSpeech: () => SpeechSynthesizer;
  /** Where downloaded recordings are read and hashed; the app's files when left out. */
  readonly files?: ContentFileSystem;
}

const deviceParts: StarterSpeechPlayerParts = {
  createPlayer: () => createPagePlayer(platform().files),
  createSpeech: createDeviceSpeech,
};

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The first completion of the player within the limit; `cancel` drops the wait. */
function nextCompletion(player: AudioPlayer): { done: Promise<void>; cancel: () => void } {
  let subscription: StreamSubscription | null = null;
  const done = withTimeout(
    new Promise<void>((resolve) => {
      subscription = player.onComplete.listen(() => resolve());
    }),
    completionLimit,
  );
  return { done, cancel: () => subscription?.cancel() };
}

/**
 * Plays one speech of the starter course: a verified downloaded recording, else the app's clip,
 * else the device's speech. One per page; after `close` nothing more is heard.
 */
export class StarterSpeechPlayer {
  private speech: SpeechSynthesizer | null = null;
  private player: AudioPlayer | null = null;
  private closed = false;

  private static testParts: StarterSpeechPlayerParts | null = null;

  constructor(
    private readonly parts: StarterSpeechPlayerParts = StarterSpeechPlayer.testParts ?? deviceParts,
  ) {}

  /** Tests only: the parts of every player made from now on; null restores the device's. */
  static installPartsForTesting(parts: StarterSpeechPlayerParts | null): void {
    if (import.meta.env.MODE !== 'test') throw new Error('installPartsForTesting is for tests only');
    StarterSpeechPlayer.testParts = parts;
  }

  /**
   * `assetPath` is the clip below "assets/" for this text, voice and tempo; `voice` a speech locale.
   * Fails only when device speech is needed and fails.
   */
  async play(
    text: string,
    voice: string,
    assetPath: string | null,
    recording: StarterRecording | null,
    twice: boolean,
    { slow = false }: { slow?: boolean } = {},
  ): Promise<StarterSpeechOrigin> {
    if (recording !== null) {
      const path = await recording.verifiedPath(this.parts.files);
      if (
        path !== null &&
        (await this.playAudio({ kind: 'file', path, directory: 'applicationSupport' }, twice))
      ) {
        return StarterSpeechOrigin.recording;
      }
    }
    if (assetPath !== null && (await this.playAudio({ kind: 'asset', path: assetPath }, twice))) {
      return StarterSpeechOrigin.azure;
    }
    if (this.closed) return StarterSpeechOrigin.device;
    await this.speak(text, voice, twice, slow);
    return StarterSpeechOrigin.device;
  }

  async close(): Promise<void> {
    this.closed = true;
    await stopPageAudio(this.speech, this.player);
  }

  private async speak(text: string, voice: string, twice: boolean, slow: boolean): Promise<void> {
    this.speech ??= this.parts.createSpeech();
    const speech = this.speech;
    try {
      if (!(await speech.isLanguageAvailable(voice))) throw new Error(`Voice unavailable: ${voice}`);
      await speech.setLanguage(voice);
      await speech.setSpeechRate(slow ? slowRate : normalRate);
      for (let round = 0; round < (twice ? 2 : 1); round++) {
        if (round > 0) await pause(pauseBetweenRounds);
        if (this.closed) {
          await speech.stop();
          return;
        }
        const answer = await withTimeout(speech.speakToEnd(text), completionLimit);
        if (answer !== 1) throw new Error('Speech did not play');
      }
    } catch (error) {
      try {
        await speech.stop();
      } catch {
        // The failure that matters is the one passed on.
      }
      throw error;
    }
  }

  /** True when the source played to its end (both times when `twice`); never fails. */
  private async playAudio(source: PlaybackSource, twice: boolean): Promise<boolean> {
    if (this.closed) return false;
    this.player ??= this.parts.createPlayer();
    const player = this.player;
    try {
      for (let round = 0; round < (twice ? 2 : 1); round++) {
        if (round > 0) await pause(pauseBetweenRounds);
        if (this.closed) return false;
        const completion = nextCompletion(player);
        try {
          await Promise.all([player.play(source), completion.done]);
        } finally {
          completion.cancel();
        }
      }
      return true;
    } catch {
      if (!this.closed) {
        try {
          await withTimeout(player.stop(), stopLimit);
        } catch {
          // The next source is tried anyway.
        }
      }
      return false;
    }
  }
}
