import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import { ValueNotifier } from '../../framework/value_notifier';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { isWriteOutcomeUnknown } from '../../utils/write_failure_classifier';
import { MakeupPopupViewState } from './makeup_popup_view_state';
import type { StreakMessageSink } from './streak_message';
import type { StreakPageState } from './streak_page_state';

const log = appLogger('StreakMilestonePage');

/** What the rewind flow asks of the user manager. */
export interface StreakRewindUser {
  /** The most recent missed day a rewind could repair (YYYY-MM-DD), or null. */
  findRecentMissedDay(): Promise<string | null>;
  invalidateRecentMissedDayCache(): void;
  updateStreak(streak: number): Promise<void>;
  /** Reads the learning progress (its streak and points) from the backend again; never fails. */
  syncLearningProgressFromServer(): Promise<boolean>;
  /** The other tabs of the account read its figures again. */
  announceFiguresChanged(): void;
  canEarnAdRewardThisWeek(): Promise<boolean>;
  streakWeekOfYear(date: Date): number;
  saveLastRestoreAdWeek(week: string): Promise<void>;
}

export interface StreakRewindDeps {
  readonly state: StreakPageState;
  readonly user: StreakRewindUser;
  /** The backend's answer body as JSON text. */
  restoreStreak(day: string): Promise<string>;
  /** True once the ad has started to show. */
  showRewardedAd(onClosed: () => void, onReward: () => void): Promise<boolean>;
  readonly messages: StreakMessageSink;
  formatDayLabel(day: string): string;
  /** Shows the popup that `popupState` drives; completes once it has closed. */
  openPopup(): Promise<void>;
  closePopup(): void;
  readonly now?: () => Date;
}

/** The body a refused request carries, when the transport raised it as an error. */
function refusalBodyOf(error: unknown): JsonMap | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return isJsonMap(data) ? data : null;
}

/** The backend's refusal of a day that has a study record already: a restore that was made earlier. */
const alreadyRecorded = 'already_recorded';

/** "2025-03-07" → its year and month when both parts are numbers. */
function yearAndMonthOf(day: string): { year: number; month: number } | null {
  const parts = day.split('-');
  if (parts.length !== 3) return null;
  const [year, month] = [Number(parts[0]), Number(parts[1])];
  return Number.isInteger(year) && Number.isInteger(month) && parts[0] !== '' && parts[1] !== ''
    ? { year, month }
    : null;
}

/**
 * The rewind flow of the streak page: the time-machine tap looks up the most recent missed day
 * and opens the popup, which spends a rewind on that day or offers a rewarded ad for one.
 * Listeners hear when the missed-day look-up starts and ends.
 */
export class StreakRewindFlow extends ChangeNotifier {
  private _isCheckingMissedDay = false;
  private _isPopupOpen = false;
  readonly popupState = new ValueNotifier<MakeupPopupViewState | null>(null);
  private readonly now: () => Date;

  constructor(private readonly deps: StreakRewindDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
  }

  get isCheckingMissedDay(): boolean {
    return this._isCheckingMissedDay;
  }

  get isPopupOpen(): boolean {
    return this._isPopupOpen;
  }

  private get gone(): boolean {
    return this.deps.state.isDisposed;
  }

  /** The time-machine button's action; a tap during a look-up does nothing. */
  async handleRestoreStreak(): Promise<void> {
    if (this._isCheckingMissedDay) return;
    this.setChecking(true);
    const missed = await this.findLastMissedDay();
    if (this.gone) return;
    this.setChecking(false);
    if (missed === null) {
      this.deps.messages({ kind: 'noRecentMissedDays' });
      return;
    }
    this.popupState.value = this.popupFor(missed);
    await this.openMakeupPopup();
  }

  /** The primary button in the streakLost mode. */
  async onUseRewindTapped(): Promise<void> {
    const shown = this.popupState.value;
    if (shown === null || shown.day === null) return;
    this.popupState.value = MakeupPopupViewState.withBusy(shown, true);
    const restored = await this.performRestore(shown.day);
    if (this.gone || !this._isPopupOpen) return;
    if (restored === null) {
      this.setPopupBusy(false);
      return;
    }
    const next = await this.findLastMissedDay();
    if (this.gone || !this._isPopupOpen) return;
    if (next === null) {
      this.deps.closePopup();
      this.deps.messages({ kind: 'restoreSuccess', day: restored, remaining: this.deps.state.restoreCount });
      return;
    }
    this.popupState.value = this.popupFor(next);
  }

  /** The primary button in the earnRewind mode. */
  async onWatchAdTapped(): Promise<void> {
    const { user } = this.deps;
    const can = await user.canEarnAdRewardThisWeek();
    if (this.gone) return;
    if (!can) {
      this.deps.messages({ kind: 'adUsedThisWeek' });
      return;
    }
    // The week of the tap, even when the reward comes after midnight on Sunday.
    const week = user.streakWeekOfYear(this.now());
    this.setPopupBusy(true);
    const shown = await this.deps.showRewardedAd(
      () => this.setPopupBusy(false),
      () => void this.onAdReward(week),
    );
    if (shown || this.gone) return;
    this.setPopupBusy(false);
    this.deps.messages({ kind: 'adLoadFailed' });
  }

  /**
   * Restores `day` on the backend; on success lowers the count, reloads the month data, updates
   * the streak and gives the restored day. A restore whose outcome is unknown (no answer, a 5xx,
   * an answer that cannot be read) reloads the day's month first, and a day that has its record then, or that the backend calls
   * recorded already, counts as restored. Failures are reported and give null.
   */
  async performRestore(day: string): Promise<string | null> {
    try {
      let body: unknown;
      try {
        body = JSON.parse(await this.deps.restoreStreak(day));
      } catch (error) {
        if (isWriteOutcomeUnknown(error)) return await this.restoredAfterAll(day, error);
        const refusal = refusalBodyOf(error);
        if (refusal === null) throw error;
        body = refusal;
      }
      if (this.gone) return null;
      // An answer that cannot be read may stand for a restore the backend made, as a 5xx may.
      if (!isJsonMap(body))
        return await this.restoredAfterAll(day, new Error('The restore answer is not a map'));
      if (body.error === alreadyRecorded) return await this.finishRestore(day, null);
      if (body.id === null || body.id === undefined || body.day === null || body.day === undefined) {
        // The backend's own text is for the log: the learner reads the rewind's failure text.
        log.warn(
          `Streak restore refused: ${typeof body.message === 'string' ? body.message : '(no message)'}`,
        );
        this.deps.messages({ kind: 'restoreRefused' });
        return null;
      }
      return await this.finishRestore(String(body.day), body.streak_days);
    } catch (error) {
      log.warn('Error restoring streak', error);
      if (!this.gone) this.deps.messages({ kind: 'restoreError' });
      return null;
    }
  }

  /** After a restore of unknown outcome: `day` when the backend's records hold it now; else the failure is reported. */
  private async restoredAfterAll(day: string, error: unknown): Promise<string | null> {
    log.warn('Restore outcome unknown; reloading the month', error);
    const recorded = await this.deps.state.hasRecordOn(day);
    if (this.gone) return null;
    if (recorded !== true) {
      this.deps.messages({ kind: 'restoreError' });
      return null;
    }
    return this.finishRestore(day, null);
  }

  /**
   * What follows a restore the backend made: the count, the missed-day cache, the month data, the
   * streak (`streakDays` null when no answer gave it) and the month of the restored day.
   */
  private async finishRestore(restored: string, streakDays: unknown): Promise<string | null> {
    const { state, user } = this.deps;
    user.announceFiguresChanged();
    // The count goes down only once the backend has confirmed the restore.
    await state.saveRestoreCount(state.restoreCount - 1);
    user.invalidateRecentMissedDayCache();
    state.monthCache.clear();
    await state.loadStreakData();
    if (this.gone) return null;
    if (streakDays !== null) await this.updateStreak(streakDays);
    // The backend books the points of the achievements a longer streak meets with the rewind:
    // the total the learner reads elsewhere is fetched again, without holding up the popup.
    void user.syncLearningProgressFromServer();
    const month = yearAndMonthOf(restored);
    const current = state.currentMonth;
    if (month !== null && (month.year !== current.getFullYear() || month.month !== current.getMonth() + 1)) {
      state.showMonthOf(new Date(month.year, month.month - 1, 1));
      await state.getStreakData();
      if (this.gone) return null;
    }
    return restored;
  }

  override dispose(): void {
    this.popupState.dispose();
    super.dispose();
  }

  private async openMakeupPopup(): Promise<void> {
    this._isPopupOpen = true;
    await this.deps.openPopup();
    this._isPopupOpen = false;
    if (!this.popupState.isDisposed) this.popupState.value = null;
  }

  private async onAdReward(week: number): Promise<void> {
    const { state, user } = this.deps;
    // A reward adds a rewind even above the weekly top-up's limit.
    await state.saveRestoreCount(state.restoreCount + 1);
    await user.saveLastRestoreAdWeek(String(week));
    if (this.gone || !this._isPopupOpen) return;
    this.deps.closePopup();
    this.deps.messages({ kind: 'restoreChanceGained' });
  }

  private async updateStreak(streakDays: unknown): Promise<void> {
    try {
      if (typeof streakDays !== 'number' || !Number.isInteger(streakDays)) {
        throw new Error(`streak_days is not an integer: ${String(streakDays)}`);
      }
      await this.deps.user.updateStreak(streakDays);
    } catch (error) {
      log.warn('Updating the streak failed', error);
    }
  }

  private async findLastMissedDay(): Promise<string | null> {
    try {
      return await this.deps.user.findRecentMissedDay();
    } catch (error) {
      log.warn('Looking up the missed day failed', error);
      return null;
    }
  }

  private popupFor(missed: string): MakeupPopupViewState {
    const count = this.deps.state.restoreCount;
    return count > 0
      ? MakeupPopupViewState.streakLost(this.deps.formatDayLabel(missed), count, missed)
      : MakeupPopupViewState.earnRewind;
  }

  private setPopupBusy(busy: boolean): void {
    const current = this.popupState.value;
    if (current !== null && !this.popupState.isDisposed) {
      this.popupState.value = MakeupPopupViewState.withBusy(current, busy);
    }
  }

  private setChecking(checking: boolean): void {
    this._isCheckingMissedDay = checking;
    this.notifyListeners();
  }
}
