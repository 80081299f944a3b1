// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { RandomAccessReader } from './content_file_system';
import { ReadAheadReader } from './read_ahead_reader';

describe('ReadAheadReader', () => {
  test('serves forward reads from one block per read of the file, across block edges', async () => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 256);
    const reads: [number, number][] = [];
    const file: RandomAccessReader = {
      size: bytes.length,
      // Logs each call that gets past the block, which lets the test count real file reads.
      read: async (offset, length) => {
        reads.push([offset, length]);
        return bytes.slice(offset, offset + length);
      },
      close: async () => {},
    };
    const reader = new ReadAheadReader(file, 300);
    const seen: number[] = [];
    // The last step starts at 990 and asks for 30 bytes, but gets the 10 that remain.
    for (let offset = 0; offset < 1000; offset += 30) seen.push(...(await reader.read(offset, 30)));
    expect(seen).toEqual([...bytes]);
    // A read at 300 ends at 330, past the first block, so a new block starts there; the last is
    // cut to 1000 - 900 = 100.
    expect(reads).toEqual([
      [0, 300],
      [300, 300],
      [600, 300],
      [900, 100],
    ]);
    // 400 is more than the 300-byte block, so the request goes straight to the file.
    expect([...(await reader.read(10, 400))]).toEqual([...bytes.slice(10, 410)]);
    expect(reads.at(-1)).toEqual([10, 400]);
  });
});
