/**
 * Runs tasks (checking and writing one extracted file each) in the background, a bounded number
 * and size at a time, so that the next file can be decompressed while earlier ones are hashed and
 * reach the device. When tasks fail, the one added first is the failure reported, as if they had
 * run one after another.
 */
export class BoundedTaskQueue {
  private readonly pending = new Set<Promise<void>>();
  private pendingBytes = 0;
  private added = 0;
  private failure: { index: number; error: unknown } | null = null;

  constructor(
    private readonly maxTasks: number,
    /** Bytes held by pending tasks; one task larger than this runs alone. */
    private readonly maxBytes: number,
  ) {}

  /** Starts the task once there is room; fails, after every task has ended, if one has failed. */
  async add(bytes: number, task: () => Promise<void>): Promise<void> {
    while (
      this.pending.size > 0 &&
      (this.pending.size >= this.maxTasks || this.pendingBytes + bytes > this.maxBytes)
    ) {
      await Promise.race(this.pending);
    }
    if (this.failure !== null) await this.drain();
    const index = this.added++;
    this.pendingBytes += bytes;
    const running: Promise<void> = task()
      .catch((error: unknown) => {
        if (this.failure === null || index < this.failure.index) this.failure = { index, error };
      })
      .finally(() => {
        this.pending.delete(running);
        this.pendingBytes -= bytes;
      });
    this.pending.add(running);
  }

  /** Waits for every task; throws the failure of the first task that failed. */
  async drain(): Promise<void> {
    await this.settle();
    if (this.failure !== null) throw this.failure.error;
  }

  /** Waits for every task, whatever its outcome. */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending);
  }

  /** Whether a task has failed so far. */
  get hasFailed(): boolean {
    return this.failure !== null;
  }
}
