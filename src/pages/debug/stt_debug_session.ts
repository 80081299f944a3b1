import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { JsonMap } from '../../models/json_helpers';
import { PronunciationAssessmentResult } from '../../models/quiz/pronunciation_assessment_result';
import type { SpeechRecognitionResult } from '../../models/speech_recognition_result';
import type { AudioRecorder, RecordConfig } from '../../platform/audio/audio_recorder';
import type { AppDirectory, FileSystem } from '../../platform/file_system';

const log = appLogger('STTDebugPage');

const recordingDirectory: AppDirectory = 'temporary';
const recordConfig: RecordConfig = {
  encoder: 'wav',
  sampleRate: 16000,
  numChannels: 2,
  bitRate: 64000,
  autoGain: true,
  echoCancel: false,
  noiseSuppress: false,
};

export interface SttDebugSpeech {
  transcribe(
    file: { directory: AppDirectory; path: string },
    locale: string,
  ): Promise<SpeechRecognitionResult | null>;
  assess(
    file: { directory: AppDirectory; path: string },
    locale: string,
    referenceText: string,
  ): Promise<JsonMap>;
}

export interface SttDebugSessionSeams {
  readonly recorder: AudioRecorder;
  readonly files: Pick<FileSystem, 'exists' | 'delete'>;
  readonly speech: SttDebugSpeech;
  /** Epoch milliseconds, for the recording's file name. */
  readonly now: () => number;
}

/** What one press is recorded and sent with. */
export interface SttDebugPress {
  readonly locale: string;
  readonly assessmentOn: boolean;
  readonly referenceText: string;
}

/**
 * One recorder of the speech-to-text page and what its last recording gave: hold to record,
 * release to transcribe (and assess, when asked), side by side.
 */
export class SttDebugSession extends ChangeNotifier {
  recording = false;
  status = '';
  display = '';
  lexical = '';
  itn = '';
  recognized = '';
  assessmentAnswer: JsonMap | null = null;
  assessment: PronunciationAssessmentResult | null = null;

  private path: string | null = null;
  /** The running press's start, when that press began a recording; released presses wait for it. */
  private pressStart: Promise<boolean> | null = null;
  private pressArguments: SttDebugPress | null = null;
  private closed = false;

  constructor(private readonly seams: SttDebugSessionSeams) {
    super();
  }

  async checkPermission(): Promise<void> {
    const granted = await this.seams.recorder.hasPermission();
    this.update(() => {
      this.status = granted ? '麦克风权限已授权' : '麦克风权限未授权';
    });
  }

  press(press: SttDebugPress): void {
    this.pressStart = this.start(press);
  }

  /**
   * Stops and uploads only when this press began a recording, so a refused press keeps its message.
   * The recording is deleted once it has been sent (or could not be), and at once when the page has gone.
   */
  async release(): Promise<void> {
    const started = this.pressStart;
    this.pressStart = null;
    if (started === null || !(await started)) return;
    const path = this.path;
    try {
      await this.seams.recorder.stop();
    } catch (error) {
      this.update(() => {
        this.recording = false;
        this.status = `停止录音失败: ${String(error)}`;
      });
      await this.discard(path);
      return;
    }
    this.update(() => {
      this.recording = false;
      this.status = '录音完成，正在处理...';
    });
    const press = this.pressArguments;
    try {
      if (press !== null && path !== null && !this.closed) await this.upload(press, path);
    } finally {
      await this.discard(path);
    }
  }

  /** The page is shown (again): results may be applied. */
  open(): void {
    this.closed = false;
  }

  /** The page is gone: the microphone is released, a held press's recording deleted, late results dropped. */
  close(): void {
    this.closed = true;
    const held = this.pressStart;
    this.pressStart = null;
    const path = this.path;
    void this.seams.recorder.dispose().then(async () => {
      if (held !== null && (await held)) await this.discard(path);
    });
  }

  private async start(press: SttDebugPress): Promise<boolean> {
    if (!(await this.seams.recorder.hasPermission())) {
      this.update(() => {
        this.status = '麦克风权限被拒绝';
      });
      return false;
    }
    if (press.assessmentOn && press.referenceText === '') {
      this.update(() => {
        this.status = '发音评估模式下需要提供参考文本';
      });
      return false;
    }
    // Relative to the temporary directory, which the file layer joins in front.
    const path = `temp_audio_${this.seams.now()}.wav`;
    this.path = path;
    this.pressArguments = press;
    this.update(() => {
      this.recording = true;
      this.status = '正在录音...';
      this.display = '';
      this.lexical = '';
      this.itn = '';
      this.recognized = '';
      this.assessmentAnswer = null;
      this.assessment = null;
    });
    try {
      await this.seams.recorder.start(recordConfig, path, recordingDirectory);
      return true;
    } catch (error) {
      this.update(() => {
        this.recording = false;
        this.status = `启动录音失败: ${String(error)}`;
      });
      return false;
    }
  }

  private async upload(press: SttDebugPress, path: string): Promise<void> {
    try {
      if (!(await this.seams.files.exists(recordingDirectory, path))) {
        this.update(() => {
          this.status = '录音文件不存在';
        });
        return;
      }
      this.update(() => {
        this.status = '正在上传和处理...';
      });
      const file = { directory: recordingDirectory, path };
      const transcribing = this.seams.speech.transcribe(file, press.locale);
      const assessing = press.assessmentOn
        ? this.seams.speech.assess(file, press.locale, press.referenceText)
        : Promise.resolve(null);
      const transcription = await transcribing;
      const answer = await assessing;
      if (this.closed) return;
      const assessment = answer === null ? null : PronunciationAssessmentResult.fromJson(answer);
      this.update(() => {
        this.display = transcription?.display ?? '';
        this.lexical = transcription?.lexical ?? '';
        this.itn = transcription?.itn ?? '';
        this.recognized = transcription?.comparisonText ?? '';
        this.assessmentAnswer = answer;
        this.assessment = assessment;
        this.status =
          this.recognized.trim() !== ''
            ? '处理完成（转写来自无参考文本的纯 STT）'
            : '客观转写失败；未使用参考文本评估结果冒充转写';
      });
    } catch (error) {
      this.update(() => {
        this.status = `上传失败: ${String(error)}`;
      });
    }
  }

  /** Recordings are about 64 KB a second; none is kept once used. */
  private async discard(path: string | null): Promise<void> {
    if (path === null) return;
    try {
      if (await this.seams.files.exists(recordingDirectory, path)) {
        await this.seams.files.delete(recordingDirectory, path);
      }
    } catch (error) {
      log.warn(`临时录音删除失败: ${path}`, error);
    }
  }

  private update(change: () => void): void {
    if (this.closed) return;
    change();
    this.notifyListeners();
  }
}
