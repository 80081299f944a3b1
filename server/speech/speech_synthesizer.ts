import { EspeakSpeechEngine, type SpeechEngine } from './espeak_speech_engine';
import { fallbackSpeech } from './fallback_speech';
import { mp3ContentType, type SpeechAudio } from './speech_audio';
import type { SynthesisRequest } from './voice_registry';

export interface SpeechSynthesizerOptions {
  /** Asked once, at the first audio request. */
  readonly findEngine: () => Promise<SpeechEngine | null>;
  /** Served when there is no engine or it cannot speak a text; generated silence by default. */
  readonly fallback?: (request: SynthesisRequest) => SpeechAudio;
}

const maxCachedAudio = 200;

/** The audio of each voice id: real speech where the machine can make it, else silence as long as the text. */
export class SpeechSynthesizer {
  private _engine: Promise<SpeechEngine | null> | null = null;
  private readonly _cache = new Map<string, Uint8Array>();

  constructor(private readonly options: SpeechSynthesizerOptions) {}

  async audioFor(voiceId: string, request: SynthesisRequest): Promise<SpeechAudio> {
    const cached = this._cache.get(voiceId);
    if (cached !== undefined) return { bytes: cached, contentType: mp3ContentType };
    this._engine ??= this.options.findEngine();
    const engine = await this._engine;
    const audio = engine === null ? null : await engine.synthesize(request);
    if (audio === null) return (this.options.fallback ?? fallbackSpeech)(request);
    this._cache.set(voiceId, audio);
    // Map order is insertion order: the first key was made longest ago.
    if (this._cache.size > maxCachedAudio) this._cache.delete(this._cache.keys().next().value as string);
    return { bytes: audio, contentType: mp3ContentType };
  }
}

/** The synthesizer a running backend uses: espeak-ng when it is installed with the MP3 encoder. */
export function createSpeechSynthesizer(): SpeechSynthesizer {
  return new SpeechSynthesizer({
    findEngine: async () => {
      const engine = await EspeakSpeechEngine.detect();
      if (engine === null) {
        console.log(
          'Veko local backend: espeak-ng or @breezystack/lamejs is missing; speech answers silence as long as the text',
        );
      }
      return engine;
    },
  });
}
