/** A version split for ordering: numeric core parts, then pre-release identifiers. */
export class ParsedVersion {
  private constructor(
    readonly numbers: readonly number[],
    readonly preRelease: readonly string[],
  ) {}

  /** Build metadata ("+…") is ignored; a core without digits counts as [0]. */
  static parse(text: string): ParsedVersion {
    const withoutBuild = text.trim().split('+', 1)[0];
    const dash = withoutBuild.indexOf('-');
    const core = dash < 0 ? withoutBuild : withoutBuild.slice(0, dash);
    const preRelease = dash < 0 ? '' : withoutBuild.slice(dash + 1);
    const numbers = (core.match(/\d+/g) ?? []).map(safeInt);
    return new ParsedVersion(
      numbers.length === 0 ? [0] : numbers,
      preRelease.split(/[.-]/).filter((piece) => piece.length > 0),
    );
  }

  /** Below 0 when this is older than `other`, 0 when equal, above 0 when newer. */
  compareTo(other: ParsedVersion): number {
    const length = Math.max(this.numbers.length, other.numbers.length);
    for (let index = 0; index < length; index++) {
      const difference = (this.numbers[index] ?? 0) - (other.numbers[index] ?? 0);
      if (difference !== 0) return Math.sign(difference);
    }
    const mine = this.preRelease;
    const theirs = other.preRelease;
    // A release is newer than any of its pre-releases.
    if (mine.length === 0 || theirs.length === 0) return Math.sign(theirs.length - mine.length);
    for (let index = 0; index < Math.min(mine.length, theirs.length); index++) {
      const order = compareIdentifiers(mine[index], theirs[index]);
      if (order !== 0) return order;
    }
    return Math.sign(mine.length - theirs.length);
  }
}

function safeInt(digits: string): number {
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : 0;
}

const numeric = /^\d+$/;

/** Numbers by value, a number before a word, words by their code units. */
function compareIdentifiers(a: string, b: string): number {
  const aNumeric = numeric.test(a);
  const bNumeric = numeric.test(b);
  if (aNumeric && bNumeric) return Math.sign(safeInt(a) - safeInt(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareVersions(a: string, b: string): number {
  return ParsedVersion.parse(a).compareTo(ParsedVersion.parse(b));
}
