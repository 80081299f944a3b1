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
    // One number orders the states: matched × width − skipped. Skipped never exceeds the spoken
    // length, so more matched tokens always rank higher, then fewer skipped characters.
    const matchWeight = width;
    // State (i, j) at i × width + j: tokens from i on against the spoken text from j on.
    const size = (tokenCount + 1) * width;
    const rank = new Float64Array(size);
    const choice = new Int32Array(size).fill(tokenMissing);

    // Where any form of the current token begins; only there is a match worth comparing.
    const formStarts = new Uint8Array(width);

    for (let j = 0; j <= spokenLength; j++) rank[tokenCount * width + j] = -(spokenLength - j);
    for (let i = tokenCount - 1; i >= 0; i--) {
      const forms = tokens[i].forms;
      formStarts.fill(0);
      for (const form of forms) {
        for (let at = spoken.indexOf(form); at >= 0 && at < spokenLength; at = spoken.indexOf(form, at + 1)) {
          formStarts[at] = 1;
        }
      }
      const row = i * width;
      const nextRow = row + width;
      for (let j = spokenLength - 1; j >= 0; j--) {
        let best = rank[nextRow + j];
        let bestChoice = tokenMissing;
        const skip = rank[row + j + 1] - 1;
        if (skip > best) {
          best = skip;
          bestChoice = characterSkipped;
        }
        if (formStarts[j] !== 0) {
          for (let k = 0; k < forms.length; k++) {
            if (!spoken.startsWith(forms[k], j)) continue;
            const matched = rank[nextRow + j + forms[k].length] + matchWeight;
            if (matched > best) {
              best = matched;
              bestChoice = k;
            }
          }
        }
        rank[row + j] = best;
        choice[row + j] = bestChoice;
      }
    }
    const matchedCount = Math.floor((rank[0] + spokenLength) / matchWeight);
    return {
      matchedCount,
      skippedCount: matchedCount * matchWeight - rank[0],
      matches: this.matchesOf(choice, width),
    };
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
