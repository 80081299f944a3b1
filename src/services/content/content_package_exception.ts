/** The kinds of a failed package installation. */
export enum ContentPackageError {
  downloadFailed = 'downloadFailed',
  unauthorized = 'unauthorized',
  sizeMismatch = 'sizeMismatch',
  archiveChecksumMismatch = 'archiveChecksumMismatch',
  invalidArchive = 'invalidArchive',
  unsafeArchive = 'unsafeArchive',
  invalidPackageManifest = 'invalidPackageManifest',
  fileChecksumMismatch = 'fileChecksumMismatch',
  io = 'io',
}

/** A package installation that failed; the active version stays as it was. */
export class ContentPackageException extends Error {
  constructor(
    readonly error: ContentPackageError,
    message: string,
    override readonly cause: unknown = null,
  ) {
    super(message);
    this.name = 'ContentPackageException';
  }

  override toString(): string {
    return `ContentPackageException(ContentPackageError.${this.error}): ${this.message}`;
  }
}
