// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256Accumulator } from './sha256_accumulator';

function chunksOf(length: number, size: number): Uint8Array[] {
  // The values run 7, 38, 69 and so on, repeating only after 256 bytes, so a lost or swapped chunk
  // would alter the digest.
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
  const chunks: Uint8Array[] = [];
  // The last chunk may be shorter: 50 bytes by 7 end in a chunk of 1. Length 0 gives no chunks, so
  // `update` is never called.
  for (let offset = 0; offset < length; offset += size) chunks.push(bytes.slice(offset, offset + size));
  return chunks;
}

describe('Sha256Accumulator', () => {
  it.each([
    ['nothing', 0, 10],
    ['bytes kept in memory', 50, 7],
    ['exactly the bound', 64, 16],
    ['bytes past the bound, streamed from there on', 300, 13],
  ])('gives the SHA-256 of %s', async (_case, length, chunkSize) => {
    // With chunks of 13 the fifth takes the total from 52 to 65, crossing 64 inside a chunk.
    const accumulator = new Sha256Accumulator(64);
    const chunks = chunksOf(length, chunkSize);
    for (const chunk of chunks) await accumulator.update(chunk);
    const expected = createHash('sha256');
    for (const chunk of chunks) expected.update(chunk);
    expect(await accumulator.digestHex()).toBe(expected.digest('hex'));
  });
});
