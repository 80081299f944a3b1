import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { StreamSubscription } from '../../framework/stream';
import type { AudioManager } from '../../services/audio/audio_manager';
import { effectivePlaybackDuration, playbackSeekTarget } from '../../utils/effective_playback_duration';

/** What the bar uses of the audio service. */
export type PlaybackBarAudio = Pick<
  AudioManager,
  'speak' | 'seek' | 'onPositionChanged' | 'onDurationChanged' | 'playerCompletionStream'
>;

/** The sentence the bar plays; read at each play. */
export interface PlaybackBarSentence {
  readonly text: string;
  readonly language: string;
}

/** The loudness of the sentence (0 to 2). */
const volumeGain = 2.0;
const log = appLogger('AudioPlaybackBar');

/**
 * The playback bar's state over the shared player. All times are whole milliseconds. The bar's
 * scale is the clip without its trailing silence; a seek maps it back onto the real clip.
 */
export class AudioPlaybackBarModel extends ChangeNotifier {
  private _duration = 0;
  private _position = 0;
  private _dragging = false;
  private _dragValue = 0;
  private _playing = false;
  private subscriptions: StreamSubscription[] = [];

  constructor(
    private readonly audio: PlaybackBarAudio,
    private readonly sentence: () => PlaybackBarSentence,
  ) {
    super();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  get effectiveDuration(): number {
    return effectivePlaybackDuration(this._duration);
  }

  /** The slider's upper end: 1 while no duration is known. */
  get sliderMax(): number {
    const effective = this.effectiveDuration;
    return effective > 0 ? effective : 1;
  }

  get sliderValue(): number {
    const value = this._dragging ? this._dragValue : this._position;
    return Math.min(this.sliderMax, Math.max(0, value));
  }

  /** The time shown at the left: where the learner drags to, else the position. */
  get shownPosition(): number {
    return this._dragging ? this._dragValue : this._position;
  }

  /** Listens to the player until the returned function is called. */
  attach(): () => void {
    const { audio } = this;
    this.subscriptions = [
      audio.onPositionChanged.listen(
        (ms) => this.onPosition(ms),
        (error) => log.error('Audio position stream error', error),
      ),
      audio.onDurationChanged.listen(
        (ms) => this.onDuration(ms),
        (error) => log.error('Audio duration stream error', error),
      ),
      audio.playerCompletionStream.listen(
        () => this.complete(),
        (error) => log.error('Audio completion stream error', error),
      ),
    ];
    return () => {
      for (const subscription of this.subscriptions) subscription.cancel();
      this.subscriptions = [];
    };
  }

  /** Plays the sentence from its beginning, stopping what plays. */
  play(playbackRate: number): void {
    this._playing = true;
    this._position = 0;
    this._dragValue = 0;
    this._dragging = false;
    this.notifyListeners();
    const { text, language } = this.sentence();
    void this.audio.speak(text, language, { playbackRate, volumeGain });
  }

  dragTo(value: number): void {
    this._dragging = true;
    this._dragValue = Math.trunc(value);
    this.notifyListeners();
  }

  endDrag(value: number): void {
    const v = Math.trunc(value);
    this._dragging = false;
    this._position = v;
    this.notifyListeners();
    void this.audio.seek(playbackSeekTarget(v, this.effectiveDuration, this._duration));
  }

  private onPosition(ms: number): void {
    if (!this._playing || this._dragging) return;
    const effective = this.effectiveDuration;
    if (effective > 0 && ms >= effective) {
      this.complete();
      return;
    }
    this._position = ms;
    this.notifyListeners();
  }

  private onDuration(ms: number): void {
    if (ms === 0 || !this._playing) return;
    this._duration = ms;
    if (this.effectiveDuration < this._position) this._position = this.effectiveDuration;
    this.notifyListeners();
  }

  private complete(): void {
    if (!this._playing) return;
    this._position = this.effectiveDuration;
    this._playing = false;
    this.notifyListeners();
  }
}
