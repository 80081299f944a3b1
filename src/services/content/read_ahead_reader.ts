import type { RandomAccessReader } from './content_file_system';

/**
 * Serves reads that walk forward through a file from one block read ahead, so that many small
 * reads (an archive's headers and entries, one after another) cost one read of the file layer per
 * block. The bytes given out share the block's buffer, which is never written after it is read.
 */
export class ReadAheadReader implements RandomAccessReader {
  private block: Uint8Array = new Uint8Array(0);
  private blockOffset = 0;

  constructor(
    private readonly reader: RandomAccessReader,
    private readonly blockBytes = 1024 * 1024,
  ) {}

  get size(): number {
    return this.reader.size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    if (length > this.blockBytes) return this.reader.read(offset, length);
    const end = Math.min(offset + length, this.size);
    if (offset < this.blockOffset || end > this.blockOffset + this.block.length) {
      this.block = await this.reader.read(offset, Math.min(this.blockBytes, this.size - offset));
      this.blockOffset = offset;
    }
    return this.block.subarray(offset - this.blockOffset, end - this.blockOffset);
  }

  close(): Promise<void> {
    return this.reader.close();
  }
}
