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
