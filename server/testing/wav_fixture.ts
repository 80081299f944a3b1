import { encodeWav } from '../speech/wav_audio';

/** A 16-bit PCM mono WAV file of the samples. */
export function wavFile(samples: Int16Array, sampleRate = 16_000): Uint8Array {
  return encodeWav(samples, sampleRate);
}

/** Half a second of a 440 Hz tone at half scale. */
export function toneSamples(sampleRate = 16_000): Int16Array {
  return Int16Array.from({ length: sampleRate / 2 }, (_, i) =>
    Math.round(16_000 * Math.sin((2 * Math.PI * 440 * i) / sampleRate)),
  );
}

export function silentSamples(sampleRate = 16_000): Int16Array {
  return new Int16Array(sampleRate / 2);
}
