const headerBytes = 44;
const bytesPerSample = 2;

/**
 * Collects 16-bit PCM frames and writes them as one RIFF/WAVE file (format 1, little-endian).
 * Frames are interleaved: one sample per channel, channel 0 first.
 */
export class WavWriter {
  private readonly chunks: Int16Array[] = [];
  private sampleCount = 0;

  constructor(
    readonly sampleRate: number,
    readonly channels: number,
  ) {
    if (!Number.isInteger(sampleRate) || sampleRate <= 0)
      throw new RangeError(`Invalid sample rate: ${sampleRate}`);
    if (!Number.isInteger(channels) || channels <= 0)
      throw new RangeError(`Invalid channel count: ${channels}`);
  }

  /** Appends interleaved samples; the count must be a whole number of frames. */
  append(samples: Int16Array): void {
    if (samples.length % this.channels !== 0) {
      throw new RangeError(
        `${samples.length} samples are not a whole number of ${this.channels}-channel frames`,
      );
    }
    this.chunks.push(samples.slice());
    this.sampleCount += samples.length;
  }

  get frameCount(): number {
    return this.sampleCount / this.channels;
  }

  /** The whole file: the 44-byte header, then the samples. */
  toBytes(): Uint8Array {
    const dataBytes = this.sampleCount * bytesPerSample;
    const bytes = new Uint8Array(headerBytes + dataBytes);
    const view = new DataView(bytes.buffer);
    const blockAlign = this.channels * bytesPerSample;
    writeAscii(view, 0, 'RIFF');
    view.setUint32(4, 36 + dataBytes, true);
    writeAscii(view, 8, 'WAVE');
    writeAscii(view, 12, 'fmt ');
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true);
    view.setUint16(22, this.channels, true);
    view.setUint32(24, this.sampleRate, true);
    view.setUint32(28, this.sampleRate * blockAlign, true);
    view.setUint16(32, blockAlign, true);
    view.setUint16(34, bytesPerSample * 8, true);
    writeAscii(view, 36, 'data');
    view.setUint32(40, dataBytes, true);
    let offset = headerBytes;
    for (const chunk of this.chunks) {
      for (const sample of chunk) {
        view.setInt16(offset, sample, true);
        offset += bytesPerSample;
      }
    }
    return bytes;
  }

  /** A sample in -1..1 as a 16-bit value; values outside are clipped. */
  static toInt16(sample: number): number {
    const clipped = Math.max(-1, Math.min(1, sample));
    return clipped < 0 ? Math.round(clipped * 0x8000) : Math.round(clipped * 0x7fff);
  }
}

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let index = 0; index < text.length; index++) view.setUint8(offset + index, text.charCodeAt(index));
}
