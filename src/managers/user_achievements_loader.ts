import { appLogger } from '../framework/app_logger';
import { debugPrintThrottled } from '../framework/debug_print';
import { type JsonMap, readMapList, readMapListOrNull } from '../models/json_helpers';
import { AbilityStats } from '../models/user/ability_stats';
import { Achievement } from '../models/user/achievement';
import { AchievementStats } from '../models/user/achievement_stats';
import { UserAchievements } from '../models/user/user_achievements';
import type { UserInfo } from '../models/user/user_info';
import { AchievementService } from '../services/achievement_service';
import { NotificationService } from '../services/notification_service';

const logger = appLogger('UserManager');

/** What the loader needs of the user manager. */
export interface AchievementsHost {
  readonly currentUser: UserInfo | null;
  /** Installs the user without notifying. */
  setCurrentUser(user: UserInfo): void;
  notifyListeners(): void;
  /** The current user's native language. */
  getUserLang(): string;
  /** Reads the learning progress (its points) from the backend again; never fails. */
  syncLearningProgressFromServer(): Promise<boolean>;
}

export interface AchievementSource {
  getUserAchievements(lang: string): Promise<JsonMap>;
  getAllAchievements(lang: string): Promise<Achievement[]>;
  getRecentAchievements(lang: string): Promise<Achievement[]>;
}

export interface AchievementNotifier {
  showAchievementNotification(body: string, payload: string): Promise<void>;
}

export interface UserAchievementsLoaderOptions {
  readonly achievements?: () => AchievementSource;
  readonly notifications?: () => AchievementNotifier;
}

/**
 * The signed-in user's achievements, held in the current user's `userAchievements` (in memory
 * only), with one local notification per newly earned achievement of each load. Failures never
 * reach the caller.
 */
export class UserAchievementsLoader {
  private readonly achievements: () => AchievementSource;
  private readonly notifications: () => AchievementNotifier;
  /** The earned achievements the reads have shown, for the account they were read for. */
  private earnedSeen: { readonly account: string; readonly codes: Set<string> } | null = null;

  constructor(
    private readonly host: AchievementsHost,
    options: UserAchievementsLoaderOptions = {},
  ) {
    this.achievements = options.achievements ?? (() => AchievementService.instance);
    this.notifications = options.notifications ?? (() => NotificationService.instance);
  }

  /** Only for a registered user; a failure is a warning and leaves the user's achievements as they were. */
  async loadUserAchievements(): Promise<void> {
    const user = this.host.currentUser;
    if (user === null || user.isGuest) return;
    try {
      const lang = this.host.getUserLang();
      const service = this.achievements();
      const data = await service.getUserAchievements(lang);
      const stats = readMapList(data, 'stats', AchievementStats.fromJson);
      const fresh = readMapListOrNull(data, 'new_achievements', Achievement.fromJson) ?? [];
      if (fresh.length > 0) this.showNewAchievementNotifications(fresh);
      const all = await service.getAllAchievements(lang);

      const current = this.host.currentUser;
      // A user who changed while the answers were on their way must not receive this account's data.
      if (current === null || current.isGuest || current.userBasicInfo.email !== user.userBasicInfo.email)
        return;
      const ability = current.userAchievements?.abilityStats ?? AbilityStats.forGuest();
      this.host.setCurrentUser(
        current.copyWith({ userAchievements: new UserAchievements(all, stats, fresh, ability) }),
      );
      this.host.notifyListeners();
      this.noteEarned(user.userBasicInfo.email, [...fresh, ...all]);
    } catch (error) {
      logger.warn('加载用户成就失败', error);
    }
  }

  /**
   * The backend earns what became due while it answers a read, and books its reward points: an
   * earned achievement with points that this tab has not seen before means the account's points
   * may have changed, so its progress (which every page's points come from) is read again.
   */
  private noteEarned(account: string, achievements: readonly Achievement[]): void {
    if (this.earnedSeen?.account !== account) this.earnedSeen = { account, codes: new Set() };
    const seen = this.earnedSeen.codes;
    let unseen = false;
    for (const achievement of achievements) {
      if (!achievement.completed || seen.has(achievement.code)) continue;
      seen.add(achievement.code);
      if (achievement.rewardPoints > 0) unseen = true;
    }
    if (unseen) void this.host.syncLearningProgressFromServer();
  }

  /** In answer order, one each, also for an achievement announced by an earlier load; not awaited. */
  private showNewAchievementNotifications(achievements: readonly Achievement[]): void {
    const notifications = this.notifications();
    for (const achievement of achievements) {
      notifications
        .showAchievementNotification(
          `${achievement.name}: ${achievement.description}`,
          `achievement:${achievement.code}`,
        )
        // A notification that cannot be shown does not fail the load.
        .catch(() => {});
    }
  }

  /** The recently earned achievements; an empty list on any failure. The user is not changed. */
  async fetchRecentAchievements(lang: string): Promise<Achievement[]> {
    try {
      const user = this.host.currentUser;
      const recent = await this.achievements().getRecentAchievements(lang);
      const current = this.host.currentUser;
      if (user !== null && !user.isGuest && current?.userBasicInfo.email === user.userBasicInfo.email) {
        this.noteEarned(user.userBasicInfo.email, recent);
      }
      return recent;
    } catch (error) {
      debugPrintThrottled(`Error in fetchRecentAchievements: ${String(error)}`);
      return [];
    }
  }

  /** Replaces the newly earned list, keeping the rest (empty lists and zero scores when absent). */
  updateRecentAchievements(achievements: readonly Achievement[]): void {
    const user = this.host.currentUser;
    if (user === null) return;
    const present = user.userAchievements;
    this.host.setCurrentUser(
      user.copyWith({
        userAchievements: new UserAchievements(
          present?.achievements ?? [],
          present?.stats ?? [],
          achievements,
          present?.abilityStats ?? AbilityStats.forGuest(),
        ),
      }),
    );
    this.host.notifyListeners();
  }
}
