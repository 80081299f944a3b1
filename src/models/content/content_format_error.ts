/**
 * Content that breaks a rule of its format (a manifest, a package file, an archive). The message
 * is the rule's own text, which callers show or wrap unchanged.
 */
export class ContentFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ContentFormatError';
  }
}
