/** The bar's inner space on each side, the swap control and the two gaps beside it, in logical pixels. */
const besidePills = 2 * 6 + 44 + 2 * 4;
/** A pill's least width for a name in one line beside the other pill. */
const pillRoom = 110;

/**
 * Whether the language bar puts its two pills one above the other, with the swap control beside
 * both: a bar too narrow for two pills side by side (a phone zoomed in) would cut their names.
 */
export function translateLanguageBarStacked(barWidth: number): boolean {
  return (barWidth - besidePills) / 2 < pillRoom;
}
