import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { SnackBar } from '../../framework/snack_bar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AssessmentType } from '../../models/assessment/assessment_type';
import type { JsonMap } from '../../models/json_helpers';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import type { AssessmentProvider } from '../../providers/assessment_provider';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { PracticeOwnerToken } from '../../services/audio/practice_session_guard';

const log = appLogger('AssessmentPage');
const page = 'assessment_page';
/** The completion view shows this long before the run is submitted, in milliseconds. */
export const submitDelayMs = 2000;
const submittingSnackMs = 30_000;
const noticeSnackMs = 3000;
const blue = '#2196F3';
const red = '#F44336';
const orange = '#FF9800';

/** What the result page is opened with after a live test. */
export interface LiveAssessmentResult {
  readonly accuracy: string;
  readonly duration: string;
  readonly score: number;
  readonly serverResponse: JsonMap;
}

export interface AssessmentPageSessionDeps {
  readonly provider: AssessmentProvider;
  readonly audio: Pick<
    AudioManager,
    'beginPracticeSession' | 'endPracticeSession' | 'stop' | 'stopDownload' | 'speak'
  >;
  readonly texts: AppLocalizations;
  readonly showSnackBar: (snackBar: SnackBar) => void;
  readonly hideSnackBar: () => void;
  /** Puts the result page in the place of the assessment page. */
  readonly showResult: (result: LiveAssessmentResult) => void;
  readonly close: () => void;
  readonly logAction: (action: string, data: JsonMap) => void;
}

/**
 * The assessment page's work apart from drawing: the practice audio it holds while open, the answer
 * that ends the run (a 2 s wait, then the submission and the result page), and the exit with its
 * confirmation and abandonment. Work that ends after the page closed changes nothing.
 */
export class AssessmentPageSession extends ChangeNotifier {
  private readonly token: PracticeOwnerToken;
  private closed = false;
  private _showExitConfirmation = false;
  private _isExiting = false;

  constructor(private readonly deps: AssessmentPageSessionDeps) {
    super();
    this.log('page_view', {});
    this.token = deps.audio.beginPracticeSession();
  }

  get showExitConfirmation(): boolean {
    return this._showExitConfirmation;
  }
  get isExiting(): boolean {
    return this._isExiting;
  }

  /** Starts a session only while the holder has no questions (the loading page normally started it). */
  async startAssessment(targetLevel: string | null, type: AssessmentType): Promise<void> {
    if (this.deps.provider.quizzes.length > 0) return;
    await this.deps.provider.startAssessment(targetLevel, type);
  }

  async onAnswer(answer: JsonMap): Promise<void> {
    const { provider, audio, texts } = this.deps;
    provider.submitAnswer(answer);
    if (!provider.isCompleted || provider.session === null) return;
    await new Promise((resolve) => setTimeout(resolve, submitDelayMs));
    if (this.closed) return;
    audio.stopDownload();
    const result = provider.getAssessmentResult();
    this.deps.showSnackBar({
      content: texts.submitting_assessment_result,
      backgroundColor: blue,
      duration: submittingSnackMs,
    });
    let answerMap: JsonMap;
    try {
      answerMap = await provider.completeAssessment();
      log.info('completeAssessment API returned a result');
    } catch (error) {
      log.error('completeAssessment failed: ', error);
      answerMap = { status: 'error', error: String(error) };
    }
    if (this.closed) return;
    this.deps.hideSnackBar();
    // The page leaves first: the notice is an alert on the same navigator, which must stay on top.
    this.deps.showResult({
      accuracy: String(result.accuracy),
      duration: String(result.duration),
      score: typeof result.score === 'number' ? result.score : 0,
      serverResponse: answerMap,
    });
    if (answerMap.status === 'error') {
      log.warn(`Assessment submission failed: ${String(answerMap.error)}`);
      // The answer's error is the service's or the server's own text, for the log: the learner reads theirs.
      this.deps.showSnackBar({
        content: `${texts.submission_failed}: ${texts.something_went_wrong}`,
        backgroundColor: red,
        duration: noticeSnackMs,
      });
    }
  }

  /** The status bar's close action. */
  requestExit(): void {
    this.log('button_click', { button: 'exit' });
    this.setExitConfirmation(true);
  }

  /** A back action: it toggles the exit panel, since the run cannot be left that way. */
  toggleExitConfirmation(): void {
    this.setExitConfirmation(!this._showExitConfirmation);
  }

  continueAssessment(): void {
    this.setExitConfirmation(false);
  }

  async confirmExit(): Promise<void> {
    this._showExitConfirmation = false;
    this._isExiting = true;
    this.notifyListeners();
    this.deps.audio.stopDownload();
    this.log('button_click', { button: 'confirm_exit' });
    const answer = await this.deps.provider.abandonAssessment();
    if (this.closed) return;
    this._isExiting = false;
    this.notifyListeners();
    // The page leaves first: the notice is an alert on the same navigator, which must stay on top.
    this.deps.close();
    if (answer.status === 'error') {
      log.warn(`Assessment abandonment failed: ${String(answer.error)}`);
      this.deps.showSnackBar({
        content: this.deps.texts.assessment_exit_failed,
        backgroundColor: orange,
        duration: noticeSnackMs,
      });
    }
  }

  /** Speaks a question's text; without a language code in American English. */
  speak(text: string, languageCode: string | null | undefined): void {
    this.deps.audio.speak(text, languageCode ?? 'en-US').catch((error: unknown) => {
      log.warn(`Error in onTTS callback: ${String(error)}`);
    });
  }

  override dispose(): void {
    this.closed = true;
    void this.deps.audio.stop();
    this.deps.audio.endPracticeSession(this.token);
    super.dispose();
  }

  private setExitConfirmation(shown: boolean): void {
    if (this._showExitConfirmation === shown) return;
    this._showExitConfirmation = shown;
    this.notifyListeners();
  }

  private log(action: string, data: JsonMap): void {
    this.deps.logAction(action, { page, ...data, timestamp: formatLocalDateTime(new Date()) });
  }
}
