// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { PcmResampler } from './pcm_resampler';

/**
 * Each sample's value is its index divided by 1000, so an output value shows which input position
 * it was read from.
 */
const ramp = (length: number) => Float32Array.from({ length }, (_, index) => index / 1000);

function joined(blocks: Float32Array[]): number[] {
  return blocks.flatMap((block) => Array.from(block));
}

describe('PcmResampler', () => {
  // The step is 48000 / 16000 = 3, so positions 0, 3, 6 and 9 are read and 12 lies past the last
  // index, 11. Rounding removes the Float32 error.
  test('48 kHz to 16 kHz keeps every third sample of a ramp', () => {
    const [output] = new PcmResampler(48_000, 16_000).process([ramp(12)]);
    expect(Array.from(output).map((sample) => Math.round(sample * 1000))).toEqual([0, 3, 6, 9]);
  });

  // One resampler must see all the pieces, since it carries the read position and the last sample
  // over each seam. The sizes add up to 1000.
  test('blocks of any size give the same stream as one block', () => {
    const input = ramp(1000);
    const whole = joined(new PcmResampler(44_100, 16_000).process([input]));
    const resampler = new PcmResampler(44_100, 16_000);
    const pieces: Float32Array[] = [];
    for (const size of [1, 127, 128, 3, 500, 241]) {
      const start = pieces.length === 0 ? 0 : pieces.reduce((sum, piece) => sum + piece.length, 0);
      pieces.push(input.subarray(start, start + size));
    }
    const split = joined(pieces.map((piece) => resampler.process([piece])[0]));
    expect(split).toHaveLength(whole.length);
    for (const [index, sample] of split.entries()) expect(sample).toBeCloseTo(whole[index], 6);
  });

  // With a step of 0.5, two samples give positions 0, 0.5 and 1; 1.5 would need the next block.
  test('interpolates between samples and keeps channels apart', () => {
    const [left, right] = new PcmResampler(8_000, 16_000).process([
      Float32Array.from([0, 1]),
      Float32Array.from([1, 0]),
    ]);
    expect(Array.from(left)).toEqual([0, 0.5, 1]);
    expect(Array.from(right)).toEqual([1, 0.5, 0]);
  });
});
