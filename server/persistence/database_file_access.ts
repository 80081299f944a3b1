import {
  accessSync,
  chmodSync,
  closeSync,
  constants,
  existsSync,
  mkdirSync,
  openSync,
  statSync,
} from 'node:fs';
import { dirname } from 'node:path';
import { causeOf, DatabaseFileRefusal, isNotWritable } from './database_file_refusal';

/** Refuses the file, naming it and the cause, when the file system says it may not be written. */
function refuseUnwritable(name: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    if (!isNotWritable(error)) throw error;
    throw new DatabaseFileRefusal(
      `cannot write ${name} (${causeOf(error)}); make it writable for this backend, or give it another database file`,
    );
  }
}

/**
 * Makes sure the database file can be kept before SQLite opens it: its folder and the file are
 * made for the owner only when missing (the tables hold password records), and a file, log or
 * folder that is there must be writable. Opening for writing writes nothing; a read-only disk or
 * a file the backend's user may not write is refused here, before anything is renamed or written.
 */
export function prepareFile(path: string): void {
  const folder = dirname(path);
  refuseUnwritable(folder, () => mkdirSync(folder, { recursive: true, mode: 0o700 }));
  for (const file of [path, `${path}-wal`]) {
    if (existsSync(file)) refuseUnwritable(file, () => closeSync(openSync(file, 'r+')));
  }
  // SQLite makes the log beside the file.
  refuseUnwritable(folder, () => accessSync(folder, constants.W_OK));
  refuseUnwritable(path, () => {
    if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
    // A file an older backend made readable by others is made the owner's alone.
    const mode = statSync(path).mode & 0o777;
    if ((mode & 0o077) !== 0) chmodSync(path, mode & 0o700);
  });
}
