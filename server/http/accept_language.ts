// Reads an Accept-Language header: "ja-JP, en;q=0.8, *;q=0.1".

/** A language tag as the header may carry it, or "*"; 1 to 8 letters, then subtags of 1 to 8 letters or digits. */
const rangeShape = /^(\*|[a-z]{1,8}(-[a-z0-9]{1,8})*)$/i;
/** A q-value: 0 to 1 with at most three decimals. */
const qValueShape = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/;

interface WeightedRange {
  readonly range: string;
  readonly q: number;
}

/**
 * The language ranges the header accepts, the most wanted first: by q-value, then in the order
 * written. Ranges with q=0 (refused) and parts it cannot read are left out; "*" is kept as written.
 */
export function acceptedLanguageRanges(header: string | undefined): string[] {
  if (header === undefined) return [];
  const weighted: WeightedRange[] = [];
  for (const part of header.split(',')) {
    const entry = weightedRange(part);
    if (entry !== null && entry.q > 0) weighted.push(entry);
  }
  // Array.prototype.sort is stable: ranges of equal weight keep their order.
  return weighted.sort((a, b) => b.q - a.q).map((entry) => entry.range);
}

function weightedRange(part: string): WeightedRange | null {
  const [range, ...parameters] = part.split(';').map((piece) => piece.trim());
  if (!rangeShape.test(range)) return null;
  let q = 1;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    const name = parameter.slice(0, equals).trim().toLowerCase();
    const value = parameter.slice(equals + 1).trim();
    if (equals < 0 || name !== 'q' || !qValueShape.test(value)) return null;
    q = Number(value);
  }
  return { range, q };
}
