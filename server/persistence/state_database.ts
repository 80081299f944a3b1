import { AsyncLocalStorage } from 'node:async_hooks';
import Database from 'libsql';
import { prepareFile } from './database_file_access';
import { causeOf, DamagedDatabaseError, DatabaseFileRefusal, isSqliteDamage } from './database_file_refusal';
import { messageOf } from './error_message';
import { lockHolderOf } from './lock_holder';
import { migrateSchema, type SchemaMigration, schemaMigrations } from './schema_migrations';

/** What the tables hold: texts, numbers (times as epoch milliseconds) and null; JSON goes in as text. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

interface PendingWrite {
  readonly sql: string;
  readonly values: readonly SqlValue[];
  /** The request that made it (see `changeOwner`); null outside any. */
  readonly owner: object | null;
}

/**
 * Whose changes the writes made in this context are: the server runs each request in it, so
 * that the writes of a request that cannot be stored are dropped together.
 */
export const changeOwner = new AsyncLocalStorage<object>();

/** A failure that belongs to the write itself (a constraint it breaks, SQL or a value SQLite refuses): no retry mends it. */
function isRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && /^SQLITE_(CONSTRAINT|MISMATCH|TOOBIG|RANGE|ERROR$)/.test(code);
}

type Statement = Database.Statement<SqlValue[]>;

/**
 * The log is folded into the file by the commit that makes it 1000 pages (of 4 KiB) long (SQLite's
 * default), and cut back to that length when it starts over.
 */
const logLimitBytes = 1000 * 4096;

/**
 * The tables that keep a server state. The books change their own objects first and hand each
 * change here as a write; `commit` stores every write made since the last commit in one
 * transaction, so a request's changes are either all in the tables or none of them. Changes that
 * are not stored are undone in memory too: each book registers its loading with `hold`, and
 * every book is filled again from the tables, so that the books hold what the tables hold.
 */
export class StateDatabase {
  private readonly statements = new Map<string, Statement>();
  private pending: PendingWrite[] = [];
  /** The requests whose changes were dropped (refused, not stored, or given up). */
  private readonly droppedOwners = new WeakSet<object>();
  /** In the order the books were made. */
  private readonly loads: (() => void)[] = [];
  private readonly closeActions: (() => void)[] = [];

  private constructor(private readonly connection: Database.Database) {}

  /** A database of its own in memory, with the current tables. */
  static inMemory(migrations: readonly SchemaMigration[] = schemaMigrations): StateDatabase {
    const connection = new Database(':memory:');
    migrateSchema(connection, migrations);
    return new StateDatabase(connection);
  }

  /**
   * Opens the file, creating it (and its folder) for the owner only, takes it for this connection
   * alone, puts it in write-ahead-log mode, checks every page of it, and brings its tables up to
   * date; then `read` (when given) takes in its records. Throws `DatabaseFileRefusal` when another
   * process holds the file or it cannot be written, before anything of it is written, and
   * `DamagedDatabaseError` when it is damaged, its records cannot be read, or it is no database of
   * this backend.
   */
  static openFile(
    path: string,
    migrations: readonly SchemaMigration[] = schemaMigrations,
    read: (database: StateDatabase) => void = () => {},
  ): StateDatabase {
    const connection = openConnection(path);
    try {
      takeFile(connection, path);
      // Before anything is written: a damaged file is set aside as it was found.
      checkWholeFile(connection);
      // Deleted rows (an account's e-mail, name and password record) are overwritten with zeros.
      connection.pragma('secure_delete = ON');
      try {
        migrateSchema(connection, migrations);
      } catch (error) {
        // Tables of a newer backend, or of another program under the same names.
        if (isRefusal(error) || !hasSqliteCode(error)) throw new DamagedDatabaseError(messageOf(error));
        throw error;
      }
    } catch (error) {
      letGo(connection);
      throw isSqliteDamage(error) ? new DamagedDatabaseError(`it is damaged: ${messageOf(error)}`) : error;
    }
    const database = new StateDatabase(connection);
    try {
      read(database);
    } catch (error) {
      // Damage inside a record (a text cut by garbage) passes the check of the pages.
      letGo(connection);
      throw new DamagedDatabaseError(`its records cannot be read: ${messageOf(error)}`);
    }
    // Once the records are read, so that a file set aside is as it was found. A commit is in the
    // log file once written: a killed process loses nothing it committed. NORMAL syncs the disk
    // at checkpoints only, so a power cut may lose the last commits.
    connection.pragma('journal_mode = WAL');
    // A first read in that mode: without it, a check made before the switch keeps the log from
    // being folded in at close (SQLite answers "database table is locked").
    connection.prepare('SELECT count(*) FROM sqlite_schema').all();
    connection.pragma('synchronous = NORMAL');
    // A log file that grew longer under load is cut back to this when it starts over.
    connection.pragma(`journal_size_limit = ${logLimitBytes}`);
    return database;
  }

  /**
   * Throws `DatabaseFileRefusal` when another process holds the file or it cannot be written;
   * takes it for a moment only, and changes nothing of it (a damaged file passes).
   */
  static checkFileFree(path: string): void {
    const connection = openConnection(path);
    try {
      takeFile(connection, path);
    } catch (error) {
      if (!isSqliteDamage(error)) throw error;
    } finally {
      letGo(connection);
    }
  }

  /**
   * Registers a book's loading, and runs it: `load` empties what the book holds and fills it from
   * the tables. It runs again whenever changes are undone (see `commit`).
   */
  hold(load: () => void): void {
    load();
    this.loads.push(load);
  }

  /** The rows a query gives, as stored. */
  rows(sql: string, ...values: SqlValue[]): SqlRow[] {
    return this.statement(sql).all(...values) as SqlRow[];
  }

  /** A change to the tables, stored with the next commit. */
  write(sql: string, ...values: SqlValue[]): void {
    this.pending.push({ sql, values, owner: changeOwner.getStore() ?? null });
  }

  /** A number kept under a name (the last id handed out, …); 0 when none is. */
  counter(name: string): number {
    const [row] = this.rows('SELECT value FROM counters WHERE name = ?', name);
    return row === undefined ? 0 : Number(row.value);
  }

  setCounter(name: string, value: number): void {
    this.write(upsertSql('counters', ['name'], ['value']), name, value);
  }

  get hasPending(): boolean {
    return this.pending.length > 0;
  }

  /** True when the request has made changes that are not committed yet. */
  hasPendingOf(owner: object): boolean {
    return this.pending.some((write) => write.owner === owner);
  }

  /**
   * Stores every write since the last commit, in the order made, in one transaction. A write the
   * database refuses is dropped with every other write of its request, and the rest is committed;
   * the refusals are returned, one line each. When the commit fails otherwise (a lock that outlasts
   * the wait, the disk), nothing is stored, every pending write is dropped, and it throws. Either
   * way the books are filled again from the tables, which undoes in memory what was dropped.
   */
  commit(): string[] {
    const refusals: string[] = [];
    // A request whose changes were dropped keeps none it made since: they may build on them.
    let undo = this.dropPending((write) => write.owner !== null && this.droppedOwners.has(write.owner));
    try {
      while (this.pending.length > 0) {
        const writes = this.pending;
        const refused = this.tryCommit(writes);
        if (refused === null) {
          this.pending = [];
          break;
        }
        const { owner, sql } = writes[refused.index];
        refusals.push(`${refused.message} (${sql.split(' ', 3).join(' ')} …)`);
        if (owner !== null) this.droppedOwners.add(owner);
        this.pending = writes.filter(
          (write, index) => index !== refused.index && (owner === null || write.owner !== owner),
        );
        undo = true;
      }
    } catch (error) {
      this.dropPending(() => true);
      undo = true;
      throw error;
    } finally {
      if (undo) this.reload();
    }
    return refusals;
  }

  /** Drops the request's changes that are not committed yet, and undoes them in memory. */
  dropChangesOf(owner: object): void {
    if (this.dropPending((write) => write.owner === owner)) this.reload();
  }

  /** True once changes the request made were dropped (and undone in memory). */
  wasDropped(owner: object): boolean {
    return this.droppedOwners.has(owner);
  }

  /** Runs the action once the database is closed. */
  whenClosed(action: () => void): void {
    this.closeActions.push(action);
  }

  /** True when any write was dropped; their requests are marked. */
  private dropPending(matches: (write: PendingWrite) => boolean): boolean {
    const dropped = this.pending.filter(matches);
    for (const { owner } of dropped) if (owner !== null) this.droppedOwners.add(owner);
    this.pending = this.pending.filter((write) => !matches(write));
    return dropped.length > 0;
  }

  /** Fills every book again from the tables. */
  private reload(): void {
    for (const load of this.loads) load();
  }

  /** Null when the writes are committed; the first refused one, with nothing committed. */
  private tryCommit(writes: readonly PendingWrite[]): { index: number; message: string } | null {
    this.connection.exec('BEGIN IMMEDIATE');
    try {
      for (const [index, { sql, values }] of writes.entries()) {
        try {
          this.statement(sql).run(...values);
        } catch (error) {
          if (!isRefusal(error)) throw error;
          this.connection.exec('ROLLBACK');
          return { index, message: messageOf(error) };
        }
      }
      this.connection.exec('COMMIT');
      return null;
    } catch (error) {
      if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
      throw error;
    }
  }

  /** Commits what is pending, folds the whole log into the file (removing it), lets go of the file and closes. */
  async close(): Promise<void> {
    try {
      this.commit();
    } finally {
      letGo(this.connection);
      for (const action of this.closeActions.splice(0)) action();
    }
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.connection.prepare<SqlValue[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

/** A connection to the file, made for the owner only when missing; refused when it cannot be written. */
function openConnection(path: string): Database.Database {
  prepareFile(path);
  try {
    return new Database(path);
  } catch (error) {
    throw new DatabaseFileRefusal(`cannot open ${path} (${causeOf(error)})`);
  }
}

function hasSqliteCode(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('SQLITE_');
}

/**
 * Takes the file for this connection alone until it closes. In exclusive locking mode SQLite
 * keeps the write lock it takes here: a lock of the operating system on the file itself (not on a
 * name of it), which another process meets whatever symlink or hard link it opens, and which
 * ends with this process, killed or not. The log's index is then kept in memory, not in a file.
 * A start waits for no one: a file another process holds, even a reader for a moment, is refused
 * at once, and the line names the holder. Once started, no commit ever meets a lock.
 */
function takeFile(connection: Database.Database, path: string): void {
  connection.pragma('locking_mode = EXCLUSIVE');
  try {
    // Rolled back, so that nothing is written (not even the first page of an empty file); the
    // lock stays.
    connection.exec('BEGIN EXCLUSIVE');
    connection.exec('ROLLBACK');
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'SQLITE_BUSY') throw error;
    const holder = lockHolderOf(path);
    if (holder === process.pid) throw new DatabaseFileRefusal(`${path} is in use by this process already`);
    const by = holder === null ? 'another process' : `another process (${holder})`;
    throw new DatabaseFileRefusal(
      `${path} is in use by ${by}; stop that one first, or give this one another database file`,
    );
  }
}

/**
 * Folds the log into the file, lets go of the file's lock and closes. The driver frees a closed
 * connection only once it is collected as garbage, with its lock until then; leaving the log
 * (which the exclusive mode holds to) is what lets SQLite drop the lock at once.
 */
function letGo(connection: Database.Database): void {
  // Each step on its own: a damaged file may refuse one, and the next may still work.
  const attempt = (step: () => void) => {
    try {
      step();
    } catch {
      // Its lock then goes with the connection.
    }
  };
  let inLogMode = false;
  attempt(() => {
    const [mode] = connection.pragma('journal_mode') as { journal_mode: string }[];
    inLogMode = mode?.journal_mode === 'wal';
  });
  if (inLogMode) {
    attempt(() => connection.exec('PRAGMA wal_checkpoint(TRUNCATE)'));
    attempt(() => connection.exec('PRAGMA journal_mode = DELETE'));
  }
  attempt(() => {
    connection.exec('PRAGMA locking_mode = NORMAL');
    // The lock goes with the next read.
    connection.prepare('SELECT count(*) FROM sqlite_schema').all();
  });
  connection.close();
}

/** Reads every page of the file and checks how they link up; throws, naming the first problem, when any is damaged. */
function checkWholeFile(connection: Database.Database): void {
  let problems: string[];
  try {
    problems = (connection.pragma('quick_check') as Record<string, unknown>[]).map((row) =>
      String(Object.values(row)[0]),
    );
  } catch (error) {
    // Damage that stops the check itself.
    problems = [messageOf(error)];
  }
  if (problems.length === 1 && problems[0] === 'ok') return;
  const more = problems.length > 1 ? ` and ${problems.length - 1} more problems` : '';
  throw new DamagedDatabaseError(`it is damaged: ${problems[0]}${more}`);
}

/**
 * `INSERT … ON CONFLICT (keys) DO UPDATE` of every column: a row written again keeps its place
 * (its rowid), where `INSERT OR REPLACE` would move it to the end.
 */
export function upsertSql(table: string, keys: readonly string[], columns: readonly string[]): string {
  const all = [...keys, ...columns];
  const updates = columns.map((column) => `${column} = excluded.${column}`).join(', ');
  return `INSERT INTO ${table} (${all.join(', ')}) VALUES (${all.map(() => '?').join(', ')}) ON CONFLICT (${keys.join(', ')}) DO UPDATE SET ${updates}`;
}
