/** A path that the file layer refuses: it could leave its directory or name nothing. */
export class InvalidPathError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Invalid path ${JSON.stringify(path)}: ${reason}`);
    this.name = 'InvalidPathError';
  }
}

const driveLetter = /^[A-Za-z]:/;

function checkedSegments(part: string, whole: string): string[] {
  if (part.startsWith('/') || driveLetter.test(part)) {
    throw new InvalidPathError(whole, 'absolute paths are not allowed');
  }
  if (part.includes('\\')) throw new InvalidPathError(whole, 'backslashes are not allowed');
  if (part.includes('\0')) throw new InvalidPathError(whole, 'NUL characters are not allowed');
  const segments: string[] = [];
  for (const segment of part.split('/')) {
    if (segment === '') throw new InvalidPathError(whole, 'empty segments are not allowed');
    if (segment === '..') throw new InvalidPathError(whole, '".." segments are not allowed');
    if (segment !== '.') segments.push(segment);
  }
  return segments;
}

/**
 * Relative, "/"-separated paths inside one of the app's directories. Every path the file layer
 * takes goes through `normalize`, so no caller can reach outside its directory.
 */
export const FilePath = {
  /** Joins parts (each may hold several segments) into one normalised relative path. */
  join(...parts: string[]): string {
    const whole = parts.join('/');
    const segments = parts.flatMap((part) => checkedSegments(part, whole));
    if (segments.length === 0) throw new InvalidPathError(whole, 'the path names nothing');
    return segments.join('/');
  },

  /** The path with "." segments removed; throws `InvalidPathError` for anything unsafe. */
  normalize(path: string): string {
    return FilePath.join(path);
  },

  segments(path: string): string[] {
    return FilePath.normalize(path).split('/');
  },

  /** The parent of a normalised path; "" for an entry at the top of its directory. */
  dirname(path: string): string {
    const normalized = FilePath.normalize(path);
    const slash = normalized.lastIndexOf('/');
    return slash < 0 ? '' : normalized.slice(0, slash);
  },

  basename(path: string): string {
    const normalized = FilePath.normalize(path);
    return normalized.slice(normalized.lastIndexOf('/') + 1);
  },
} as const;
