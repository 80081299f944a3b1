/** The list's and the card's inner space on each side, in logical pixels. */
const listPadding = 16;
const cardPadding = 16;
/** The sign's circle, the forward arrow and the two gaps beside the text column. */
const besideText = 56 + 16 + 20 + 16;
/** The text column's least width beside the sign and the arrow. */
const textRoom = 140;

/** The top bar's two 48-wide buttons with their gaps and its side padding. */
const besideTitle = 2 * (48 + 8 + 8);
/** The title's least width between the bar's buttons. */
const titleRoom = 120;

/**
 * Whether a test card puts its sign and arrow on a row above the title and description: a window
 * too narrow for the text column beside them (a phone zoomed in) would leave it a few pixels wide.
 */
export function assessmentCardStacked(windowWidth: number): boolean {
  return windowWidth - 2 * (listPadding + cardPadding) - besideText < textRoom;
}

/** Whether the top bar's title takes a line of its own under the back arrow and the action. */
export function assessmentTitleOnOwnLine(windowWidth: number): boolean {
  return windowWidth - besideTitle < titleRoom;
}
