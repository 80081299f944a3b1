import { crc32 } from 'node:zlib';
import { deflateSync } from 'fflate';

/** One entry of a test archive; the fields beyond name and data forge what real tools would not write. */
export interface TestZipEntry {
  readonly name: string;
  readonly data?: Uint8Array | string;
  /** Deflated unless set to false. */
  readonly deflate?: boolean;
  /** The uncompressed size written into the central directory, in place of the real one. */
  readonly declaredSize?: number;
  /** A Unix mode (such as 0o120777 for a symbolic link); the entry is then marked as made on Unix. */
  readonly unixMode?: number;
  readonly encrypted?: boolean;
  /** Written as the entry's deflated data in place of `data`'s. */
  readonly compressed?: Uint8Array;
}

export interface TestZipOptions {
  /** Writes ZIP64 records and size fields. */
  readonly zip64?: boolean;
  readonly comment?: string;
}

class ByteWriter {
  private readonly parts: Uint8Array[] = [];
  length = 0;

  u16(value: number): this {
    return this.bytes(new Uint8Array([value & 0xff, (value >>> 8) & 0xff]));
  }

  u32(value: number): this {
    const bytes = new Uint8Array(4);
    new DataView(bytes.buffer).setUint32(0, value >>> 0, true);
    return this.bytes(bytes);
  }

  u64(value: number): this {
    const bytes = new Uint8Array(8);
    new DataView(bytes.buffer).setBigUint64(0, BigInt(value), true);
    return this.bytes(bytes);
  }

  bytes(bytes: Uint8Array): this {
    this.parts.push(bytes);
    this.length += bytes.length;
    return this;
  }

  result(): Uint8Array {
    const out = new Uint8Array(this.length);
    let offset = 0;
    for (const part of this.parts) {
      out.set(part, offset);
      offset += part.length;
    }
    return out;
  }
}

const encoder = new TextEncoder();

/** A ZIP archive of the entries in order; duplicate names and forged fields are written as given. */
export function buildTestZip(entries: readonly TestZipEntry[], options: TestZipOptions = {}): Uint8Array {
  const zip64 = options.zip64 ?? false;
  const out = new ByteWriter();
  const central = new ByteWriter();
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const raw =
      typeof entry.data === 'string' ? encoder.encode(entry.data) : (entry.data ?? new Uint8Array(0));
    const deflate = entry.compressed !== undefined || ((entry.deflate ?? true) && !entry.name.endsWith('/'));
    const stored = entry.compressed ?? (deflate ? deflateSync(raw) : raw);
    const method = deflate ? 8 : 0;
    const flags = 0x0800 | (entry.encrypted ? 1 : 0);
    const crc = crc32(raw);
    const declared = entry.declaredSize ?? raw.length;
    const offset = out.length;
    const zip64Extra = new ByteWriter()
      .u16(0x0001)
      .u16(24)
      .u64(declared)
      .u64(stored.length)
      .u64(offset)
      .result();

    out
      .u32(0x04034b50)
      .u16(zip64 ? 45 : 20)
      .u16(flags)
      .u16(method)
      .u16(0)
      .u16(0x21)
      .u32(crc);
    out.u32(zip64 ? 0xffffffff : stored.length).u32(zip64 ? 0xffffffff : declared);
    out
      .u16(name.length)
      .u16(zip64 ? zip64Extra.length : 0)
      .bytes(name);
    if (zip64) out.bytes(zip64Extra);
    out.bytes(stored);

    const madeBy = entry.unixMode === undefined ? 20 : (3 << 8) | 20;
    const attributes = entry.unixMode === undefined ? 0 : (entry.unixMode << 16) >>> 0;
    central
      .u32(0x02014b50)
      .u16(madeBy)
      .u16(zip64 ? 45 : 20)
      .u16(flags)
      .u16(method)
      .u16(0)
      .u16(0x21)
      .u32(crc);
    central.u32(zip64 ? 0xffffffff : stored.length).u32(zip64 ? 0xffffffff : declared);
    central
      .u16(name.length)
      .u16(zip64 ? zip64Extra.length : 0)
      .u16(0)
      .u16(0)
      .u16(0)
      .u32(attributes);
    central.u32(zip64 ? 0xffffffff : offset).bytes(name);
    if (zip64) central.bytes(zip64Extra);
  }
  const directoryOffset = out.length;
  const directory = central.result();
  out.bytes(directory);
  if (zip64) {
    const recordOffset = out.length;
    out.u32(0x06064b50).u64(44).u16(45).u16(45).u32(0).u32(0);
    out.u64(entries.length).u64(entries.length).u64(directory.length).u64(directoryOffset);
    out.u32(0x07064b50).u32(0).u64(recordOffset).u32(1);
  }
  const comment = encoder.encode(options.comment ?? '');
  out.u32(0x06054b50).u16(0).u16(0);
  out.u16(zip64 ? 0xffff : entries.length).u16(zip64 ? 0xffff : entries.length);
  out.u32(zip64 ? 0xffffffff : directory.length).u32(zip64 ? 0xffffffff : directoryOffset);
  out.u16(comment.length).bytes(comment);
  return out.result();
}
