/*
 * Plays a sentence from the best source available and controls whatever is sounding. A request
 * takes a generation number from the practice guard, silently stops the previous sound, then looks
 * for an app clip, a validated cache file and finally device speech. After its waits it compares
 * its generation again, so a request overtaken by a newer one, a stop or a closed session gives
 * up. The current source field tells pause, resume, seek and stop whether the player or the speech
 * engine must act, and its changes go out on a stream.
 */
import { type Stream, StreamController } from '../../framework/stream';
import type { AppClipIndex } from '../../platform/audio/app_clip_index';
import type { AudioPlayer, PlaybackSource } from '../../platform/audio/audio_player';
import type { SpeechSynthesizer } from '../../platform/audio/speech_synthesizer';
import { AudioCache } from './audio_cache';
import type { AudioFileValidator } from './audio_file_validator';
import type { AudioManagerLog } from './audio_manager_log';
import { AudioSource } from './audio_source';
import type { PracticeOwnerToken, PracticeSessionGuard } from './practice_session_guard';
import { SpeechLanguage } from './speech_language';

/**
 * Both values count as 1.0 when left out.
 */
export interface SpeakOptions {
  /** The player's rate: 1.0 normal, 0.5 half speed. */
  readonly playbackRate?: number;
  /** Loudness, 0 to 2 (the quiz sentences use 2.0). */
  readonly volumeGain?: number;
}

export interface SpeechPlaybackDependencies {
  readonly player: AudioPlayer;
  readonly speech: SpeechSynthesizer;
  readonly clips: AppClipIndex;
  readonly cache: AudioCache;
  readonly validator: AudioFileValidator;
  readonly guard: PracticeSessionGuard;
  readonly log: AudioManagerLog;
}

/**
 * Tells whether a request is still the newest one; the answer can change during any await, so it
 * has to be asked again afterwards.
 */
type IsCurrent = () => boolean;

const logTextLimit = 30;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Texts of 31 characters or more are shortened to their first 30 and "...". */
function shortened(text: string): string {
  // Array.from splits by code point, so the cut cannot fall inside a surrogate pair such as an
  // emoji's.
  const characters = Array.from(text);
  return characters.length > logTextLimit ? `${characters.slice(0, logTextLimit).join('')}...` : text;
}

/**
 * Speech output and playback control: a sentence plays from the app's own clip, else from server
 * speech already in the disk cache, else from device speech; only the newest request of the open
 * practice session plays.
 */
export class SpeechPlayback {
  private readonly sources = new StreamController<AudioSource | null>();
  private readonly completions = new StreamController<void>();
  readonly audioSourceStream: Stream<AudioSource | null> = this.sources.stream;
  readonly playerCompletionStream: Stream<void> = this.completions.stream;

  /**
   * Set just before a sound starts and cleared by a stop. The natural end of a sound does not
   * clear it.
   */
  private source: AudioSource | null = null;
  /** What device speech is saying, so that a resume can say it again. */
  private speechText: string | null = null;
  /**
   * Becomes true only after the player or engine accepted the pause. A stop leaves it set, but
   * resume then finds no source and does nothing.
   */
  private paused = false;
  /**
   * The stop under way, shared by callers that arrive before it ends; null when none runs.
   */
  private stopInProgress: Promise<void> | null = null;
  private listening = false;

  constructor(private readonly deps: SpeechPlaybackDependencies) {}

  get currentSource(): AudioSource | null {
    return this.source;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Forwards the ends of player playback and of device speech to the completion stream; once. */
  attachListeners(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.player.onComplete.listen(() => this.completions.add());
    this.deps.speech.onComplete.listen(() => this.completions.add());
  }

  /**
   * The resolved folder finds the clip and the resolved locale builds the key, but device speech
   * gets the original language. Failures end in device speech rather than in a rejection.
   */
  async speak(text: string, language: string, options: SpeakOptions = {}): Promise<void> {
    const { guard, log } = this.deps;
    if (!guard.speakEnabled) return;
    const playbackRate = options.playbackRate ?? 1.0;
    const volumeGain = options.volumeGain ?? 1.0;
    const { folder, locale } = SpeechLanguage.resolve(language);
    // Taken before the first await, so that an older request still waiting is outdated at once.
    const generation = guard.advance();
    const isCurrent = () => guard.isCurrent(generation);
    const fallback = () => this.fallbackToTTS(text, language, volumeGain, playbackRate, isCurrent);
    try {
      await this.stopPlayback(false);
      if (!isCurrent()) return;
      this.paused = false;
      // Clips and cache files share this key. Since it uses the locale, "en" and "EN" both look
      // under "en-US".
      const key = await AudioCache.keyOf(locale, text);
      const volume = clamp(volumeGain, 0, 2);

      const clip = await this.deps.clips.assetPathOf(folder, key);
      if (clip !== null) {
        await this.playAudioFile({ kind: 'asset', path: clip }, volume, playbackRate, isCurrent);
        return;
      }

      // A missing directory, a missing file and a refused file all fall through to the device
      // speech below.
      if (await this.deps.cache.directoryExists()) {
        const cached = await this.deps.cache.findCachedAudioFile(key);
        if (cached !== null) {
          if (await this.deps.validator.validate(cached)) {
            if (!isCurrent()) return;
            this.setSource(AudioSource.local);
            this.speechText = null;
            // Has its own catch so that a bad cache file is logged as such and does not reach the
            // outer handler.
            try {
              await this.playAudioFile({ kind: 'file', path: cached }, volume, playbackRate, isCurrent);
            } catch (error) {
              log.warning(`Failed to play cached audio, fallback to TTS: ${String(error)}`);
              // Not awaited, so speak may resolve before the speech starts. The fallback catches
              // engine errors itself.
              void fallback();
            }
            return;
          }
          log.warning('Cached audio validation failed');
        }
      }

      await fallback();
    } catch (error) {
      log.error('Audio playback error, fallback to TTS', error);
      // Also reached when an app clip fails to play. The fallback first checks that the request is
      // current, so an overtaken one stays silent.
      await fallback();
    }
  }

  /** Cancels a pending speak and stops what plays. */
  stop(): Promise<void> {
    // Without this step, a speak waiting on a file lookup would start its sound after the stop.
    this.deps.guard.advance();
    return this.stopPlayback(true);
  }

  /**
   * A token that is no longer the owner's resolves at once and does not advance the generation, so
   * the newer page's sentence goes on.
   */
  stopForPracticeSession(token: PracticeOwnerToken): Promise<void> {
    return this.deps.guard.isOwner(token) ? this.stop() : Promise.resolve();
  }

  /** Opens a session for a new owner; whatever plays is stopped without waiting. */
  beginPracticeSession(): PracticeOwnerToken {
    const token = this.deps.guard.open();
    void this.stopPlayback(true);
    return token;
  }

  /** Closes the token's session; what plays goes on. */
  endPracticeSession(token: PracticeOwnerToken): boolean {
    return this.deps.guard.close(token);
  }

  async pause(): Promise<void> {
    try {
      if (this.source === AudioSource.local) {
        await this.deps.player.pause();
        this.paused = true;
      } else if (this.source === AudioSource.tts) {
        await this.deps.speech.pause();
        this.paused = true;
      }
    } catch (error) {
      this.deps.log.error('Failed to pause audio playback', error);
    }
  }

  /** Device speech cannot continue where it paused: its text starts again from the beginning. */
  async resume(): Promise<void> {
    // Guards against a second resume, which would make device speech repeat its sentence.
    if (!this.paused) return;
    try {
      if (this.source === AudioSource.local) {
        await this.deps.player.resume();
        this.paused = false;
      } else if (this.source === AudioSource.tts) {
        // Language, volume, rate and pitch are not set again here; they were given to the engine
        // when the sentence was first spoken.
        await this.deps.speech.speak(this.speechText ?? '');
        this.paused = false;
      }
    } catch (error) {
      this.deps.log.error('Failed to resume audio playback', error);
    }
  }

  /** Acts on player playback only; device speech cannot seek. */
  async seek(positionMs: number): Promise<void> {
    if (this.source !== AudioSource.local) return;
    try {
      await this.deps.player.seek(positionMs);
    } catch (error) {
      this.deps.log.error('Failed to seek audio playback', error);
    }
  }

  /** Plays a recording (a documents-relative path); needs no practice session. */
  async playRecording(path: string): Promise<void> {
    try {
      // Checked before the stop, so a bad path leaves the current sound playing.
      if (!(await this.deps.validator.validate(path))) {
        throw new Error(`Recording file validation failed: ${path}`);
      }
      await this.stop();
      this.setSource(AudioSource.local);
      // Set explicitly, because the last sentence may have left the player at volume 2 and rate
      // 0.5.
      await this.deps.player.setVolume(1.0);
      await this.deps.player.setPlaybackRate(1.0);
      await this.deps.player.play({ kind: 'file', path });
      this.deps.log.info('Playing recording');
    } catch (error) {
      this.deps.log.error('Failed to play recording', error);
      throw error;
    }
  }

  /**
   * Stops the player or device speech, whichever sounds; concurrent stops share one operation.
   * `speak` stops the previous sentence without telling the current-source stream.
   */
  private stopPlayback(notify: boolean): Promise<void> {
    // Sent before the shared operation is returned, so a stop that joins a silent one still tells
    // listeners.
    if (notify) this.sources.add(null);
    if (this.stopInProgress !== null) return this.stopInProgress;
    // The fields are cleared before anything is awaited. A source set later is therefore not wiped
    // when this stop finishes.
    const stopped = this.source;
    this.source = null;
    this.speechText = null;
    // Errors are logged and swallowed, so a failing stop does not keep the next sentence from
    // starting.
    const operation = (async () => {
      try {
        if (stopped === AudioSource.local) await this.deps.player.stop();
        else if (stopped === AudioSource.tts) await this.deps.speech.stop();
      } catch (error) {
        this.deps.log.error('Failed to stop audio playback', error);
      }
    })();
    this.stopInProgress = operation;
    // Registered before any caller can await the operation, so the field is free again when those
    // callers continue.
    void operation.then(() => {
      if (this.stopInProgress === operation) this.stopInProgress = null;
    });
    return operation;
  }

  private async playAudioFile(
    source: PlaybackSource,
    volume: number,
    rate: number,
    isCurrent: IsCurrent,
  ): Promise<void> {
    try {
      if (!isCurrent()) return;
      await this.deps.player.setVolume(volume);
      await this.deps.player.setPlaybackRate(rate);
      // Setting volume and rate takes time in which a newer request may arrive; without this
      // second check the older file would start over it.
      if (!isCurrent()) return;
      // Set before play, so that a stop arriving while the file is starting knows to stop the
      // player.
      this.setSource(AudioSource.local);
      await this.deps.player.play(source);
    } catch (error) {
      this.deps.log.error('Audio playback failed', error);
      // Thrown on so that speak can turn to device speech.
      throw error;
    }
  }

  private async fallbackToTTS(
    text: string,
    language: string,
    volumeGain: number,
    playbackRate: number,
    isCurrent: IsCurrent,
  ): Promise<void> {
    const { speech, log } = this.deps;
    try {
      if (!isCurrent()) return;
      log.info(`Fallback to TTS: ${shortened(text)} (${language})`);
      this.setSource(AudioSource.tts);
      this.speechText = text;
      await speech.setLanguage(SpeechLanguage.deviceLocale(language));
      await speech.setVolume(clamp(volumeGain, 0, 2));
      // Half the playback rate: normal speed 1.0 becomes 0.5, and 4.0 becomes 2.0, then 1.5 by the
      // limit.
      await speech.setSpeechRate(clamp(playbackRate * 0.5, 0.2, 1.5));
      await speech.setPitch(1.0);
      if (!isCurrent()) return;
      await speech.speak(text);
    } catch (error) {
      // Nothing is left to fall back to, so the error ends here and speak still resolves.
      log.error('TTS fallback failed', error);
    }
  }

  private setSource(source: AudioSource): void {
    // Stored before the event goes out, so a listener that reads currentSource sees the new value.
    this.source = source;
    this.sources.add(source);
  }
}
