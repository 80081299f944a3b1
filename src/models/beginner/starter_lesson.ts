import { starterText } from './starter_locale';
import { StarterQuestion, type StarterQuestionKind, starterQuestionKinds } from './starter_question';

type JsonObject = Readonly<Record<string, unknown>>;
/** A text per locale tag. */
export type LocaleTexts = Readonly<Record<string, string>>;

export function jsonObject(value: unknown, name: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${name} must be an object`);
  return value as JsonObject;
}

export function jsonText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} must be a text`);
  return value;
}

export function jsonList(value: unknown, name: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${name} must be a list`);
  return value;
}

function optionalText(value: unknown, name: string): string | null {
  return value === undefined || value === null ? null : jsonText(value, name);
}

function localeTexts(value: unknown, name: string): LocaleTexts {
  const map = jsonObject(value, name);
  for (const [locale, text] of Object.entries(map)) jsonText(text, `${name}.${locale}`);
  return map as LocaleTexts;
}

function questionKind(value: unknown): StarterQuestionKind {
  const name = jsonText(value, 'kind');
  const kind = starterQuestionKinds.find((candidate) => candidate === name);
  if (kind === undefined) throw new RangeError(`Invalid argument (kind): "${name}"`);
  return kind;
}

export interface StarterExample {
  /** What the learner sees. */
  readonly label: string;
  /** What is spoken. */
  readonly speech: string;
}

/** An option: a text used as it stands, or a text per locale. */
export type StarterOption = string | LocaleTexts;

/** The check or the transfer step of a lesson. */
export class StarterCheck {
  constructor(
    readonly kind: StarterQuestionKind,
    readonly focus: string,
    /** The first one is right. */
    readonly options: readonly StarterOption[],
    readonly speech: string | null,
    readonly result: string | null,
  ) {}

  static fromJson(value: unknown): StarterCheck {
    const json = jsonObject(value, 'check');
    const options = jsonList(json.options, 'options').map((option) =>
      typeof option === 'string' ? option : localeTexts(option, 'option'),
    );
    return new StarterCheck(
      questionKind(json.kind),
      jsonText(json.focus, 'focus'),
      options,
      optionalText(json.speech, 'speech'),
      optionalText(json.result, 'result'),
    );
  }
}

/** One lesson of a starter course: examples to listen to, a check and a transfer. */
export class StarterLesson {
  constructor(
    /** Language code, "-", lesson number: "zh-01". */
    readonly id: string,
    readonly title: LocaleTexts,
    readonly tip: LocaleTexts,
    /** A second voice to compare with the course's. */
    readonly comparison: string | null,
    readonly instructionNote: LocaleTexts,
    readonly examples: readonly StarterExample[],
    readonly check: StarterCheck,
    readonly transfer: StarterCheck,
  ) {}

  static fromJson(value: unknown): StarterLesson {
    const json = jsonObject(value, 'lesson');
    const id = jsonText(json.id, 'id');
    if (!/^\d+$/.test(id.slice(id.lastIndexOf('-') + 1)))
      throw new TypeError(`Lesson id ${id} needs a number`);
    return new StarterLesson(
      id,
      localeTexts(json.title, 'title'),
      localeTexts(json.tip, 'tip'),
      optionalText(json.comparison, 'comparison'),
      json.instructionNote === undefined ? {} : localeTexts(json.instructionNote, 'instructionNote'),
      jsonList(json.examples, 'examples').map((example) => {
        const map = jsonObject(example, 'example');
        return { label: jsonText(map.label, 'label'), speech: jsonText(map.speech, 'speech') };
      }),
      StarterCheck.fromJson(json.check),
      StarterCheck.fromJson(json.transfer),
    );
  }

  get number(): number {
    return Number(this.id.slice(this.id.lastIndexOf('-') + 1));
  }

  /**
   * The question of a step (0 to 5: four listening steps, the check, the transfer). Nothing is
   * random: the right answer's place rotates with the step and the lesson number.
   */
  question(step: number, locale: string): StarterQuestion {
    const turn = step + this.number;
    if (step < 4) {
      const count = this.examples.length;
      const first = turn % count;
      const options = [0, 1, 2].map((offset) => this.examples[(first + offset) % count]!.label);
      return new StarterQuestion(
        'listen',
        '',
        options,
        turn % 3,
        this.examples[first]!.speech,
        null,
        false,
      ).positionCorrectAnswer();
    }
    const check = step === 4 ? this.check : this.transfer;
    const options = check.options.map((option) =>
      typeof option === 'string' ? option : starterText(option, locale),
    );
    return new StarterQuestion(
      check.kind,
      check.focus,
      options,
      (turn - 4) % 3,
      check.speech,
      check.result,
      step === 5,
    ).positionCorrectAnswer();
  }
}
