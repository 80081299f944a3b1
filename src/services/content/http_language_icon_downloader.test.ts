// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import { HttpLanguageIconDownloader } from './http_language_icon_downloader';
import { FakePackageHttpClient } from './testing/content_package_fixtures';

const url = 'https://cdn.example.com/icons/en.svg';

/**
 * The answer type is taken from `serve` itself, so it follows the fake client when that changes.
 */
function downloaderAnswering(answer: Parameters<FakePackageHttpClient['serve']>[1]) {
  const http = new FakePackageHttpClient().serve(url, answer);
  return { http, downloader: new HttpLanguageIconDownloader(http) };
}

describe('HttpLanguageIconDownloader', () => {
  test('a 2xx body within the limit is given whole, across chunks', async () => {
    const body = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    // The 41 bytes come as eight chunks of 5 and one of 1, and must be joined in order. The limit
    // equals the length, which `total > maxBytes` lets through.
    const { downloader } = downloaderAnswering({ status: 203, body, chunkBytes: 5 });
    const result = await downloader.fetch(url, body.length);
    expect(result.statusCode).toBe(203);
    expect(new TextDecoder().decode(result.bytes!)).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  test('a body past the limit is dropped at the chunk that passes it', async () => {
    // The running total goes 40, 80, 100. The third chunk passes 99, so the two chunks already
    // kept are thrown away as well.
    const { http, downloader } = downloaderAnswering({ body: new Uint8Array(100), chunkBytes: 40 });
    expect(await downloader.fetch(url, 99)).toEqual({ statusCode: 200, bytes: null });
    expect(http.cancelled).toBe(1);
  });

  test.each([404, 500])('status %i is given without its body', async (status) => {
    // Three bytes would fit the limit of 10, so the null comes from the status alone.
    const { downloader } = downloaderAnswering({ status, body: new Uint8Array(3) });
    expect(await downloader.fetch(url, 10)).toEqual({ statusCode: status, bytes: null });
  });

  test.each(['ftp://cdn.example.com/en.svg', 'file:///etc/hosts', 'cdn.example.com/en.svg'])(
    '%s is refused before any request',
    async (target) => {
      const { http, downloader } = downloaderAnswering({});
      // Turning the rejection into a value lets one call be checked for both its class and its
      // fields.
      const failure = await downloader.fetch(target, 10).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InvalidArgumentError);
      expect(failure).toMatchObject({ argumentName: 'url', reason: 'must be HTTP(S)' });
      expect(http.requests).toEqual([]);
    },
  );
});
