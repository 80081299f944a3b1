/** 16-bit PCM audio read from a WAV file. */
export interface WavAudio {
  readonly sampleRate: number;
  readonly channels: number;
  /** Interleaved when there is more than one channel. */
  readonly samples: Int16Array;
}

const pcmFormat = 1;
const extensibleFormat = 0xfffe;

/**
 * Reads a RIFF/WAVE file of 16-bit PCM; null for anything else. A data chunk that claims
 * more bytes than follow (as streamed WAV output does) is read up to the end of the file.
 */
export function readWav(bytes: Uint8Array): WavAudio | null {
  if (bytes.length < 12) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (ascii(bytes, 0) !== 'RIFF' || ascii(bytes, 8) !== 'WAVE') return null;

  let format: { sampleRate: number; channels: number } | null = null;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = ascii(bytes, offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ' && body + 16 <= bytes.length) {
      const tag = view.getUint16(body, true);
      const channels = view.getUint16(body + 2, true);
      const sampleRate = view.getUint32(body + 4, true);
      const bitsPerSample = view.getUint16(body + 14, true);
      if ((tag !== pcmFormat && tag !== extensibleFormat) || bitsPerSample !== 16) return null;
      if (channels < 1 || sampleRate < 1) return null;
      format = { sampleRate, channels };
    } else if (id === 'data') {
      if (format === null) return null;
      const end = Math.min(bytes.length, body + size);
      const sampleCount = Math.floor((end - body) / 2);
      const samples = new Int16Array(sampleCount);
      for (let i = 0; i < sampleCount; i++) samples[i] = view.getInt16(body + i * 2, true);
      return { ...format, samples };
    }
    // Chunks are padded to an even length.
    offset = body + size + (size % 2);
  }
  return null;
}

/** The loudest sample, 0 to 1. */
export function peakLevel(audio: WavAudio): number {
  let peak = 0;
  for (const sample of audio.samples) peak = Math.max(peak, Math.abs(sample));
  return peak / 32_768;
}

export function durationSeconds(audio: WavAudio): number {
  return audio.samples.length / audio.channels / audio.sampleRate;
}

/** The first channel alone. */
export function firstChannel(audio: WavAudio): Int16Array {
  if (audio.channels === 1) return audio.samples;
  const frames = Math.floor(audio.samples.length / audio.channels);
  const mono = new Int16Array(frames);
  for (let i = 0; i < frames; i++) mono[i] = audio.samples[i * audio.channels];
  return mono;
}

/** A RIFF/WAVE file of 16-bit PCM mono `samples`. */
export function encodeWav(samples: Int16Array, sampleRate: number): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const writeAscii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[offset + i] = text.charCodeAt(i);
  };
  writeAscii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeAscii(8, 'WAVE');
  writeAscii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, pcmFormat, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(44 + i * 2, samples[i], true);
  return bytes;
}

function ascii(bytes: Uint8Array, offset: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + 4));
}
