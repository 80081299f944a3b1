import { linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

/** The lock files this process holds. */
const held = new Set<string>();

/** Another process (or this one) uses the database file; the message is the line to show. */
export class DatabaseInUseError extends Error {}

/** True for a killed process that its parent has not reaped yet (Linux; elsewhere never). */
function isZombie(pid: number): boolean {
  try {
    // "pid (name) state …"; the name may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) === 'Z';
  } catch {
    return false;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  return !isZombie(pid);
}

/** The pid a lock file names; null when it names none (or is gone). */
function holderOf(path: string): number | null {
  try {
    const pid = Number(readFileSync(path, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * The one backend process that uses a database file: a lock file beside it (`veko.db.lock`) that
 * names the holder's pid, from its opening until it is closed. A lock whose process has ended
 * without removing it (killed with `kill -9`) is taken over.
 */
export class DatabaseFileLock {
  private constructor(private readonly path: string) {}

  /** Takes the lock of the database file; throws `DatabaseInUseError` while another process holds it. */
  static take(databasePath: string): DatabaseFileLock {
    const path = `${databasePath}.lock`;
    if (held.has(path)) throw new DatabaseInUseError(`${databasePath} is in use by this process already`);
    // Written whole under a name of its own, then linked into place: a lock file, once there,
    // always names its holder, and linking fails when one is there already.
    const claim = `${path}.${process.pid}`;
    writeFileSync(claim, `${process.pid}\n`, { mode: 0o600 });
    try {
      for (let attempt = 0; ; attempt++) {
        try {
          linkSync(claim, path);
          break;
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt === 2) throw error;
        }
        const holder = holderOf(path);
        // This process's own pid, in a file it does not hold, was left by an earlier process
        // that had the same pid.
        if (holder !== null && holder !== process.pid && isRunning(holder)) {
          throw new DatabaseInUseError(
            `${databasePath} is in use by another backend (process ${holder}); stop that one first, or give this one another database file`,
          );
        }
        rmSync(path, { force: true });
      }
    } finally {
      rmSync(claim, { force: true });
    }
    held.add(path);
    return new DatabaseFileLock(path);
  }

  /** Removes the lock file, unless another process has taken it over meanwhile. */
  release(): void {
    if (!held.delete(this.path)) return;
    if (holderOf(this.path) === process.pid) rmSync(this.path, { force: true });
  }
}
