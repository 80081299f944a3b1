// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { type AlignmentResult, type ExpectedSpeechToken, SpeechTokenAligner } from './speech_token_aligner';

/**
 * Checks the aligner in two ways: against hand-written alignments, and against a plain recursive
 * solver on generated inputs. Both compare the whole result, flags included, so the choice made on
 * a tie matters as much as the counts. tokensOf numbers the tokens by their place in the argument
 * list, and solveDirectly must try its options in the aligner's order: missing, skipped, then the
 * forms.
 */
function tokensOf(...forms: string[][]): ExpectedSpeechToken[] {
  return forms.map((tokenForms, position) => ({ position, forms: tokenForms }));
}

/** The alignment solved top-down, state by state, as its rule reads. */
function solveDirectly(tokens: readonly ExpectedSpeechToken[], spoken: string): AlignmentResult {
  // Lives for one call only, since a state's result depends on this token list and text. Without
  // it the same states would be solved again along many paths.
  const memo = new Map<string, AlignmentResult>();
  const solve = (i: number, j: number): AlignmentResult => {
    // With no tokens left, the remaining text still costs skips; with no text left, the remaining
    // tokens are missing at no cost.
    if (i === tokens.length) return { matchedCount: 0, skippedCount: spoken.length - j, matches: [] };
    if (j === spoken.length) {
      return { matchedCount: 0, skippedCount: 0, matches: tokens.slice(i).map(() => false) };
    }
    const key = `${i},${j}`;
    const known = memo.get(key);
    if (known) return known;
    const missing = solve(i + 1, j);
    let best: AlignmentResult = { ...missing, matches: [false, ...missing.matches] };
    const consider = (candidate: AlignmentResult) => {
      // Strictly better only, so an equal candidate never replaces an earlier one. For the, the,
      // cat against "thecat", either "the" gives 2 matches and 0 skips, and the first stays
      // missing.
      const better =
        candidate.matchedCount > best.matchedCount ||
        (candidate.matchedCount === best.matchedCount && candidate.skippedCount < best.skippedCount);
      if (better) best = candidate;
    };
    const skipped = solve(i, j + 1);
    consider({ ...skipped, skippedCount: skipped.skippedCount + 1 });
    for (const form of tokens[i].forms) {
      if (!spoken.startsWith(form, j)) continue;
      const rest = solve(i + 1, j + form.length);
      consider({
        matchedCount: rest.matchedCount + 1,
        skippedCount: rest.skippedCount,
        matches: [true, ...rest.matches],
      });
    }
    memo.set(key, best);
    return best;
  };
  return solve(0, 0);
}

describe('SpeechTokenAligner', () => {
  test.each([
    ['all tokens in order', tokensOf(['i'], ['have'], ['2', 'two']), 'ihave2', [true, true, true], 3, 0],
    ['extra speech is skipped', tokensOf(['cat']), 'acatb', [true], 1, 2],
    [
      'order matters, fewer skipped characters win',
      tokensOf(['red'], ['blue']),
      'bluered',
      [false, true],
      1,
      3,
    ],
    [
      'a tie keeps the earlier token missing',
      tokensOf(['the'], ['the'], ['cat']),
      'thecat',
      [false, true, true],
      2,
      0,
    ],
    ['the longer form wins when it leaves less to skip', tokensOf(['2', '25']), '25', [true], 1, 0],
    ['nothing spoken', tokensOf(['a'], ['b']), '', [false, false], 0, 0],
    ['no tokens', tokensOf(), 'abc', [], 0, 3],
  ])('%s', (_case, tokens, spoken, matches, matchedCount, skippedCount) => {
    // In "bluered", matching "red" would skip 4 characters and matching "blue" skips 3, hence
    // [false, true].
    expect(new SpeechTokenAligner(tokens, spoken).align()).toEqual({ matches, matchedCount, skippedCount });
  });

  test('agrees with the rule solved state by state on generated inputs', () => {
    let seed = 12345;
    const random = (limit: number) => {
      // The fixed seed makes each run repeat the same inputs; adding or moving a call to random
      // changes the cases after it.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % limit;
    };
    // Three letters and at most three per word make overlapping forms and ties likely. The length
    // starts at 1 because forms must not be empty.
    const word = () => Array.from({ length: 1 + random(3) }, () => 'abc'[random(3)]).join('');
    for (let run = 0; run < 300; run++) {
      const tokens = tokensOf(
        ...Array.from({ length: random(6) }, () => Array.from({ length: 1 + random(3) }, word)),
      );
      const spoken = Array.from({ length: random(12) }, () => 'abc'[random(3)]).join('');
      // Forms must be free of duplicates; the set keeps first-seen order, which decides ties.
      const distinctTokens = tokens.map((token) => ({ ...token, forms: [...new Set(token.forms)] }));
      expect(new SpeechTokenAligner(distinctTokens, spoken).align()).toEqual(
        solveDirectly(distinctTokens, spoken),
      );
    }
  });
});
