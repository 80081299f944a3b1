// Reads the authored notation of lesson sentences (see fixtures/practice/lesson.ts).

/** One tile a learner arranges or says: its text without punctuation, and its kana reading when written. */
export interface WrittenTile {
  readonly text: string;
  readonly reading: string | null;
}

/** Languages written without spaces between words, by primary subtag ("zh-TW" is "zh"). */
const unspacedLanguages = new Set(['zh', 'ja']);

const readingMark = /\[([^\]]*)\]/g;
/** Punctuation at either end of a tile; apostrophes belong to English words ("o'clock"). */
const edgePunctuation =
  /^[.,!?;:"“”()（）。、！？，；：「」『』…]+|[.,!?;:"“”()（）。、！？，；：「」『』…]+$/g;
const gapMark = /\{([^}]*)\}/g;

/** The blank that stands for a word to fill in. */
export const blank = '___';

export function isUnspacedLanguage(language: string): boolean {
  return unspacedLanguages.has(language.toLowerCase().split(/[-_]/)[0]);
}

function withoutReadings(written: string): string {
  return written.replace(readingMark, '');
}

/** The sentence as a learner sees it: one space between words, none in Chinese or Japanese. */
export function displayText(written: string, language: string): string {
  const plain = withoutReadings(written).trim();
  return isUnspacedLanguage(language) ? plain.replace(/\s+/g, '') : plain.replace(/\s+/g, ' ');
}

/** The tiles of a sentence, in order. */
export function writtenTiles(written: string): WrittenTile[] {
  return written
    .trim()
    .split(/\s+/)
    .map((piece) => {
      const readings = [...piece.matchAll(readingMark)].map((match) => match[1]);
      return {
        text: withoutReadings(piece).replace(edgePunctuation, ''),
        reading: readings.length > 0 ? readings.join('') : null,
      };
    })
    .filter((tile) => tile.text !== '');
}

/** A sentence with words in braces: the text with blanks, the whole text, and the words in order. */
export interface GapSentence {
  readonly withBlanks: string;
  readonly complete: string;
  readonly answers: readonly string[];
}

export function gapSentence(written: string, language: string): GapSentence {
  const text = displayText(written, language);
  return {
    withBlanks: text.replace(gapMark, blank),
    complete: text.replace(gapMark, '$1'),
    answers: [...text.matchAll(gapMark)].map((match) => match[1]),
  };
}
