/**
 * The answer line of the word-order exercises. Tiles are keyed by their position in the (shuffled) word
 * list, so equal words are distinct tiles; the line holds tile keys in placing order.
 */
export class WordOrderLine {
  private choices = new Map<number, string>();
  private correct: readonly string[] = [];
  private line: number[] = [];
  private previous: number[] | null = null;

  constructor(words: readonly string[], correctWords: readonly string[]) {
    this.reset(words, correctWords);
  }

  get wordChoices(): ReadonlyMap<number, string> {
    return this.choices;
  }

  get selectedIndices(): readonly number[] {
    return this.line;
  }

  /** The line as it stood before the latest tile was added to a non-empty line; null before that. */
  get previousSelection(): readonly number[] | null {
    return this.previous;
  }

  get correctWords(): readonly string[] {
    return this.correct;
  }

  get isEmpty(): boolean {
    return this.line.length === 0;
  }

  /** The placed words in line order; keys without a word are skipped. */
  get words(): string[] {
    return wordsOf(this.line, this.choices);
  }

  get previousWords(): string[] | null {
    return this.previous === null ? null : wordsOf(this.previous, this.choices);
  }

  /** A new exercise: new tiles, an empty line, and no previous line. */
  reset(words: readonly string[], correctWords: readonly string[]): void {
    this.choices = new Map(words.map((word, key) => [key, word]));
    this.correct = correctWords;
    this.line = [];
    this.previous = null;
  }

  isPosition(position: number): boolean {
    return Number.isInteger(position) && position >= 0 && position < this.line.length;
  }

  /** Appends a tile; false for a key that is no tile or is placed already (a tile sits in the line once). */
  select(key: number): boolean {
    if (!this.choices.has(key) || this.line.includes(key)) return false;
    if (this.line.length > 0) this.previous = [...this.line];
    this.line = [...this.line, key];
    return true;
  }

  /** Takes out the tile at `position` and gives its word; null for a position outside the line. */
  remove(position: number): string | null {
    if (!this.isPosition(position)) return null;
    const word = this.choices.get(this.line[position]) ?? null;
    this.line = this.line.filter((_, i) => i !== position);
    return word;
  }

  /**
   * Moves the tile at `from` to the insertion slot `to` (0..length, counted before the tile is taken
   * out); true when the line changed.
   */
  reorder(from: number, to: number): boolean {
    if (!this.isPosition(from) || !Number.isInteger(to) || to < 0 || to > this.line.length) return false;
    const target = from < to ? to - 1 : to;
    if (target === from) return false;
    const line = [...this.line];
    const [key] = line.splice(from, 1);
    line.splice(target, 0, key);
    this.line = line;
    return true;
  }

  /**
   * A placed word counts as right when it opens or closes the sentence correctly, or forms a correct
   * adjacent pair with either neighbour (exact text of the two words joined by one space).
   */
  isWordCorrect(position: number): boolean {
    const words = this.words;
    const co = this.correct;
    const n = co.length;
    if (!Number.isInteger(position) || position < 0 || position >= words.length) return false;
    const w = words[position];
    const isLast = position === words.length - 1;
    if (position === 0 && n > 0 && w === co[0]) return true;
    if (isLast && n > 0 && w === co[n - 1]) return true;
    const pairs = adjacentPairs(co);
    if (position > 0 && pairs.has(`${words[position - 1]} ${w}`)) return true;
    if (isLast) return false;
    return pairs.has(`${w} ${words[position + 1]}`);
  }
}

function wordsOf(keys: readonly number[], choices: ReadonlyMap<number, string>): string[] {
  return keys.flatMap((key) => {
    const word = choices.get(key);
    return word === undefined ? [] : [word];
  });
}

function adjacentPairs(words: readonly string[]): Set<string> {
  const pairs = new Set<string>();
  for (let i = 1; i < words.length; i++) pairs.add(`${words[i - 1]} ${words[i]}`);
  return pairs;
}
