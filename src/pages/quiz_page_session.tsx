/*
 * Runs the parts of an open quiz page that are not drawing: sounds, cards, moves between questions
 * and the ways out. An answer enters through onAnswer, which hands it to the quiz state, starts
 * the sound and decides whether a card is due. onContinue then shows that card or moves on, so it
 * relies on onAnswer having run for the current question. Past the last question the result
 * replaces the page, while leaving early records a quit and abandons the practice. Each way out
 * ends the practice audio through the same owner check, and a disposed flag holds back late work.
 */
import { appLogger } from '../framework/app_logger';
import type { NavigatorState } from '../framework/navigator_state';
import { pageRoute } from '../framework/page_route';
import type { AppLocalizations } from '../l10n/app_localizations';
import { UserManager } from '../managers/user_manager';
import type { JsonMap } from '../models/json_helpers';
import { formatLocalDateTime } from '../models/practice/local_date_time';
import { PracticeCourseRecord } from '../models/practice/practice_course_record';
import { MissingPluginError } from '../platform/missing_plugin_error';
import type { LearningProvider } from '../providers/learning_provider';
import type { QuizState } from '../providers/quiz_state';
import type { WrongBookProvider } from '../providers/wrong_book_provider';
import { ApiService } from '../services/api_service';
import type { AudioManager } from '../services/audio/audio_manager';
import type { EffectPlayer } from '../services/audio/effect_player';
import type { PracticeOwnerToken } from '../services/audio/practice_session_guard';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { PracticeService } from '../services/practice_service';
import { NativeAlert } from '../widgets/alerts/native_alert';
import { AchievementCardShape } from '../widgets/dialogs/achievement_card_shape';
import { coverDialogRoute } from '../widgets/dialogs/cover_dialog_route';
import { CustomDialog } from '../widgets/dialogs/custom_dialog';
import { PracticeResult } from './practice/practice_result';

const log = appLogger('QuizPage');

/** Assets below "assets/". */
export const correctSound = 'sounds/sound_effect_correct.wav';
export const wrongSound = 'sounds/sound_effect_wrong.mp3';

/** Right answers in a row that earn the trefoil card (once: not at 10, 15, …). */
const trefoilRun = 5;

export type QuizPageAudio = Pick<
  AudioManager,
  | 'beginPracticeSession'
  | 'endPracticeSession'
  | 'stopForPracticeSession'
  | 'activePracticeOwner'
  | 'stopDownload'
  | 'speak'
>;

export interface QuizPageSessionDependencies {
  readonly quizState: QuizState;
  readonly navigator: NavigatorState;
  readonly texts: AppLocalizations;
  readonly audio: QuizPageAudio;
  readonly effects: EffectPlayer;
  readonly learning: Pick<LearningProvider, 'getLevelForCanDo'>;
  readonly wrongBook: WrongBookProvider;
}

/**
 * A card chosen when the answer comes in and held until the learner continues. The question index
 * ties it to the answered question, so a card kept from another question is dropped.
 */
interface PendingCard {
  readonly questionIndex: number;
  readonly prompt: string;
  readonly shape: AchievementCardShape;
  readonly title: string;
}

/**
 * Nothing waits for the log request, and a rejected one ends as a warning, so logging cannot hold
 * up or break the tap itself.
 */
function logTap(button: string): void {
  ApiService.logAction('button_click', {
    page: 'quiz_page',
    button,
    timestamp: formatLocalDateTime(new Date()),
  }).catch((error: unknown) => log.warn('Tap not logged', error));
}

/**
 * What one open quiz page does besides drawing: it owns the practice audio, plays the answer
 * sounds, decides the celebration cards, walks to the next quiz or the result, and asks before the
 * learner leaves.
 */
export class QuizPageSession {
  private readonly deps: QuizPageSessionDependencies;
  /**
   * Compared with the active owner before anything is stopped, so this page cannot end a session
   * that another owner has since begun.
   */
  private readonly owner: PracticeOwnerToken;
  /**
   * Started once and awaited before each sound, so an answer given while the player is still
   * loading gets its sound late instead of losing it.
   */
  private readonly effectReady: Promise<void>;
  private isDisposed = false;
  private isEndingPracticeAudio = false;
  /**
   * A wrong answer sets this to 0. Skipped quiz types, saved reviews and shadowing practices leave
   * it as it was.
   */
  private consecutiveCorrect = 0;
  private pendingCard: PendingCard | null = null;
  private isShowingCard = false;
  /**
   * Set as soon as a navigation away is started, so a later call from the completion view cannot
   * start a second one.
   */
  private resultScheduled = false;

  constructor(deps: QuizPageSessionDependencies) {
    this.deps = deps;
    // Creating the object already opens the audio session, so every instance needs its dispose
    // call.
    this.owner = deps.audio.beginPracticeSession();
    this.effectReady = deps.effects.initialize();
  }

  private get state(): QuizState {
    return this.deps.quizState;
  }

  get isOpen(): boolean {
    return !this.isDisposed;
  }

  speak(text: string, languageCode?: string): void {
    const quiz = this.state.currentQuiz;
    if (quiz === null || this.isDisposed) return;
    this.deps.audio
      .speak(text, languageCode ?? quiz.answerLang, { volumeGain: 2.0 })
      .catch((error: unknown) => log.error(`Error speaking question: ${String(error)}`));
  }

  /**
   * The state receives the answer first, because the card is decided from what the state then
   * reports. The sound is not awaited, so the card is already decided when this returns.
   */
  onAnswer(answer: JsonMap): void {
    this.state.submitAnswer(answer);
    // Only a literal true counts as right; a missing or non-boolean value plays the wrong-answer
    // sound.
    void this.playAnswerEffect(answer.isCorrect === true);
    this.decideCard(answer);
  }

  private async playAnswerEffect(correct: boolean): Promise<void> {
    try {
      await this.effectReady;
      // The page may have closed while the player was loading, and the sound must not follow the
      // learner to the next page.
      if (this.isDisposed) return;
      await this.deps.effects.play(correct ? correctSound : wrongSound);
    } catch (error) {
      log.error('效果音播放失败', error);
    }
  }

  /**
   * The first matching rule wins, so an answer earns at most one card. With six questions all
   * right, the star comes after the 1st, the trefoil after the 5th and the flower after the 6th.
   * With only five, the last answer brings the trefoil and no flower.
   */
  private decideCard(answer: JsonMap): void {
    // Cleared before the early returns, so an answer that earns nothing cannot leave an older card
    // waiting.
    this.pendingCard = null;
    if (this.state.isSavedReview || this.state.isShadowingPractice) return;
    if (answer.isQuizTypeSkipped === true) return;
    const correct = answer.isCorrect === true;
    this.consecutiveCorrect = correct ? this.consecutiveCorrect + 1 : 0;
    // Without progress the index becomes 0, but onContinue compares it with undefined and so moves
    // on without a card.
    const questionIndex = this.state.progress?.currentQuizIndex ?? 0;
    const { texts } = this.deps;
    if (correct && questionIndex === 0) {
      this.pendingCard = {
        questionIndex,
        prompt: texts.first_correct_prompt,
        shape: AchievementCardShape.star,
        title: texts.first_correct_title,
      };
    } else if (this.consecutiveCorrect === trefoilRun) {
      // After a wrong answer the count starts again, so a second run of five later in the same
      // practice earns this card once more.
      this.pendingCard = {
        questionIndex,
        prompt: texts.five_correct_prompt,
        shape: AchievementCardShape.trefoil,
        title: texts.five_correct_title,
      };
    } else if (this.state.isLastQuiz()) {
      // This branch does not look at correctness: a wrong last answer still gets the completion
      // card.
      this.pendingCard = {
        questionIndex,
        prompt: texts.practice_completed_prompt,
        shape: AchievementCardShape.flower,
        title: texts.practice_completed_title,
      };
    }
  }

  onContinue(): void {
    // While a card is up, its own callback moves on; a second tap here would skip a question.
    if (this.isShowingCard) return;
    const card = this.pendingCard;
    // Taken out before use, so the same card cannot be shown twice.
    this.pendingCard = null;
    if (card !== null && card.questionIndex === this.state.progress?.currentQuizIndex) {
      this.showCard(card);
    } else {
      this.goNext();
    }
  }

  /**
   * The card's callback closes it and moves on. If the route closes in some other way, only the
   * flag is cleared, and the next onContinue goes ahead because the card is already used up.
   */
  private showCard(card: PendingCard): void {
    const { navigator } = this.deps;
    this.isShowingCard = true;
    const closed = navigator.push(
      coverDialogRoute(card, () => {
        // The card has to leave before goNext, which on the last question replaces the current
        // route; that must be the quiz page, not the card.
        navigator.pop();
        this.isShowingCard = false;
        this.goNext();
      }),
    );
    void closed.then(() => {
      this.isShowingCard = false;
    });
  }

  goNext(): void {
    if (!this.state.isLastQuiz()) {
      this.state.nextQuiz();
      return;
    }
    void this.endOwnedPracticeAudio().catch((error: unknown) => log.warn('Practice audio not ended', error));
    if (this.state.progress === null) return;
    this.replaceWithResult();
  }

  /**
   * Called by the completion view: with the practice complete, the result takes the page's place
   * (once); without a practice the page closes.
   */
  completeFromView(): void {
    void this.endOwnedPracticeAudio().catch((error: unknown) => log.warn('Practice audio not ended', error));
    if (!this.state.isCompleted || this.resultScheduled) return;
    // Set before navigating, so a repeated call returns at the check above.
    this.resultScheduled = true;
    if (this.state.progress === null || this.state.practiceData === null) {
      this.deps.navigator.pop();
      return;
    }
    this.replaceWithResult();
  }

  private replaceWithResult(): void {
    const progress = this.state.progress;
    if (progress === null) return;
    // Also set here because goNext comes this way without passing through completeFromView.
    this.resultScheduled = true;
    const result: { readonly [key in 'accuracy' | 'duration' | 'score']?: unknown } =
      this.state.getPracticeResult();
    const score = Number.isInteger(result.score) ? (result.score as number) : 0;
    // The page and the record treat a missing score differently: without an integer score the page
    // shows 0 while the record gets null. A score of 80 goes to both as 80.
    const record = progress.generatePracticeRecord(Number.isInteger(result.score) ? score : null);
    const accuracy = typeof result.accuracy === 'string' ? result.accuracy : '0%';
    const duration = typeof result.duration === 'string' ? result.duration : '0:00';
    const sessionId = progress.session.id;
    const metadata = this.state.practiceData?.session.metadata ?? null;
    void this.deps.navigator.pushReplacement(
      pageRoute({
        builder: () => (
          <PracticeResult
            accuracy={accuracy}
            duration={duration}
            score={score}
            sessionId={sessionId}
            practiceRecord={record}
            metadata={metadata}
          />
        ),
      }),
    );
  }

  /** Asks whether the learner wants to leave; on "Leave" abandons the practice and closes the page. */
  async showExitConfirmation(): Promise<boolean> {
    const { texts, navigator } = this.deps;
    logTap('exit');
    // Stays undefined when the native alert throws MissingPluginError, and that is what brings up
    // the in-app dialog below.
    let leave: boolean | undefined;
    try {
      leave = await NativeAlert.confirm(
        texts.cancel,
        texts.leave,
        texts.confirm_exit_msg,
        texts.confirm_exit_title,
      );
      // Not awaited, so the page can close without waiting for the server.
      if (leave) void this.abandonPractice();
      else this.logExitCancel();
      // If the page went away while the alert was open, a pop now would close some other route.
      if (this.isDisposed) return leave;
    } catch (error) {
      if (!(error instanceof MissingPluginError)) throw error;
    }
    if (leave === undefined) {
      // The dialog's callbacks do the abandoning and the cancel logging, so only the answer is
      // left to handle here.
      leave = await CustomDialog.showWarning(
        texts.confirm_exit_msg,
        navigator,
        () => void this.abandonPractice(),
        texts.confirm_exit_title,
        { onCancel: () => this.logExitCancel() },
      );
    }
    if (leave === true && !this.isDisposed) {
      await this.storeQuitRecord();
      navigator.pop();
    }
    return leave === true;
  }

  private logExitCancel(): void {
    logTap('cancel');
  }

  private async storeQuitRecord(): Promise<void> {
    const data = this.state.practiceData;
    if (data === null) return;
    const user = UserManager.instance;
    const unitId = data.canDoStatementId;
    const levelId = this.deps.learning.getLevelForCanDo(unitId);
    const record = new PracticeCourseRecord(
      user.getUserLang(),
      user.currentUser === null ? 'en' : user.getTargetLanguage(),
      unitId,
      levelId,
      'list',
      'quit',
      null,
      null,
      null,
      new Date(),
    );
    // A failed write is only logged; the learner's position is still updated afterwards.
    try {
      await UnifiedCacheService.instance.savePracticeCourseRecord(record);
    } catch (error) {
      log.warn('The quit record was not stored', error);
    }
    user.updatePosition({ levelId, unitId });
  }

  /**
   * Ends the audio, then reports the abandoned practice, then refreshes the mistakes counts.
   * Errors end in the log, which lets callers start it without awaiting it.
   */
  private async abandonPractice(): Promise<void> {
    try {
      await this.endOwnedPracticeAudio();
      logTap('confirm');
      const progress = this.state.progress;
      if (progress === null) return;
      // Set before the record is generated, since the record comes from this same progress object.
      progress.quizCompleted = false;
      await new PracticeService().abandonPractice(
        progress.session.id,
        progress.generatePracticeRecord(this.state.score),
      );
      // The counts live beyond this page, which the exit has usually closed by the time the server answers.
      if (UserManager.instance.isLoggedIn) {
        // Has its own catch so that a failed refresh is not logged as a failed abandon.
        try {
          await this.deps.wrongBook.refreshSummary({ force: true });
          log.info('退出练习后已刷新错题本统计');
        } catch (error) {
          log.warn(`刷新错题本统计失败: ${String(error)}`);
        }
      }
    } catch (error) {
      log.error(`Error abandoning practice: ${String(error)}`);
    }
  }

  /** Ends the practice audio session this page opened; safe to call any number of times. */
  async endOwnedPracticeAudio(): Promise<void> {
    const { audio } = this.deps;
    // The flag covers the time spent awaiting the stop, when this page is still the active owner
    // and a second call would pass the owner check.
    if (this.isEndingPracticeAudio || audio.activePracticeOwner !== this.owner) return;
    this.isEndingPracticeAudio = true;
    try {
      await audio.stopForPracticeSession(this.owner);
      if (audio.endPracticeSession(this.owner)) audio.stopDownload();
    } finally {
      // Cleared even when stopping fails, so a later call, such as the one from dispose, can try
      // again.
      this.isEndingPracticeAudio = false;
    }
  }

  dispose(): void {
    // Set first, so pending sounds and an open exit question see the page as closed.
    this.isDisposed = true;
    void this.endOwnedPracticeAudio().catch((error: unknown) => log.warn('Practice audio not ended', error));
  }
}
