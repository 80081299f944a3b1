export interface SpanishLetter {
  /** Recording key: the vowel itself, "letter_" and the glyph for a consonant. */
  readonly clip: string;
  readonly glyph: string;
  readonly name: string;
}

const vowels = new Set(['a', 'e', 'i', 'o', 'u']);

const letters: readonly (readonly [string, string])[] = [
  ['a', 'a'],
  ['b', 'be'],
  ['c', 'ce'],
  ['d', 'de'],
  ['e', 'e'],
  ['f', 'efe'],
  ['g', 'ge'],
  ['h', 'hache'],
  ['i', 'i'],
  ['j', 'jota'],
  ['k', 'ka'],
  ['l', 'ele'],
  ['m', 'eme'],
  ['n', 'ene'],
  ['ñ', 'eñe'],
  ['o', 'o'],
  ['p', 'pe'],
  ['q', 'cu'],
  ['r', 'erre'],
  ['s', 'ese'],
  ['t', 'te'],
  ['u', 'u'],
  ['v', 'uve'],
  ['w', 'uve doble'],
  ['x', 'equis'],
  ['y', 'ye'],
  ['z', 'zeta'],
];

/** The 27 letters of the Spanish alphabet in order. */
export const spanishAlphabet: readonly SpanishLetter[] = letters.map(([glyph, name]) => ({
  clip: vowels.has(glyph) ? glyph : `letter_${glyph}`,
  glyph,
  name,
}));

/** "Ñ ñ · eñe": the caption of a letter's play button. */
export function spanishLetterCaption(letter: SpanishLetter): string {
  return `${letter.glyph.toUpperCase()} ${letter.glyph} · ${letter.name}`;
}
