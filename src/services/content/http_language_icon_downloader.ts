import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import { FetchPackageHttpClient } from './fetch_package_http_client';
import type { LanguageIconDownloader, LanguageIconDownloadResult } from './language_icon_downloader';
import type { PackageHttpClient } from './package_http_client';

/**
 * Downloads icons over a client of its own (no credentials, no HTTP cache): 10 s until the
 * answer's head, 20 s between two chunks of the body. Every status is an answer.
 */
export class HttpLanguageIconDownloader implements LanguageIconDownloader {
  constructor(
    private readonly client: PackageHttpClient = new FetchPackageHttpClient({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 20_000,
    }),
  ) {}

  async fetch(url: string, maxBytes: number): Promise<LanguageIconDownloadResult> {
    if (!/^https?:\/\//i.test(url)) throw new InvalidArgumentError('url', 'must be HTTP(S)', url);
    const response = await this.client.get(url);
    const { statusCode, body } = response;
    if (statusCode < 200 || statusCode > 299 || body === null) {
      await response.cancel();
      return { statusCode, bytes: null };
    }
    const chunks: Uint8Array[] = [];
    let total = 0;
    for await (const chunk of body) {
      total += chunk.length;
      if (total > maxBytes) {
        // The body is dropped as soon as it passes the limit; nothing more of it is read.
        await response.cancel();
        return { statusCode, bytes: null };
      }
      chunks.push(chunk);
    }
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return { statusCode, bytes };
  }
}
