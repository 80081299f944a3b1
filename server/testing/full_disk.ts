// A disk that fills up under the backend, at SQLite's driver: every commit fails as it does when
// the disk is full, until it is emptied again.
import Database from 'libsql';
import { type MockInstance, vi } from 'vitest';

export interface FullDisk {
  /** Commits work again. */
  empty(): void;
}

export function fillDisk(): FullDisk {
  const exec = Database.prototype.exec;
  const spy: MockInstance = vi.spyOn(Database.prototype, 'exec').mockImplementation(function (
    this: Database.Database,
    sql: string,
  ) {
    if (sql === 'COMMIT') throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    return exec.call(this, sql);
  });
  return { empty: () => spy.mockRestore() };
}
