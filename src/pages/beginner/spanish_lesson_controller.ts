/*
 * Keeps the state of a lesson in progress and notifies listeners so that a view can redraw. On a
 * question, a finished cue may open the options, tapOption stores the choice, check judges it, and
 * advance saves progress before it clears the answer for the next step. The playing, busy and
 * recordingActive flags meet in canPlay, which blocks a new play while one of them is set. Work
 * that resumes after dispose finds closed set and leaves the state as it is.
 */
import { ChangeNotifier } from '../../framework/change_notifier';
import {
  type SpanishLesson,
  SpanishPrompts,
  type SpanishQuestion,
  spanishAnswerIsRight,
} from '../../models/beginner/spanish_lessons';
import type { A0LessonActivity } from './a0_lesson_activity';
import type { SpanishRecording } from './spanish_recording';
import type { SpanishSpeechPlayer } from './spanish_speech_player';

/** Milliseconds between the two plays of "Play twice". */
const repeatPause = 400;

export interface SpanishLessonOptions {
  readonly lesson: SpanishLesson;
  readonly recordings: ReadonlyMap<string, SpanishRecording>;
  /** -1 for the study step, else a question index. */
  readonly initialStep: number;
  readonly reviewLessons: ReadonlySet<number>;
  /** Stores the next step and the lessons to revisit; throws when it cannot. */
  readonly onProgress: ((next: number, revisit: ReadonlySet<number>) => Promise<void>) | null;
  readonly activity: A0LessonActivity | null;
  readonly speech: SpanishSpeechPlayer;
  /** A checkpoint, finish or progress write failed; the step stays. */
  readonly onSaveFailed: () => void;
  /** Closes the page with the lesson to open next, or with nothing. */
  readonly onLeave: (next: number | null) => void;
}

/**
 * The state of one Spanish lesson: study (-1), one step per question, then the results; and the
 * speech, step-change and recording flags that keep plays, moves and leaving apart.
 */
export class SpanishLessonController extends ChangeNotifier {
  readonly lesson: SpanishLesson;
  step: number;
  readonly reviewLessons: Set<number>;
  selected: number | null = null;
  /**
   * Option indices in the order they were tapped, used by questions that have an order. A tap
   * replaces the array instead of changing it.
   */
  picked: number[] = [];
  checked = false;
  correct = false;
  /**
   * Becomes true when a cue play finishes without error, and goes back to false when advance
   * reaches the next step.
   */
  questionHeard = false;
  playing = false;
  audioFailed = false;
  systemVoicePlayed = false;
  syntheticPlayed = false;
  busy = false;
  recordingActive = false;
  playTwice = false;
  private closed = false;

  constructor(private readonly options: SpanishLessonOptions) {
    super();
    this.lesson = options.lesson;
    // Keeps a stored step within -1 and the question count. In a lesson of 12 questions, 99
    // becomes 12, the results, and -5 becomes -1, the study step.
    this.step = Math.min(Math.max(options.initialStep, -1), this.count);
    // Copied, because check adds to this set and the caller's set must not change.
    this.reviewLessons = new Set(options.reviewLessons);
  }

  get count(): number {
    return this.lesson.questions.length;
  }

  get question(): SpanishQuestion | null {
    // Both -1 and the question count fall outside the array, so null stands for the study step as
    // well as the results.
    return this.lesson.questions[this.step] ?? null;
  }

  get atResults(): boolean {
    return this.step >= this.count;
  }

  get hasActivity(): boolean {
    return this.options.activity !== null;
  }

  entry(key: string): SpanishRecording | undefined {
    return this.options.recordings.get(key);
  }

  /** The item as written: the question's display, else its target's label. */
  writtenForm(question: SpanishQuestion): string {
    return question.display ?? this.entry(question.target)?.label ?? '';
  }

  get optionsEnabled(): boolean {
    const question = this.question;
    if (question === null || this.checked) return false;
    return !SpanishPrompts.listenFirst(question.prompt) || this.questionHeard;
  }

  get canPlay(): boolean {
    return !this.playing && !this.busy && !this.recordingActive;
  }

  /**
   * An ordered question needs as many picks as its order has places; other questions need one
   * selected option. Without an open question to answer, being able to play is enough.
   */
  get primaryEnabled(): boolean {
    if (!this.canPlay) return false;
    const question = this.question;
    if (question === null || this.checked) return true;
    return question.order.length > 0 ? this.picked.length === question.order.length : this.selected !== null;
  }

  /**
   * A single choice may be changed until it is checked. An ordered question refuses an option
   * already picked and any pick beyond its length.
   */
  canTapOption(index: number): boolean {
    const question = this.question;
    if (question === null || !this.optionsEnabled) return false;
    if (question.order.length === 0) return true;
    return this.picked.length < question.order.length && !this.picked.includes(index);
  }

  tapOption(index: number): void {
    const question = this.question;
    if (question === null || !this.canTapOption(index)) return;
    if (question.order.length > 0) this.picked = [...this.picked, index];
    else this.selected = index;
    this.notifyListeners();
  }

  clearPicked(): void {
    this.picked = [];
    this.notifyListeners();
  }

  setPlayTwice(on: boolean): void {
    this.playTwice = on;
    this.notifyListeners();
  }

  setRecordingActive(active: boolean): void {
    if (this.closed) return;
    this.recordingActive = active;
    this.notifyListeners();
  }

  check(): void {
    const question = this.question;
    // A second call is ignored, so an answer reaches the activity once per visit to the question.
    if (question === null || this.checked) return;
    const correct = spanishAnswerIsRight(question, this.selected, this.picked);
    this.options.activity?.answer(this.step, correct);
    this.checked = true;
    this.correct = correct;
    if (!correct && question.sourceLesson !== null) this.reviewLessons.add(question.sourceLesson);
    this.notifyListeners();
  }

  async advance(): Promise<void> {
    if (this.busy || this.playing) return;
    const next = this.step + 1;
    this.busy = true;
    this.notifyListeners();
    try {
      const activity = this.options.activity;
      // Moving off the last question finishes the activity; other moves store a checkpoint. With
      // 12 questions, step 11 gives next = 12 and finishes, while the study step gives 0 and makes
      // a checkpoint.
      if (next === this.count) await activity?.finish();
      else await activity?.checkpoint();
      // Saved before the step changes, so a failure jumps to the catch with the checked answer
      // still in place and the move can be repeated.
      await this.options.onProgress?.(next, this.reviewLessons);
      if (this.closed) return;
      this.step = next;
      this.selected = null;
      this.picked = [];
      this.checked = false;
      this.correct = false;
      this.questionHeard = false;
      this.audioFailed = false;
      this.systemVoicePlayed = false;
      this.syntheticPlayed = false;
    } catch {
      if (!this.closed) this.options.onSaveFailed();
    } finally {
      if (!this.closed) {
        this.busy = false;
        this.notifyListeners();
      }
    }
  }

  /** Leaves the results; the page stays busy while it closes. */
  leave(next: number | null): void {
    if (this.busy) return;
    // Not released here, so later calls to leave, advance or play do nothing while the page
    // closes.
    this.busy = true;
    this.notifyListeners();
    if (!this.closed) this.options.onLeave(next);
  }

  /** `cue`: the listen-first play of a question, which opens its options; `repeat`: plays twice. */
  async play(
    key: string,
    { cue = false, repeat = false }: { cue?: boolean; repeat?: boolean } = {},
  ): Promise<void> {
    if (!this.canPlay) return;
    const entry = this.entry(key);
    this.playing = true;
    this.audioFailed = false;
    this.systemVoicePlayed = false;
    this.syntheticPlayed = false;
    this.notifyListeners();
    try {
      await this.playOnce(key, entry);
      if (repeat && !this.closed) {
        await new Promise((resolve) => setTimeout(resolve, repeatPause));
        if (!this.closed) await this.playOnce(key, entry);
      }
      // Reached after the last requested play has ended. A failed play skips it, so a listen-first
      // question stays locked until a replay succeeds.
      if (cue && !this.closed) this.questionHeard = true;
    } catch {
      if (!this.closed) this.audioFailed = true;
    } finally {
      if (!this.closed) {
        this.playing = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Turns the source reported by the player into the two voice flags. Any other source leaves both
   * false, and a failure passes through to play.
   */
  private async playOnce(key: string, entry: SpanishRecording | undefined): Promise<void> {
    const origin = await this.options.speech.play(key, entry);
    if (this.closed) return;
    this.syntheticPlayed = origin === 'synthetic';
    this.systemVoicePlayed = origin === 'device';
  }

  override dispose(): void {
    // Set before anything is released, so a play or save that is still pending changes no state
    // and notifies nobody when it resumes.
    this.closed = true;
    this.options.activity?.dispose();
    void this.options.speech.close();
    super.dispose();
  }
}
