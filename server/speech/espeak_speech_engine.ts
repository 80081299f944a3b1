import { encodeMp3, loadMp3Encoder, type Mp3EncoderFactory } from './mp3_encoder_loader';
import { type ProcessRunner, runProcess } from './process_runner';
import type { SynthesisRequest } from './voice_registry';
import { firstChannel, readWav } from './wav_audio';

/** Makes the MP3 of a text, or null when it cannot speak it. */
export interface SpeechEngine {
  synthesize(request: SynthesisRequest, options?: SynthesisOptions): Promise<Uint8Array | null>;
}

export interface SynthesisOptions {
  /** Speaking rate in words per minute; espeak-ng's own default (175) when absent. */
  readonly wordsPerMinute?: number;
}

const program = 'espeak-ng';
const defaultKbps = 48;
/**
 * espeak-ng names Mandarin "cmn"; the app's locales say "zh". Its plain "cmn" voice reads Chinese
 * characters as pinyin spelt out in English, with the tone digits spoken, so the pinyin voice
 * comes first. Its Latin American Spanish is "es-419"; plain "es" is Spain's.
 */
const voiceAliases: Readonly<Record<string, readonly string[]>> = {
  zh: ['cmn-latn-pinyin', 'cmn'],
  'es-mx': ['es-419'],
};

/** The language column of `espeak-ng --voices` ("en-us", "cmn", "ja", …). */
export function parseVoiceList(listing: string): Set<string> {
  const voices = new Set<string>();
  for (const line of listing.split('\n').slice(1)) {
    const language = line.trim().split(/\s+/)[1];
    if (language) voices.add(language.toLowerCase());
  }
  return voices;
}

/** Real speech from espeak-ng, encoded as MP3. */
export class EspeakSpeechEngine implements SpeechEngine {
  constructor(
    private readonly encoder: Mp3EncoderFactory,
    private readonly voices: ReadonlySet<string>,
    private readonly run: ProcessRunner = runProcess,
    private readonly kbps: number = defaultKbps,
  ) {}

  /** The engine when espeak-ng runs and the MP3 encoder is installed, else null. */
  static async detect(
    run: ProcessRunner = runProcess,
    loadEncoder: () => Promise<Mp3EncoderFactory | null> = loadMp3Encoder,
    kbps: number = defaultKbps,
  ): Promise<EspeakSpeechEngine | null> {
    const encoder = await loadEncoder();
    if (encoder === null) return null;
    try {
      const voices = parseVoiceList((await run(program, ['--voices'], '')).toString('utf8'));
      return voices.size === 0 ? null : new EspeakSpeechEngine(encoder, voices, run, kbps);
    } catch {
      return null;
    }
  }

  /** The full locale when espeak-ng has it ("en-us"), else its language ("ja", "cmn"). */
  voiceFor(locale: string): string | null {
    const full = locale.toLowerCase();
    const language = full.split('-')[0];
    const candidates = [full, ...(voiceAliases[full] ?? []), ...(voiceAliases[language] ?? []), language];
    return candidates.find((voice) => this.voices.has(voice)) ?? null;
  }

  async synthesize(request: SynthesisRequest, options: SynthesisOptions = {}): Promise<Uint8Array | null> {
    const voice = this.voiceFor(request.locale);
    if (voice === null) return null;
    const { wordsPerMinute } = options;
    const rate = wordsPerMinute === undefined ? [] : ['-s', String(Math.round(wordsPerMinute))];
    let output: Buffer;
    try {
      output = await this.run(program, ['-v', voice, ...rate, '--stdin', '--stdout'], request.text);
    } catch {
      return null;
    }
    const wav = readWav(output);
    if (wav === null || wav.samples.length === 0) return null;
    return encodeMp3(this.encoder, firstChannel(wav), wav.sampleRate, this.kbps);
  }
}
