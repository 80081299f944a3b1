import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../framework/app_lifecycle';
import type { ModalRoute } from '../../framework/modal_route';
import type { RouteAware } from '../../framework/route_observer';
import { ValueNotifier } from '../../framework/value_notifier';
import { globalRouteObserver } from '../../global_sys_data/global_route_observer';
import { a0AccountScope } from '../../providers/beginner/a0_account_scope';
import { A0MasteryStore } from '../../providers/beginner/a0_mastery_store';
import type { A0Preferences } from '../../providers/beginner/a0_preferences';
import { a0Outside } from '../../providers/beginner/a0_runtime';
import { isWriteOutcomeUnknown } from '../../utils/write_failure_classifier';
import { A0CompletionSync, a0PendingKey } from './a0_completion_sync';
import { a0LocalDay as localDay } from './a0_local_day';
import { A0Stopwatch } from './a0_stopwatch';
import { A0UnitResult } from './a0_unit_result';

/** The longest attempt a completion reports: four hours. */
const maxDurationMs = 4 * 60 * 60 * 1000;

/** A version-4 UUID from 16 random bytes. */
function newActivityId(): string {
  const bytes = a0Outside().randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface A0LessonActivityOptions {
  readonly preferences: A0Preferences;
  /** The account scope when the lesson opened. */
  readonly scope: string;
  /** The UI language as `starterLocale` gives it. */
  readonly sourceLocale: string;
  readonly target: string;
  /** Counted from 1. */
  readonly unit: number;
  /** The unit's answerable steps. */
  readonly questionCount: number;
  /** The step the lesson resumes at; -1 for a fresh start. */
  readonly resumeStep: number;
}

/**
 * One attempt at a beginner unit: its id, the time the lesson is on screen, the first answer of
 * every step, a checkpoint to resume from, and the completion record at the end.
 */
export class A0LessonActivity implements AppLifecycleObserver, RouteAware {
  readonly preferences: A0Preferences;
  readonly scope: string;
  readonly sourceLocale: string;
  readonly target: string;
  readonly unit: number;
  readonly questionCount: number;
  readonly resumeStep: number;
  /** What the unit summary shows: null until the attempt is finished. */
  readonly result = new ValueNotifier<A0UnitResult | null>(null);

  private id: string | null = null;
  private readonly stopwatch = new A0Stopwatch(a0Outside().clock);
  private readonly answers = new Map<number, boolean>();
  private elapsedMs = 0;
  private visible = true;
  private finished = false;
  private paused = false;
  private disposed = false;
  private lastResult: A0UnitResult | null = null;
  private route: ModalRoute | null = null;

  constructor(options: A0LessonActivityOptions) {
    this.preferences = options.preferences;
    this.scope = options.scope;
    this.sourceLocale = options.sourceLocale;
    this.target = options.target;
    this.unit = options.unit;
    this.questionCount = options.questionCount;
    this.resumeStep = options.resumeStep;
    this.restoreCheckpoint();
  }

  private get checkpointKey(): string {
    const env = a0Outside().environmentName();
    return `a0.activity.${env}.${this.scope}.${this.sourceLocale}.${this.target}.${this.unit}`;
  }

  private get activityId(): string {
    this.id ??= newActivityId();
    return this.id;
  }

  private restoreCheckpoint(): void {
    const text = this.preferences.getString(this.checkpointKey);
    if (text === null || this.resumeStep < 0) return;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('checkpoint');
      const { id, elapsed_ms: elapsed, answers } = json as Record<string, unknown>;
      if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) {
        throw new TypeError('answers');
      }
      for (const [key, correct] of Object.entries(answers)) {
        if (typeof correct !== 'boolean') throw new TypeError('answer');
        if (!/^[+-]?\d+$/.test(key)) continue;
        const step = Number(key);
        if (step >= 0 && step < this.resumeStep) this.answers.set(step, correct);
      }
      if (typeof id !== 'string') throw new TypeError('id');
      this.id = id;
      if (typeof elapsed !== 'number' || !Number.isInteger(elapsed)) throw new TypeError('elapsed_ms');
      this.elapsedMs = elapsed;
    } catch {
      // A broken checkpoint restores no answers; an id read before the fault stays.
      this.answers.clear();
    }
  }

  /** Called once the lesson page is on its route; later calls do nothing. */
  attach(route: ModalRoute | null): void {
    if (this.route !== null || route === null) return;
    this.route = route;
    AppLifecycle.instance.addObserver(this);
    globalRouteObserver.subscribe(this, route);
    this.visible = route.isCurrent;
    this.updateClock();
  }

  /** Keeps the first answer of a step only. */
  answer(step: number, correct: boolean): void {
    if (this.finished || this.answers.has(step)) return;
    this.answers.set(step, correct);
  }

  async checkpoint(): Promise<void> {
    if (this.finished) return;
    const answers: Record<string, boolean> = {};
    for (const [step, correct] of this.answers) answers[String(step)] = correct;
    const json = { id: this.activityId, elapsed_ms: this.elapsedTotal(), answers };
    await this.preferences.setString(this.checkpointKey, JSON.stringify(json));
  }

  /** Stops the clock until `restart`. */
  pause(): void {
    this.paused = true;
    this.updateClock();
  }

  async finish(): Promise<void> {
    if (this.finished) return;
    this.stopwatch.stop();
    this.lastResult ??= new A0UnitResult({
      id: this.activityId,
      sourceLang: this.sourceLocale,
      targetLang: this.target,
      unit: this.unit,
      durationMs: Math.min(this.elapsedTotal(), maxDurationMs),
      questionCount: this.questionCount,
      answeredCount: this.answers.size,
      correctCount: [...this.answers.values()].filter(Boolean).length,
      finishedAt: new Date(a0Outside().clock.now()),
      pending: this.scope !== 'guest',
      checkInRecorded: false,
      newAchievements: [],
    });
    let result = this.lastResult;
    if (result.pending) {
      const payload = JSON.stringify(await result.payload());
      if (!(await this.preferences.setString(a0PendingKey(this.scope, result.id), payload))) {
        throw new Error('A0 completion could not be saved');
      }
    }
    try {
      await new A0MasteryStore(this.preferences, this.scope, this.sourceLocale, this.target).record(
        this.unit,
        result.correctCount,
        this.questionCount,
      );
    } catch {
      // A best score that was not kept costs nothing of the attempt.
    }
    this.finished = true;
    await this.preferences.remove(this.checkpointKey);
    if (this.scope === 'guest' && a0AccountScope() === 'guest') {
      try {
        await a0Outside().account().recordTodayStreak();
        result = result.confirmed({}, true);
        this.lastResult = result;
      } catch {
        // Unrecorded: the summary then shows no check-in.
      }
    }
    if (!this.disposed) this.result.value = result;
    if (result.pending) void this.syncResult();
  }

  /** A fresh attempt in the same object. */
  restart(): void {
    this.lastResult = null;
    this.id = newActivityId();
    this.finished = false;
    this.paused = false;
    this.elapsedMs = 0;
    this.answers.clear();
    this.stopwatch.stop();
    this.stopwatch.reset();
    if (!this.disposed) this.result.value = null;
    this.updateClock();
  }

  /**
   * Submits the pending completion now; never fails (it stays pending for a later try). A
   * submission of unknown outcome (no answer, a 5xx) is sent once more before the summary offers
   * to sync: the server answers an id it has seen with its first answer, so this reads the outcome.
   */
  async syncResult(): Promise<void> {
    const result = this.lastResult;
    if (result === null || !result.pending || this.scope !== a0AccountScope()) return;
    const submit = () =>
      A0CompletionSync.submit(this.preferences, this.scope, result.id, () => result.payload());
    try {
      const data = await submit().catch((error: unknown) => {
        if (!isWriteOutcomeUnknown(error) || this.disposed || this.lastResult?.id !== result.id) throw error;
        return submit();
      });
      if (data === null || this.disposed || this.lastResult?.id !== result.id) return;
      if (this.scope !== a0AccountScope()) return;
      const today = new Date(a0Outside().clock.now());
      const confirmed = result.confirmed(data, data.streak_day === localDay(today));
      this.lastResult = confirmed;
      this.result.value = confirmed;
    } catch {
      // The summary keeps offering to sync.
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopwatch.stop();
    this.checkpoint().catch(() => {});
    if (this.route !== null) {
      globalRouteObserver.unsubscribe(this);
      AppLifecycle.instance.removeObserver(this);
    }
    this.route = null;
    this.result.dispose();
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {
    this.updateClock();
  }

  didPushNext(): void {
    this.visible = false;
    this.updateClock();
  }

  didPopNext(): void {
    this.visible = true;
    this.updateClock();
  }

  private elapsedTotal(): number {
    return this.elapsedMs + this.stopwatch.elapsedMs;
  }

  private updateClock(): void {
    const state = AppLifecycle.instance.state;
    const foreground = state === null || state === 'resumed';
    if (!this.finished && !this.paused && !this.disposed && this.visible && foreground) {
      this.stopwatch.start();
      return;
    }
    this.stopwatch.stop();
    this.checkpoint().catch(() => {});
  }
}
