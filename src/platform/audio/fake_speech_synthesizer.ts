import { StreamController } from '../../framework/stream';
import type { SpeechSynthesizer } from './speech_synthesizer';

/** Test double of device speech: records every call and the settings in force at each text. */
export class FakeSpeechSynthesizer implements SpeechSynthesizer {
  private readonly completion = new StreamController<void>();
  readonly onComplete = this.completion.stream;

  readonly calls: string[] = [];
  readonly spoken: { text: string; locale: string; volume: number; rate: number; pitch: number }[] = [];
  locale = '';
  volume = 1;
  rate = 0.5;
  pitch = 1;
  /** The next `speak` fails with it (once). */
  speakError: Error | null = null;

  async setLanguage(locale: string): Promise<void> {
    this.calls.push(`setLanguage ${locale}`);
    this.locale = locale;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`setSpeechRate ${rate}`);
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.calls.push(`setPitch ${pitch}`);
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    this.calls.push(`speak ${text}`);
    const error = this.speakError;
    this.speakError = null;
    if (error !== null) throw error;
    this.spoken.push({ text, locale: this.locale, volume: this.volume, rate: this.rate, pitch: this.pitch });
  }

  /** Voices the engine has, as speech locales. */
  voices: string[] = [];
  /** What each `speakToEnd` answers, first to last; `defaultSpeakAnswer` once the list is used up. */
  readonly speakAnswers: number[] = [];
  /** 1: spoken to its end. */
  defaultSpeakAnswer = 1;
  /** While set, `speakToEnd` waits for it before it answers. */
  speakGate: Promise<void> | null = null;

  async speakToEnd(text: string): Promise<number> {
    await this.speak(text);
    if (this.speakGate !== null) await this.speakGate;
    return this.speakAnswers.shift() ?? this.defaultSpeakAnswer;
  }

  async isLanguageAvailable(locale: string): Promise<boolean> {
    this.calls.push(`isLanguageAvailable ${locale}`);
    return this.voices.includes(locale);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  count(call: string): number {
    return this.calls.filter((entry) => entry === call).length;
  }

  /** The text is spoken to its end. */
  finish(): void {
    this.completion.add();
  }
}
