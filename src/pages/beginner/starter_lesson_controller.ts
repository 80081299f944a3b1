/*
 * Holds the state of one lesson visit and decides when an answer, a tile, a clip or a step change
 * is accepted. The view reads the getters and calls the methods; a changed field reaches it
 * through notifyListeners. A question runs through play if it has speech, then select or
 * checkTiles, which record the result in missed, then advance, which saves before it moves the
 * step. The playing and advancing flags keep async work from overlapping, and shown stops late
 * results after dispose.
 */
import { ChangeNotifier } from '../../framework/change_notifier';
import type { StarterLesson } from '../../models/beginner/starter_lesson';
import { isTileKind, type StarterQuestion, tileSeparator } from '../../models/beginner/starter_question';
import type { StarterCurriculum } from '../../providers/beginner/starter_curriculum';
import { StarterProgress } from '../../providers/beginner/starter_progress';
import { A0Glossary } from './a0_glossary';
import type { A0LessonActivity } from './a0_lesson_activity';
import type { StarterSpeechOrigin, StarterSpeechPlayer } from './starter_speech_player';

/** Steps 0 to 5 are questions; 6 is the summary, -1 the examples. */
export const starterSummaryStep = 6;

/**
 * The controller takes over activity and player: its dispose ends both, so neither may be shared
 * with another visit.
 */
export interface StarterLessonParts {
  readonly lesson: StarterLesson;
  readonly curriculum: StarterCurriculum;
  /** The UI language as `starterLocale` gives it. */
  readonly uiLocale: string;
  readonly progress: StarterProgress;
  readonly activity: A0LessonActivity;
  readonly onProgress: (progress: StarterProgress) => Promise<void>;
  readonly player: StarterSpeechPlayer;
  /** Closes the page with its result. */
  readonly pop: (result: boolean) => void;
}

/**
 * Order and repeats count: [a, b] does not match [b, a].
 */
function sameList(left: readonly string[], right: readonly string[]): boolean {
  return left.length === right.length && left.every((item, index) => item === right[index]);
}

/**
 * One visit of a starter lesson: the examples, six steps and the summary, with retries of missed
 * steps. The first pass saves a checkpoint and the progress at every step change; a review saves
 * only at its end, and after a skipped audio question nothing more is saved.
 */
export class StarterLessonController extends ChangeNotifier {
  step: number;
  /**
   * Steps whose latest answer was wrong, including those carried over from the saved progress; a
   * right answer takes the step out again.
   */
  readonly missed: Set<number>;
  placedTiles: string[] = [];
  /**
   * Steps still to review, the current one first; null during the first pass, empty once a review
   * is over.
   */
  reviewQueue: number[] | null = null;
  selected: number | null = null;
  origin: StarterSpeechOrigin | null = null;
  tilesChecked = false;
  slowExamples = false;
  reviewing = false;
  examplesAgain = false;
  playing = false;
  questionHeard = false;
  audioFailed = false;
  advancing = false;
  saveFailed = false;
  /**
   * Once true it stays true, because advance carries it forward from step to step.
   */
  skipped = false;
  comparisonVoice = false;
  recordingActive = false;
  private shown = true;
  /**
   * Keyed by step and not cleared by advance, so a reviewed step shows the same question object as
   * in the first pass.
   */
  private questions = new Map<number, StarterQuestion>();

  constructor(private readonly parts: StarterLessonParts) {
    super();
    const { next, missed } = parts.progress;
    // A lesson saved as finished (6) opens at its examples (-1); one saved at 3 resumes at step 3.
    this.step = next === starterSummaryStep ? -1 : next;
    // Copied, so answers given here leave the set inside the passed progress unchanged.
    this.missed = new Set(missed);
  }

  get showsExamples(): boolean {
    return this.step < 0 || this.examplesAgain;
  }

  get showsSummary(): boolean {
    return !this.examplesAgain && this.step >= starterSummaryStep;
  }

  get question(): StarterQuestion {
    let question = this.questions.get(this.step);
    if (question === undefined) {
      question = this.parts.lesson.question(this.step, this.parts.uiLocale);
      this.questions.set(this.step, question);
    }
    return question;
  }

  /**
   * A question with speech stays locked until one play succeeds; a failed play does not unlock it.
   */
  get canAnswer(): boolean {
    return this.question.speech === null || this.questionHeard;
  }

  get answered(): boolean {
    return isTileKind(this.question.kind) ? this.tilesChecked : this.selected !== null;
  }

  get correct(): boolean {
    const question = this.question;
    return isTileKind(question.kind)
      ? sameList(this.placedTiles, question.answerTiles)
      : this.selected === question.correctIndex;
  }

  get answerText(): string {
    return this.question.result ?? this.question.options[this.question.correctIndex]!;
  }

  /** Gloss → item, in the order prompt, speech, answer; a later item with the same gloss takes its place. */
  get glosses(): Map<string, string> {
    const { curriculum, uiLocale } = this.parts;
    const question = this.question;
    const glosses = new Map<string, string>();
    for (const item of [question.prompt, question.speech, this.answerText]) {
      if (item === null || item === '') continue;
      const gloss = A0Glossary.meaning(curriculum.target, uiLocale, item);
      // Setting a gloss again swaps its item but keeps its first position, as a Map does.
      if (gloss !== null) glosses.set(gloss, item);
    }
    return glosses;
  }

  /** composeTone: the options' first parts until one tile is placed, then their last parts. */
  get offeredTiles(): string[] {
    const question = this.question;
    // With options that split into a, b and a, c, the tile a is offered once, then b and c after
    // it is placed; the Set drops the repeated a.
    if (question.kind !== 'composeTone') return question.availableTiles;
    const parts = question.options.map((option) => option.split(tileSeparator));
    const picked =
      this.placedTiles.length === 0 ? parts.map((part) => part[0]!) : parts.map((part) => part.at(-1)!);
    return [...new Set(picked)];
  }

  select(index: number): void {
    // The first answer stands: once selected is set, answered is true and later taps end here.
    if (!this.canAnswer || this.answered || this.playing) return;
    this.selected = index;
    this.recordResponse(index === this.question.correctIndex);
    this.notifyListeners();
  }

  placeTile(tile: string): void {
    if (this.tilesChecked || this.placedTiles.length >= this.question.answerTiles.length) return;
    this.placedTiles = [...this.placedTiles, tile];
    this.notifyListeners();
  }

  /** Removes the tile in the slot and every tile after it. */
  clearFrom(slot: number): void {
    // Clearing slot 1 of [x, y, z] leaves [x], so the filled slots have no gap.
    if (this.tilesChecked || slot >= this.placedTiles.length) return;
    this.placedTiles = this.placedTiles.slice(0, slot);
    this.notifyListeners();
  }

  checkTiles(): void {
    if (this.tilesChecked || this.placedTiles.length !== this.question.answerTiles.length) return;
    this.tilesChecked = true;
    this.recordResponse(sameList(this.placedTiles, this.question.answerTiles));
    this.notifyListeners();
  }

  private recordResponse(correct: boolean): void {
    // The activity hears of first-pass answers only, while missed also changes in a review, so the
    // summary offers just what is still wrong.
    if (!this.reviewing) this.parts.activity.answer(this.step, correct);
    if (correct) this.missed.delete(this.step);
    else this.missed.add(this.step);
  }

  async play(speech: string, { question = false, repeat = false } = {}): Promise<void> {
    if (this.playing || this.recordingActive) return;
    this.playing = true;
    this.audioFailed = false;
    this.origin = null;
    this.notifyListeners();
    const { curriculum, lesson } = this.parts;
    const voice =
      question || !this.comparisonVoice ? curriculum.voice : (lesson.comparison ?? curriculum.voice);
    // Questions use the curriculum's voice at normal speed; the two switches on the examples do
    // not reach them.
    const slow = question ? false : this.slowExamples;
    // The lookups are inside the try as well, so a throw from them shows as audioFailed and still
    // resets playing.
    try {
      const recording = curriculum.recording(speech, voice, slow);
      const clip = curriculum.speechAssets.lookup(curriculum.target, voice, speech, slow);
      const origin = await this.parts.player.play(speech, voice, clip, recording, repeat, { slow });
      if (!this.shown) return;
      this.origin = origin;
      if (question) this.questionHeard = true;
    } catch {
      if (this.shown) this.audioFailed = true;
    } finally {
      if (this.shown) {
        this.playing = false;
        this.notifyListeners();
      }
    }
  }

  /** "Start practice" on the examples: back to the question when revisiting them, else onwards. */
  startPractice(): void {
    if (this.examplesAgain) {
      this.examplesAgain = false;
      this.audioFailed = false;
      this.notifyListeners();
      return;
    }
    void this.advance();
  }

  reviewExamples(): void {
    this.examplesAgain = true;
    this.audioFailed = false;
    this.notifyListeners();
  }

  startReview(): void {
    // Missed steps 4 and 1 give the queue [1, 4] and start at 1. The answer fields need no reset
    // here, since the advance that reached the summary cleared them.
    const queue = [...this.missed].sort((a, b) => a - b);
    if (queue.length === 0) return;
    this.reviewQueue = queue;
    this.step = queue[0]!;
    this.reviewing = true;
    this.notifyListeners();
  }

  async advance({ skipped = false } = {}): Promise<void> {
    if (this.advancing || this.playing) return;
    this.advancing = true;
    this.saveFailed = false;
    this.notifyListeners();
    const queue = this.reviewQueue;
    // In a review, queue[0] is the step being left: [1, 4] goes on to 4, then [4] to the summary.
    // In the first pass 5 + 1 gives the summary, 6.
    const next = queue !== null ? (queue.length < 2 ? starterSummaryStep : queue[1]!) : this.step + 1;
    const skipping = skipped || this.skipped;
    const { activity } = this.parts;
    // The saves come before any change of step. If one throws, the step and its answer stay as
    // they were, so the same advance can be tried again.
    try {
      if (skipping && next === starterSummaryStep) activity.pause();
      if (!skipping && (queue === null || next === starterSummaryStep)) {
        // Only the end of the first pass finishes the activity; the end of a review is a
        // checkpoint.
        if (queue === null && next === starterSummaryStep) await activity.finish();
        else await activity.checkpoint();
        await this.parts.onProgress(new StarterProgress(next, new Set(this.missed)));
      }
      if (!this.shown) return;
      if (queue !== null) this.reviewQueue = queue.slice(1);
      this.step = next;
      this.skipped = skipping;
      this.selected = null;
      this.placedTiles = [];
      this.tilesChecked = false;
      this.questionHeard = false;
      this.audioFailed = false;
      this.origin = null;
    } catch {
      if (this.shown) this.saveFailed = true;
    } finally {
      if (this.shown) {
        this.advancing = false;
        this.notifyListeners();
      }
    }
  }

  leaveSummary(result: boolean): void {
    if (this.advancing) return;
    // Not reset afterwards, so a second tap cannot pop another page.
    this.advancing = true;
    this.notifyListeners();
    if (this.shown) this.parts.pop(result);
  }

  setSlowExamples(value: boolean): void {
    this.slowExamples = value;
    this.notifyListeners();
  }

  setComparisonVoice(value: boolean): void {
    this.comparisonVoice = value;
    this.notifyListeners();
  }

  setRecordingActive(value: boolean): void {
    this.recordingActive = value;
    this.notifyListeners();
  }

  override dispose(): void {
    // Set before the rest, so a play or advance still waiting neither changes state nor notifies
    // once super.dispose has run.
    this.shown = false;
    this.parts.activity.dispose();
    void this.parts.player.close();
    super.dispose();
  }
}
