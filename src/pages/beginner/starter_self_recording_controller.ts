/*
 * Takes a learner's recording from the microphone through playback to deletion. Taps, the time
 * limit and a paused app all go through `run`, which admits one operation at a time and holds it
 * in `pending`; `perform` then turns a thrown error into `failed` and reports the outcome to the
 * listeners and `onActiveChanged`. The operations share the recorder, player and folder, which are
 * created on first use and kept for later takes. Disposal sets `closed`, which the operations
 * check after awaiting, and its clean-up waits for the pending one before it removes the folder.
 */
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../framework/app_lifecycle';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { StreamSubscription } from '../../framework/stream';
import { withTimeout } from '../../framework/timeout';
import { createPagePlayer } from '../../platform/audio/audio_platform';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import type { AudioRecorder, RecordConfig } from '../../platform/audio/audio_recorder';
import { AudioRecorderFactory } from '../../platform/audio/audio_recorder_factory';
import type { FileSystem } from '../../platform/file_system';
import { platform } from '../../platform/platform';

// Milliseconds.
const recordingLimit = 15_000;
/**
 * Three seconds more than a recording may last, so a full-length one can reach its end before the
 * wait is given up.
 */
const playbackLimit = 18_000;

export const selfRecordingConfig: RecordConfig = {
  encoder: 'wav',
  sampleRate: 16_000,
  numChannels: 1,
  bitRate: 128_000,
  autoGain: true,
  echoCancel: false,
  noiseSuppress: false,
};

export const selfRecordingFolderPrefix = 'veko_a0_recording_';

export interface SelfRecordingParts {
  readonly createRecorder: () => AudioRecorder;
  readonly createPlayer: () => AudioPlayer;
  /** Where the temporary folder lives, in its "temporary" directory. */
  readonly files: FileSystem;
  /** Random hex for the folder's name. */
  readonly randomSuffix: () => string;
}

function randomHex(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  // The padding keeps two digits per byte: 10 becomes "0a", and 8 bytes give 16 characters.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function deviceParts(): SelfRecordingParts {
  const { files } = platform();
  return {
    createRecorder: () => AudioRecorderFactory.create(),
    createPlayer: () => createPagePlayer(files),
    files,
    randomSuffix: randomHex,
  };
}

/**
 * The learner's own recording: at most 15 s into a temporary folder of its own, played back on
 * request, never uploaded, and deleted with its folder on dispose. One operation runs at a time.
 */
export class StarterSelfRecordingController extends ChangeNotifier implements AppLifecycleObserver {
  private readonly parts: SelfRecordingParts;
  private recorder: AudioRecorder | null = null;
  private player: AudioPlayer | null = null;
  /** Relative to the temporary directory. */
  private folder: string | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  private pending: Promise<void> | null = null;
  private closed = false;
  private cancelWait: () => void = () => {};
  /**
   * Must stay below `cancelWait`: fields are initialised in order, and the empty default would
   * otherwise overwrite the resolver.
   */
  private readonly cancelled = new Promise<void>((resolve) => (this.cancelWait = resolve));

  recordedPath: string | null = null;
  recording = false;
  failed = false;

  /** `onActiveChanged` hears true when an operation starts and whether it still records when it ends. */
  constructor(
    private readonly onActiveChanged: (active: boolean) => void,
    parts?: SelfRecordingParts,
  ) {
    super();
    this.parts = parts ?? deviceParts();
    AppLifecycle.instance.addObserver(this);
  }

  get busy(): boolean {
    return this.pending !== null;
  }

  /** Record, or stop the running recording. */
  toggleRecording(): void {
    this.run(() => (this.recording ? this.stop() : this.start()));
  }

  play(): void {
    // `start` clears `recordedPath`, so this also does nothing while a recording runs.
    if (this.recordedPath !== null) this.run(() => this.playBack());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' && this.recording) this.run(() => this.stop());
  }

  /** Ends a waiting playback at once; the clean-up runs in the background and its failure is ignored. */
  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelWait();
    AppLifecycle.instance.removeObserver(this);
    this.clearLimit();
    void this.cleanUp().catch(() => {});
    super.dispose();
  }

  /** Settles once the background clean-up after `dispose` is done (tests). */
  cleanedUp: Promise<void> = Promise.resolve();

  private run(operation: () => Promise<void>): void {
    if (this.pending !== null || this.closed) return;
    this.onActiveChanged(true);
    this.failed = false;
    // `perform` clears `pending` only after an await, so even an operation that ends at once
    // cannot clear it before this assignment.
    this.pending = this.perform(operation);
    this.notifyListeners();
  }

  private async perform(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch {
      if (!this.closed) {
        this.failed = true;
        this.recording = false;
      }
    }
    // After disposal neither the listeners nor the callback hear of the operation's end.
    if (this.closed) return;
    this.pending = null;
    this.notifyListeners();
    this.onActiveChanged(this.recording);
  }

  private async start(): Promise<void> {
    this.recorder ??= this.parts.createRecorder();
    const recorder = this.recorder;
    if (!(await recorder.hasPermission())) throw new Error('Microphone permission is unavailable');
    if (this.closed) return;
    if (this.folder === null) {
      const folder = `${selfRecordingFolderPrefix}${this.parts.randomSuffix()}`;
      await this.parts.files.mkdir('temporary', folder);
      // Stored before the next `closed` check, so a disposal during `mkdir` still finds the folder
      // to delete.
      this.folder = folder;
    }
    if (this.closed) return;
    // Each take goes to the same file name, so the old path is given up before the file is
    // overwritten; if the start fails, there is nothing to play.
    this.recordedPath = null;
    await recorder.start(selfRecordingConfig, `${this.folder}/introduction.wav`, 'temporary');
    if (this.closed) return;
    this.recording = true;
    this.limitTimer = setTimeout(() => this.run(() => this.stop()), recordingLimit);
  }

  private async stop(): Promise<void> {
    // A timer left over from a take stopped at 5 s would fire 10 s later and could cut the next
    // recording short.
    this.clearLimit();
    const path = await this.recorder?.stop();
    this.recording = false;
    this.recordedPath = path ?? null;
    if (this.recordedPath === null) throw new Error('Recording was not saved');
  }

  private async playBack(): Promise<void> {
    const path = this.recordedPath;
    if (path === null) return;
    this.player ??= this.parts.createPlayer();
    const player = this.player;
    if (this.closed) return;
    let subscription: StreamSubscription | null = null;
    // The promise's executor runs at once, so the listener is in place before `play` is called and
    // an early completion is not missed.
    const ended = withTimeout(
      new Promise<void>((resolve) => {
        subscription = player.onComplete.listen(() => resolve());
      }),
      playbackLimit,
    );
    try {
      // Playback is done once both the play call and the completion are; `cancelled` lets a
      // disposal end the wait early without an error.
      await Promise.race([
        Promise.all([player.play({ kind: 'file', path, directory: 'temporary' }), ended]),
        this.cancelled,
      ]);
    } catch (error) {
      if (!this.closed) await player.stop();
      throw error;
    } finally {
      // The cast is needed because TypeScript does not follow the assignment inside the callback
      // and takes the variable for null here.
      (subscription as StreamSubscription | null)?.cancel();
    }
  }

  private clearLimit(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }

  private async cleanUp(): Promise<void> {
    // Assigned before the first await, so `cleanedUp` is already the new promise when `dispose`
    // returns.
    this.cleanedUp = (async () => {
      try {
        await this.player?.stop();
        // The pending operation may still be making the folder or starting the recorder, so it has
        // to end before these are released.
        await this.pending;
        await this.recorder?.dispose();
      } finally {
        // In the `finally`, so the folder goes even when stopping the player or disposing of the
        // recorder fails.
        if (this.folder !== null) await this.parts.files.rmdir('temporary', this.folder);
      }
    })();
    await this.cleanedUp;
  }
}
