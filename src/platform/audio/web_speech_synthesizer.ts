import { StreamController } from '../../framework/stream';
import type { SpeechSynthesizer } from './speech_synthesizer';

/**
 * The engine scale has 0.5 as normal speed; Web Speech has 1.0, within 0.1 to 10. Doubling keeps
 * what sounds normal normal: the engine's 0.2 to 1.5 become 0.4 to 3.0.
 */
export function webSpeechRate(engineRate: number): number {
  return Math.min(10, Math.max(0.1, engineRate * 2));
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
    const synthesis = this.requireSynthesis();
    const utterance = this.createUtterance(text);
    utterance.lang = this.locale;
    // Web Speech cannot amplify: 1 is its loudest.
    utterance.volume = Math.min(1, Math.max(0, this.volume));
    utterance.rate = webSpeechRate(this.rate);
    utterance.pitch = this.pitch;
    utterance.onend = () => {
      if (this.current !== utterance) return;
      this.current = null;
      this.completion.add();
    };
    utterance.onerror = () => {
      if (this.current === utterance) this.current = null;
    };
    synthesis.cancel();
    // A paused engine keeps new texts queued until it is resumed.
    if (synthesis.paused) synthesis.resume();
    this.current = utterance;
    synthesis.speak(utterance);
  }

  async stop(): Promise<void> {
    this.current = null;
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
