/** One word cut into sound segments, for a timing bar. */
export type TimedWord = readonly string[];

/** Pairs of words (short sound, long sound) compared by their timing bars. */
export const timingPairs: Readonly<Record<string, readonly (readonly [TimedWord, TimedWord])[]>> = {
  'it-07': [
    [
      ['pa', 'l', 'a'],
      ['pa', 'll', 'a'],
    ],
    [
      ['se', 't', 'e'],
      ['se', 'tt', 'e'],
    ],
  ],
  'sv-05': [
    [
      ['v', 'i', 't'],
      ['v', 'i', 'tt'],
    ],
    [
      ['gl', 'a', 's'],
      ['gl', 'a', 'ss'],
    ],
  ],
};

/** Relative widths of the segments of the left and right word of a lesson's pairs. */
export function timingWidths(lessonId: string): { left: readonly number[]; right: readonly number[] } {
  return lessonId === 'sv-05' ? { left: [1, 3, 1], right: [1, 1, 3] } : { left: [2, 1, 1], right: [2, 3, 1] };
}

export const toneSyllables: Readonly<Record<string, readonly string[]>> = {
  'zh-02': ['mā', 'mà'],
  'zh-03': ['má', 'mǎ', 'ma'],
  'zh-09': ['nǐ', 'ní', 'hǎo'],
  'vi-04': ['ma', 'má', 'mà'],
  'vi-05': ['mả', 'mã'],
  'vi-06': ['ma', 'má', 'mà', 'mả', 'mã', 'mạ'],
  // The dotted circle carries the combining tone mark alone.
  'vi-10': ['â + \u25cc\u0301 → ấ', 'ô + \u25cc\u0323 → ộ', 'ơ + \u25cc\u0309 → ở'],
};

/** "‿" marks a liaison, the bar a break between word groups, capitals the stressed syllable. */
export const markedForms: Readonly<Record<string, readonly string[]>> = {
  'fr-09': ['les\u203famis', 'vous\u203favez', 'des\u203fenfants'],
  'fr-10': ['Bonjour | je m\u2019appelle Lina', 'Comment | allez-vous ?'],
  'pt-09': ['CA-sa', 'co-MER', 'ME-sa'],
};

/** Heights as fractions of the sketch's height from its top edge: a small number is a high pitch. */
export const pitchContours: Readonly<Record<string, readonly number[]>> = {
  mā: [0.18, 0.18],
  má: [0.62, 0.18],
  mǎ: [0.55, 0.83, 0.43],
  mà: [0.18, 0.83],
};

export const slowDemoLessons: readonly string[] = ['fr-09', 'fr-10', 'pt-09'];
