import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** How often the log is folded into the database file. */
const intervalMs = 1000;

// CommonJS, run as given by the worker: no loader of this code base is needed there.
const workerSource = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.libsql);
const connection = new Database(workerData.path);
connection.exec('PRAGMA busy_timeout = 1000');
setInterval(() => {
  try {
    connection.exec('PRAGMA wal_checkpoint(PASSIVE)');
  } catch {
    // A lock held elsewhere or a passing I/O failure: the next round tries again.
  }
}, workerData.intervalMs);
`;

/**
 * Folds a database file's write-ahead log back into the file every second, over a connection of
 * its own in a worker thread. A checkpoint syncs the disk, which can take tens of milliseconds;
 * here that happens beside the event loop instead of inside a request's commit. A passive
 * checkpoint never waits for the writer, nor the writer for it.
 */
export class WalCheckpointer {
  private readonly worker: Worker;
  private stopped = false;

  /** `onFailure` hears that the worker has ended unasked: from then on, nothing checkpoints here. */
  constructor(path: string, onFailure: () => void) {
    const libsql = createRequire(import.meta.url).resolve('libsql');
    this.worker = new Worker(workerSource, { eval: true, workerData: { path, libsql, intervalMs } });
    // It never keeps the process alive; a process that ends leaves the log for the next start.
    this.worker.unref();
    this.worker.on('error', () => {
      if (!this.stopped) onFailure();
      this.stopped = true;
    });
  }

  stop(): void {
    this.stopped = true;
    void this.worker.terminate();
  }
}
