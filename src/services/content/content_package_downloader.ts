import type { ContentFileSystem } from './content_file_system';

/** A file of the content file layer. */
export interface ContentFile {
  readonly fileSystem: ContentFileSystem;
  readonly path: string;
}

export interface ContentPackageDownloadResult {
  /** The answer's HTTP status; 0 when it had none. */
  readonly statusCode: number;
  /** Bytes in the destination file; 0 for a status outside 2xx. */
  readonly bytesWritten: number;
  /**
   * The SHA-256 (64 lower-case hexadecimal digits) of the bytes written, when the downloader
   * hashed them on the way; otherwise the installer reads the file back to hash it.
   */
  readonly sha256?: string;
}

/** A download that was cut off because its body passed the byte limit. */
export class ContentPackageDownloadLimitException extends Error {
  constructor(readonly maxBytes: number) {
    super(`Content package exceeds the ${maxBytes} byte download limit`);
    this.name = 'ContentPackageDownloadLimitException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Fetches a package archive into a file. What the installer relies on: a 2xx body is in the
 * destination and `bytesWritten` is its length; for any other status nothing is written; a body
 * longer than `maxBytes` fails with `ContentPackageDownloadLimitException`; an empty body fails
 * with a `ContentFormatError`; a transport failure or time-out fails with the client's own error.
 */
export interface ContentPackageDownloader {
  download(url: string, destination: ContentFile, maxBytes: number): Promise<ContentPackageDownloadResult>;
}
