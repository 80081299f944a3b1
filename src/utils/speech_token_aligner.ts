/** One expected word of a spoken answer with the forms it may be spoken in. */
export interface ExpectedSpeechToken {
  /** The position of its word item in the caller's list. */
  readonly position: number;
  /** In the order gathered, none empty, no duplicates. */
  readonly forms: readonly string[];
}

export interface AlignmentResult {
  readonly matchedCount: number;
  /** Spoken characters passed over; only breaks ties between alignments. */
  readonly skippedCount: number;
  /** One flag per expected token, in token order. */
  readonly matches: readonly boolean[];
}

const tokenMissing = -1;
const characterSkipped = -2;

/**
 * Matches expected tokens in order against a spoken text without spaces: each token matches one
 * of its forms where the text continues with it, or is missing; spoken characters between matches
 * are skipped. The best alignment matches the most tokens, then skips the fewest characters; on a
 * full tie the earlier choice (missing, skipped, then the forms in order) stays.
 */
export class SpeechTokenAligner {
  constructor(
    private readonly tokens: readonly ExpectedSpeechToken[],
    private readonly spoken: string,
  ) {}

  align(): AlignmentResult {
    const { tokens, spoken } = this;
    const tokenCount = tokens.length;
    const spokenLength = spoken.length;
    const width = spokenLength + 1;
    // State (i, j) at i × width + j: tokens from i on against the spoken text from j on.
    const size = (tokenCount + 1) * width;
    const matched = new Int32Array(size);
    const skipped = new Int32Array(size);
    const choice = new Int32Array(size).fill(tokenMissing);

    for (let j = 0; j <= spokenLength; j++) skipped[tokenCount * width + j] = spokenLength - j;
    for (let i = tokenCount - 1; i >= 0; i--) {
      const forms = tokens[i].forms;
      const row = i * width;
      const nextRow = row + width;
      for (let j = spokenLength - 1; j >= 0; j--) {
        let bestMatched = matched[nextRow + j];
        let bestSkipped = skipped[nextRow + j];
        let bestChoice = tokenMissing;
        const skipMatched = matched[row + j + 1];
        const skipSkipped = skipped[row + j + 1] + 1;
        if (skipMatched > bestMatched || (skipMatched === bestMatched && skipSkipped < bestSkipped)) {
          bestMatched = skipMatched;
          bestSkipped = skipSkipped;
          bestChoice = characterSkipped;
        }
        for (let k = 0; k < forms.length; k++) {
          const form = forms[k];
          if (!spoken.startsWith(form, j)) continue;
          const after = nextRow + j + form.length;
          const formMatched = matched[after] + 1;
          const formSkipped = skipped[after];
          if (formMatched > bestMatched || (formMatched === bestMatched && formSkipped < bestSkipped)) {
            bestMatched = formMatched;
            bestSkipped = formSkipped;
            bestChoice = k;
          }
        }
        matched[row + j] = bestMatched;
        skipped[row + j] = bestSkipped;
        choice[row + j] = bestChoice;
      }
    }
    return { matchedCount: matched[0], skippedCount: skipped[0], matches: this.matchesOf(choice, width) };
  }

  /** Follows the best choices from the start to one flag per token. */
  private matchesOf(choice: Int32Array, width: number): boolean[] {
    const matches: boolean[] = [];
    let i = 0;
    let j = 0;
    while (i < this.tokens.length) {
      const chosen = j === this.spoken.length ? tokenMissing : choice[i * width + j];
      if (chosen === characterSkipped) {
        j++;
      } else if (chosen === tokenMissing) {
        matches.push(false);
        i++;
      } else {
        matches.push(true);
        j += this.tokens[i].forms[chosen].length;
        i++;
      }
    }
    return matches;
  }
}
