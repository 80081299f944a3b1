// @vitest-environment node
import { deflateSync, zipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import { ContentFormatError } from '../../models/content/content_format_error';
import type { RandomAccessReader } from './content_file_system';
import { buildTestZip } from './testing/test_zip_writer';
import { ZipArchive, type ZipEntry } from './zip_archive';

function readerOf(bytes: Uint8Array): RandomAccessReader & { reads: number } {
  return {
    size: bytes.length,
    reads: 0,
    async read(offset, length) {
      this.reads++;
      return bytes.slice(offset, offset + length);
    },
    async close() {},
  };
}

async function contentOf(archive: ZipArchive, entry: ZipEntry): Promise<string> {
  const chunks: Uint8Array[] = [];
  // The chunks are joined before decoding, since a chunk may end in the middle of a multi-byte
  // character.
  for await (const chunk of archive.read(entry)) chunks.push(chunk);
  return new TextDecoder().decode(Buffer.concat(chunks));
}

/**
 * One repeat is 11 characters but 15 bytes in UTF-8, so the whole is 5,500 characters and 7,500
 * bytes, and a size counted in characters would not match.
 */
const text = 'Hello, 你好. '.repeat(500);
const encoder = new TextEncoder();

/** Bytes that do not compress. */
function noise(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // A fixed nonzero start gives the same bytes on every run; from zero the shifts and XORs below
  // would yield zeros forever.
  let state = 2463534242;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

describe('ZipArchive', () => {
  test('lists and reads an archive written by fflate, stored and deflated, with a comment', async () => {
    const bytes = zipSync(
      {
        'dir/': new Uint8Array(0),
        'dir/长.txt': new TextEncoder().encode(text),
        'raw.bin': [new Uint8Array([1, 2, 3]), { level: 0 }],
      },
      { comment: 'made in a test' },
    );
    const archive = await ZipArchive.open(readerOf(bytes));
    const entries = [...archive.entries()];
    expect(entries.map((e) => [e.name, e.isDirectory])).toEqual([
      ['dir/', true],
      ['dir/长.txt', false],
      ['raw.bin', false],
    ]);
    expect(entries.slice(1).map((e) => e.compressionMethod)).toEqual([8, 0]);
    expect(entries[1].uncompressedSize).toBe(new TextEncoder().encode(text).length);
    expect(await contentOf(archive, entries[1])).toBe(text);
    expect([...(await archive.read(entries[2]).next()).value!]).toEqual([1, 2, 3]);
  });

  test('reads ZIP64 records and sizes', async () => {
    // The writer puts 0xffff and 0xffffffff in the ordinary count, size and offset fields, so the
    // true values must come from the ZIP64 records and extra fields.
    const archive = await ZipArchive.open(
      readerOf(
        buildTestZip(
          [
            { name: 'a.txt', data: text },
            { name: 'b.txt', data: 'b', deflate: false },
          ],
          { zip64: true },
        ),
      ),
    );
    const entries = [...archive.entries()];
    expect(entries.map((e) => [e.name, e.uncompressedSize])).toEqual([
      ['a.txt', new TextEncoder().encode(text).length],
      ['b.txt', 1],
    ]);
    expect(await contentOf(archive, entries[0])).toBe(text);
    expect(await contentOf(archive, entries[1])).toBe('b');
  });

  test('marks symbolic links from the Unix mode, not from the name', async () => {
    const archive = await ZipArchive.open(
      readerOf(
        buildTestZip([
          { name: 'link', data: '/etc/passwd', unixMode: 0o120777 },
          { name: 'plain', data: 'x', unixMode: 0o100644 },
        ]),
      ),
    );
    // The file type bits decide: 0o120777 masked with 0o170000 is 0o120000, a link, while 0o100644
    // gives 0o100000, a regular file.
    expect([...archive.entries()].map((e) => e.isSymbolicLink)).toEqual([true, false]);
  });

  test('gives the decompressed output in bounded steps, so a consumer can stop a bomb early', async () => {
    // Larger than one step's output and than the limit below, so that output in one piece fails.
    const zeros = new Uint8Array(24 * 1024 * 1024);
    const archive = await ZipArchive.open(
      readerOf(buildTestZip([{ name: 'bomb', data: zeros, declaredSize: 10 }])),
    );
    const [entry] = [...archive.entries()];
    expect(entry.uncompressedSize).toBe(10);
    let seen = 0;
    let largest = 0;
    for await (const chunk of archive.read(entry)) {
      seen += chunk.length;
      largest = Math.max(largest, chunk.length);
      if (seen > 1024 * 1024) break;
    }
    // The zeros deflate to roughly 24 KiB, more than one 16 KiB step. The first step gives at most
    // about 16,384 × 1,032 bytes, or 16.1 MiB, which passes 1 MiB and ends the loop; all 24 MiB in
    // one chunk would break both limits.
    expect(seen).toBeLessThan(20 * 1024 * 1024);
    expect(largest).toBeLessThanOrEqual(17 * 1024 * 1024);
  });

  test('inflates a small entry in one step, to the same bytes as streaming it', async () => {
    const archive = await ZipArchive.open(
      readerOf(buildTestZip([{ name: 'a.txt', data: text }, { name: 'empty' }])),
    );
    const [entry, empty] = [...archive.entries()];
    expect(new TextDecoder().decode((await archive.readSmall(entry))!)).toBe(text);
    expect(await archive.readSmall(empty)).toEqual(new Uint8Array(0));
  });

  // The stored and encrypted entries are turned down by their fields, and the noise stays above 64
  // KiB when compressed. A declared size of 10 gives an 11-byte buffer, which the text fills, so
  // it counts as too long. The entries with only compressed data declare size 0, and their bytes
  // fail in the inflater or overrun that size.
  test.each<[string, Parameters<typeof buildTestZip>[0][number]]>([
    ['a stored entry', { name: 'a', data: text, deflate: false }],
    ['content longer than it declares', { name: 'a', data: text, declaredSize: 10 }],
    ['damaged compressed data', { name: 'a', compressed: new Uint8Array([0xff, 0xfe, 0xfd]) }],
    [
      'compressed data that ends early',
      { name: 'a', compressed: deflateSync(encoder.encode(text)).slice(0, 40) },
    ],
    ['an encrypted entry', { name: 'a', data: 'x', encrypted: true }],
    ['a compressed entry too large for one step', { name: 'a', data: noise(100_000) }],
  ])('leaves %s to the streamed read', async (_, zipEntry) => {
    const archive = await ZipArchive.open(readerOf(buildTestZip([zipEntry])));
    expect(await archive.readSmall([...archive.entries()][0])).toBeNull();
  });

  // The empty file is shorter than the 22 bytes of an end record; the other two are long enough
  // but hold no such record, which comes last in an archive.
  test.each<[string, Uint8Array]>([
    ['an empty file', new Uint8Array(0)],
    [
      'bytes that are no archive',
      new TextEncoder().encode('not a zip at all, just some text padding it out'),
    ],
    ['an archive cut short', buildTestZip([{ name: 'a', data: text }]).slice(0, 60)],
  ])('refuses %s when opened', async (_, bytes) => {
    await expect(ZipArchive.open(readerOf(bytes))).rejects.toThrow(ContentFormatError);
  });

  test('refuses damaged entries when they are read', async () => {
    const good = buildTestZip([{ name: 'a.txt', data: text }]);
    const damaged = good.slice();
    // The 30-byte header and 5-byte name end at byte 35, so this hits compressed data and leaves
    // the header and the directory intact. Opening and listing still work, and the fault shows
    // when the content is inflated.
    damaged.fill(0xff, 40, 60);
    const archive = await ZipArchive.open(readerOf(damaged));
    const [entry] = [...archive.entries()];
    await expect(contentOf(archive, entry)).rejects.toThrow(ContentFormatError);

    const encrypted = await ZipArchive.open(
      readerOf(buildTestZip([{ name: 'e', data: 'x', encrypted: true }])),
    );
    await expect(contentOf(encrypted, [...encrypted.entries()][0])).rejects.toThrow('e is encrypted');
  });

  test('refuses a central directory entry that is damaged', async () => {
    const bytes = buildTestZip([
      { name: 'a', data: 'x' },
      { name: 'b', data: 'y' },
    ]);
    const view = new DataView(bytes.buffer);
    // Without a comment the end record is the last 22 bytes, and its directory offset field starts
    // at byte 16, thus 6 from the end.
    const directoryOffset = view.getUint32(bytes.length - 6, true);
    bytes.fill(0, directoryOffset, directoryOffset + 4);
    const archive = await ZipArchive.open(readerOf(bytes));
    // Opening does not parse the entries. The generator checks a signature as its entry is pulled,
    // so the spread has to run inside the function given to expect.
    expect(() => [...archive.entries()]).toThrow(ContentFormatError);
  });
});
