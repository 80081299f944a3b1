import { FilePath } from './file_path';

/** The app's own directories; every path is relative to one of them. */
export type AppDirectory = 'documents' | 'applicationSupport' | 'temporary';

export type FileEntryType = 'file' | 'directory';

export interface FileStat {
  /** Bytes of content for a file; 0 for a directory. */
  size: number;
  /** Last modification, in milliseconds since the epoch. */
  modifiedMs: number;
  type: FileEntryType;
}

export interface FileEntry extends FileStat {
  name: string;
}

export type FileSystemErrorCode =
  'notFound' | 'isDirectory' | 'notDirectory' | 'alreadyExists' | 'invalidMove';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly directory: AppDirectory,
    readonly path: string,
  ) {
    super(`${messages[code]}: ${directory}/${path}`);
    this.name = 'FileSystemError';
  }
}

const messages: Record<FileSystemErrorCode, string> = {
  notFound: 'No such file or directory',
  isDirectory: 'Is a directory',
  notDirectory: 'Not a directory',
  alreadyExists: 'Already exists',
  invalidMove: 'Cannot move a directory into itself',
};

/**
 * File access inside the app's directories. Paths are relative and go through `FilePath`, so an
 * unsafe one fails with `InvalidPathError` before anything is touched.
 *
 * Writes create missing parent directories. `delete` and `rmdir` of an absent entry do nothing.
 */
export interface FileSystem {
  readBytes(directory: AppDirectory, path: string): Promise<Uint8Array>;
  /** The file's bytes decoded as UTF-8. */
  readText(directory: AppDirectory, path: string): Promise<string>;
  /** Replaces the file's content. */
  writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the file's content with the text's UTF-8 bytes. */
  writeText(directory: AppDirectory, path: string, text: string): Promise<void>;
  /** Adds bytes at the end of the file, creating it when absent. */
  appendBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file; a directory fails with "isDirectory" (use `rmdir`). */
  delete(directory: AppDirectory, path: string): Promise<void>;
  exists(directory: AppDirectory, path: string): Promise<boolean>;
  /** Fails with "notFound" when nothing is there. */
  stat(directory: AppDirectory, path: string): Promise<FileStat>;
  /** The entries directly inside a directory, in no particular order; "" lists the top level. */
  list(directory: AppDirectory, path?: string): Promise<FileEntry[]>;
  /**
   * The plain files directly inside a directory, by name, with their bytes, read together (on the
   * web in one request); empty when there is no such directory.
   */
  readFiles(directory: AppDirectory, path: string): Promise<Map<string, Uint8Array>>;
  /** Creates the directory and its missing parents; an existing directory is fine. */
  mkdir(directory: AppDirectory, path: string): Promise<void>;
  /** Removes a directory with everything in it. */
  rmdir(directory: AppDirectory, path: string): Promise<void>;
  /**
   * Moves a file or directory, keeping its modification time. A file replaces a file at the
   * target; a directory needs a free target.
   */
  rename(directory: AppDirectory, from: string, to: string, toDirectory?: AppDirectory): Promise<void>;
  /** Creates a fresh directory named `prefix` + a random suffix in "temporary"; returns its path. */
  createTempDirectory(prefix: string): Promise<string>;
}

/** The name of a new temporary directory: the prefix and 16 random hexadecimal digits. */
export function tempDirectoryName(prefix: string): string {
  const suffix = Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  return `${prefix}${suffix}`;
}

/** Whether `path` is `ancestor` or lies inside it (both normalised). */
export function isSameOrInside(path: string, ancestor: string): boolean {
  return path === ancestor || path.startsWith(`${ancestor}/`);
}

/**
 * `readFiles` for a file layer without a batch read: the directory's listing, then each file read
 * in turn; a file deleted in between is left out.
 */
export async function readFilesOneByOne(
  files: FileSystem,
  directory: AppDirectory,
  path: string,
): Promise<Map<string, Uint8Array>> {
  const read = new Map<string, Uint8Array>();
  const normalized = FilePath.normalize(path);
  if (!(await files.exists(directory, normalized))) return read;
  if ((await files.stat(directory, normalized)).type !== 'directory') return read;
  for (const entry of await files.list(directory, normalized)) {
    if (entry.type !== 'file') continue;
    const file = `${normalized}/${entry.name}`;
    try {
      read.set(entry.name, await files.readBytes(directory, file));
    } catch (error) {
      if (await files.exists(directory, file)) throw error;
    }
  }
  return read;
}
