/** What a question asks; the JSON names of a check's "kind". Tile kinds build the answer from tiles. */
export type StarterQuestionKind =
  | 'listen'
  | 'assemble'
  | 'composeTone'
  | 'case'
  | 'first'
  | 'last'
  | 'length'
  | 'letter'
  | 'match'
  | 'reply'
  | 'same'
  | 'split'
  | 'stress'
  | 'tone';

export const starterQuestionKinds: readonly StarterQuestionKind[] = [
  'listen',
  'assemble',
  'composeTone',
  'case',
  'first',
  'last',
  'length',
  'letter',
  'match',
  'reply',
  'same',
  'split',
  'stress',
  'tone',
];

/** Between the tiles of a tile option: blank, middle dot, blank. */
export const tileSeparator = ' · ';

export function isTileKind(kind: StarterQuestionKind): boolean {
  return kind === 'assemble' || kind === 'composeTone';
}

/** One generated question of a starter lesson. */
export class StarterQuestion {
  constructor(
    readonly kind: StarterQuestionKind,
    /** Empty for the listening steps. */
    readonly prompt: string,
    /** In display order. */
    readonly options: readonly string[],
    /** 0 to 2. */
    readonly correctIndex: number,
    readonly speech: string | null,
    readonly result: string | null,
    /** Only the lesson's last step. */
    readonly transfer: boolean,
  ) {}

  get answerTiles(): string[] {
    return this.options[this.correctIndex]!.split(tileSeparator);
  }

  /** Every tile of every option, in order of first appearance, once each. */
  get availableTiles(): string[] {
    return [...new Set(this.options.flatMap((option) => option.split(tileSeparator)))];
  }

  /** The question with its first option (the right one) moved to `correctIndex`. */
  positionCorrectAnswer(): StarterQuestion {
    const [correct, ...others] = this.options;
    const options = [...others];
    options.splice(this.correctIndex, 0, correct!);
    return new StarterQuestion(
      this.kind,
      this.prompt,
      options,
      this.correctIndex,
      this.speech,
      this.result,
      this.transfer,
    );
  }
}
