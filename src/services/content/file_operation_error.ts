import { InvalidPathError } from '../../platform/file_path';
import { FileSystemError } from '../../platform/file_system';

/** A failure of the file layer that it did not describe itself (a plugin or an OS error). */
export class FileOperationError extends Error {
  constructor(operation: string, path: string, cause: unknown) {
    super(`File operation ${operation} failed for ${path}: ${String(cause)}`, { cause });
    this.name = 'FileOperationError';
  }
}

/** Whether the error came from the file layer rather than from the content it carried. */
export function isFileSystemFailure(error: unknown): boolean {
  return (
    error instanceof FileSystemError ||
    error instanceof InvalidPathError ||
    error instanceof FileOperationError
  );
}
