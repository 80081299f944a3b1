import { ChangeNotifier } from './change_notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A read-only 0..1 value that moves over time, with the direction it is moving in. */
export interface Animation extends ChangeNotifier {
  readonly value: number;
  readonly status: AnimationStatus;
  /**
   * Milliseconds from now until the running run gets to `value`, by the time it has been running:
   * 0 when it is there already; null when no run toward it has had its first frame.
   */
  msUntilValue(value: number): number | null;
}

type FrameCallback = (timestampMs: number) => void;

function framesComeFromTheBrowser(): boolean {
  return typeof requestAnimationFrame === 'function';
}

/** Now on the clock of the frame timestamps that `scheduleFrame` hands its callbacks. */
function frameClockNow(): number {
  return framesComeFromTheBrowser() ? performance.now() : Date.now();
}

/** Runs `callback` at the next frame; returns a function that cancels it. */
function scheduleFrame(callback: FrameCallback): () => void {
  if (framesComeFromTheBrowser()) {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(() => callback(Date.now()), 16);
  return () => clearTimeout(handle);
}

const noFrame = () => {};

export interface AnimationControllerOptions {
  /** Milliseconds from 0 to 1; 0 jumps at once. */
  duration: number;
  /** Milliseconds from 1 to 0; defaults to `duration`. */
  reverseDuration?: number;
  value?: number;
}

/**
 * Drives a value between 0 and 1 frame by frame. Listeners hear every change of value;
 * status listeners hear every change of status.
 */
export class AnimationController extends ChangeNotifier implements Animation {
  readonly duration: number;
  readonly reverseDuration: number;
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private readonly statusListeners: Array<(status: AnimationStatus) => void> = [];
  private cancelFrame: (() => void) | null = null;
  /** The frame callback a run waits for; kept while muted, so that unmuting goes on with it. */
  private nextTick: FrameCallback | null = null;
  /** The running run toward a target, once its first frame has set the time it counts from. */
  private timedRun: { from: number; to: number; startMs: number; durationMs: number } | null = null;
  private isMuted = false;

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = Math.max(0, options.duration);
    this.reverseDuration = Math.max(0, options.reverseDuration ?? options.duration);
    this.currentValue = clamp(options.value ?? 0);
    this.currentStatus = this.currentValue >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.currentValue;
  }

  /** Stops any run and jumps to `value`; the status follows the end it is at. */
  set value(value: number) {
    this.stop();
    this.setValue(value);
    this.setStatus(this.currentValue >= 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** A muted run still counts as animating. */
  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  get muted(): boolean {
    return this.isMuted;
  }

  /**
   * While muted, a run asks for no frames and its value stays put; time goes on, so that on
   * unmuting the value moves to where the run has got to by then (as a muted ticker's does).
   */
  set muted(muted: boolean) {
    if (muted === this.isMuted) return;
    this.isMuted = muted;
    const tick = this.nextTick;
    if (tick === null) return;
    this.cancelFrame?.();
    this.schedule(tick);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  forward(): void {
    this.animateTowards(1, 'forward', 'completed', this.duration);
  }

  reverse(): void {
    this.animateTowards(0, 'reverse', 'dismissed', this.reverseDuration);
  }

  /** Runs from the current value to `target` (clamped to 0..1), at the full duration's pace. */
  animateTo(target: number): void {
    const to = clamp(target);
    if (to >= this.currentValue) this.animateTowards(to, 'forward', 'completed', this.duration);
    else this.animateTowards(to, 'reverse', 'dismissed', this.reverseDuration);
  }

  /**
   * Runs without end from the current value: up to 1 and again from 0, or with `reverse` up to 1
   * and back down to 0, each way taking the duration. Ends with `stop` or `dispose`.
   */
  repeat(options: { reverse?: boolean } = {}): void {
    this.stop();
    if (this.duration <= 0) return;
    const reverse = options.reverse ?? false;
    const startValue = this.currentValue;
    this.setStatus('forward');
    let startMs: number | null = null;
    const tick: FrameCallback = (timestampMs) => {
      if (startMs === null) startMs = timestampMs;
      const runs = startValue + (timestampMs - startMs) / this.duration;
      if (reverse) {
        // Even runs go up, odd runs come back down.
        const phase = runs % 2;
        const goingBack = phase > 1;
        this.setValue(goingBack ? 2 - phase : phase);
        this.setStatus(goingBack ? 'reverse' : 'forward');
      } else {
        this.setValue(runs % 1);
      }
      this.schedule(tick);
    };
    this.schedule(tick);
  }

  msUntilValue(value: number): number | null {
    const run = this.timedRun;
    if (run === null || run.to === run.from) return null;
    const share = (value - run.from) / (run.to - run.from);
    if (share < 0 || share > 1) return null;
    return Math.max(0, run.startMs + run.durationMs * share - frameClockNow());
  }

  /** Stops where the value is; the status stays as it was. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.nextTick = null;
    this.timedRun = null;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private animateTowards(
    target: number,
    running: AnimationStatus,
    settled: AnimationStatus,
    fullDurationMs: number,
  ): void {
    this.stop();
    // A run that starts part-way takes the matching share of the full duration.
    const durationMs = fullDurationMs * Math.abs(target - this.currentValue);
    if (durationMs <= 0) {
      this.setValue(target);
      this.setStatus(settled);
      return;
    }
    const from = this.currentValue;
    this.setStatus(running);
    let startMs: number | null = null;
    const tick: FrameCallback = (timestampMs) => {
      // Elapsed time counts from the first frame, as a ticker does.
      if (startMs === null) {
        startMs = timestampMs;
        this.timedRun = { from, to: target, startMs, durationMs };
      }
      const progress = Math.min(1, (timestampMs - startMs) / durationMs);
      // The last frame lands exactly on the target, whatever the rounding of the steps.
      this.setValue(progress >= 1 ? target : from + (target - from) * progress);
      if (progress >= 1) {
        this.cancelFrame = null;
        this.timedRun = null;
        this.setStatus(settled);
        return;
      }
      this.schedule(tick);
    };
    this.schedule(tick);
  }

  private schedule(tick: FrameCallback): void {
    this.nextTick = tick;
    this.cancelFrame = this.isMuted
      ? noFrame
      : scheduleFrame((timestampMs) => {
          this.nextTick = null;
          tick(timestampMs);
        });
  }

  private setValue(value: number): void {
    const next = clamp(value);
    if (next === this.currentValue) return;
    this.currentValue = next;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.notifyListeners();
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
