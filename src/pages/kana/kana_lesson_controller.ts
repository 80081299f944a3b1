/*
 * Holds the state of one lesson and decides which actions are allowed at each moment, so a view
 * only has to draw it and forward taps. A question runs through `play`, `tap` and `check`, and
 * `goTo` then moves on once the attempt and the progress are saved. Listening questions stay
 * locked until a sounding succeeds or the item can only be shown as text. Playing and step changes
 * are asynchronous, so they check `closed` after waiting and leave a closed lesson untouched.
 */
import { ChangeNotifier } from '../../framework/change_notifier';
import type { KanaCopy } from '../../models/beginner/kana_copy';
import type { KanaLesson } from '../../providers/beginner/kana_course_content';
import type { KanaRecording, KanaRecordings } from '../../providers/beginner/kana_recordings';
import type { A0LessonActivity } from '../beginner/a0_lesson_activity';
import { KanaSoundSource } from './kana_sound_source';

const repeatPause = 400;
/**
 * Small っ is not in the set, so かっ is not treated as a single unit.
 */
const smallKanaEnding = /[ゃゅょャュョァィゥェォ]$/u;
const recordingFolder = 'beginner_courses/ja/lingua_libre/';

export interface KanaExample {
  readonly text: string;
  readonly meaning: string;
  readonly speech_text?: string;
  readonly instruction?: string;
}

export interface KanaQuestion {
  readonly answer: string;
  readonly clip: string;
  readonly options: readonly string[];
  readonly kind?: string;
  readonly mode?: string;
  readonly prompt: string;
  readonly speech_text?: string;
  readonly meaning?: string;
}

export interface KanaMoraEntry {
  readonly beats: readonly string[];
  readonly speech_text: string;
}

/** One code point, or a syllable ending in a small kana (きゃ): sounded twice. */
export function isSingleUnit(text: string): boolean {
  // Spreading splits by code point, not by UTF-16 unit. きゃ gives two points and ends in a small
  // kana, so it passes; あい gives two points and does not.
  const points = [...text];
  return points.length === 1 || (points.length === 2 && smallKanaEnding.test(text));
}

export function lessonExamples(lesson: KanaLesson): readonly KanaExample[] {
  // A list of examples wins over a single `example`; a lesson with neither gives an empty list.
  if (Array.isArray(lesson.examples)) return lesson.examples as KanaExample[];
  return lesson.example === undefined ? [] : [lesson.example as KanaExample];
}

export function lessonQuestions(lesson: KanaLesson): readonly KanaQuestion[] {
  return lesson.questions as KanaQuestion[];
}

export function moraGuide(lesson: KanaLesson): readonly KanaMoraEntry[] | null {
  return Array.isArray(lesson.mora_guide) ? (lesson.mora_guide as KanaMoraEntry[]) : null;
}

/** What the lesson asks of its sounds; `KanaSoundSource` on a device. */
export type KanaSounds = Pick<KanaSoundSource, 'playAsset' | 'stopAsset' | 'speak' | 'close'>;

/** What the lesson reports to its attempt. */
export type KanaLessonAttempt = Pick<
  A0LessonActivity,
  'answer' | 'checkpoint' | 'finish' | 'restart' | 'dispose'
>;

export interface KanaLessonOptions {
  readonly lesson: KanaLesson;
  readonly number: number;
  readonly initialStep: number;
  readonly activity: KanaLessonAttempt;
  readonly recordings: KanaRecordings;
  readonly copy: KanaCopy;
  readonly onProgress: (step: number) => Promise<void>;
  /** Shows "本机进度保存失败。" as a snack bar. */
  readonly onSaveFailed: () => void;
  readonly pop: () => void;
  readonly sounds?: KanaSounds;
}

export interface KanaSoundRequest {
  readonly speech: string;
  readonly recording: KanaRecording | null;
  /** The text marked as sounding; the speech by default. */
  readonly displayText?: string;
  readonly repeatKana?: boolean;
}

/** The state of one kana lesson: its step, the answer, the sounding and the banners. */
export class KanaLessonController extends ChangeNotifier {
  /**
   * -1 is the study step, 0 up to the question count less one are the questions, and the question
   * count itself is the summary.
   */
  step: number;
  answer = '';
  /**
   * Null until the current answer is checked, and null again after the next tap or clear.
   */
  correct: boolean | null = null;
  busy = false;
  /**
   * Besides marking the text being sounded, a non-null value locks the options, the voice choice
   * and further playing.
   */
  playing: string | null = null;
  heard = false;
  /**
   * Set when a sounding without a recording fails. It survives moves between questions and is
   * cleared by a clip that plays or by opening the study step.
   */
  speechUnavailable = false;
  humanVoice = true;
  recordingFailed = false;
  syntheticPlayed = false;
  /**
   * Entries are not removed, so a clip that failed once is skipped for as long as this controller
   * lives.
   */
  private readonly failedClips = new Set<string>();
  private readonly sounds: KanaSounds;
  private closed = false;

  constructor(private readonly options: KanaLessonOptions) {
    super();
    this.step = options.initialStep;
    this.sounds = options.sounds ?? new KanaSoundSource();
  }

  get lesson(): KanaLesson {
    return this.options.lesson;
  }

  get audioLocale(): string {
    return this.lesson.audio_locale as string;
  }

  get questions(): readonly KanaQuestion[] {
    return lessonQuestions(this.lesson);
  }

  get questionCount(): number {
    return this.questions.length;
  }

  /** Lesson 1 lets the learner choose between recordings and the system voice. */
  get compareAudio(): boolean {
    return this.options.number === 1;
  }

  get question(): KanaQuestion | null {
    // Null on the study step and on the summary, so the getters below must handle having no
    // question.
    return this.step >= 0 && this.step < this.questionCount ? this.questions[this.step]! : null;
  }

  /**
   * Null means either that no clip exists or that it has failed before; callers treat both the
   * same way.
   */
  clipFor(speech: string): string | null {
    const path = this.options.recordings.speechAssets.lookup('ja', this.audioLocale, speech);
    return path === null || this.failedClips.has(path) ? null : path;
  }

  recordingOf(text: string): KanaRecording | null {
    return this.options.recordings.lookup(text);
  }

  studyRecording(kana: string): KanaRecording | null {
    if (this.compareAudio && !this.humanVoice) return null;
    return this.options.recordings.lookup(kana);
  }

  /** The question's item as text: the sounding failed and nothing else can speak it. */
  get readingFallback(): boolean {
    const question = this.question;
    if (question === null || question.mode === 'visual' || !this.speechUnavailable) return false;
    // While a recording or an untried clip remains, another play may still succeed, so the answer
    // is not given away as text.
    if (this.options.recordings.lookup(question.clip) !== null) return false;
    return this.clipFor(question.speech_text ?? question.clip) === null;
  }

  get optionsUsable(): boolean {
    const question = this.question;
    if (question === null) return false;
    const ready = this.heard || this.readingFallback || question.mode === 'visual';
    // A wrong verdict leaves the options open for another try; a right one locks them.
    return ready && this.playing === null && this.correct !== true && !this.busy;
  }

  get assembled(): boolean {
    return this.question?.kind === 'assemble';
  }

  /** Whether the tiles still take taps: in an assembled question, until the answer's UTF-16 length. */
  get tilesOpen(): boolean {
    if (!this.optionsUsable) return false;
    return !this.assembled || this.answer.length < this.question!.answer.length;
  }

  get canCheck(): boolean {
    const question = this.question;
    // Requiring a null verdict stops the same answer from being checked and reported twice.
    if (question === null || !this.optionsUsable || this.answer === '' || this.correct !== null) return false;
    return !this.assembled || this.answer.length === question.answer.length;
  }

  /** The question's meaning, else that of the first example spelt as the answer. */
  get meaning(): string | null {
    const question = this.question;
    if (question === null) return null;
    if (typeof question.meaning === 'string') return question.meaning;
    const example = lessonExamples(this.lesson).find((entry) => entry.text === question.answer);
    return example?.meaning ?? null;
  }

  /** Whether a tap on the option is taken: in an assembled question, only while the result stays within the answer's UTF-16 length. */
  canTap(option: string): boolean {
    if (!this.tilesOpen) return false;
    // With an answer of three units and ちゃ already placed, お gives 2 + 1 = 3 and is taken, while
    // ちゅ would give 4 and is refused. Without this limit the answer could pass its length and
    // never become checkable.
    return !this.assembled || this.answer.length + option.length <= this.question!.answer.length;
  }

  tap(option: string): void {
    if (!this.canTap(option)) return;
    this.correct = null;
    // An assembled answer grows tile by tile; in a plain choice the new option replaces the old
    // one.
    this.answer = this.assembled ? this.answer + option : option;
    this.notifyListeners();
  }

  /**
   * The only way on after a wrong assembled answer, because at full length the tiles refuse taps.
   */
  clear(): void {
    if (!this.optionsUsable || this.answer === '') return;
    this.answer = '';
    this.correct = null;
    this.notifyListeners();
  }

  check(): void {
    if (!this.canCheck) return;
    this.correct = this.answer === this.question!.answer;
    // Reported on each check, retries included, and in the order they happen.
    this.options.activity.answer(this.step, this.correct);
    this.notifyListeners();
  }

  chooseHumanVoice(human: boolean): void {
    // Changing the voice during a sounding would leave its second repetition on the old source.
    if (this.playing !== null) return;
    this.humanVoice = human;
    this.recordingFailed = false;
    this.notifyListeners();
  }

  /**
   * The attempt is saved first, then the progress, and only then does the step change. If either
   * save fails, the learner stays on the same step with the answer intact and is told about it.
   * Calls made while one is running are dropped.
   */
  async goTo(target: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      // This comes first so that a lesson without questions reaches `finish` with target 0.
      if (target >= this.questionCount) await this.options.activity.finish();
      else if (target === -1) this.options.activity.restart();
      else await this.options.activity.checkpoint();
      await this.options.onProgress(target);
      if (this.closed) return;
      this.step = target;
      this.answer = '';
      this.correct = null;
      this.heard = false;
      this.syntheticPlayed = false;
      // Kept when moving between questions, so a learner without speech does not have to fail
      // again on each one.
      if (target === -1) this.speechUnavailable = false;
    } catch {
      if (!this.closed) this.options.onSaveFailed();
    } finally {
      if (!this.closed) {
        this.busy = false;
        this.notifyListeners();
      }
    }
  }

  leaveSummary(): void {
    if (this.busy) return;
    // Stays set, so a second tap cannot close another page under this one.
    this.busy = true;
    if (!this.closed) this.options.pop();
  }

  /** Sounds one item from its recording, else its clip, else device speech; twice for a single unit. */
  async play({
    speech,
    recording,
    displayText = speech,
    repeatKana = false,
  }: KanaSoundRequest): Promise<void> {
    // With the system voice chosen in lesson 1, a repeated kana skips its clip and goes straight
    // to device speech.
    const clip = this.compareAudio && !this.humanVoice && repeatKana ? null : this.clipFor(speech);
    // Does nothing while something is sounding, or when speech has already failed and no other
    // source is left.
    if (this.playing !== null || (this.speechUnavailable && recording === null && clip === null)) return;
    this.playing = displayText;
    this.recordingFailed = false;
    this.syntheticPlayed = false;
    // Remembered because the learner may move on during the sounding; the new question must not
    // count as heard through the old one.
    const step = this.step;
    this.notifyListeners();
    try {
      await this.soundOnce(speech, recording, clip);
      if (repeatKana && !this.closed) {
        await new Promise((resolve) => setTimeout(resolve, repeatPause));
        if (this.closed) return;
        await this.soundOnce(speech, recording, clip);
      }
      if (!this.closed && this.step === step) this.heard = true;
    } catch {
      if (this.closed) return;
      // Without a recording, the failure means speech is unusable. With one, only the recording
      // banner is raised and the item can be played again.
      if (recording === null) this.speechUnavailable = true;
      else this.recordingFailed = true;
    } finally {
      if (!this.closed) {
        this.playing = null;
        this.notifyListeners();
      }
    }
  }

  /**
   * Tries the sources in order and returns after the first that plays. A failing recording or clip
   * is swallowed here; a failing speech call reaches `play`, which turns it into a banner.
   */
  private async soundOnce(
    speech: string,
    recording: KanaRecording | null,
    clip: string | null,
  ): Promise<void> {
    if (recording !== null) {
      try {
        await this.sounds.playAsset(`${recordingFolder}${recording.file}`);
        return;
      } catch {
        // Once the lesson is closed, the next source must not start sounding over another page.
        if (this.closed) return;
      }
    }
    // The set is checked again because `play` looked the clip up once for both soundings; a clip
    // that failed in the first must be skipped in the second.
    if (clip !== null && !this.failedClips.has(clip)) {
      try {
        await this.sounds.playAsset(clip);
        if (!this.closed) {
          this.syntheticPlayed = true;
          this.speechUnavailable = false;
        }
        return;
      } catch {
        if (this.closed) return;
        this.syntheticPlayed = false;
        this.failedClips.add(clip);
        // Awaited so that the failed player is stopped before speech begins.
        await this.sounds.stopAsset();
      }
    }
    if (this.closed) return;
    await this.sounds.speak(speech, this.audioLocale);
  }

  /** The lesson's recordings, one per file in the order first met. */
  lessonRecordings(): KanaRecording[] {
    const texts = [
      ...((this.lesson.kana as string[] | undefined) ?? []),
      ...lessonExamples(this.lesson).map((example) => example.text),
      ...(moraGuide(this.lesson) ?? []).map((entry) => entry.beats.join('')),
      ...this.questions.filter((question) => question.mode !== 'visual').map((question) => question.clip),
    ];
    const byFile = new Map<string, KanaRecording>();
    for (const text of texts) {
      const recording = this.options.recordings.lookup(text);
      // Setting a file that is already in the map keeps its first position, which gives the order
      // promised above.
      if (recording !== null) byFile.set(recording.file, recording);
    }
    return [...byFile.values()];
  }

  close(): void {
    // Set before the rest, so that a sounding or a save still in progress sees it when it resumes
    // and does not notify a disposed controller.
    this.closed = true;
    this.options.activity.dispose();
    void this.sounds.close();
    this.dispose();
  }
}
