/** The e-mail row's inner space (16 before, 12 after) and the 8 between its parts, in logical pixels. */
const rowPadding = 16 + 12;
const gap = 8;
/** The address's least width beside the capsules: a short address whole, a long one cut in its local part. */
const addressRoom = 120;

/**
 * Whether the e-mail row puts its capsules on a line of their own under the address: a row too
 * narrow for the address beside them (a phone zoomed in) would leave it a few letters.
 * `capsuleWidths` are the capsules' own widths, in the row's order.
 */
export function profileEmailRowStacked(rowWidth: number, capsuleWidths: readonly number[]): boolean {
  const capsules = capsuleWidths.reduce((sum, width) => sum + width + gap, 0);
  return rowWidth - rowPadding - capsules < addressRoom;
}
