/** The kinds of a failed manifest fetch. */
export enum ContentManifestError {
  invalidRequest = 'invalidRequest',
  invalidResponse = 'invalidResponse',
  network = 'network',
  rateLimited = 'rateLimited',
  server = 'server',
}

/** A manifest fetch that gave no usable manifest; nothing of the answer is used. */
export class ContentManifestException extends Error {
  constructor(
    readonly kind: ContentManifestError,
    message: string,
    override readonly cause: unknown = null,
  ) {
    super(message);
    this.name = 'ContentManifestException';
  }

  override toString(): string {
    return `ContentManifestException(ContentManifestError.${this.kind}): ${this.message}`;
  }
}
