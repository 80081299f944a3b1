/** How a level list brings a unit's card into view. */

/** Tries after the first that look for a card not laid out yet, and the wait between them. */
export const unitScrollRetries = 5;
export const unitScrollRetryDelayMs = 200;
/** After a jump, a card still off screen is looked for again this much later. */
export const unitScrollRecheckDelayMs = 100;
/** The card's top comes to this share of the height the card leaves free on screen. */
const freeHeightShare = 0.3;

/**
 * The offset that puts a card's top at 30 % of (screen − card height) below the top of the
 * screen, within 0 and the list's maximum extent. `cardTop` is where the card is on screen now.
 */
export function unitJumpOffset(args: {
  readonly offset: number;
  readonly cardTop: number;
  readonly cardHeight: number;
  readonly screenHeight: number;
  readonly maxScrollExtent: number;
}): number {
  const target = args.offset + args.cardTop - (args.screenHeight - args.cardHeight) * freeHeightShare;
  return Math.min(Math.max(target, 0), args.maxScrollExtent);
}

/** The tries left to find a unit's card; the count starts again on each return to the list. */
export class UnitCardSearch {
  private retries = 0;

  reset(): void {
    this.retries = 0;
  }

  /**
   * Looks for the card: found, it goes to `onFound`; not yet laid out, the search tries again
   * `unitScrollRetryDelayMs` later through `schedule`, up to `unitScrollRetries` times, and then
   * gives up.
   */
  look<T>(
    find: () => T | null,
    schedule: (retry: () => void, delayMs: number) => void,
    onFound: (card: T) => void,
    onGiveUp: () => void,
  ): void {
    const card = find();
    if (card !== null) {
      this.retries = 0;
      onFound(card);
      return;
    }
    if (this.retries < unitScrollRetries) {
      this.retries++;
      schedule(() => this.look(find, schedule, onFound, onGiveUp), unitScrollRetryDelayMs);
      return;
    }
    this.retries = 0;
    onGiveUp();
  }
}
