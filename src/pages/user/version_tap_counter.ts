/** Taps that open the version history. */
export const tapsToOpen = 5;
/** A gap of more than this many whole seconds starts the count again. */
const longestGapSeconds = 2;

/** Counts quick taps on the version line; the count lives as long as the page. */
export class VersionTapCounter {
  private count = 0;
  private lastTap: number | null = null;

  /** The count after a tap at `now` (milliseconds); the fifth tap answers 5 and starts over. */
  tap(now: number): number {
    if (this.lastTap !== null && Math.trunc((now - this.lastTap) / 1000) > longestGapSeconds) this.count = 0;
    this.lastTap = now;
    this.count += 1;
    const counted = this.count;
    if (counted >= tapsToOpen) this.count = 0;
    return counted;
  }
}
