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
