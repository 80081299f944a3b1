/** The button's sides as wide as the page allows: a window's width less this on each side. */
const roomyInset = 100;
/** The star, the gap after it and the padding at both ends, in logical pixels. */
const labelAllowance = 20 + 8 + 2 * 16;

/**
 * How far the start button stays from each side of a `windowWidth` window for a label
 * `labelWidth` wide: 100 where the label fits between, less where it does not (a phone zoomed
 * in), never less than the page's `margin`. A label that still does not fit takes a second line.
 */
export function startButtonSideInset(windowWidth: number, labelWidth: number, margin: number): number {
  const centred = (windowWidth - labelWidth - labelAllowance) / 2;
  return Math.max(margin, Math.min(roomyInset, Math.floor(centred)));
}
