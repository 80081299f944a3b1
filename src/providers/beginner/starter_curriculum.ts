import { jsonList, jsonObject, jsonText, StarterLesson } from '../../models/beginner/starter_lesson';
import { isTileKind, tileSeparator } from '../../models/beginner/starter_question';
import { a0Outside } from './a0_runtime';
import { A0SpeechAssets } from './a0_speech_assets';
import { StarterRecording } from './starter_recording';

/** A downloaded curriculum as the home tab hands it over: its text and the file it was read from. */
export interface StarterCurriculumFile {
  readonly content: string;
  readonly filePath: string | null;
}

/** Reads the downloaded curriculum of a starter course, or gives none when it is not available. */
export type StarterCurriculumLoader = () => Promise<StarterCurriculumFile | null>;

export const starterTargets: readonly string[] = ['en', 'zh', 'it', 'fr', 'pt', 'sv', 'vi'];

/**
 * False for an empty text and for a single capital letter (a letter name is spoken from its
 * lower-case form); any other text can be spoken.
 */
export function isValidStarterSpeech(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const characters = [...trimmed];
  if (characters.length > 1) return true;
  return !(trimmed === trimmed.toUpperCase() && trimmed !== trimmed.toLowerCase());
}

function recordingKey(speech: string, voice: string, slow: boolean): string {
  return JSON.stringify([speech, voice, slow]);
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

export interface StarterDecodeOptions {
  /** Set for a downloaded curriculum: its recordings are read. */
  readonly recordingDirectory?: string | null;
  readonly speechAssets?: A0SpeechAssets;
}

/** The content of one starter course: its voice, lessons, reference texts and recordings. */
export class StarterCurriculum {
  private constructor(
    readonly target: string,
    readonly voice: string,
    readonly lessons: readonly StarterLesson[],
    readonly reference: readonly string[],
    /** What a reference item says when no example shares its first word, by the item itself. */
    private readonly referenceSpeeches: ReadonlyMap<string, string>,
    private readonly recordings: ReadonlyMap<string, StarterRecording>,
    readonly speechAssets: A0SpeechAssets,
  ) {}

  /** The app's own curriculum of a target. */
  static async load(target: string): Promise<StarterCurriculum> {
    if (!starterTargets.includes(target)) throw new RangeError(`Invalid argument (target): "${target}"`);
    const text = await a0Outside().assetText(`assets/beginner_courses/a0/${target}.json`);
    return StarterCurriculum.decode(target, text, { speechAssets: await A0SpeechAssets.load() });
  }

  static decode(target: string, text: string, options: StarterDecodeOptions = {}): StarterCurriculum {
    const json: unknown = JSON.parse(text);
    if (
      typeof json !== 'object' ||
      json === null ||
      Array.isArray(json) ||
      (json as Record<string, unknown>).schema !== 1 ||
      (json as Record<string, unknown>).target !== target
    ) {
      throw new Error('Unexpected A0 curriculum version or target');
    }
    const map = json as Record<string, unknown>;
    const recordings = new Map<string, StarterRecording>();
    const directory = options.recordingDirectory ?? null;
    if (directory !== null) {
      for (const element of map.recordings === undefined ? [] : jsonList(map.recordings, 'recordings')) {
        const recording = StarterRecording.fromJson(jsonObject(element, 'recording'), directory);
        const key = recordingKey(recording.speech, recording.voice, recording.tempo === 'slow');
        if (!isValidStarterSpeech(recording.speech) || recordings.has(key)) {
          throw new Error('Invalid or duplicate A0 recording cue');
        }
        recordings.set(key, recording);
      }
    }
    return new StarterCurriculum(
      target,
      jsonText(map.voice, 'voice'),
      jsonList(map.lessons, 'lessons').map((lesson) => StarterLesson.fromJson(lesson)),
      jsonList(map.reference, 'reference').map((item) => jsonText(item, 'reference')),
      readReferenceSpeeches(map.reference_speech),
      recordings,
      options.speechAssets ?? new A0SpeechAssets(),
    );
  }

  /** The downloaded recordings in the order the update lists them; empty for the app's own curriculum. */
  get recordingList(): readonly StarterRecording[] {
    return [...this.recordings.values()];
  }

  recording(speech: string, voice: string, slow = false): StarterRecording | null {
    return this.recordings.get(recordingKey(speech, voice, slow)) ?? null;
  }

  /**
   * The downloaded curriculum when it fits this one (the same voice and lessons, every text and
   * question well-formed); raises otherwise, and this curriculum stays as it is.
   */
  withCompatibleUpdate(content: string, recordingDirectory: string | null): StarterCurriculum {
    const update = StarterCurriculum.decode(this.target, content, {
      recordingDirectory,
      speechAssets: this.speechAssets,
    });
    if (
      update.voice !== this.voice ||
      update.lessons.length !== this.lessons.length ||
      update.reference.length === 0 ||
      update.reference.some((text) => text === '') ||
      [...update.referenceSpeeches.values()].some((speech) => !isValidStarterSpeech(speech))
    ) {
      throw new Error('Incompatible A0 update');
    }
    this.lessons.forEach((base, index) => {
      if (!fitsLesson(base, update.lessons[index]!)) throw new Error(`Incompatible lesson ${base.id}`);
    });
    this.lessons.forEach((base, index) => {
      const lesson = update.lessons[index]!;
      for (const locale of Object.keys(base.tip)) {
        for (let step = 0; step <= 5; step += 1) {
          if (!isWellFormedQuestion(lesson, step, locale)) throw new Error(`Invalid exercise in ${base.id}`);
        }
      }
    });
    return update;
  }

  /**
   * Speech by the first word of an example's label, lower-cased, over every lesson (a later
   * example with the same key wins), then each reference item's own speech under the item,
   * lower-cased.
   */
  get referenceSpeech(): Map<string, string> {
    const speech = new Map<string, string>();
    for (const lesson of this.lessons) {
      for (const example of lesson.examples) speech.set(referenceKey(example.label), example.speech);
    }
    for (const [item, text] of this.referenceSpeeches) speech.set(item.toLowerCase(), text);
    return speech;
  }

  /** What a reference item plays: its own speech, else that of the examples sharing its first word; null for none. */
  speechOfReference(item: string): string | null {
    const speech = this.referenceSpeech;
    return speech.get(item.toLowerCase()) ?? speech.get(referenceKey(item)) ?? null;
  }

  /**
   * What a reference item plays when that is not the item itself, as a letter that plays a word
   * with its sound ("a" plays "papa"): the chart shows it beside the item. Null for an item that
   * plays itself or nothing.
   */
  playedWordOf(item: string): string | null {
    const speech = this.speechOfReference(item);
    if (speech === null) return null;
    const played = speech.toLowerCase();
    return played === item.toLowerCase() || played === referenceKey(item) ? null : speech;
  }
}

/** A label's first word, lower-cased: "A a" and "a (啊)" both give "a". */
function referenceKey(label: string): string {
  const blank = label.indexOf(' ');
  return (blank < 0 ? label : label.slice(0, blank)).toLowerCase();
}

function readReferenceSpeeches(value: unknown): ReadonlyMap<string, string> {
  if (value === undefined) return new Map();
  return new Map(
    Object.entries(jsonObject(value, 'reference_speech')).map(([item, speech]) => [
      item,
      jsonText(speech, 'reference_speech'),
    ]),
  );
}

function fitsLesson(base: StarterLesson, update: StarterLesson): boolean {
  if (update.id !== base.id) return false;
  if (!Object.keys(base.title).every((locale) => Object.hasOwn(update.title, locale))) return false;
  if (!Object.keys(base.tip).every((locale) => Object.hasOwn(update.tip, locale))) return false;
  if ([...Object.values(update.title), ...Object.values(update.tip)].some(isBlank)) return false;
  const labels = update.examples.map((example) => example.label);
  if (update.examples.length < 3 || new Set(labels).size !== labels.length) return false;
  return update.examples.every((example) => !isBlank(example.label) && isValidStarterSpeech(example.speech));
}

function isWellFormedQuestion(lesson: StarterLesson, step: number, locale: string): boolean {
  let question: ReturnType<StarterLesson['question']>;
  try {
    question = lesson.question(step, locale);
  } catch {
    return false;
  }
  const options = new Set(question.options);
  if (options.size !== 3 || [...options].some(isBlank)) return false;
  if (question.speech !== null ? !isValidStarterSpeech(question.speech) : isBlank(question.prompt))
    return false;
  return (
    !isTileKind(question.kind) || question.options[question.correctIndex]!.split(tileSeparator).length >= 2
  );
}
