import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** Milliseconds between the times the log is folded into the database file. */
const intervalMs = 250;

// CommonJS, run as given by the worker: no loader of this code base is needed there.
const workerSource = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.libsql);
const connection = new Database(workerData.path);
setInterval(() => {
  try {
    connection.exec('PRAGMA wal_checkpoint(PASSIVE)');
  } catch {
    // A passing I/O failure: the next round tries again.
  }
}, workerData.intervalMs);
`;

/**
 * Folds a database file's write-ahead log into the file four times a second, over a connection
 * of its own in a worker thread. Folding in copies pages and syncs the disk, which can take tens
 * of milliseconds; here that happens beside the event loop instead of after a request's commit. A
 * passive checkpoint never waits for the writer, nor the writer for it. Should the worker fail,
 * the writer's own checkpoints (see `StateDatabase.openFile`) still keep the log short.
 */
export class WalCheckpointer {
  private readonly worker: Worker;

  constructor(path: string) {
    const libsql = createRequire(import.meta.url).resolve('libsql');
    this.worker = new Worker(workerSource, { eval: true, workerData: { path, libsql, intervalMs } });
    // It never keeps the process alive; a process that ends leaves the log for the next start.
    this.worker.unref();
    // A worker that cannot open the file ends; the writer's checkpoints do its work then.
    this.worker.on('error', () => {});
  }

  stop(): void {
    void this.worker.terminate();
  }
}
