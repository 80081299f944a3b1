import type { IHasher } from 'hash-wasm';
import type { RandomAccessReader } from './content_file_system';

/** Bytes read per step when a whole file is hashed. */
const fileChunkBytes = 1024 * 1024;

/**
 * SHA-256 as hexadecimal text: streamed through hash-wasm, whose state can take input a chunk at a
 * time (`reset` makes one instance serve many inputs in turn), or in one step through Web Crypto
 * for bytes already in memory, which is native and much faster.
 */
export class Sha256Hasher {
  private constructor(private readonly hasher: IHasher) {}

  /** Loads hash-wasm at the first call: nothing at start-up streams a digest. */
  static async create(): Promise<Sha256Hasher> {
    const { createSHA256 } = await import('hash-wasm');
    return new Sha256Hasher(await createSHA256());
  }

  reset(): this {
    this.hasher.init();
    return this;
  }

  update(chunk: Uint8Array): this {
    this.hasher.update(chunk);
    return this;
  }

  /** 64 lower-case hexadecimal digits; the hasher needs a `reset` before its next input. */
  digestHex(): string {
    return this.hasher.digest('hex');
  }

  /** The digest of bytes held in memory, computed by the platform's Web Crypto. */
  static async digestOf(bytes: Uint8Array): Promise<string> {
    // The callers' bytes (files, inflated entries, encoded text) never live in shared memory.
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    let hex = '';
    for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
    return hex;
  }

  /** The digest of a whole file, read a chunk at a time. */
  static async ofFile(reader: RandomAccessReader): Promise<string> {
    const hasher = (await Sha256Hasher.create()).reset();
    for (let offset = 0; offset < reader.size; offset += fileChunkBytes) {
      const chunk = await reader.read(offset, Math.min(fileChunkBytes, reader.size - offset));
      if (chunk.length === 0) break;
      hasher.update(chunk);
    }
    return hasher.digestHex();
  }
}
