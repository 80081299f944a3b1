import { StreamController } from '../../framework/stream';
import type { SpeechSynthesizer } from './speech_synthesizer';

/**
 * The engine scale has 0.5 as normal speed; Web Speech has 1.0, within 0.1 to 10. Doubling keeps
 * what sounds normal normal: the engine's 0.2 to 1.5 become 0.4 to 3.0.
 */
export function webSpeechRate(engineRate: number): number {
  return Math.min(10, Math.max(0.1, engineRate * 2));
}

const voiceListWaitMs = 1000;

/** "sv_SE", "SV-se" and "sv-SE" name one locale. */
function speechLocaleKey(locale: string): string {
  return locale.replaceAll('_', '-').toLowerCase();
}

/** Device speech through the Web Speech API. */
export class WebSpeechSynthesizer implements SpeechSynthesizer {
  private readonly completion = new StreamController<void>();
  readonly onComplete = this.completion.stream;

  private locale = 'en-US';
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  /** Held so that the browser keeps its events coming, and so that a cancelled text's end is ignored. */
  private current: SpeechSynthesisUtterance | null = null;
  private readonly endings = new Map<SpeechSynthesisUtterance, (spoken: boolean) => void>();

  constructor(
    private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    private readonly createUtterance: (text: string) => SpeechSynthesisUtterance = (text) =>
      new SpeechSynthesisUtterance(text),
  ) {}

  async setLanguage(locale: string): Promise<void> {
    this.locale = locale;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    this.start(text, () => {});
  }

  speakToEnd(text: string): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      try {
        this.start(text, (spoken) => resolve(spoken ? 1 : 0));
      } catch (error) {
        reject(error);
      }
    });
  }

  async isLanguageAvailable(locale: string): Promise<boolean> {
    const wanted = speechLocaleKey(locale);
    return (await this.voices()).some((voice) => speechLocaleKey(voice.lang) === wanted);
  }

  /** `onEnd` hears once whether the text was spoken to its end (false when cancelled, replaced or failed). */
  private start(text: string, onEnd: (spoken: boolean) => void): void {
    const synthesis = this.requireSynthesis();
    const utterance = this.createUtterance(text);
    utterance.lang = this.locale;
    // Web Speech cannot amplify: 1 is its loudest.
    utterance.volume = Math.min(1, Math.max(0, this.volume));
    utterance.rate = webSpeechRate(this.rate);
    utterance.pitch = this.pitch;
    utterance.onend = () => {
      const current = this.current === utterance;
      if (current) this.current = null;
      this.settle(utterance, current);
      if (current) this.completion.add();
    };
    utterance.onerror = () => {
      if (this.current === utterance) this.current = null;
      this.settle(utterance, false);
    };
    synthesis.cancel();
    this.settleCurrent();
    // A paused engine keeps new texts queued until it is resumed.
    if (synthesis.paused) synthesis.resume();
    this.current = utterance;
    this.endings.set(utterance, onEnd);
    synthesis.speak(utterance);
  }

  private settle(utterance: SpeechSynthesisUtterance, spoken: boolean): void {
    const onEnd = this.endings.get(utterance);
    this.endings.delete(utterance);
    onEnd?.(spoken);
  }

  /** A cancelled text may never hear its own end event: its waiter is answered here. */
  private settleCurrent(): void {
    if (this.current !== null) this.settle(this.current, false);
    this.current = null;
  }

  /** Chromium fills the voice list after the first ask and announces it with "voiceschanged". */
  private async voices(): Promise<readonly SpeechSynthesisVoice[]> {
    const synthesis = this.synthesis;
    if (synthesis === undefined) return [];
    const now = synthesis.getVoices();
    if (now.length > 0) return now;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = setTimeout(done, voiceListWaitMs);
      synthesis.addEventListener('voiceschanged', done);
    });
    return synthesis.getVoices();
  }

  async stop(): Promise<void> {
    this.settleCurrent();
    this.synthesis?.cancel();
  }

  async pause(): Promise<void> {
    this.requireSynthesis().pause();
  }

  private requireSynthesis(): SpeechSynthesis {
    if (this.synthesis === undefined) throw new Error('Speech synthesis is not available on this device');
    return this.synthesis;
  }
}
