import type { Clock } from '../../framework/clock';

/** Sums the time between starts and stops, in milliseconds of the given clock. */
export class A0Stopwatch {
  private total = 0;
  private startedAt: number | null = null;

  constructor(private readonly clock: Clock) {}

  get elapsedMs(): number {
    return this.total + (this.startedAt === null ? 0 : this.clock.now() - this.startedAt);
  }

  start(): void {
    this.startedAt ??= this.clock.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.total += this.clock.now() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.total = 0;
    if (this.startedAt !== null) this.startedAt = this.clock.now();
  }
}
