// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { toneSamples, wavFile } from '../testing/wav_fixture';
import { durationSeconds, firstChannel, peakLevel, readWav } from './wav_audio';

describe('readWav', () => {
  test('reads 16-bit PCM with its rate, length and level', () => {
    const wav = readWav(wavFile(toneSamples(16_000), 16_000));
    expect(wav).toMatchObject({ sampleRate: 16_000, channels: 1 });
    expect(durationSeconds(wav!)).toBeCloseTo(0.5);
    // `peakLevel` divides by 32,768, which gives about 0.488; two digits leave room for a tone
    // whose samples miss the exact crest.
    expect(peakLevel(wav!)).toBeCloseTo(16_000 / 32_768, 2);
  });

  test('reads a streamed file whose data chunk claims more than follows, past an odd-sized chunk', () => {
    const plain = wavFile(Int16Array.of(1, -2, 3), 22_050);
    // A 3-byte "LIST" chunk (padded to 4) between "fmt " and "data".
    const list = Uint8Array.of(0x4c, 0x49, 0x53, 0x54, 3, 0, 0, 0, 1, 2, 3, 0);
    // The RIFF header (12 bytes) and the "fmt " chunk (24) fill the first 36 bytes. From there the
    // reader must skip 8 + 3 + 1 bytes to find "data" at 48; without the padding byte it would
    // land on 47.
    const bytes = new Uint8Array([...plain.subarray(0, 36), ...list, ...plain.subarray(36)]);
    // The size field follows the four-byte id, at 52. The reader cuts the claimed length to the 6
    // bytes present, hence three samples.
    new DataView(bytes.buffer).setUint32(36 + list.length + 4, 0x7ffff000, true);
    expect(Array.from(readWav(bytes)!.samples)).toEqual([1, -2, 3]);
  });

  test('takes the first channel of a stereo file', () => {
    const bytes = wavFile(Int16Array.of(10, 20, 30, 40));
    const view = new DataView(bytes.buffer);
    // Byte 22 holds the channel count, so the same four samples now read as the frames (10, 20)
    // and (30, 40).
    view.setUint16(22, 2, true);
    expect(Array.from(firstChannel(readWav(bytes)!))).toEqual([10, 30]);
  });

  // The text case passes the RIFF and WAVE checks; its next bytes then read as a chunk too long
  // for the file, and the search ends without "data".
  test.each([
    ['an empty file', new Uint8Array()],
    ['text', new TextEncoder().encode('RIFF....WAVEnot really')],
    [
      '8-bit samples',
      (() => {
        const bytes = wavFile(Int16Array.of(1));
        new DataView(bytes.buffer).setUint16(34, 8, true);
        return bytes;
      })(),
    ],
    [
      'compressed audio',
      (() => {
        const bytes = wavFile(Int16Array.of(1));
        new DataView(bytes.buffer).setUint16(20, 0x55, true);
        return bytes;
      })(),
    ],
  ])('refuses %s', (_case, bytes) => {
    expect(readWav(bytes)).toBeNull();
  });
});
