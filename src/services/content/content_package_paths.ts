import { InvalidArgumentError } from '../../models/content/invalid_argument_error';

const segmentPattern = /^[a-z0-9][a-z0-9._-]{0,127}$/;
const driveLetter = /^[A-Za-z]:/;

/**
 * A name used as one directory of the package tree (an environment, a package id, a version
 * directory read back from a state file): trimmed and lower-cased, then 1 to 128 characters of
 * a-z, 0-9, ".", "_" and "-" with a letter or digit first. Anything else throws.
 */
export function safeSegment(value: string, argumentName: string): string {
  const normalized = value.trim().toLowerCase();
  if (!segmentPattern.test(normalized)) {
    throw new InvalidArgumentError(argumentName, 'contains unsafe characters', value);
  }
  return normalized;
}

/** The POSIX normalisation: empty and "." segments dropped, ".." taken back against its parent. */
function posixNormalize(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..' && segments.length > 0 && segments[segments.length - 1] !== '..') segments.pop();
    else segments.push(segment);
  }
  return segments.length === 0 ? '.' : segments.join('/');
}

/**
 * The normalised form of a path that stays inside its package, or null. Refused: empty paths,
 * backslashes, NUL, a leading "/" or drive letter, any ".." segment, and any path that its
 * normalisation would change (doubled slashes, "." segments), except for trailing slashes when
 * `allowTrailingSlash` is set.
 */
function normalizedInside(path: string, allowTrailingSlash: boolean): string | null {
  if (path === '' || path.includes('\\') || path.includes('\0')) return null;
  if (path.startsWith('/') || driveLetter.test(path)) return null;
  if (path.split('/').includes('..')) return null;
  const normalized = posixNormalize(path);
  if (normalized === '.' || normalized === '..' || normalized.startsWith('../')) return null;
  const expected = allowTrailingSlash ? path.replace(/\/+$/, '') : path;
  return normalized === expected ? normalized : null;
}

/** For archive entry names and the package manifest's file paths; a directory's trailing "/" is dropped. */
export function safeArchivePath(path: string): string | null {
  return normalizedInside(path, true);
}

/** For the paths callers read from an installed version: exactly normalised, no trailing "/". */
export function safeResourcePath(path: string): string | null {
  return normalizedInside(path, false);
}

/**
 * The form under which two paths land on the same file of a case-insensitive or
 * normalisation-insensitive file system (as on iOS and macOS).
 */
export function pathCollisionKey(path: string): string {
  return path.normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');
}

/** "v" + version + "-" + the first 12 digits of the archive's SHA-256. */
export function versionDirectoryName(version: number, sha256: string): string {
  return `v${version}-${sha256.slice(0, 12)}`;
}
