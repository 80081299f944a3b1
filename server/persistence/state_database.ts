import { AsyncLocalStorage } from 'node:async_hooks';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'libsql';
import { messageOf } from './error_message';
import { migrateSchema, type SchemaMigration, schemaMigrations } from './schema_migrations';
import { WalCheckpointer } from './wal_checkpointer';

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
 * Milliseconds a commit waits for a lock that another connection holds (a backup tool, an
 * editor) before its request fails. The event loop waits with it, but requests that change
 * nothing never commit, so only writes meet a locked file.
 */
const busyTimeoutMs = 3000;
/**
 * A commit that leaves the log this many pages (of 4 KiB) long folds what is left of it into the
 * file itself (the checkpointer has folded in most), so that the log starts over and stays short
 * under steady writes; SQLite's own default is 1000.
 */
const backstopCheckpointPages = 4096;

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
  private checkpointer: WalCheckpointer | null = null;

  private constructor(private readonly connection: Database.Database) {}

  /** A database of its own in memory, with the current tables. */
  static inMemory(migrations: readonly SchemaMigration[] = schemaMigrations): StateDatabase {
    const connection = new Database(':memory:');
    migrateSchema(connection, migrations);
    return new StateDatabase(connection);
  }

  /**
   * Opens the file, creating it (and its folder) for the owner only, in write-ahead-log mode,
   * checks every page of it, and brings its tables up to date; then `read` (when given) takes in
   * its records. Throws when the file is damaged, its records cannot be read, or it is no
   * database of this backend.
   */
  static openFile(
    path: string,
    migrations: readonly SchemaMigration[] = schemaMigrations,
    read: (database: StateDatabase) => void = () => {},
  ): StateDatabase {
    // Owner only: the tables hold password records. The log and index files take this mode too.
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    closeSync(openSync(path, 'a', 0o600));
    chmodSync(path, 0o600);
    const connection = new Database(path);
    try {
      // A commit is in the log file once written: a killed process loses nothing it committed.
      // NORMAL syncs the disk at checkpoints only, so a power cut may lose the last commits.
      connection.pragma('journal_mode = WAL');
      connection.pragma('synchronous = NORMAL');
      connection.pragma(`busy_timeout = ${busyTimeoutMs}`);
      checkWholeFile(connection);
      migrateSchema(connection, migrations);
      connection.pragma(`wal_autocheckpoint = ${backstopCheckpointPages}`);
      // A log file that grew longer under load is cut back to that when it starts over.
      connection.pragma(`journal_size_limit = ${backstopCheckpointPages * 4096}`);
    } catch (error) {
      connection.close();
      throw error;
    }
    const database = new StateDatabase(connection);
    try {
      read(database);
    } catch (error) {
      // Damage inside a record (a text cut by garbage) passes the check of the pages.
      connection.close();
      throw new Error(`its records cannot be read: ${messageOf(error)}`);
    }
    database.checkpointer = new WalCheckpointer(path);
    return database;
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

  /** Commits what is pending, folds the whole log into the file (emptying it) and closes. */
  async close(): Promise<void> {
    try {
      this.commit();
    } finally {
      if (this.checkpointer !== null) {
        await this.checkpointer.stop();
        this.connection.exec('PRAGMA wal_checkpoint(TRUNCATE)');
      }
      this.connection.close();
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
  throw new Error(`it is damaged: ${problems[0]}${more}`);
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
