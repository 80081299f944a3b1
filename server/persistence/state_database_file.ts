import { existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseFileLock, DatabaseInUseError } from './database_file_lock';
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
  | { readonly kind: 'set_aside'; readonly movedTo: string }
  /** No file could be used nor made: the database is in memory, and nothing is kept after this run. */
  | { readonly kind: 'in_memory' };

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

/**
 * Opens the database of a file, making it when there is none and setting aside one it cannot use;
 * `read` takes in its records (a file whose records it cannot read is set aside too). The file's
 * lock is taken first, before anything is removed or written, and held until the database is
 * closed; throws `DatabaseInUseError` when another process holds it.
 */
export function openStateDatabaseFile<Records>(
  path: string,
  options: StateDatabaseFileOptions,
  read: (database: StateDatabase) => Records,
): OpenedStateDatabase<Records> {
  let lock: DatabaseFileLock;
  try {
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    lock = DatabaseFileLock.take(path);
  } catch (error) {
    if (error instanceof DatabaseInUseError) throw error;
    options.report(
      `cannot use ${path} (${messageOf(error)}); starting empty, and nothing is kept after this run`,
    );
    return inMemory(read);
  }
  try {
    const opened = openLockedFile(path, options, read);
    opened.database.whenClosed(() => lock.release());
    return opened;
  } catch (error) {
    lock.release();
    throw error;
  }
}

/** Opens the file with `read`, which takes in its records; what it made of them. */
function openWith<Records>(path: string, read: (database: StateDatabase) => Records) {
  let records: Records | undefined;
  const database = StateDatabase.openFile(path, schemaMigrations, (opened) => {
    records = read(opened);
  });
  return { database, records: records as Records };
}

function inMemory<Records>(read: (database: StateDatabase) => Records): OpenedStateDatabase<Records> {
  const database = StateDatabase.inMemory();
  return { database, records: read(database), outcome: { kind: 'in_memory' } };
}

function openLockedFile<Records>(
  path: string,
  options: StateDatabaseFileOptions,
  read: (database: StateDatabase) => Records,
): OpenedStateDatabase<Records> {
  if (options.fresh) for (const file of databaseFiles(path)) rmSync(file, { force: true });
  const created = !existsSync(path);
  let problem: string;
  if (isEmptied(path)) {
    problem = 'it is empty';
  } else {
    try {
      return { ...openWith(path, read), outcome: { kind: created ? 'created' : 'opened' } };
    } catch (error) {
      problem = messageOf(error);
    }
  }
  const movedTo = `${path}.unreadable-${fileStamp(options.now)}`;
  try {
    for (const [index, file] of databaseFiles(path).entries()) {
      if (existsSync(file)) renameSync(file, databaseFiles(movedTo)[index]);
    }
    const opened = openWith(path, read);
    options.report(`cannot use ${path} (${problem}); moved it to ${movedTo} and starting empty`);
    return { ...opened, outcome: { kind: 'set_aside', movedTo } };
  } catch (error) {
    options.report(
      `cannot use ${path} (${problem}) nor make a new one (${messageOf(error)}); starting empty, and nothing is kept after this run`,
    );
    return inMemory(read);
  }
}
