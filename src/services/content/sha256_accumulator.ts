import { Sha256Hasher } from './sha256_hasher';

/** Up to this many bytes are kept and hashed in one step at the end. */
const defaultInMemoryBytes = 32 * 1024 * 1024;

/**
 * The SHA-256 of bytes that arrive a chunk at a time (a download). Up to a bound they are kept and
 * hashed at the end by Web Crypto, which is native and several times faster than hash-wasm; past
 * it they are handed to a streaming hash-wasm state, so that memory stays bounded.
 */
export class Sha256Accumulator {
  private chunks: Uint8Array[] = [];
  private kept = 0;
  private streaming: Sha256Hasher | null = null;

  constructor(private readonly inMemoryBytes = defaultInMemoryBytes) {}

  async update(chunk: Uint8Array): Promise<void> {
    if (this.streaming !== null) {
      this.streaming.update(chunk);
      return;
    }
    this.chunks.push(chunk);
    this.kept += chunk.length;
    if (this.kept <= this.inMemoryBytes) return;
    const hasher = (await Sha256Hasher.create()).reset();
    for (const kept of this.chunks) hasher.update(kept);
    this.chunks = [];
    this.streaming = hasher;
  }

  /** 64 lower-case hexadecimal digits of everything given so far. */
  async digestHex(): Promise<string> {
    if (this.streaming !== null) return this.streaming.digestHex();
    const bytes = new Uint8Array(this.kept);
    let offset = 0;
    for (const chunk of this.chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return Sha256Hasher.digestOf(bytes);
  }
}
