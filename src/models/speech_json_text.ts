// Readers shared by the speech answer parsers: the server sends Azure Speech's detailed output, a flat
// object, or a mix, and any field may be missing, null or of another kind.
import { isJsonMap, type JsonMap, lenientText } from './json_helpers';

/** Empty after trimming (Unicode spaces included). */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The text form of the first value whose text is not blank, untrimmed; the empty text when none is. */
export function firstNonBlankText(values: readonly unknown[]): string {
  for (const value of values) {
    const text = lenientText(value);
    if (!isBlank(text)) return text;
  }
  return '';
}

/** The first element of `list` when it is a non-empty list that starts with a map. */
export function firstMapOf(list: unknown): JsonMap | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  return isJsonMap(first) ? first : null;
}
