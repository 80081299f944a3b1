import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { StreamSubscription } from '../../framework/stream';
import type { AudioManager } from '../../services/audio/audio_manager';
import { effectivePlaybackDuration, playbackSeekTarget } from '../../utils/effective_playback_duration';

export type ListeningAudio = Pick<
  AudioManager,
  'speak' | 'seek' | 'onPositionChanged' | 'onDurationChanged' | 'playerCompletionStream'
>;

/** The question sentence is played louder than ordinary speech. */
const questionGain = 2.0;
/** Height of the progress bar and diameter of its thumb; the track starts and ends half of it in. */
export const progressBarHeight = 14;

const log = appLogger('ListeningQuizView');

/**
 * The question audio of the listening view and its seekable progress bar. The shared player reports
 * every sound it makes, so events count only while the question sentence is awaited. All times are in
 * milliseconds. It notifies its own listeners (the audio block), so that the player's frequent
 * reports redraw the bar alone and not the whole view.
 */
export class ListeningPlayback extends ChangeNotifier {
  private _audioDuration = 0;
  private _audioPosition = 0;
  private _isDragging = false;
  private _dragPosition = 0;
  private _isAwaitingPlayback = false;
  private subscriptions: StreamSubscription[] = [];

  constructor(private readonly audio: ListeningAudio) {
    super();
  }

  get audioDuration(): number {
    return this._audioDuration;
  }

  get audioPosition(): number {
    return this._audioPosition;
  }

  get isDragging(): boolean {
    return this._isDragging;
  }

  get dragPosition(): number {
    return this._dragPosition;
  }

  /** The question sentence was started and its completion has not been seen. */
  get isAwaitingPlayback(): boolean {
    return this._isAwaitingPlayback;
  }

  /** The clip without its trailing silence. */
  get effectiveDuration(): number {
    return effectivePlaybackDuration(this._audioDuration);
  }

  /** The bar's length in whole milliseconds. */
  get barDurationMs(): number {
    return Math.trunc(this.effectiveDuration);
  }

  /** The time the bar shows: under the finger while dragging, else the playback position. */
  get shownPosition(): number {
    return this._isDragging ? this._dragPosition : this._audioPosition;
  }

  /** How much of the bar is played, 0 to 1. */
  get progress(): number {
    const durationMs = this.barDurationMs;
    if (durationMs < 1) return 0;
    return Math.min(1, Math.max(0, this.shownPosition / durationMs));
  }

  /** The time under a horizontal pointer position `x` on a bar `width` wide. */
  positionAt(x: number, width: number): number {
    const durationMs = this.barDurationMs;
    const trackWidth = width - progressBarHeight;
    if (trackWidth <= 0) return 0;
    const ms = ((x - progressBarHeight / 2) / trackWidth) * durationMs;
    return Math.round(Math.min(durationMs, Math.max(0, ms)));
  }

  /** Listens to the shared player; events of a disposed playback are not taken. */
  attach(): void {
    this.subscriptions = [
      this.audio.onPositionChanged.listen(
        (position) => this.onPosition(position),
        (error) => log.error('Audio position stream error', error),
      ),
      this.audio.onDurationChanged.listen(
        (duration) => this.onDuration(duration),
        (error) => log.error('Audio duration stream error', error),
      ),
      this.audio.playerCompletionStream.listen(
        () => this.onCompletion(),
        (error) => log.error('Audio completion stream error', error),
      ),
    ];
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }

  /** Starts the sentence from the beginning; the speech is not awaited. */
  play(sentence: string, language: string, playbackRate = 1.0): void {
    if (this.isDisposed) return;
    this.startFromZero(sentence, language, playbackRate);
    this.notifyListeners();
  }

  /**
   * Back to nothing known about the clip, and the new question's sentence started, without a
   * notification: the view is drawing the new question in full as this runs.
   */
  restart(sentence: string, language: string): void {
    if (this.isDisposed) return;
    this._audioDuration = 0;
    this.startFromZero(sentence, language, 1.0);
  }

  private startFromZero(sentence: string, language: string, playbackRate: number): void {
    this._isAwaitingPlayback = true;
    this._audioPosition = 0;
    this._dragPosition = 0;
    this._isDragging = false;
    void this.audio.speak(sentence, language, { playbackRate, volumeGain: questionGain });
  }

  tapBar(x: number, width: number): void {
    if (this.barDurationMs === 0) return;
    this.seekTo(this.positionAt(x, width));
  }

  /** A drag start or move on the bar. */
  dragBar(x: number, width: number): void {
    if (this.barDurationMs === 0) return;
    this._isDragging = true;
    this._dragPosition = this.positionAt(x, width);
    this.notifyListeners();
  }

  endDrag(): void {
    if (this.barDurationMs === 0 || !this._isDragging) return;
    this.seekTo(this._dragPosition);
  }

  /** Moves the bar at once, and the player to the same point of the real clip. */
  seekTo(target: number): void {
    this._isDragging = false;
    this._audioPosition = target;
    this.notifyListeners();
    void this.audio.seek(this.playerPositionFor(target));
  }

  private playerPositionFor(target: number): number {
    return playbackSeekTarget(target, this.effectiveDuration, this._audioDuration);
  }

  private onDuration(duration: number): void {
    if (this.isDisposed || duration === 0 || !this._isAwaitingPlayback) return;
    this._audioDuration = duration;
    if (this.effectiveDuration < this._audioPosition) this._audioPosition = this.effectiveDuration;
    this.notifyListeners();
  }

  private onPosition(position: number): void {
    if (this.isDisposed || !this._isAwaitingPlayback || this._isDragging) return;
    const effective = this.effectiveDuration;
    // Below a microsecond the clip's length has not been reported yet.
    this._audioPosition = effective < 0.001 || position < effective ? position : effective;
    this.notifyListeners();
  }

  private onCompletion(): void {
    if (this.isDisposed || !this._isAwaitingPlayback) return;
    this._audioPosition = this.effectiveDuration;
    this._isAwaitingPlayback = false;
    this.notifyListeners();
  }
}
