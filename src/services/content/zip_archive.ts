import type { Inflate, inflateSync } from 'fflate';
import { ContentFormatError } from '../../models/content/content_format_error';
import type { RandomAccessReader } from './content_file_system';
import { ReadAheadReader } from './read_ahead_reader';

/** One entry of an archive's central directory. */
export interface ZipEntry {
  /** The stored name, "/"-separated; a directory's ends in "/". */
  readonly name: string;
  readonly isDirectory: boolean;
  /** The Unix mode in the external attributes marks a symbolic link. */
  readonly isSymbolicLink: boolean;
  /** 0 stored, 8 deflated. */
  readonly compressionMethod: number;
  readonly compressedSize: number;
  /** As declared by the archive; reading never relies on it. */
  readonly uncompressedSize: number;
  readonly localHeaderOffset: number;
  readonly encrypted: boolean;
}

const endOfDirectorySignature = 0x06054b50;
const zip64LocatorSignature = 0x07064b50;
const zip64EndOfDirectorySignature = 0x06064b50;
const directoryEntrySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;
const endOfDirectoryBytes = 22;
const maxCommentBytes = 0xffff;
const zip64ExtraId = 0x0001;
/** Hosts (Unix, macOS) whose external attributes carry a Unix mode in their upper 16 bits. */
const unixHosts: ReadonlySet<number> = new Set([3, 19]);
const fileTypeMask = 0o170000;
const symbolicLinkType = 0o120000;

/** Bytes read from the archive file per step. */
const readBlockBytes = 256 * 1024;
/**
 * Compressed bytes handed to the inflater at once. Deflate expands at most about 1032-fold, so
 * one step yields at most about 16 MiB: an output counter that checks after every step stops a
 * ZIP bomb close to its limit.
 */
const inflateStepBytes = 16 * 1024;
/**
 * Compressed bytes up to which an entry is inflated in one step into a buffer of its declared
 * size: writes past that buffer are dropped, so whatever the data, memory stays at the declared
 * size and the work at about 1032 times this.
 */
const oneStepCompressedBytes = 64 * 1024;
/** Declared sizes above this are inflated a step at a time, so that no large buffer is taken on trust. */
const oneStepContentBytes = 16 * 1024 * 1024;

const nameDecoder = new TextDecoder('utf-8', { fatal: true });

function invalid(message: string, cause?: unknown): ContentFormatError {
  return new ContentFormatError(
    `Invalid ZIP archive: ${message}`,
    cause === undefined ? undefined : { cause },
  );
}

async function readExactly(reader: RandomAccessReader, offset: number, length: number): Promise<Uint8Array> {
  if (offset < 0 || length < 0 || offset + length > reader.size)
    throw invalid('a record lies outside the file');
  const bytes = await reader.read(offset, length);
  if (bytes.length !== length) throw invalid('the file ended early');
  return bytes;
}

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** A little-endian 64-bit field, refused beyond what a double holds exactly. */
function uint64(view: DataView, offset: number): number {
  const value = view.getBigUint64(offset, true);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw invalid('a 64-bit field is out of range');
  return Number(value);
}

interface DirectoryLocation {
  readonly offset: number;
  readonly size: number;
  readonly entryCount: number;
}

/**
 * A ZIP archive read from its central directory: `entries` lists what the directory declares,
 * `read` streams one entry's content. Stored and deflated entries are supported, ZIP64 included;
 * encrypted and multi-disk archives are refused. Every fault of the archive is a
 * `ContentFormatError`.
 */
export class ZipArchive {
  private constructor(
    private readonly reader: RandomAccessReader,
    private readonly directory: Uint8Array,
    readonly entryCount: number,
    /** Entry data must end before the central directory begins. */
    private readonly dataLimit: number,
  ) {}

  static async open(reader: RandomAccessReader): Promise<ZipArchive> {
    const location = await locateDirectory(reader);
    const directory = await readExactly(reader, location.offset, location.size);
    return new ZipArchive(new ReadAheadReader(reader), directory, location.entryCount, location.offset);
  }

  /** The central directory's entries in archive order, parsed as they are asked for. */
  *entries(): Generator<ZipEntry> {
    const view = viewOf(this.directory);
    let position = 0;
    for (let index = 0; index < this.entryCount; index++) {
      if (
        position + 46 > this.directory.length ||
        view.getUint32(position, true) !== directoryEntrySignature
      ) {
        throw invalid('the central directory is damaged');
      }
      const nameLength = view.getUint16(position + 28, true);
      const extraLength = view.getUint16(position + 30, true);
      const commentLength = view.getUint16(position + 32, true);
      const end = position + 46 + nameLength + extraLength + commentLength;
      if (end > this.directory.length) throw invalid('the central directory is damaged');
      yield parseEntry(view, this.directory, position, nameLength, extraLength);
      position = end;
    }
  }

  /**
   * The whole content of a small deflated entry whose content is no longer than it declares, in
   * one step; null for any other entry, or when the step meets anything unexpected, and then
   * `read` gives the exact outcome (the content, or the fault of the archive).
   */
  async readSmall(entry: ZipEntry): Promise<Uint8Array | null> {
    if (entry.encrypted || entry.compressionMethod !== 8) return null;
    if (entry.compressedSize > oneStepCompressedBytes || entry.uncompressedSize > oneStepContentBytes) {
      return null;
    }
    try {
      const { start, end } = await this.dataRange(entry);
      const compressed = await readExactly(this.reader, start, end - start);
      // One byte more than declared tells a longer content from one of exactly that size.
      const content = (await inflateModule()).inflateSync(compressed, {
        out: new Uint8Array(entry.uncompressedSize + 1),
      });
      return content.length > entry.uncompressedSize ? null : content;
    } catch {
      return null;
    }
  }

  /** The entry's content in chunks; a consumer that stops early stops the decompression. */
  async *read(entry: ZipEntry): AsyncGenerator<Uint8Array> {
    const { start, end } = await this.dataRange(entry);
    if (entry.compressionMethod === 0) {
      for (let offset = start; offset < end; offset += readBlockBytes) {
        yield await readExactly(this.reader, offset, Math.min(readBlockBytes, end - offset));
      }
      return;
    }
    yield* this.inflate(entry, start, end);
  }

  /** Where the entry's stored or compressed bytes lie in the file. */
  private async dataRange(entry: ZipEntry): Promise<{ start: number; end: number }> {
    if (entry.encrypted) throw invalid(`${entry.name} is encrypted`);
    if (entry.compressionMethod !== 0 && entry.compressionMethod !== 8) {
      throw invalid(`${entry.name} uses compression method ${entry.compressionMethod}`);
    }
    const header = viewOf(await readExactly(this.reader, entry.localHeaderOffset, 30));
    if (header.getUint32(0, true) !== localHeaderSignature)
      throw invalid(`${entry.name} has no local header`);
    const start = entry.localHeaderOffset + 30 + header.getUint16(26, true) + header.getUint16(28, true);
    const end = start + entry.compressedSize;
    if (end > this.dataLimit) throw invalid(`${entry.name} runs into the central directory`);
    return { start, end };
  }

  private async *inflate(entry: ZipEntry, start: number, end: number): AsyncGenerator<Uint8Array> {
    const output: Uint8Array[] = [];
    const inflater = new (await inflateModule()).Inflate((chunk) => {
      if (chunk.length > 0) output.push(chunk);
    });
    const push = (chunk: Uint8Array, final: boolean) => {
      try {
        inflater.push(chunk, final);
      } catch (error) {
        throw invalid(`the compressed data of ${entry.name} is damaged`, error);
      }
    };
    if (start === end) push(new Uint8Array(0), true);
    for (let offset = start; offset < end; offset += readBlockBytes) {
      const block = await readExactly(this.reader, offset, Math.min(readBlockBytes, end - offset));
      for (let step = 0; step < block.length; step += inflateStepBytes) {
        const piece = block.subarray(step, step + inflateStepBytes);
        push(piece, offset + step + piece.length === end);
        while (output.length > 0) yield output.shift()!;
      }
    }
    while (output.length > 0) yield output.shift()!;
  }
}

interface InflateModule {
  readonly Inflate: typeof Inflate;
  readonly inflateSync: typeof inflateSync;
}

let inflateLoad: Promise<InflateModule> | null = null;

/**
 * fflate, loaded with the first compressed entry read and kept: asking the module loader again for
 * every entry costs a round trip each time.
 */
function inflateModule(): Promise<InflateModule> {
  inflateLoad ??= import('fflate').then(
    ({ Inflate, inflateSync }) => ({ Inflate, inflateSync }),
    (error: unknown) => {
      // A failed fetch is tried again at the next entry.
      inflateLoad = null;
      throw error;
    },
  );
  return inflateLoad;
}

async function locateDirectory(reader: RandomAccessReader): Promise<DirectoryLocation> {
  if (reader.size < endOfDirectoryBytes) throw invalid('the file is too short');
  const tailLength = Math.min(reader.size, endOfDirectoryBytes + maxCommentBytes);
  const tailStart = reader.size - tailLength;
  const tail = await readExactly(reader, tailStart, tailLength);
  const view = viewOf(tail);
  let record = -1;
  for (let position = tail.length - endOfDirectoryBytes; position >= 0; position--) {
    if (
      view.getUint32(position, true) === endOfDirectorySignature &&
      position + endOfDirectoryBytes + view.getUint16(position + 20, true) === tail.length
    ) {
      record = position;
      break;
    }
  }
  if (record < 0) throw invalid('no end of central directory record');
  const disk = view.getUint16(record + 4, true);
  const directoryDisk = view.getUint16(record + 6, true);
  const entryCount = view.getUint16(record + 10, true);
  const size = view.getUint32(record + 12, true);
  const offset = view.getUint32(record + 16, true);
  const recordOffset = tailStart + record;
  if (entryCount === 0xffff || size === 0xffffffff || offset === 0xffffffff) {
    return locateZip64Directory(reader, recordOffset);
  }
  if (disk !== 0 || directoryDisk !== 0) throw invalid('multi-disk archives are not supported');
  if (offset + size > recordOffset) throw invalid('the central directory lies outside the file');
  return { offset, size, entryCount };
}

async function locateZip64Directory(
  reader: RandomAccessReader,
  recordOffset: number,
): Promise<DirectoryLocation> {
  const locator = viewOf(await readExactly(reader, recordOffset - 20, 20));
  if (locator.getUint32(0, true) !== zip64LocatorSignature) throw invalid('no ZIP64 locator');
  const zip64Offset = uint64(locator, 8);
  const record = viewOf(await readExactly(reader, zip64Offset, 56));
  if (record.getUint32(0, true) !== zip64EndOfDirectorySignature) throw invalid('no ZIP64 end record');
  if (record.getUint32(16, true) !== 0 || record.getUint32(20, true) !== 0) {
    throw invalid('multi-disk archives are not supported');
  }
  const entryCount = uint64(record, 32);
  const size = uint64(record, 40);
  const offset = uint64(record, 48);
  if (offset + size > zip64Offset) throw invalid('the central directory lies outside the file');
  return { offset, size, entryCount };
}

function parseEntry(
  view: DataView,
  directory: Uint8Array,
  position: number,
  nameLength: number,
  extraLength: number,
): ZipEntry {
  const madeBy = view.getUint16(position + 4, true);
  const flags = view.getUint16(position + 8, true);
  const compressionMethod = view.getUint16(position + 10, true);
  let compressedSize = view.getUint32(position + 20, true);
  let uncompressedSize = view.getUint32(position + 24, true);
  const externalAttributes = view.getUint32(position + 38, true);
  let localHeaderOffset = view.getUint32(position + 42, true);
  const nameStart = position + 46;
  let name: string;
  try {
    name = nameDecoder.decode(directory.subarray(nameStart, nameStart + nameLength));
  } catch (error) {
    throw invalid('an entry name is not UTF-8', error);
  }

  const needsZip64 =
    uncompressedSize === 0xffffffff || compressedSize === 0xffffffff || localHeaderOffset === 0xffffffff;
  if (needsZip64) {
    const extra = findExtraField(view, nameStart + nameLength, extraLength, zip64ExtraId);
    if (extra === null) throw invalid(`${name} lacks its ZIP64 sizes`);
    let field = extra.offset;
    const take = (): number => {
      if (field + 8 > extra.offset + extra.length) throw invalid(`${name} has a short ZIP64 field`);
      const value = uint64(view, field);
      field += 8;
      return value;
    };
    if (uncompressedSize === 0xffffffff) uncompressedSize = take();
    if (compressedSize === 0xffffffff) compressedSize = take();
    if (localHeaderOffset === 0xffffffff) localHeaderOffset = take();
  }

  const mode = unixHosts.has(madeBy >> 8) ? externalAttributes >>> 16 : 0;
  return {
    name,
    isDirectory: name.endsWith('/'),
    isSymbolicLink: (mode & fileTypeMask) === symbolicLinkType,
    compressionMethod,
    compressedSize,
    uncompressedSize,
    localHeaderOffset,
    encrypted: (flags & 0x0001) !== 0,
  };
}

function findExtraField(
  view: DataView,
  start: number,
  length: number,
  id: number,
): { offset: number; length: number } | null {
  let position = start;
  while (position + 4 <= start + length) {
    const fieldId = view.getUint16(position, true);
    const fieldLength = view.getUint16(position + 2, true);
    if (position + 4 + fieldLength > start + length) return null;
    if (fieldId === id) return { offset: position + 4, length: fieldLength };
    position += 4 + fieldLength;
  }
  return null;
}
