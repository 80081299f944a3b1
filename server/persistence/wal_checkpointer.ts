import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** Milliseconds between the times the log is folded into the database file. */
const intervalMs = 250;

// CommonJS, run as given by the worker: no loader of this code base is needed there.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.libsql);
const connection = new Database(workerData.path);
const timer = setInterval(() => {
  try {
    connection.exec('PRAGMA wal_checkpoint(PASSIVE)');
  } catch {
    // A passing I/O failure: the next round tries again.
  }
}, workerData.intervalMs);
parentPort.once('message', () => {
  clearInterval(timer);
  connection.close();
  parentPort.close();
});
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
  private readonly exited: Promise<void>;

  constructor(path: string) {
    const libsql = createRequire(import.meta.url).resolve('libsql');
    this.worker = new Worker(workerSource, { eval: true, workerData: { path, libsql, intervalMs } });
    this.exited = new Promise((resolve) => this.worker.once('exit', () => resolve()));
    // It never keeps the process alive; a process that ends leaves the log for the next start.
    this.worker.unref();
    // A worker that cannot open the file ends; the writer's checkpoints do its work then.
    this.worker.on('error', () => {});
  }

  /** Resolves once the worker has closed its connection and ended. */
  async stop(): Promise<void> {
    // Held until it has ended, so that the process waits for it.
    this.worker.ref();
    this.worker.postMessage('stop');
    await this.exited;
  }
}
