import { readFile } from 'node:fs/promises';
import { EspeakSpeechEngine, type SpeechEngine } from './espeak_speech_engine';
import type { SynthesisRequest } from './voice_registry';

export interface SpeechSynthesizerOptions {
  /** Asked once, at the first audio request. */
  readonly findEngine: () => Promise<SpeechEngine | null>;
  /** The MP3 served when there is no engine or it cannot speak a text. */
  readonly fallback: () => Promise<Uint8Array>;
}

const maxCachedAudio = 200;

/** The MP3 of each voice id: real speech where the machine can make it, else a short committed clip. */
export class SpeechSynthesizer {
  private _engine: Promise<SpeechEngine | null> | null = null;
  private readonly _cache = new Map<string, Uint8Array>();

  constructor(private readonly options: SpeechSynthesizerOptions) {}

  async audioFor(voiceId: string, request: SynthesisRequest): Promise<Uint8Array> {
    const cached = this._cache.get(voiceId);
    if (cached !== undefined) return cached;
    this._engine ??= this.options.findEngine();
    const engine = await this._engine;
    const audio = engine === null ? null : await engine.synthesize(request);
    if (audio === null) return this.options.fallback();
    this._cache.set(voiceId, audio);
    // Map order is insertion order: the first key was made longest ago.
    if (this._cache.size > maxCachedAudio) this._cache.delete(this._cache.keys().next().value as string);
    return audio;
  }
}

const fallbackMp3Url = new URL('../fixtures/speech/fallback.mp3', import.meta.url);
let fallbackMp3: Promise<Uint8Array> | null = null;

/** About half a second of silence. */
export function loadFallbackMp3(): Promise<Uint8Array> {
  fallbackMp3 ??= readFile(fallbackMp3Url).then((bytes) => new Uint8Array(bytes));
  return fallbackMp3;
}

/** The synthesizer a running backend uses: espeak-ng when it is installed with the MP3 encoder. */
export function createSpeechSynthesizer(): SpeechSynthesizer {
  return new SpeechSynthesizer({
    findEngine: async () => {
      const engine = await EspeakSpeechEngine.detect();
      if (engine === null) {
        console.log(
          'Veko local backend: espeak-ng or @breezystack/lamejs is missing; speech answers a short silent MP3',
        );
      }
      return engine;
    },
    fallback: loadFallbackMp3,
  });
}
