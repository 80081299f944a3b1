// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ContentFormatError } from '../../models/content/content_format_error';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { ContentFileSystem } from './content_file_system';
import { ContentPackageDownloadLimitException } from './content_package_downloader';
import { HttpContentPackageDownloader } from './http_content_package_downloader';
import type { PackageHttpClient } from './package_http_client';
import { FakePackageHttpClient, sha256Hex } from './testing/content_package_fixtures';

const url = 'https://cdn.example.com/p.zip';

/**
 * The downloader writes through a ContentFileSystem over `memory`, so tests read the result
 * straight from `memory`. Nothing has made `staging/run` yet, so a download that passes has also
 * created the parent folder.
 */
function setup() {
  const memory = new MemoryFileSystem();
  const http = new FakePackageHttpClient();
  const fileSystem = new ContentFileSystem(memory);
  const destination = { fileSystem, path: 'staging/run/package.zip' };
  return { memory, http, destination, downloader: new HttpContentPackageDownloader(http) };
}

describe('HttpContentPackageDownloader', () => {
  test('streams a 2xx body into the file and hashes it, a body of exactly the limit included', async () => {
    const { memory, http, destination, downloader } = setup();
    // 251 is prime and no divisor of the 64-byte chunk size, so no two chunks hold the same bytes.
    // A swapped or repeated chunk would therefore change both the file and the digest.
    const body = new Uint8Array(1000).map((_, i) => i % 251);
    http.serve(url, { status: 206, body, chunkBytes: 64 });
    expect(await downloader.download(url, destination, 1000)).toEqual({
      statusCode: 206,
      bytesWritten: 1000,
      sha256: sha256Hex(body),
    });
    expect(await memory.readBytes('applicationSupport', destination.path)).toEqual(body);
  });

  test('one byte past the limit fails, and the chunk that crossed it is not written', async () => {
    const { memory, http, destination, downloader } = setup();
    // Ten chunks bring the total to exactly 1000, which still passes `total > maxBytes`. The
    // eleventh holds one byte, makes it 1001 and throws before its write.
    http.serve(url, { body: new Uint8Array(1001), chunkBytes: 100 });
    const failure = downloader.download(url, destination, 1000);
    await expect(failure).rejects.toThrow(ContentPackageDownloadLimitException);
    await expect(failure).rejects.toThrow('Content package exceeds the 1000 byte download limit');
    // The 1000 bytes written earlier stay on disk: on failure the downloader closes the writer but
    // leaves the partial file in place.
    expect((await memory.readBytes('applicationSupport', destination.path)).length).toBe(1000);
    expect(http.cancelled).toBe(1);
  });

  test('writes the chunks in order while reading on, and a write that fails fails the download', async () => {
    const written: number[] = [];
    let cancelled = 0;
    // Own properties shadow the class's methods, so opening files is replaced while creating and
    // checking paths still works in memory.
    const files = Object.assign(new MemoryFileSystem(), {
      openReader: () => Promise.reject(new Error('not read here')),
      openWriter: async () => ({
        write: async (chunk: Uint8Array) => {
          // The third write, of chunk 2, rejects while the downloader is waiting for chunk 3.
          if (written.length === 2) throw new Error('disk full');
          written.push(chunk[0]);
        },
        close: async () => {},
      }),
    });
    // Each chunk arrives a moment after the one before, while its write is already done.
    async function* slowChunks(): AsyncGenerator<Uint8Array> {
      // Five chunks of 100 bytes stay below the limit of 1000, so the limit cannot be what ends
      // this download.
      for (let i = 0; i < 5; i++) {
        await new Promise((resolve) => setTimeout(resolve, 2));
        yield new Uint8Array(100).fill(i);
      }
    }
    const http: PackageHttpClient = {
      get: async () => ({
        statusCode: 200,
        body: slowChunks(),
        cancel: async () => {
          cancelled++;
        },
      }),
    };
    const downloader = new HttpContentPackageDownloader(http);
    const destination = { fileSystem: new ContentFileSystem(files), path: 'staging/package.zip' };

    await expect(downloader.download(url, destination, 1000)).rejects.toThrow('disk full');
    // The failure of chunk 2 surfaces at `await writing` once chunk 3 has arrived and been hashed,
    // so chunk 3 is never handed to the writer.
    expect(written).toEqual([0, 1]);
    expect(cancelled).toBe(1);
  });

  test('a status outside 2xx writes nothing and removes an earlier file of that name', async () => {
    const { memory, http, destination, downloader } = setup();
    // The old file is deleted before the request goes out, so no answer, whatever its status, can
    // leave it behind to be taken for the new package.
    await memory.writeText('applicationSupport', destination.path, 'stale');
    http.serve(url, { status: 404, body: new TextEncoder().encode('not found') });
    expect(await downloader.download(url, destination, 1000)).toEqual({ statusCode: 404, bytesWritten: 0 });
    expect(await memory.exists('applicationSupport', destination.path)).toBe(false);
    // The body of a refused status is never read, so it has to be cancelled to let go of the
    // connection.
    expect(http.cancelled).toBe(1);
  });

  // The two cases fail at different points: a null body before the file is opened, a stream of 0
  // bytes after the loop, through `total === 0`.
  test.each([{ body: null }, { body: new Uint8Array(0) }])(
    'an empty 2xx body is a format error',
    async (answer) => {
      const { http, destination, downloader } = setup();
      http.serve(url, answer);
      await expect(downloader.download(url, destination, 1000)).rejects.toThrow(
        new ContentFormatError('Package download returned an empty body'),
      );
    },
  );

  test.each(['ftp://cdn.example.com/p.zip', 'file:///p.zip', 'p.zip'])(
    'refuses %s before any request',
    async (other) => {
      const { http, destination, downloader } = setup();
      await expect(downloader.download(other, destination, 1000)).rejects.toThrow(InvalidArgumentError);
      await expect(downloader.download(other, destination, 1000)).rejects.toThrow('must be HTTP(S)');
      // Neither of the two calls above reached the client, because the scheme is tested first.
      expect(http.requests).toEqual([]);
    },
  );
});
