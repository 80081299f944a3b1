/** A pair row's inner space, radio mark and gaps beside its two texts, in logical pixels. */
const besideTexts = 16 + 22 + 12 + 12 + 16;
/** The least room of the pair's name and of its count ("Pending 12 questions" in every UI language). */
const nameRoom = 100;
const countRoom = 160;

/**
 * Whether a pair row puts its count under the pair's name: a list too narrow for both on one line
 * (a phone zoomed in) would cut the name or push the count off the card.
 */
export function wrongBookRowStacked(listWidth: number): boolean {
  return listWidth - besideTexts < nameRoom + countRoom;
}
