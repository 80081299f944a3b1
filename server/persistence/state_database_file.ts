import { existsSync, renameSync, rmSync, statSync } from 'node:fs';
import { DamagedDatabaseError, DatabaseFileRefusal } from './database_file_refusal';
import { messageOf } from './error_message';
import { fileStamp } from './file_stamp';
import { schemaMigrations } from './schema_migrations';
import { StateDatabase } from './state_database';

/** What `openStateDatabaseFile` found at the path. */
export type StateDatabaseFileOutcome =
  | { readonly kind: 'opened' }
  /** There was no file (or a fresh start removed it): the database starts empty. */
  | { readonly kind: 'created' }
  /**
   * The file was damaged, empty or no database of this backend; it was renamed to `movedTo`, and a
   * new one starts empty.
   */
  | { readonly kind: 'set_aside'; readonly movedTo: string };

export interface OpenedStateDatabase<Records> {
  readonly database: StateDatabase;
  readonly outcome: StateDatabaseFileOutcome;
  /** What `read` made of the database's records. */
  readonly records: Records;
}

export interface StateDatabaseFileOptions {
  /** Removes the file first, so that the database starts empty. */
  readonly fresh: boolean;
  /** Receives each problem as one line. */
  readonly report: (line: string) => void;
  readonly now: Date;
}

/** The files SQLite keeps for a database: the database, its write-ahead log and the log's index. */
function databaseFiles(path: string): string[] {
  return [path, `${path}-wal`, `${path}-shm`];
}

/**
 * A file that is there but holds nothing, not even in its log: what is left of a database that was
 * cut to nothing, never a new one.
 */
function isEmptied(path: string): boolean {
  const bytes = (file: string) => (existsSync(file) ? statSync(file).size : 0);
  return existsSync(path) && bytes(path) === 0 && bytes(`${path}-wal`) === 0;
}

/** Opens the file with `read`, which takes in its records; what it made of them. */
function openWith<Records>(path: string, read: (database: StateDatabase) => Records) {
  let records: Records | undefined;
  const database = StateDatabase.openFile(path, schemaMigrations, (opened) => {
    records = read(opened);
  });
  return { database, records: records as Records };
}

/**
 * Opens the database of a file, making it when there is none and setting aside one that is
 * damaged; `read` takes in its records (a file whose records it cannot read is set aside too).
 * Throws `DatabaseFileRefusal`, with nothing removed, renamed or written, when another process
 * holds the file or it cannot be written, when the disk fails while it is read, or when a
 * damaged file cannot be set aside. The database holds the file alone until it is closed.
 */
export function openStateDatabaseFile<Records>(
  path: string,
  options: StateDatabaseFileOptions,
  read: (database: StateDatabase) => Records,
): OpenedStateDatabase<Records> {
  if (options.fresh || isEmptied(path)) {
    // Whether the file is in use or cannot be written is known before it is removed or renamed.
    StateDatabase.checkFileFree(path);
    if (!options.fresh) return setAside(path, 'it is empty', options, read);
    for (const file of databaseFiles(path)) rmSync(file, { force: true });
  }
  const existed = existsSync(path);
  try {
    return { ...openWith(path, read), outcome: { kind: existed ? 'opened' : 'created' } };
  } catch (error) {
    if (error instanceof DamagedDatabaseError) return setAside(path, error.message, options, read);
    if (error instanceof DatabaseFileRefusal) throw error;
    // The disk failed while the file was read or brought up to date: the file stays as it is.
    throw new DatabaseFileRefusal(`cannot use ${path} (${messageOf(error)})`);
  }
}

function setAside<Records>(
  path: string,
  problem: string,
  options: StateDatabaseFileOptions,
  read: (database: StateDatabase) => Records,
): OpenedStateDatabase<Records> {
  const movedTo = `${path}.unreadable-${fileStamp(options.now)}`;
  try {
    for (const [index, file] of databaseFiles(path).entries()) {
      if (existsSync(file)) renameSync(file, databaseFiles(movedTo)[index]);
    }
  } catch (error) {
    throw new DatabaseFileRefusal(`cannot use ${path} (${problem}) nor set it aside (${messageOf(error)})`);
  }
  const opened = openWith(path, read);
  options.report(`cannot use ${path} (${problem}); moved it to ${movedTo} and starting empty`);
  return { ...opened, outcome: { kind: 'set_aside', movedTo } };
}
