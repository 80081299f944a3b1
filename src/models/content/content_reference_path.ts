const schemePrefix = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const malformedEscape = /%(?![0-9A-Fa-f]{2})/;

/**
 * Whether a path that a content file names (a missing clip, a recording) stays a plain relative
 * reference inside its package: no leading "/", no backslash, no ".." segment, and nothing that
 * makes it a URI of its own (a scheme, a query, a fragment, a broken percent escape).
 */
export function isSafeContentReferencePath(path: string): boolean {
  if (path.startsWith('/') || path.includes('\\')) return false;
  if (path.split('/').includes('..')) return false;
  if (schemePrefix.test(path) || path.includes('?') || path.includes('#')) return false;
  return !malformedEscape.test(path);
}
