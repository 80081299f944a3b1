/** A 16-bit PCM mono WAV file of the samples. */
export function wavFile(samples: Int16Array, sampleRate = 16_000): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[offset + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(44 + i * 2, samples[i], true);
  return bytes;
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
