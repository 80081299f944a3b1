/**
 * Converts a stream of audio blocks from one sample rate to another by linear interpolation,
 * carrying the position across blocks so that consecutive blocks join without a seam. Speech
 * energy lies well below the 8 kHz that a 16 kHz recording keeps, so no further filter is applied.
 */
export class PcmResampler {
  private readonly step: number;
  /** Position of the next output sample, in input samples relative to the start of the pending block. */
  private position = 0;
  /** The last input sample of the previous block, per channel; interpolation needs it across the seam. */
  private previous: number[] | null = null;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
  ) {
    if (inputRate <= 0 || outputRate <= 0) throw new RangeError('Sample rates must be positive');
    this.step = inputRate / outputRate;
  }

  /** Resamples one block; every channel of a block has the same length. */
  process(channels: readonly Float32Array[]): Float32Array[] {
    const length = channels[0]?.length ?? 0;
    if (length === 0) return channels.map(() => new Float32Array(0));
    // With the previous block's last sample in front, index 0 of `sampleAt` is that sample.
    const offset = this.previous === null ? 0 : 1;
    const sampleAt = (channel: number, index: number): number =>
      index < offset ? this.previous![channel] : channels[channel][index - offset];
    const available = length + offset;
    const outputs: number[][] = channels.map(() => []);
    let position = this.position;
    while (position <= available - 1) {
      const base = Math.floor(position);
      const fraction = position - base;
      for (let channel = 0; channel < channels.length; channel++) {
        const left = sampleAt(channel, base);
        const right = base + 1 < available ? sampleAt(channel, base + 1) : left;
        outputs[channel].push(left + (right - left) * fraction);
      }
      position += this.step;
    }
    // The next block starts with this block's last sample at index 0.
    this.position = position - (available - 1);
    this.previous = channels.map((channel) => channel[length - 1]);
    return outputs.map((samples) => Float32Array.from(samples));
  }
}
