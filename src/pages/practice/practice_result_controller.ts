import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import { calendarDateText, checkInDayText } from '../../managers/streak_calendar';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { PracticeAlreadyCompletedException } from '../../models/practice/practice_already_completed_exception';
import { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import type { PracticeRecord } from '../../models/practice/practice_record';
import type { LearningProgress } from '../../models/user/learning_progress';
import type { WrongBookSummary } from '../../models/wrong_book_models';
import { metadataText, type PracticeResultKinds, practiceResultKinds } from './practice_result_kinds';
import { type ResultPageKey, resultPageGroups } from './practice_result_page_groups';

const log = appLogger('PracticeResult');

/** Where the submission stands; the order is the screens' order. */
export enum SubmitStatus {
  submitting,
  analyzing,
  success,
  error,
}

/** What a finished practice hands the result flow. */
export interface PracticeResultArguments {
  /** Such as "70%". */
  readonly accuracy: string;
  /** Minutes and seconds, such as "1:05". */
  readonly duration: string;
  readonly score: number;
  readonly sessionId: string;
  readonly practiceRecord: PracticeRecord;
  /** The practice session's metadata as the server gave it at the start. */
  readonly metadata: JsonMap | null;
}

/** What the flow reads and changes of the learner. */
export interface PracticeResultUser {
  readonly isLoggedIn: boolean;
  /** The signed-in account's e-mail; null for a guest. Another tab may change it at any wait. */
  signedInIdentity(): string | null;
  /** The other tabs of the account read its figures again. */
  announceFiguresChanged(): void;
  getUserLang(): string;
  /** Null without a current user. */
  currentTargetLang(): string | null;
  getStreakRecord(): Promise<readonly string[] | null>;
  updateLearningProgress(progress: LearningProgress): Promise<void>;
  updatePosition(options: { levelId?: string | null; unitId?: string | null }): void;
  hasShownMakeupReminderToday(): Promise<boolean>;
  getStreakRestoreCount(): Promise<number>;
  findRecentMissedDay(): Promise<string | null>;
  saveLastMakeupReminderDate(date: string): Promise<void>;
  /** The learner's mastery of the statement (0 to 1) as their progress holds it; null when it holds none. */
  canDoMastery(canDoId: string): number | null;
}

/** Where the flow can take the learner. */
export interface PracticeResultNavigation {
  /** Pops the result page. */
  close(): void;
  replaceWithNamed(name: string): void;
  /** Replaces the result page with the loading page of a practice of the unit. */
  replaceWithUnitPractice(canDoId: string): void;
  /** Starts the next words (or shadowing) practice in the result page's place. */
  startSpecializedPractice(shadowing: boolean): Promise<void>;
  popToShell(): void;
  /** Back to the mistakes-book page, or its shell tab when none is open. */
  backToWrongBookHome(): void;
  goToShellTab(tab: number): void;
}

export interface PracticeResultSeams {
  readonly user: PracticeResultUser;
  submitPracticeResult(
    sessionId: string,
    record: PracticeRecord,
    language: string,
    practiceMode: string | null,
  ): Promise<JsonMap>;
  getLearningProgress(lang: string, sourceLang: string, targetLang: string): Promise<LearningProgress | null>;
  refreshWrongBookSummary(sourceLang: string, targetLang: string): Promise<void>;
  wrongBookSummary(): WrongBookSummary | null;
  levelForCanDo(canDoId: string): string | null;
  savePracticeCourseRecord(record: PracticeCourseRecord): Promise<void>;
  /** Fire and forget. */
  logAction(action: string, entry: Record<string, unknown>): Promise<void>;
  prepareAd(): Promise<void>;
  /** Never throws; `isShowing` says whether the result page is still in front. */
  showAdIfDue(isShowing: () => boolean): Promise<void>;
  readonly navigation: PracticeResultNavigation;
  /** Offers the rewind of a missed streak day; its action opens the streak tab. */
  showMakeupReminder(restoreCount: number): void;
  /** The page is the current route and the app is in front. */
  isInFront(): boolean;
  /** "Something went wrong, please try again later." in the UI language. */
  somethingWentWrong(): string;
  /** Runs `callback` after the next frame. */
  afterFrame(callback: () => void): void;
  wait(milliseconds: number): Promise<void>;
  now(): Date;
}

/** The wait before anything is sent, so that the analysing screen is seen. */
const submitDelayMs = 1000;
/** The page view's move to the next group. */
export const pageMoveMs = 300;
const streakTab = 3;
const homeTab = 0;

/**
 * The state and decisions of the page after a practice: it submits the result, refreshes the
 * learner's progress and mistakes-book counts, lays out the result pages and leaves by one of
 * its roads. The page renders it and disposes it when it unmounts.
 */
export class PracticeResultController extends ChangeNotifier {
  readonly kinds: PracticeResultKinds;
  private _status = SubmitStatus.submitting;
  private _errorMessage: string | null = null;
  private _response: JsonMap | null = null;
  private _pageKeys: ResultPageKey[] = ['score'];
  private showStreakPage = true;
  private _currentGroup = 0;
  private anchorPage = 0;
  private _pairsMode = false;
  private lastPairsMode: boolean | null = null;
  private adHandled = false;
  private navigating = false;
  private reminderConsidered = false;
  private _jumpTicket = 0;

  constructor(
    readonly args: PracticeResultArguments,
    private readonly seams: PracticeResultSeams,
  ) {
    super();
    this.kinds = practiceResultKinds(args.metadata);
  }

  get status(): SubmitStatus {
    return this._status;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get response(): JsonMap | null {
    return this._response;
  }

  get pageKeys(): readonly ResultPageKey[] {
    return this._pageKeys;
  }

  get currentGroup(): number {
    return this._currentGroup;
  }

  /** Counts jumps of the page view that must not animate (a change of layout). */
  get jumpTicket(): number {
    return this._jumpTicket;
  }

  /** Two pages side by side: the inner display held sideways, except for a mistakes-book review. */
  get pairsMode(): boolean {
    return this._pairsMode && !this.kinds.isWrongBookReview;
  }

  get pageGroups(): number[][] {
    return resultPageGroups(this._pageKeys, this.pairsMode);
  }

  get totalPages(): number {
    return this.pageGroups.length;
  }

  get isLastGroup(): boolean {
    return this._currentGroup === this.totalPages - 1;
  }

  /** False once the page has gone. */
  get isMounted(): boolean {
    return !this.isDisposed;
  }

  /** Starts the flow: the ad preload and the pages, without holding up the first frame. */
  start(): void {
    Promise.all([this.seams.prepareAd(), this.initializePages()]).then(
      () => log.info('页面初始化完成'),
      (error: unknown) => log.error(`页面初始化失败: ${String(error)}`),
    );
    this.logAction('page_view', {});
  }

  private async initializePages(): Promise<void> {
    await this.checkStreakPage();
    await this.submitResult();
  }

  private async checkStreakPage(): Promise<void> {
    if (this.kinds.isWrongBookReview || this.kinds.isWordsSpecialty) {
      this.showStreakPage = false;
      return;
    }
    try {
      const today = checkInDayText(this.seams.now());
      const record = await this.seams.user.getStreakRecord();
      this.showStreakPage = !(record?.includes(today) ?? false);
    } catch (error) {
      log.warn(`Error checking streak page status: ${String(error)}`);
      this.showStreakPage = true;
    }
  }

  /** Sends the practice (again, on Retry) and shows the result pages when it is taken. */
  async submitResult(): Promise<void> {
    const { user } = this.seams;
    if (!user.isLoggedIn) {
      // Nothing is sent for a learner who is not signed in; the pages show without the server's figures.
      this.update(() => {
        this._status = SubmitStatus.success;
        this._response = {};
        this._pageKeys = this.buildPageKeys({});
      });
      this.scheduleReminderIfOnLastGroup();
      return;
    }
    try {
      this.update(() => {
        this._status = SubmitStatus.submitting;
      });
      await this.seams.wait(submitDelayMs);
      if (this.kinds.practiceMode === 'saved_review') {
        if (this.isMounted) this.seams.navigation.close();
        return;
      }
      const language = user.getUserLang();
      const account = user.signedInIdentity();
      const response = await this.sendPractice(language);
      if (this.accountLeft(account)) return;
      user.announceFiguresChanged();
      this.update(() => {
        this._status = SubmitStatus.analyzing;
      });
      const progress = await this.seams.getLearningProgress(
        language,
        language,
        user.currentTargetLang() ?? 'en',
      );
      if (this.accountLeft(account)) return;
      if (progress !== null) await user.updateLearningProgress(progress);
      this.update(() => {
        this._status = SubmitStatus.success;
        this._response = response;
        this._pageKeys = this.buildPageKeys(response);
        this._currentGroup = 0;
        this.anchorPage = 0;
      });
      await this.refreshWrongBookSummaryIfNeeded();
      this.scheduleReminderIfOnLastGroup();
    } catch (error) {
      log.error(`Submit result error: ${String(error)}`);
      this.update(() => {
        this._status = SubmitStatus.error;
        this._errorMessage = this.seams.somethingWentWrong();
      });
    }
  }

  /**
   * Another tab signed the practice's account out (or in as another) while an answer was on its
   * way: nothing of it is applied to whoever holds the tab now, and the pages, which went with the
   * stack, never tell it as taken.
   */
  private accountLeft(account: string | null): boolean {
    if (this.seams.user.signedInIdentity() === account) return false;
    log.warn('The account changed while the practice was being saved: its answer is not applied');
    return true;
  }

  /**
   * The completion's answer. A practice the server had already completed (this is a repeat whose
   * first answer was lost) counts as taken: its own answer when the refusal carries it, else none,
   * and the pages come from the progress fetched next.
   */
  private async sendPractice(language: string): Promise<JsonMap> {
    const { sessionId, practiceRecord } = this.args;
    try {
      return await this.seams.submitPracticeResult(
        sessionId,
        practiceRecord,
        language,
        this.kinds.practiceMode,
      );
    } catch (error) {
      const completed = PracticeAlreadyCompletedException.tryParse(error);
      if (completed === null) throw error;
      log.info('The practice was already completed: showing its pages from the progress');
      return completed.data ?? {};
    }
  }

  private scheduleReminderIfOnLastGroup(): void {
    if (!this.isLastGroup) return;
    this.seams.afterFrame(() => {
      if (this.isMounted) void this.maybeShowMakeupReminder();
    });
  }

  private buildPageKeys(response: JsonMap): ResultPageKey[] {
    const keys: ResultPageKey[] = [];
    if (this.kinds.isWrongBookReview) this.showStreakPage = false;
    else if (this.showStreakPage) keys.push('streak');
    keys.push('score');
    if (this.kinds.isWordsSpecialty) return [...keys, 'words_specialty_ending'];
    if (this.kinds.isWrongBookReview) return keys;
    const achievements = response.new_achievements;
    if (Array.isArray(achievements)) for (const _ of achievements) keys.push('achievement');
    const learningStats = response.learning_stats;
    if (isJsonMap(learningStats) && Object.keys(learningStats).length > 0) keys.push('progress');
    if (isJsonMap(response.stats)) keys.push('stats');
    if (isJsonMap(response.best_position)) keys.push('recommendation');
    return keys;
  }

  /**
   * Follows the layout: when the pairs mode changed since the last look, the group that holds
   * the page in view becomes current, so turning the device keeps the learner on the same page.
   */
  syncLayout(pairsMode: boolean): void {
    this._pairsMode = pairsMode;
    if (this._status !== SubmitStatus.success || this._response === null) return;
    const mode = this.pairsMode;
    const previous = this.lastPairsMode;
    this.lastPairsMode = mode;
    if (previous === null || previous === mode) return;
    const group = this.pageGroups.findIndex((pages) => pages.includes(this.anchorPage));
    this.update(() => {
      this._currentGroup = Math.max(0, group);
      this._jumpTicket += 1;
    });
  }

  /** The page view has come to group `index`. */
  private onPageChanged(index: number): void {
    const groups = this.pageGroups;
    this.update(() => {
      this._currentGroup = index;
      const first = groups[index]?.[0];
      if (first !== undefined) this.anchorPage = first;
    });
    if (index === groups.length - 1) void this.maybeShowMakeupReminder();
  }

  /** The bottom button: on to the next group, or out of the results from the last one. */
  async nextPage(): Promise<void> {
    if (this.navigating) return;
    this.navigating = true;
    try {
      if (!this.adHandled) {
        this.adHandled = true;
        await this.handleAdLogic();
      }
      if (!this.isMounted) return;
      await this.moveOn();
    } catch (error) {
      log.error(`页面切换失败: ${String(error)}`);
      try {
        await this.moveOn();
      } catch (again) {
        log.error(`页面切换失败: ${String(again)}`);
      }
    } finally {
      this.navigating = false;
    }
  }

  private async moveOn(): Promise<void> {
    if (this.isLastGroup) {
      await this.finishAndNavigate();
      return;
    }
    try {
      this.onPageChanged(this._currentGroup + 1);
      await this.seams.wait(pageMoveMs);
    } catch (error) {
      log.error(`页面切换失败: ${String(error)}`);
    }
  }

  private async handleAdLogic(): Promise<void> {
    if (this.kinds.isWrongBookReview) return;
    await this.seams.showAdIfDue(() => this.isMounted && this.seams.isInFront());
  }

  private async finishAndNavigate(): Promise<void> {
    const { navigation } = this.seams;
    if (this.kinds.isWordsSpecialty) {
      this.logAction('button_click', { button: 'words_specialty_continue' });
      await navigation.startSpecializedPractice(this.kinds.isShadowing);
      return;
    }
    if (this.kinds.isWrongBookReview) {
      this.logAction('button_click', { button: 'wrong_book_review_continue' });
      const record = this.args.practiceRecord;
      const setAllCorrect =
        record.completedQuestions >= 1 && record.correctCount >= record.completedQuestions;
      await this.refreshWrongBookSummaryIfNeeded();
      if (!this.isMounted) return;
      const summary = this.seams.wrongBookSummary();
      if (summary !== null && summary.pending === 0)
        navigation.replaceWithNamed('/wrong_book/summary_allcorrect');
      else if (setAllCorrect) navigation.replaceWithNamed('/wrong_book/summary_set_allcorrect');
      else navigation.backToWrongBookHome();
      return;
    }
    const bestPosition = this._response?.best_position;
    const statement = isJsonMap(bestPosition) ? bestPosition.can_do_statement : undefined;
    if (!isJsonMap(statement)) {
      navigation.popToShell();
      return;
    }
    this.logAction('button_click', { button: 'continue_learning', resource_id: statement.id });
    const unitId = String(statement.id);
    const levelId = this.seams.levelForCanDo(unitId);
    const { user } = this.seams;
    const masteryBefore = this.masteryBeforePracticeOf(unitId);
    await this.seams.savePracticeCourseRecord(
      new PracticeCourseRecord(
        user.getUserLang(),
        user.currentTargetLang() ?? 'en',
        unitId,
        levelId,
        'continue',
        'started',
        null,
        masteryBefore,
        null,
        this.seams.now(),
      ),
    );
    user.updatePosition({ levelId, unitId });
    if (this.isMounted) navigation.replaceWithUnitPractice(unitId);
  }

  /**
   * The mastery the statement starts its next practice with: the answer's figure after this
   * practice when it is the statement just practised (`learning_stats` is keyed by statement id),
   * else the one in the progress fetched after the submission.
   */
  private masteryBeforePracticeOf(canDoId: string): number | null {
    const stats = this._response?.learning_stats;
    const entry = isJsonMap(stats) ? stats[canDoId] : undefined;
    if (isJsonMap(entry) && typeof entry.mastery_after === 'number') return entry.mastery_after;
    return this.seams.user.canDoMastery(canDoId);
  }

  /** "Back to Home": the shell's home tab. */
  backToHome(): void {
    this.logAction('button_click', { button: 'back_to_home' });
    this.seams.navigation.goToShellTab(homeTab);
  }

  private async maybeShowMakeupReminder(): Promise<void> {
    const { user } = this.seams;
    if (this.kinds.isWrongBookReview || this.kinds.isWordsSpecialty || !user.isLoggedIn) return;
    if (this.reminderConsidered) return;
    this.reminderConsidered = true;
    try {
      if (await user.hasShownMakeupReminderToday()) return;
      const [restoreCount, missedDay] = await Promise.all([
        user.getStreakRestoreCount(),
        user.findRecentMissedDay(),
      ]);
      if (missedDay === null || restoreCount < 1 || !this.isMounted) return;
      await user.saveLastMakeupReminderDate(calendarDateText(this.seams.now()));
      if (this.isMounted) this.seams.showMakeupReminder(restoreCount);
    } catch (error) {
      log.warn(`补打卡提醒检查失败: ${String(error)}`);
      this.reminderConsidered = false;
    }
  }

  /** The streak tab, where a missed day can be rewound. */
  openStreakTab(): void {
    this.seams.navigation.goToShellTab(streakTab);
  }

  private async refreshWrongBookSummaryIfNeeded(): Promise<void> {
    const { user } = this.seams;
    if (!user.isLoggedIn) return;
    const metadata = this.args.metadata;
    const sourceLang = metadataText(metadata, 'source_lang', 'sourceLang') ?? user.getUserLang();
    const targetLang =
      metadataText(metadata, 'target_lang', 'targetLang') ?? user.currentTargetLang() ?? 'en';
    try {
      await this.seams.refreshWrongBookSummary(sourceLang, targetLang);
      log.info('错题本统计已刷新');
    } catch (error) {
      log.error(`刷新错题本统计失败: ${String(error)}`);
    }
  }

  private logAction(action: string, entry: Record<string, unknown>): void {
    void this.seams
      .logAction(action, {
        page: 'practice_result_page',
        ...entry,
        timestamp: formatLocalDateTime(this.seams.now()),
      })
      .catch(() => {});
  }

  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}
