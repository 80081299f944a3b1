import { ContentFormatError } from '../../models/content/content_format_error';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import { FilePath } from '../../platform/file_path';
import {
  type ContentFile,
  type ContentPackageDownloader,
  ContentPackageDownloadLimitException,
  type ContentPackageDownloadResult,
} from './content_package_downloader';
import { FetchPackageHttpClient } from './fetch_package_http_client';
import type { PackageHttpClient } from './package_http_client';
import { Sha256Accumulator } from './sha256_accumulator';

/**
 * Streams a package archive from its URL into a file, stopping at a byte limit, and hashes the
 * bytes as they are written.
 */
export class HttpContentPackageDownloader implements ContentPackageDownloader {
  constructor(private readonly client: PackageHttpClient = new FetchPackageHttpClient()) {}

  async download(
    url: string,
    destination: ContentFile,
    maxBytes: number,
  ): Promise<ContentPackageDownloadResult> {
    if (!/^https?:\/\//i.test(url)) throw new InvalidArgumentError('url', 'must be HTTP(S)', url);
    const files = destination.fileSystem;
    const parent = FilePath.dirname(destination.path);
    if (parent !== '') await files.mkdir(parent);
    if (await files.exists(destination.path)) await files.delete(destination.path);

    const response = await this.client.get(url);
    if (response.statusCode < 200 || response.statusCode > 299) {
      await response.cancel();
      return { statusCode: response.statusCode, bytesWritten: 0 };
    }
    if (response.body === null) throw new ContentFormatError('Package download returned an empty body');

    const writer = await files.openWriter(destination.path);
    const hasher = new Sha256Accumulator();
    // One write is under way while the next chunk is read; the chunks reach the file in order.
    let writing: Promise<void> = Promise.resolve();
    let total = 0;
    try {
      for await (const chunk of response.body) {
        total += chunk.length;
        // The chunk that crosses the limit is not written.
        if (total > maxBytes) throw new ContentPackageDownloadLimitException(maxBytes);
        await hasher.update(chunk);
        await writing;
        writing = writer.write(chunk);
        // Heard again by the next wait; until then a failure must not count as unhandled.
        writing.catch(() => {});
      }
      await writing;
      if (total === 0) throw new ContentFormatError('Package download returned an empty body');
    } catch (error) {
      await response.cancel().catch(() => {});
      await writing.catch(() => {});
      await writer.close().catch(() => {});
      throw error;
    }
    await writer.close();
    return { statusCode: response.statusCode, bytesWritten: total, sha256: await hasher.digestHex() };
  }
}
