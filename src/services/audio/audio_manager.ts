import { type Stream, StreamController } from '../../framework/stream';
import type { Quiz } from '../../models/quiz/quiz';
import type { AppClipIndex } from '../../platform/audio/app_clip_index';
import { createAudioPlatform } from '../../platform/audio/audio_platform';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import type { AudioRecorder } from '../../platform/audio/audio_recorder';
import type { SpeechSynthesizer } from '../../platform/audio/speech_synthesizer';
import type { FileSystem } from '../../platform/file_system';
import { platform } from '../../platform/platform';
import { currentUser } from '../current_user';
import { AudioCache } from './audio_cache';
import { AudioFileValidator } from './audio_file_validator';
import { AudioManagerLog } from './audio_manager_log';
import type { AudioSource } from './audio_source';
import type { DownloadProgress } from './download_progress';
import { type PracticeOwnerToken, PracticeSessionGuard } from './practice_session_guard';
import { QuizAudioPreDownload } from './quiz_audio_pre_download';
import type { RecordingState } from './recording_state';
import { type SpeakOptions, SpeechPlayback } from './speech_playback';
import { ApiSpeechTransfer, type SpeechTransfer } from './speech_transfer';
import { VoiceRecording } from './voice_recording';

export interface AudioManagerDependencies {
  readonly files: FileSystem;
  readonly player: AudioPlayer;
  readonly speech: SpeechSynthesizer;
  readonly recorder: AudioRecorder;
  readonly clips: AppClipIndex;
  readonly speechTransfer: SpeechTransfer;
  /** The learner's target language ("en" without a user). */
  readonly targetLanguage: () => string;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** Where the service's console lines go; the throttled console by default. */
  readonly print?: (line: string) => void;
}

function defaultDependencies(): AudioManagerDependencies {
  const files = platform().files;
  return {
    files,
    ...createAudioPlatform(files),
    speechTransfer: new ApiSpeechTransfer(),
    targetLanguage: () => currentUser().getTargetLanguage(),
    now: () => Date.now(),
  };
}

/**
 * The single audio service: speech output with its disk cache, the quiz-audio pre-download,
 * practice ownership of playback, and recording. No operation fails towards its caller except the
 * recording ones, which say so.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  /** The one instance of the app, created at first use. */
  static get instance(): AudioManager {
    AudioManager._instance ??= new AudioManager(defaultDependencies());
    return AudioManager._instance;
  }

  /** Tests only: makes `instance` give this manager, or a new default one after null. */
  static installForTesting(manager: AudioManager | null): void {
    if (import.meta.env.MODE !== 'test') throw new Error('AudioManager.installForTesting is for tests only');
    AudioManager._instance = manager;
  }

  /** The backend's speech synthesis; replaceable, so that a test can stand in for the backend. */
  speechTransfer: SpeechTransfer;

  private readonly log: AudioManagerLog;
  private readonly cache: AudioCache;
  private readonly guard = new PracticeSessionGuard();
  private readonly playback: SpeechPlayback;
  private readonly preDownload: QuizAudioPreDownload;
  private readonly recording: VoiceRecording;
  private readonly initialized = new StreamController<boolean>();
  private isInitializedFlag = false;
  private startUp: Promise<void> | null = null;
  private listenersAttached = false;

  /** The app uses `instance`; tests build their own from doubles. */
  constructor(deps: AudioManagerDependencies) {
    this.speechTransfer = deps.speechTransfer;
    this.log = new AudioManagerLog(deps.print);
    this.cache = new AudioCache(deps.files, this.log);
    const validator = new AudioFileValidator(deps.files, this.log);
    this.playback = new SpeechPlayback({
      player: deps.player,
      speech: deps.speech,
      clips: deps.clips,
      cache: this.cache,
      validator,
      guard: this.guard,
      log: this.log,
    });
    this.preDownload = new QuizAudioPreDownload({
      cache: this.cache,
      validator,
      transfer: () => this.speechTransfer,
      targetLanguage: deps.targetLanguage,
      log: this.log,
    });
    this.recording = new VoiceRecording({
      recorder: deps.recorder,
      files: deps.files,
      log: this.log,
      now: deps.now,
    });
    this.onPositionChanged = deps.player.onPositionChanged;
    this.onDurationChanged = deps.player.onDurationChanged;
  }

  // Streams

  readonly initializedStream: Stream<boolean> = this.initialized.stream;
  /** The current source after each change; null when playback stopped. */
  get audioSourceStream(): Stream<AudioSource | null> {
    return this.playback.audioSourceStream;
  }
  /** Player playback or device speech ended by itself. */
  get playerCompletionStream(): Stream<void> {
    return this.playback.playerCompletionStream;
  }
  get downloadProgressStream(): Stream<DownloadProgress> {
    return this.preDownload.downloadProgressStream;
  }
  /** The player's position, in milliseconds; device speech sends none. */
  readonly onPositionChanged: Stream<number>;
  /** The player's source length, in milliseconds; device speech sends none. */
  readonly onDurationChanged: Stream<number>;

  // Start-up

  get isInitialized(): boolean {
    return this.isInitializedFlag;
  }

  /** Safe to call any number of times: concurrent calls share one start-up, and a failed one is tried again. */
  initialize(): Promise<void> {
    if (this.isInitializedFlag) return Promise.resolve();
    if (this.startUp !== null) return this.startUp;
    if (!this.listenersAttached) {
      this.listenersAttached = true;
      this.playback.attachListeners();
      this.preDownload.emitProgress();
    }
    const startUp = this.runStartUp();
    this.startUp = startUp;
    void startUp.then(() => {
      if (!this.isInitializedFlag && this.startUp === startUp) this.startUp = null;
    });
    return startUp;
  }

  // Speech output

  speak(text: string, language: string, options: SpeakOptions = {}): Promise<void> {
    return this.playback.speak(text, language, options);
  }

  get currentSource(): AudioSource | null {
    return this.playback.currentSource;
  }

  // Pre-download

  cacheQuizAudioWithPriority(quizzes: readonly Quiz[]): Promise<void> {
    return this.preDownload.cacheQuizAudioWithPriority(quizzes);
  }

  processTTSCache(text: string, language: string): Promise<void> {
    return this.preDownload.processTTSCache(text, language);
  }

  stopDownload(): void {
    this.preDownload.stopDownload();
  }

  get isDownloading(): boolean {
    return this.preDownload.isDownloading;
  }

  // Practice ownership and playback control

  get activePracticeOwner(): PracticeOwnerToken | null {
    return this.guard.activePracticeOwner;
  }

  beginPracticeSession(): PracticeOwnerToken {
    return this.playback.beginPracticeSession();
  }

  endPracticeSession(token: PracticeOwnerToken): boolean {
    return this.playback.endPracticeSession(token);
  }

  stopForPracticeSession(token: PracticeOwnerToken): Promise<void> {
    return this.playback.stopForPracticeSession(token);
  }

  stop(): Promise<void> {
    return this.playback.stop();
  }

  pause(): Promise<void> {
    return this.playback.pause();
  }

  resume(): Promise<void> {
    return this.playback.resume();
  }

  /** `positionMs` in milliseconds; acts on player playback only. */
  seek(positionMs: number): Promise<void> {
    return this.playback.seek(positionMs);
  }

  // Recording

  get isRecording(): boolean {
    return this.recording.isRecording;
  }

  /** Gives the new recording's path (relative to the documents directory) once recording runs. */
  startRecording(expectedLength: number, onState: (state: RecordingState) => void): Promise<string> {
    return this.recording.startRecording(expectedLength, onState);
  }

  stopRecording(): Promise<void> {
    return this.recording.stopRecording();
  }

  playRecording(path: string): Promise<void> {
    return this.playback.playRecording(path);
  }

  cleanupRecording(): Promise<void> {
    return this.recording.cleanupRecording();
  }

  /**
   * The player and audio-session settings of native audio (media player mode, speaker and focus on
   * Android, mixing playback on iOS) belong to the native shells; the web has none to set.
   */
  private async runStartUp(): Promise<void> {
    try {
      await this.cache.prepare();
      await this.cache.cleanExpiredCache();
      this.isInitializedFlag = true;
      this.initialized.add(true);
      this.log.info('AudioManager initialized successfully');
    } catch (error) {
      this.log.error('Failed to initialize AudioManager', error);
      this.initialized.add(false);
    }
  }
}
