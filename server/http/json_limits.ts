// How big and how deep the JSON the backend takes may be.

/**
 * Objects and arrays inside one another, counting the outermost: `{"a": [1]}` is 2 deep. The app's
 * deepest bodies (a learning record's answer, a saved quiz) nest fewer than 10 levels.
 */
export const maxJsonDepth = 32;

const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const quote = 0x22;
const backslash = 0x5c;

/**
 * Whether a JSON text nests objects and arrays deeper than `maxDepth`. One pass over the characters
 * with a counter, before anything parses the text, so that no depth can exhaust the stack; brackets
 * inside strings do not count. A malformed text may be counted wrongly; its parse then refuses it.
 */
export function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === backslash) index++;
      else if (code === quote) inString = false;
    } else if (code === quote) {
      inString = true;
    } else if (code === openBrace || code === openBracket) {
      depth++;
      if (depth > maxDepth) return true;
    } else if (code === closeBrace || code === closeBracket) {
      depth--;
    }
  }
  return false;
}

/** The bytes of a value's JSON in UTF-8, as the app measures what it sends. */
export function jsonByteLength(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
}
