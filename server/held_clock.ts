/** A clock a test can hold at one instant; while it is not held, it reads the clock it stands for. */
export class HeldClock {
  private heldAt: Date | null = null;

  get held(): Date | null {
    return this.heldAt === null ? null : new Date(this.heldAt);
  }

  hold(instant: Date): void {
    this.heldAt = new Date(instant);
  }

  release(): void {
    this.heldAt = null;
  }

  /** The held instant (a copy, so callers cannot move it), else `clock`'s. */
  read(clock: () => Date): Date {
    return this.heldAt === null ? clock() : new Date(this.heldAt);
  }
}
