/** The CEFR levels of the built-in sentences, in card order. */
export const defaultAssessmentLevels: readonly string[] = Object.freeze(['A1', 'A2', 'B1', 'B2', 'C1']);

/**
 * Position carries meaning here: sentence n belongs to level n of the list above and to the clip
 * with the same number, so in "en" index 2 is the B1 sentence. Reordering, inserting or rewording
 * a sentence needs the matching change to the recordings. The order of the map entries matters
 * too, as it is the order in which the languages are listed.
 */
const sentencesByLanguage: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'en',
    [
      'I like cats.',
      'He can play the guitar well.',
      'She enjoys reading novels in her free time.',
      'Despite the heavy rain, the concert was a huge success.',
      'His propensity for procrastination invariably led to last-minute crises.',
    ],
  ],
  [
    'zh',
    [
      '我早上八点起床。',
      '她会说一点儿汉语。',
      '如果你有时间，我们周末可以一起去爬山。',
      '为了保护环境，我们不仅应该减少使用塑料袋，而且要积极参与垃圾分类。',
      '这位作家通过其细腻入微的笔触，深刻地揭示了人性中潜藏的矛盾与挣扎。',
    ],
  ],
  [
    'ja',
    [
      'わたしは がくせい です。',
      'きのう えいがを みました。',
      'じかんが あったら、 にほんに いきたい です。',
      'この ほんは むずかしいと いわれて いますが、おもしろいと おもいます。',
      'けっかに かかわらず、どりょく した こと そのものに おおきな いみが ある。',
    ],
  ],
  [
    'it',
    [
      'Io mi chiamo Marco e sono di Roma.',
      'Ieri sera sono andato al cinema con i miei amici per vedere un film nuovo.',
      'Se avessi più tempo libero, farei un lungo viaggio in Sud America per conoscere culture diverse.',
      'Credo che sia fondamentale che il governo adotti misure concrete per affrontare il problema del cambiamento climatico.',
      "A prescindere dalle buone intenzioni iniziali, il risultato effettivo del progetto si è rivelato alquanto deludente, lasciando l'amaro in bocca a tutti i partecipanti.",
    ],
  ],
  [
    'fr',
    [
      "Bonjour, je m'appelle Marie.",
      "Hier, c'était l'anniversaire de mon frère.",
      "J'apprends à jouer du piano pendant mon temps libre pour me détendre.",
      'Bien que ce projet soit ambitieux, il est primordial que nous tenions compte des enjeux écologiques.',
      "Nonobstant les progrès accomplis, force est de constater que la fracture numérique s'accentue au sein de la société.",
    ],
  ],
  [
    'es',
    [
      'Hola, me llamo María.',
      'Ayer vi una película nueva.',
      'Si tuviera más tiempo libre, haría un viaje largo.',
      'Creo que es fundamental que el gobierno adopte medidas concretas para abordar el problema del cambio climático.',
      'A pesar de las buenas intenciones iniciales, el resultado efectivo del proyecto resultó bastante decepcionante, dejando un sabor amargo a todos los participantes.',
    ],
  ],
  [
    'pt',
    [
      'Eu gosto de gatos.',
      'Ele toca guitarra muito bem.',
      'Ela gosta de ler romances nos seus tempos livres.',
      'Apesar da chuva intensa, o concerto foi um enorme sucesso.',
      'A sua propensão para a procrastinação levava invariavelmente a crises de última hora.',
    ],
  ],
]);

/**
 * The five sentences of rising difficulty the app carries for a target language, one per default
 * level, with recorded clips among its assets.
 */
export class BuiltInLevelSentences {
  /** The languages that have sentences, in table order. */
  static get languages(): readonly string[] {
    // A Map iterates in insertion order, which gives en, zh, ja, it, fr, es, pt. The spread makes
    // a new array at each read, so compare contents rather than references.
    return [...sentencesByLanguage.keys()];
  }

  /** A copy of the language's sentences, or null for a language without them. */
  static of(languageCode: string): string[] | null {
    // The code has to match a key exactly. A regional tag such as "en-US" isn't shortened to "en"
    // and gives null.
    const sentences = sentencesByLanguage.get(languageCode);
    // Copied because the type of the result is mutable: a caller that sorts or edits the list
    // would otherwise change the table for everyone after it.
    return sentences === undefined ? null : [...sentences];
  }

  /** The clip of sentence `index` (0 to 4), its path below "assets/". */
  static clipPath(languageCode: string, index: number): string {
    // Pure string building, with no check that the language or the index exists. The index counts
    // from zero, so "en" and 2 give "sounds/onboarding_voice/en/onboarding_level_2.mp3", the clip
    // for B1.
    return `sounds/onboarding_voice/${languageCode}/onboarding_level_${index}.mp3`;
  }
}
