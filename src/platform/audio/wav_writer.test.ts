// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { WavWriter } from './wav_writer';

function ascii(bytes: Uint8Array, offset: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

describe('WavWriter', () => {
  // Six samples in two channels make 3 frames and 12 data bytes, split over two appends to show
  // that chunks are joined in order.
  test('writes a RIFF/WAVE file of 16-bit PCM with the samples in order, little-endian', () => {
    const writer = new WavWriter(16_000, 2);
    writer.append(Int16Array.from([1, -1, 32767, -32768]));
    writer.append(Int16Array.from([256, 0]));
    const bytes = writer.toBytes();
    const view = new DataView(bytes.buffer);
    expect(bytes.length).toBe(44 + 12);
    expect([ascii(bytes, 0, 4), ascii(bytes, 8, 4), ascii(bytes, 12, 4), ascii(bytes, 36, 4)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // The RIFF size leaves out the 8 bytes of its own tag and size field, hence 36 rather than 44
    // plus the data.
    expect(view.getUint32(4, true)).toBe(36 + 12);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(2);
    expect(view.getUint32(24, true)).toBe(16_000);
    // Bytes per second: 16000 frames of 4 bytes, two 16-bit channels each.
    expect(view.getUint32(28, true)).toBe(64_000);
    expect(view.getUint16(32, true)).toBe(4);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(12);
    expect(Array.from({ length: 6 }, (_, index) => view.getInt16(44 + 2 * index, true))).toEqual([
      1, -1, 32767, -32768, 256, 0,
    ]);
    expect(writer.frameCount).toBe(3);
  });

  test('an empty recording is a valid file with no data', () => {
    const bytes = new WavWriter(16_000, 1).toBytes();
    expect(bytes.length).toBe(44);
    expect(new DataView(bytes.buffer).getUint32(40, true)).toBe(0);
  });

  // Three samples leave a remainder of 1 over two channels, so append throws before it stores
  // anything.
  test('refuses a partial frame', () => {
    expect(() => new WavWriter(16_000, 2).append(Int16Array.from([1, 2, 3]))).toThrow(RangeError);
  });

  // Negative samples scale by 32768 and the others by 32767, so both ends fit in 16 bits. 0.5
  // gives 16383.5, which rounds up to 16384; 1.5 and -2 are clipped first.
  test.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [1.5, 32767],
    [-2, -32768],
    [0.5, 16384],
  ])('the sample %d becomes %d', (sample, expected) => {
    expect(WavWriter.toInt16(sample)).toBe(expected);
  });
});
