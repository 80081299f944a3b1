/** Longest local part shown whole; a longer one keeps its first `keptCharacters`. */
const longestWholeLocalPart = 18;
const keptCharacters = 15;

/**
 * The address as the profile row shows it: a local part (before the last "@") of more than 18
 * UTF-16 units is cut to its first 15, then "...", then the "@" and the domain.
 */
export function truncateEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 0) return email;
  const local = email.slice(0, at);
  if (local.length <= longestWholeLocalPart) return email;
  return `${local.slice(0, keptCharacters)}...${email.slice(at)}`;
}

/**
 * The address for a row `width` wide, by `widthOf` (a line's width in the row's style): whole
 * when it fits; else cut as `truncateEmail` cuts it; else with fewer of the local part's first
 * characters before the "...", down to one, so that the domain always shows. An address that
 * still does not fit is left to the row's own ellipsis.
 */
export function fittedEmail(email: string, width: number, widthOf: (text: string) => number): string {
  if (widthOf(email) <= width) return email;
  const at = email.lastIndexOf('@');
  if (at < 0) return email;
  const local = email.slice(0, at);
  const shortened = truncateEmail(email);
  if (shortened === email || widthOf(shortened) <= width) return shortened;
  for (let kept = Math.min(keptCharacters, local.length) - 1; kept >= 1; kept--) {
    const shown = `${local.slice(0, kept)}...${email.slice(at)}`;
    if (widthOf(shown) <= width) return shown;
  }
  return `${local.slice(0, 1)}...${email.slice(at)}`;
}
