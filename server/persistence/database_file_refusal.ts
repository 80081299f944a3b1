/**
 * A database file this backend may not use: another process holds it, or it cannot be written
 * (a read-only disk, its permissions). The start ends with the message as its one line; nothing
 * of the file was renamed or written.
 */
export class DatabaseFileRefusal extends Error {}

/** A file that is there but is damaged, emptied or no database of this backend: set aside, never served. */
export class DamagedDatabaseError extends Error {}

/** The codes of the file system that say a file or folder may not be written. */
const notWritableCodes = new Set(['EACCES', 'EPERM', 'EROFS']);

export function isNotWritable(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && notWritableCodes.has(code);
}

/** SQLite's own word that the bytes of the file are no database (or no sound one). */
export function isSqliteDamage(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && /^SQLITE_(CORRUPT|NOTADB)/.test(code);
}

/** The file system's cause in an operator's words ("permission denied", "read-only file system"). */
export function causeOf(error: unknown): string {
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'EROFS') return 'read-only file system';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  return String(message ?? error).replace(/\s+/g, ' ');
}
