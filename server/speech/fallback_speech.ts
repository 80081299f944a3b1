import type { SpeechAudio } from './speech_audio';
import { wavContentType } from './speech_audio';
import type { SynthesisRequest } from './voice_registry';
import { encodeWav } from './wav_audio';

/** About as long as a slow speaker takes per character, so players show a length and run on. */
const msPerCharacter = 80;
const minimumMs = 600;
/** Silence needs no more; 8 kHz keeps the clip of a 1000-character text near 1.3 MB. */
const sampleRate = 8000;

/** How long the fallback clip of `text` lasts, in milliseconds. */
export function fallbackSpeechMs(text: string): number {
  return Math.max(minimumMs, [...text].length * msPerCharacter);
}

/** Silence as long as the text would take to say: a 16-bit mono WAV, made here. */
export function fallbackSpeech(request: SynthesisRequest): SpeechAudio {
  const samples = new Int16Array(Math.round((fallbackSpeechMs(request.text) * sampleRate) / 1000));
  return { bytes: encodeWav(samples, sampleRate), contentType: wavContentType };
}
