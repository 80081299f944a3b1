import { type ReactNode, useMemo } from 'react';

/** A piece of a text: a word to keep on one line, or text that may break anywhere the language allows. */
export interface WordRun {
  readonly text: string;
  readonly keep: boolean;
}

/** Scripts written without spaces, where a line may otherwise break inside a word. */
const unspacedScript = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

/**
 * The text cut at its word boundaries in `language`: words of more than one character in a
 * script without spaces are kept whole; everything else (spaced words, punctuation, single
 * characters) is left to the line breaker, joined where it follows on.
 */
export function wordRuns(text: string, language: string): WordRun[] {
  let segmenter: Intl.Segmenter;
  try {
    segmenter = new Intl.Segmenter(language || undefined, { granularity: 'word' });
  } catch {
    return [{ text, keep: false }];
  }
  const runs: WordRun[] = [];
  for (const { segment, isWordLike } of segmenter.segment(text)) {
    const keep = isWordLike === true && unspacedScript.test(segment) && [...segment].length > 1;
    const last = runs.at(-1);
    if (!keep && last !== undefined && !last.keep)
      runs[runs.length - 1] = { text: last.text + segment, keep };
    else runs.push({ text: segment, keep });
  }
  return runs;
}

/** A text whose Chinese and Japanese words never break across two lines. */
export function UnbrokenWords({ text, language }: { text: string; language: string }): ReactNode {
  const runs = useMemo(() => wordRuns(text, language), [text, language]);
  return runs.map((run, index) =>
    run.keep ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text are fixed.
      <span key={index} style={{ whiteSpace: 'nowrap' }}>
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}
