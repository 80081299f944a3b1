/*
 * Holds the Spanish course as constant data, together with the functions that read it. Two small
 * helpers build the entries of the content table, and an entry's position gives the lesson number,
 * which in turn picks the title and the tip. A question names its kind, and the kind leads to a
 * localised instruction and to whether the item must be heard first. Right answers are stored as
 * indices into a question's options, and both the check and the written solution work from those
 * indices.
 */
import type { AppLocalizations, PlainTextKey } from '../../l10n/app_localizations';

/** The question kinds of the Spanish course. */
export type SpanishPrompt =
  | 'vowel'
  | 'firstVowel'
  | 'word'
  | 'initialSound'
  | 'hearStress'
  | 'predictStress'
  | 'lowercase'
  | 'letterName'
  | 'assemble'
  | 'syllableCount'
  | 'syllableSplit'
  | 'silentLetter'
  | 'uCheck'
  | 'gSound'
  | 'response'
  | 'quSound';

/**
 * What a question kind settles for all its questions, so that single questions need not repeat it.
 */
interface PromptFacts {
  readonly textKey: PlainTextKey;
  /** The item is only heard before the check: its options open once its cue has played. */
  readonly listenFirst: boolean;
}

/**
 * The Record type demands an entry for each member of SpanishPrompt, so a new kind does not
 * compile until its text and listening rule are given here. hearStress and predictStress take the
 * same sort of options; the flag is what separates them, since a prediction has to be possible
 * before the word is heard.
 */
const prompts: Readonly<Record<SpanishPrompt, PromptFacts>> = {
  vowel: { textKey: 'spanishA0PickVowel', listenFirst: true },
  firstVowel: { textKey: 'spanishA0FirstVowel', listenFirst: true },
  word: { textKey: 'spanishA0PickWord', listenFirst: true },
  initialSound: { textKey: 'spanishA0PickSound', listenFirst: false },
  hearStress: { textKey: 'spanishA0PickStress', listenFirst: true },
  predictStress: { textKey: 'spanishA0PredictStress', listenFirst: false },
  lowercase: { textKey: 'spanishA0Lowercase', listenFirst: false },
  letterName: { textKey: 'spanishA0LetterName', listenFirst: true },
  assemble: { textKey: 'spanishA0Assemble', listenFirst: true },
  syllableCount: { textKey: 'spanishA0CountSyllables', listenFirst: true },
  syllableSplit: { textKey: 'spanishA0ChooseSyllables', listenFirst: false },
  silentLetter: { textKey: 'spanishA0SilentLetter', listenFirst: false },
  uCheck: { textKey: 'spanishA0UCheck', listenFirst: false },
  gSound: { textKey: 'spanishA0GSound', listenFirst: false },
  response: { textKey: 'spanishA0Response', listenFirst: true },
  quSound: { textKey: 'spanishA0QuSound', listenFirst: false },
};

/**
 * The list of kinds follows the order in which the entries of prompts are written. Object.keys is
 * typed as string[], hence the cast, which holds because the Record type admits no other keys in
 * that literal.
 */
export const SpanishPrompts = {
  all: Object.keys(prompts) as readonly SpanishPrompt[],
  // Looks the text up at each call, so the result follows whichever localisation is passed in.
  text(kind: SpanishPrompt, l10n: AppLocalizations): string {
    return l10n[prompts[kind].textKey];
  },
  listenFirst(kind: SpanishPrompt): boolean {
    return prompts[kind].listenFirst;
  },
};

/**
 * answer and order are alternatives: a question has either one right index or a tapping order. The
 * functions below rely on this, one testing answer for null and the other testing order for
 * length. The target does not identify a question, as lesson 12 uses 'día' twice.
 */
export interface SpanishQuestion {
  readonly prompt: SpanishPrompt;
  /** Recording key of the item: played, labelled and glossed. */
  readonly target: string;
  /**
   * Texts, not recording keys: the target 'papa_stressed' goes with the options 'papa' and 'papá'.
   * answer and order point into this list, so moving an option means changing them as well.
   */
  readonly options: readonly string[];
  /** Index of the right option; absent in assemble questions. */
  readonly answer: number | null;
  /** Option indices in tapping order; non-empty only in assemble questions. */
  readonly order: readonly number[];
  /** Shown in place of the target's label. */
  readonly display: string | null;
  /** Recording key of the right reply. */
  readonly reply: string | null;
  /** The lesson a review question practises, 1..13. */
  readonly sourceLesson: number | null;
}

/** The text of a question's right answer; an assembled answer's parts joined with " · ". */
export function spanishSolution(question: SpanishQuestion): string {
  // Index 0 is a valid answer, so the test is against null and not for truthiness. An index beyond
  // the options gives an empty text.
  if (question.answer !== null) return question.options[question.answer] ?? '';
  // For 'mapa' with the options pa, mo, ma and the order [2, 0], this gives "ma · pa"; the unused
  // part mo is left out.
  return question.order.map((index) => question.options[index] ?? '').join(' · ');
}

/** Whether the chosen option (or the tapped order of an assemble question) is right; by index only. */
export function spanishAnswerIsRight(
  question: SpanishQuestion,
  selected: number | null,
  picked: readonly number[],
): boolean {
  // The length test has to come with every, which looks just at the indices picked so far. With
  // the order [2, 0], the picks [2] or none at all would otherwise count as right. [0, 2] fails
  // because the sequence matters.
  if (question.order.length > 0) {
    return picked.length === question.order.length && picked.every((index, i) => index === question.order[i]);
  }
  // The null test keeps a question without an answer index from being passed by an empty
  // selection, since null === null would be true.
  return selected !== null && selected === question.answer;
}

/**
 * Key and caption are kept apart because one recording can serve several captions: 'hola' is shown
 * as '¡Hola!' in lesson 1 and as plain 'hola' in lesson 5.
 */
export interface SpanishExample {
  /** Recording key. */
  readonly clip: string;
  /** Caption of the example's play button. */
  readonly text: string;
}

/**
 * The number is not written in the content table but derived from the entry's position there, so
 * inserting a lesson renumbers those after it.
 */
export interface SpanishLesson {
  /** 1..14; 14 is the course review. */
  readonly number: number;
  /**
   * Empty for lesson 3 and for the review, so a reader of this list must cope with no examples.
   */
  readonly examples: readonly SpanishExample[];
  /**
   * The count varies, from 6 in lesson 13 to 12 in the review, so take it from the list's length.
   */
  readonly questions: readonly SpanishQuestion[];
}

/**
 * One key for each of lessons 1 to 13, in the order of lessonContent. The review has no entry,
 * because running off the end of this list is what selects its title.
 */
const titleKeys: readonly PlainTextKey[] = [
  'spanishA0Vowels',
  'spanishA0Syllables',
  'spanishA0Alphabet',
  'spanishA0WordEndings',
  'spanishA0SilentH',
  'spanishA0Spellings',
  'spanishA0GJ',
  'spanishA0Digraphs',
  'spanishA0Rhotic',
  'spanishA0Clusters',
  'spanishA0Stress',
  'spanishA0VowelPairs',
  'spanishA0Dialogue',
];

/**
 * Must stay in step with titleKeys. The keys are written out because they do not follow from the
 * titles: 'spanishA0Vowels' goes with 'spanishA0VowelTip', and 'spanishA0Spellings' with
 * 'spanishA0SpellingTip'.
 */
const tipKeys: readonly PlainTextKey[] = [
  'spanishA0VowelTip',
  'spanishA0SyllablesTip',
  'spanishA0AlphabetTip',
  'spanishA0WordEndingsTip',
  'spanishA0SilentHTip',
  'spanishA0SpellingTip',
  'spanishA0GJTip',
  'spanishA0DigraphsTip',
  'spanishA0RhoticTip',
  'spanishA0ClustersTip',
  'spanishA0StressTip',
  'spanishA0VowelPairsTip',
  'spanishA0DialogueTip',
];

/** Any number outside 1..13 is the review. */
export function spanishLessonTitle(lesson: number, l10n: AppLocalizations): string {
  // Lesson 1 reads position 0 and lesson 13 position 12. Lesson 14 reads position 13 and lesson 0
  // position -1; both are undefined, so the review's title is used.
  return l10n[titleKeys[lesson - 1] ?? 'spanishA0Review'];
}

/**
 * Falls back in the same way as spanishLessonTitle, so a number outside 1..13 gets the review's
 * title and tip together.
 */
export function spanishLessonTip(lesson: number, l10n: AppLocalizations): string {
  return l10n[tipKeys[lesson - 1] ?? 'spanishA0ReviewTip'];
}

/**
 * The fields that few questions need, passed by name so that the rows of the table stay short.
 * Those left out become null in the finished question.
 */
interface QuestionExtras {
  readonly display?: string;
  readonly reply?: string;
  readonly sourceLesson?: number;
}

/** `right` is the answer's index, or the tapping order of an assemble question. */
function q(
  prompt: SpanishPrompt,
  target: string,
  options: readonly string[],
  right: number | readonly number[],
  extras: QuestionExtras = {},
): SpanishQuestion {
  // The type of right decides which of the two answer fields is filled: 1 gives answer 1 and an
  // empty order, while [2, 0] gives answer null and that order. Missing extras are stored as null,
  // so readers have one absent value to test for.
  return {
    prompt,
    target,
    options,
    answer: typeof right === 'number' ? right : null,
    order: typeof right === 'number' ? [] : right,
    display: extras.display ?? null,
    reply: extras.reply ?? null,
    sourceLesson: extras.sourceLesson ?? null,
  };
}

/** Examples as keys, or [key, caption] where the caption differs from the key. */
function examples(...items: readonly (string | readonly [string, string])[]): SpanishExample[] {
  // 'pan' becomes clip 'pan' with the text 'pan', while ['papa_stressed', 'pa-PÁ'] keeps the key
  // for the recording and shows the caption.
  return items.map((item) =>
    typeof item === 'string' ? { clip: item, text: item } : { clip: item[0], text: item[1] },
  );
}

/**
 * The order of the entries is the order of the lessons, and titleKeys and tipKeys must match it.
 * Within a question, the index after the options has to be updated whenever the options are moved:
 * q('vowel', 'e', ['a', 'e', 'i'], 1) points at 'e'. Targets and replies are recording keys, so
 * the reply to 'hola' is 'hola' even though the option reads '¡Hola!'. The last entry is the
 * review, whose questions each name the lesson they come from; these numbers do not follow by
 * themselves when lessons are inserted or moved.
 */
const lessonContent: readonly Omit<SpanishLesson, 'number'>[] = [
  {
    examples: examples(
      ['mapa', 'a · mapa'],
      ['mesa', 'e · mesa'],
      ['isla', 'i · isla'],
      ['oso', 'o · oso'],
      ['uva', 'u · uva'],
      ['hola', '¡Hola!'],
    ),
    questions: [
      q('vowel', 'e', ['a', 'e', 'i'], 1),
      q('vowel', 'u', ['u', 'i', 'o'], 0),
      q('vowel', 'i', ['e', 'a', 'i'], 2),
      q('vowel', 'a', ['o', 'a', 'e'], 1),
      q('vowel', 'o', ['u', 'a', 'o'], 2),
      q('firstVowel', 'uva', ['u', 'o', 'a'], 0),
      q('firstVowel', 'hola', ['a', 'u', 'o'], 2),
    ],
  },
  {
    examples: examples(
      ['ma', 'm + a → ma'],
      ['me', 'm + e → me'],
      ['mi', 'm + i → mi'],
      ['mano', 'ma-no'],
      ['mesa', 'me-sa'],
      ['mapa', 'ma-pa'],
      ['foto', 'fo-to'],
      ['sopa', 'so-pa'],
    ),
    questions: [
      q('word', 'me', ['mi', 'ma', 'me'], 2),
      q('word', 'mi', ['mi', 'me', 'ma'], 0),
      q('assemble', 'mapa', ['pa', 'mo', 'ma'], [2, 0]),
      q('assemble', 'mano', ['no', 'na', 'ma'], [2, 0]),
      q('assemble', 'foto', ['ta', 'to', 'fo'], [2, 1]),
      q('assemble', 'pato', ['to', 'pa', 'po'], [1, 0]),
      q('syllableSplit', 'sopa', ['s-op-a', 'so-pa', 'sopa'], 1),
    ],
  },
  {
    examples: [],
    questions: [
      q('lowercase', 'letter_n', ['m', 'n', 'ñ'], 1, { display: 'N' }),
      q('lowercase', 'letter_ñ', ['n', 'm', 'ñ'], 2, { display: 'Ñ' }),
      q('letterName', 'letter_ñ', ['N', 'Ñ', 'M'], 1),
      q('letterName', 'letter_h', ['A', 'G', 'H'], 2),
      q('letterName', 'letter_j', ['J', 'G', 'Y'], 0),
      q('letterName', 'letter_q', ['C', 'K', 'Q'], 2),
      q('letterName', 'letter_b', ['P', 'B', 'V'], 1),
      q('letterName', 'letter_v', ['V', 'W', 'B'], 0),
    ],
  },
  {
    examples: examples(
      'pan',
      'sol',
      'dos',
      ['mesa', 'ME-sa'],
      ['hotel', 'ho-TEL'],
      ['papa', 'PA-pa'],
      ['papa_stressed', 'pa-PÁ'],
    ),
    questions: [
      q('syllableCount', 'sol', ['1', '2', '3'], 0),
      q('syllableCount', 'hotel', ['1', '2', '3'], 1),
      q('word', 'pan', ['pa', 'pan', 'pano'], 1),
      q('word', 'dos', ['do', 'dosa', 'dos'], 2),
      q('hearStress', 'mesa', ['ME-sa', 'me-SA'], 0),
      q('hearStress', 'papa_stressed', ['PA-pa', 'pa-PA'], 1),
      q('syllableSplit', 'limón', ['li-món', 'lim-ón', 'limón'], 0),
    ],
  },
  {
    examples: examples('hola', 'hotel', 'uva', 'vino', 'bota', 'vota', 'dedo', 'pata', 'bata', 'tía', 'día'),
    questions: [
      q('silentLetter', 'hola', ['o', 'h', 'l'], 1),
      q('silentLetter', 'hotel', ['h', 't', 'l'], 0),
      q('word', 'pata', ['bata', 'pata'], 1),
      q('word', 'bata', ['bata', 'pata'], 0),
      q('word', 'día', ['tía', 'día'], 1),
      q('word', 'tía', ['día', 'tía'], 1),
      q('word', 'dedo', ['dato', 'dedo', 'dado'], 1),
    ],
  },
  {
    examples: examples(
      ['casa', 'casa · /k/'],
      ['copa', 'copa · /k/'],
      ['cuna', 'cuna · /k/'],
      ['cine', 'cine · /s/'],
      ['cero', 'cero · /s/'],
      ['queso', 'queso · /k/'],
      ['aqui', 'aquí · /k/'],
      ['kilo', 'kilo · /k/'],
      ['sofa', 'sofá · /s/'],
      ['zapato', 'zapato · /s/'],
    ),
    questions: [
      q('word', 'copa', ['copa', 'casa', 'cuna'], 0),
      q('initialSound', 'cine', ['/k/', '/s/'], 1),
      q('word', 'queso', ['cero', 'queso', 'cine'], 1),
      q('initialSound', 'kilo', ['/s/', '/k/'], 1),
      q('initialSound', 'zona', ['/s/', '/k/'], 0),
      q('initialSound', 'cero', ['/k/', '/s/'], 1),
      q('word', 'aqui', ['uva', 'aquí', 'cuna'], 1),
    ],
  },
  {
    examples: examples(
      'gato',
      'gota',
      'gusto',
      'gente',
      'jugo',
      'guerra',
      'guitarra',
      'pingüino',
      'bilingüe',
    ),
    questions: [
      q('gSound', 'gato', ['gato', 'jugo'], 0),
      q('gSound', 'gente', ['gato', 'jugo'], 1),
      q('uCheck', 'guerra', ['u', '—'], 1),
      q('uCheck', 'guitarra', ['—', 'u'], 0),
      q('uCheck', 'pingüino', ['u', '—'], 0),
      q('uCheck', 'bilingüe', ['—', 'u'], 1),
      q('gSound', 'gemelo', ['gato', 'jugo'], 1),
    ],
  },
  {
    examples: examples('cana', 'caña', 'baño', 'chico', 'mucho', 'llave', 'yo', 'hay'),
    questions: [
      q('word', 'caña', ['cana', 'caña'], 1),
      q('word', 'cana', ['caña', 'cana'], 1),
      q('word', 'mucho', ['mudo', 'mucho', 'mulo'], 1),
      q('syllableSplit', 'chico', ['c-hi-co', 'chi-co', 'chic-o'], 1),
      q('syllableSplit', 'llave', ['l-la-ve', 'lla-ve', 'llav-e'], 1),
      q('word', 'baño', ['baño', 'bano', 'año'], 0),
      q('syllableSplit', 'leche', ['le-c-he', 'lec-he', 'le-che'], 2),
    ],
  },
  {
    examples: examples('pero', 'perro', 'caro', 'carro', 'rosa', 'para', 'pala'),
    questions: [
      q('word', 'pero', ['perro', 'pero'], 1),
      q('word', 'perro', ['perro', 'pero'], 0),
      q('word', 'carro', ['caro', 'carro'], 1),
      q('word', 'caro', ['caro', 'carro'], 0),
      q('word', 'pala', ['para', 'pala'], 1),
      q('word', 'para', ['pala', 'para'], 1),
      q('word', 'rosa', ['losa', 'rosa'], 1),
    ],
  },
  {
    examples: examples(
      ['plato', 'pla-to'],
      'tren',
      ['fruta', 'fru-ta'],
      ['brazo', 'bra-zo'],
      ['crema', 'cre-ma'],
    ),
    questions: [
      q('syllableCount', 'tren', ['1', '2', '3'], 0),
      q('syllableCount', 'plato', ['1', '2', '3'], 1),
      q('syllableSplit', 'fruta', ['fur-ta', 'f-ru-ta', 'fru-ta'], 2),
      q('assemble', 'brazo', ['zo', 'bar', 'bra'], [2, 0]),
      q('syllableSplit', 'crema', ['c-re-ma', 'cre-ma', 'crem-a'], 1),
      q('syllableSplit', 'pluma', ['plu-ma', 'p-lu-ma', 'plum-a'], 0),
      q('syllableCount', 'flor', ['3', '1', '2'], 1),
    ],
  },
  {
    examples: examples(
      ['mapa', 'MA-pa'],
      ['tenis', 'TE-nis'],
      ['papel', 'pa-PEL'],
      ['cafe', 'ca-FÉ'],
      ['telefono', 'te-LÉ-fo-no'],
      ['nueve', 'NUE-ve'],
      ['papa', 'PA-pa'],
      ['papa_stressed', 'pa-PÁ'],
    ),
    questions: [
      q('hearStress', 'nueve', ['NUE-ve', 'nue-VE'], 0),
      q('hearStress', 'papel', ['PA-pel', 'pa-PEL'], 1),
      q('hearStress', 'telefono', ['TE-le-fo-no', 'te-LE-fo-no', 'te-le-FO-no'], 1),
      q('word', 'papa_stressed', ['papa', 'papá'], 1),
      q('predictStress', 'cafe', ['CA-fé', 'ca-FÉ'], 1),
      q('predictStress', 'comida', ['CO-mi-da', 'co-MI-da', 'co-mi-DA'], 1),
      q('hearStress', 'mapa', ['MA-pa', 'ma-PA'], 0),
      q('predictStress', 'musica', ['MÚ-si-ca', 'mú-SI-ca', 'mú-si-CA'], 0),
    ],
  },
  {
    examples: examples('bien', ['aire', 'ai-re'], ['agua', 'a-gua'], ['día', 'dí-a'], ['país', 'pa-ís']),
    questions: [
      q('syllableCount', 'bien', ['1', '2', '3'], 0),
      q('syllableCount', 'día', ['1', '2', '3'], 1),
      q('syllableSplit', 'aire', ['a-i-re', 'ai-re', 'air-e'], 1),
      q('syllableSplit', 'agua', ['a-gu-a', 'ag-ua', 'a-gua'], 2),
      q('syllableSplit', 'país', ['pa-ís', 'país', 'paí-s'], 0),
      q('assemble', 'día', ['a', 'día', 'dí'], [2, 0]),
      q('syllableSplit', 'cielo', ['ci-e-lo', 'cie-lo', 'ciel-o'], 1),
    ],
  },
  {
    examples: examples(
      ['hola', '¡Hola!'],
      '¿Cómo te llamas?',
      'Me llamo Ana.',
      'Gracias.',
      '¿Puedes repetir?',
      'Sí, claro.',
      'Adiós.',
    ),
    questions: [
      q('response', 'hola', ['Adiós.', '¡Hola!'], 1, { reply: 'hola' }),
      q('response', '¿Cómo te llamas?', ['Gracias.', 'Me llamo Ana.'], 1, { reply: 'Me llamo Ana.' }),
      q('response', '¿Puedes repetir?', ['Sí, claro.', 'Me llamo Ana.'], 0, { reply: 'Sí, claro.' }),
      q('word', '¿Cómo te llamas?', ['¿Puedes repetir?', '¿Cómo te llamas?'], 1),
      q('word', 'Gracias.', ['Gracias.', 'Adiós.'], 0),
      q('response', 'Adiós.', ['Me llamo Ana.', 'Adiós.'], 1, { reply: 'Adiós.' }),
    ],
  },
  {
    examples: [],
    questions: [
      q('vowel', 'e', ['i', 'o', 'e'], 2, { sourceLesson: 1 }),
      q('lowercase', 'letter_ñ', ['ñ', 'n', 'm'], 0, { display: 'Ñ', sourceLesson: 3 }),
      q('letterName', 'letter_g', ['J', 'G', 'H'], 1, { sourceLesson: 3 }),
      q('syllableSplit', 'moto', ['mo-to', 'mot-o', 'm-oto'], 0, { sourceLesson: 2 }),
      q('quSound', 'paquete', ['/k/', '/s/'], 0, { display: '«qu» · paquete', sourceLesson: 6 }),
      q('uCheck', 'manguera', ['u', '—'], 1, { sourceLesson: 7 }),
      q('word', 'caña', ['cana', 'caña'], 1, { sourceLesson: 8 }),
      q('hearStress', 'sofa', ['SO-fa', 'so-FA'], 1, { sourceLesson: 11 }),
      q('predictStress', 'capital', ['CA-pi-tal', 'ca-PI-tal', 'ca-pi-TAL'], 2, { sourceLesson: 11 }),
      q('syllableCount', 'baúl', ['1', '2', '3'], 1, { sourceLesson: 12 }),
      q('response', '¿Cómo te llamas?', ['Me llamo Ana.', 'Adiós.'], 0, {
        reply: 'Me llamo Ana.',
        sourceLesson: 13,
      }),
      q('response', '¿Puedes repetir?', ['¡Hola!', 'Sí, claro.'], 1, {
        reply: 'Sí, claro.',
        sourceLesson: 13,
      }),
    ],
  },
];

/** The 14 lessons in number order: lesson n at position n − 1. */
export const spanishLessons: readonly SpanishLesson[] = lessonContent.map((content, index) => ({
  number: index + 1,
  ...content,
}));

/**
 * Equals the number of entries in lessonContent, as the review comes last. It is written by hand,
 * so adding a lesson before the review means raising it, along with extending titleKeys and
 * tipKeys.
 */
export const spanishReviewLesson = 14;
