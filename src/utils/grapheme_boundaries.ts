const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * 0, then the UTF-16 offset at which each user-perceived character of the text ends, in text
 * order: entry k is where the k-th character ends, and the last entry is the text's length.
 */
export function graphemeBoundaries(text: string): number[] {
  const boundaries = [0];
  for (const { index, segment } of graphemes.segment(text)) boundaries.push(index + segment.length);
  return boundaries;
}
