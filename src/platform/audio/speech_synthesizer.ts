import type { Stream } from '../../framework/stream';

/**
 * Device speech synthesis. Rates use the engine scale on which 0.5 is normal speed (the range the
 * audio service clamps to is 0.2 to 1.5); each implementation maps it onto its own scale.
 */
export interface SpeechSynthesizer {
  /** A speech locale such as "ja-JP". */
  setLanguage(locale: string): Promise<void>;
  /** 0 to 2; an engine that cannot amplify caps it at its maximum. */
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Starts speaking the text, replacing anything spoken before; resolves once it has been handed on. */
  speak(text: string): Promise<void>;
  /**
   * Speaks the text, replacing anything spoken before, and resolves only once the speech has ended:
   * 1 when it was spoken to its end, 0 when it was stopped or failed on the way.
   */
  speakToEnd(text: string): Promise<number>;
  /** Whether the engine has a voice for the speech locale, such as "sv-SE". */
  isLanguageAvailable(locale: string): Promise<boolean>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  /** A text was spoken to its end; never sent for a stop. */
  readonly onComplete: Stream<void>;
}
