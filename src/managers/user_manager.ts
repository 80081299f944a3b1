import { AppConfig } from '../config/app_config';
import { appLogger } from '../framework/app_logger';
import { ChangeNotifier } from '../framework/change_notifier';
import { delay, systemClock, withDeadline } from '../framework/clock';
import { type Stream, StreamController } from '../framework/stream';
import { ValueNotifier } from '../framework/value_notifier';
import { navigatorKey } from '../global_sys_data/navigator_key';
import { isJsonMap, type JsonMap, lenientText } from '../models/json_helpers';
import type { Achievement } from '../models/user/achievement';
import { GuestUser } from '../models/user/guest_user';
import { LearningLanguages } from '../models/user/learning_languages';
import { LearningProgress } from '../models/user/learning_progress';
import { MembershipUserInfo } from '../models/user/membership_user_info';
import { UserAchievements } from '../models/user/user_achievements';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { UserInfo } from '../models/user/user_info';
import {
  type AccountAnnouncement,
  type AccountBroadcast,
  isFiguresAnnouncement,
} from '../platform/account_broadcast';
import { ApiService, setLang } from '../services/api_service';
import { AppInstallationService } from '../services/app_installation_service';
import { CacheKeys } from '../services/cache/cache_keys';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { setCurrentUserSource } from '../services/current_user';
import { DeviceInfoService } from '../services/device_info_service';
import { LearningService } from '../services/learning_service';
import { ValueGuard } from '../services/storage/value_guard';
import { ApiClient } from '../utils/api_client';
import { isUnauthorizedAuthResult, userBasicInfoFromAuthMe } from './auth_me_answer';
import { deviceLanguageCode } from './device_language_code';
import { LoginAnswer } from './login_answer';
import { LoginAnswerError } from './login_answer_error';
import type { LoginPageContext } from './login_page_context';
import type { SignInPageArguments } from './sign_in_page_arguments';
import { streakWeekOfYear } from './streak_calendar';
import { type AchievementsHost, UserAchievementsLoader } from './user_achievements_loader';
import {
  type StreakBookkeepingHost,
  UserStreakBookkeeping,
  type WeeklyStreakRestore,
} from './user_streak_bookkeeping';

const log = appLogger('UserManager');

const guestIdentifierPrefix = 'guest_';
const guestAvatars = ['1.png', '2.png', '3.png'];
/** Pause before each of the two extra reads of a missing identifier, in milliseconds. */
const identifierRetryPauseMs = 60;
const identifierExtraReads = 2;
const cefrLevelIdPattern = /^[A-C][12]$/;

/** A learning position: a CEFR level id and a unit (a can-do statement id). */
export interface LearningPosition {
  readonly levelId: string | null;
  readonly unitId: string | null;
}

export interface UpdatePositionOptions {
  readonly levelId?: string | null;
  readonly unitId?: string | null;
  readonly clearUnitId?: boolean;
  /** Marks a level chosen by the learning path's default rather than by the user. */
  readonly isDefaultFallback?: boolean;
}

/** A guest of this device as `initGuestUser` makes it, before anything is stored. */
interface NewGuest {
  readonly user: UserInfo;
  readonly identifier: string;
  /** The onboarding's languages, when the flow chose any: the guest's tier stores them. */
  readonly onboardingPair: { readonly native: string; readonly target: string } | null;
}

/** What the session restore learnt from "/api/auth/me". */
interface AuthMeRecovery {
  readonly membership: MembershipUserInfo | null;
  readonly profile: UserBasicInfo | null;
  /** The token was refused and the device has been logged out: the restore must stop. */
  readonly shouldAbort: boolean;
}

function isGuestIdentifier(identifier: string): boolean {
  return identifier.startsWith(guestIdentifierPrefix);
}

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

function isRegistered(user: UserInfo): boolean {
  return user.isLoggedIn && !user.isGuest;
}

function randomGuestAvatar(): string {
  return `local:${guestAvatars[Math.floor(Math.random() * guestAvatars.length)]}`;
}

/**
 * Whether two progresses hold the same figures: the same stored form, but for the progress's own
 * last practice time, which follows its entries' and, in an answer without one, is the time the
 * answer was read.
 */
function sameLearningProgress(held: LearningProgress, other: LearningProgress): boolean {
  const figures = (progress: LearningProgress) =>
    JSON.stringify({ ...progress.toJson(), last_practice_time: null });
  return held === other || figures(held) === figures(other);
}

/** The profile's pair "<user_lang>_<target_lang>", under which its progress and position are kept. */
function learningProgressLanguagePair(profile: UserBasicInfo): string {
  return UnifiedCacheService.learningProgressLanguagePair(profile.userLang, profile.targetLang);
}

/**
 * The one holder of the current user and the one place that decides who the user is: a registered
 * account, restored at launch or established by a sign-in, or a guest bound to the device. Every
 * change of identity points the cache's user tier at it. Listeners hear of changes, except that
 * installing a registered user (at launch or sign-in) does not notify by itself.
 */
export class UserManager extends ChangeNotifier {
  /** Filled by the root with a refresh of the study reminder; `recordTodayStreak` calls it without waiting. */
  static onTodayStreakRecorded: (() => Promise<unknown>) | null = null;

  /** Milliseconds a sign-in waits for the progress sync. */
  static readonly loginProgressSyncTimeout = 5000;

  private static _instance: UserManager | null = null;

  static get instance(): UserManager {
    UserManager._instance ??= new UserManager();
    return UserManager._instance;
  }

  /** Tests only: the next `instance` is a new manager. */
  static resetForTesting(): void {
    if (import.meta.env.MODE !== 'test') throw new Error('UserManager.resetForTesting is for tests only');
    UserManager._instance?.dispose();
    UserManager._instance = null;
    UserManager.onTodayStreakRecorded = null;
  }

  private _isLoggedIn = false;
  private _isOnboardingCompleted = false;
  private _currentUser: UserInfo | null = null;
  private _currentLevelId: string | null = null;
  private _currentUnitId: string | null = null;
  private _isDefaultFallback = false;

  /** Always carries `currentLevelId`; the home header and the level chips listen to it. */
  readonly levelIdNotifier = new ValueNotifier<string | null>(null);

  private readonly streaks: UserStreakBookkeeping;
  private readonly achievements: UserAchievementsLoader;

  /** The other tabs of this browser, once start-up has connected them. */
  private accountBroadcast: AccountBroadcast | null = null;
  private readonly figuresRefreshes = new StreamController<void>();
  private runningFiguresRefresh: Promise<void> | null = null;
  /** A refresh asked for while one ran, which may have read before the change: it follows that one. */
  private followingFiguresRefresh: Promise<void> | null = null;
  /** Practices of this tab whose answers the backend has not taken yet. */
  private unsavedPractices = 0;

  private constructor() {
    super();
    const host = this.moduleHost();
    this.streaks = new UserStreakBookkeeping(host, {
      streakMonths: { getStreakDataOrThrow: (year, month) => ApiService.getStreakDataOrThrow(year, month) },
    });
    this.achievements = new UserAchievementsLoader(host);
  }

  /** The manager's state as the streak and achievement modules reach it. */
  private moduleHost(): StreakBookkeepingHost & AchievementsHost {
    const manager = this;
    return {
      get currentUser() {
        return manager._currentUser;
      },
      get isLoggedIn() {
        return manager._isLoggedIn;
      },
      setCurrentUser: (user) => {
        this._currentUser = user;
      },
      saveCurrentUser: () => this._saveCurrentUser(),
      notifyListeners: () => this.notifyListeners(),
      getUserLang: () => this.getUserLang(),
      syncLearningProgressFromServer: () => this.syncLearningProgressFromServer(),
      get onTodayStreakRecorded() {
        return UserManager.onTodayStreakRecorded;
      },
    };
  }

  /**
   * The cache service of the moment, looked up at each use: the manager can exist (screens and
   * models ask it for the language pair) before start-up has opened the store.
   */
  private get cache(): UnifiedCacheService {
    return UnifiedCacheService.instance;
  }

  /**
   * The manager's own logged-in flag, read before authenticated calls. It may stay true while the
   * current user is a guest: a launch whose stored login could not be restored yet keeps it.
   */
  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  get isOnboardingCompleted(): boolean {
    return this._isOnboardingCompleted;
  }

  /** Null only until the first load ends. */
  get currentUser(): UserInfo | null {
    return this._currentUser;
  }

  get currentLevelId(): string | null {
    return this._currentLevelId;
  }

  get currentUnitId(): string | null {
    return this._currentUnitId;
  }

  get isDefaultFallback(): boolean {
    return this._isDefaultFallback;
  }

  // Launch restore

  /** Restores the user of the last run, or starts a guest; runs once per launch. */
  async loadUserInfoFromStorage(): Promise<UserInfo> {
    const cache = this.cache;
    this._isLoggedIn = (await cache.getLoginState()) ?? false;
    const identifier = await this.readCurrentUserIdentifier();
    this._isOnboardingCompleted = (await cache.getOnboardingCompleted()) ?? false;
    // The credentials are only tested for being present, never logged.
    const hasSession =
      nonEmpty(await ApiService.getAuthCookie()) || nonEmpty(await ApiService.getVekosrvCookie());

    if (!this._isLoggedIn && hasSession && (identifier === null || isGuestIdentifier(identifier))) {
      if (await this._restoreLoggedInUserFromSession(identifier)) return this.requireCurrentUser();
    }

    if (identifier !== null) {
      await cache.updateUserContext(identifier);
      const profile = await cache.getUserProfile();
      if (profile !== null) {
        try {
          await this.installCachedUser(profile, identifier);
          return this.requireCurrentUser();
        } catch (error) {
          log.warn('loadUserInfoFromStorage 创建用户对象失败', error);
          if (this._isLoggedIn && (await this._restoreLoggedInUserFromSession(identifier))) {
            return this.requireCurrentUser();
          }
          if (hasSession) {
            log.info('创建用户对象失败但仍有session，保留令牌并以游客模式启动');
            this._isLoggedIn = false;
          } else {
            log.info('创建用户对象失败且无可用session，重置登录状态');
            await this._resetToLoggedOutGuestState();
          }
        }
      }
    }

    if (this._isLoggedIn) {
      if (await this._restoreLoggedInUserFromSession(identifier)) return this.requireCurrentUser();
      if (hasSession) {
        // The flag stays true; the stored login state becomes false when the guest is saved.
        log.info('登录状态为true但暂时无法恢复用户信息；保留session，先以游客模式启动');
      } else {
        log.info('登录状态为true但无可用session，重置为游客状态');
        await this._resetToLoggedOutGuestState();
      }
    }

    await this.initGuestUser();
    await this.checkTodayStreakStatus();
    return this.requireCurrentUser();
  }

  /** The stored identifier; while the stored login state is true a missing one is read twice more. */
  private async readCurrentUserIdentifier(): Promise<string | null> {
    const read = async () => {
      const stored = await this.cache.getCurrentUserIdentifier();
      return nonEmpty(stored) ? stored : null;
    };
    let identifier = await read();
    if (identifier !== null || !this._isLoggedIn) return identifier;
    for (let attempt = 0; attempt < identifierExtraReads && identifier === null; attempt += 1) {
      await delay(systemClock, identifierRetryPauseMs);
      identifier = await read();
    }
    if (identifier === null) {
      log.warn('登录态但重试后仍读不到 currentUserIdentifier，将走 session 重建兜底');
    } else {
      log.info('currentUserIdentifier 重试后读到，避免误入 guest 上下文丢失用户缓存');
    }
    return identifier;
  }

  /** The user of the cached profile: a registered one with its cached records, else as the profile says. */
  private async installCachedUser(profile: UserBasicInfo, identifier: string): Promise<void> {
    if (this._isLoggedIn && !isGuestIdentifier(identifier)) {
      const membership = await this.cache.getMembershipUserInfo();
      const progress = await this._loadCachedLearningProgress(profile);
      this._currentUser = new UserInfo({
        isLoggedIn: true,
        isGuest: false,
        userBasicInfo: profile,
        guestUser: null,
        membershipUserInfo: membership,
        learningProgress: progress,
        userAchievements: null,
        learningLanguages: LearningLanguages.defaultCatalog(),
      });
    } else {
      this._currentUser = UserInfo.createUserInfo(profile);
    }
    await this.checkTodayStreakStatus();
  }

  private requireCurrentUser(): UserInfo {
    if (this._currentUser === null) throw new Error('UserManager: no current user after loading');
    return this._currentUser;
  }

  /**
   * Installs the registered user of the stored credentials: the profile from the business session
   * and, with an auth token, the account from "/api/auth/me". True when a user was installed.
   */
  private async _restoreLoggedInUserFromSession(identifier: string | null): Promise<boolean> {
    let profile: UserBasicInfo | null = null;
    if (nonEmpty(await ApiService.getVekosrvCookie())) {
      try {
        profile = await ApiService.getUserBasicInfo();
      } catch (error) {
        log.warn('vekosrv profile 恢复失败，继续尝试 authMe', error);
      }
    }

    const authToken = await ApiService.getAuthCookie();
    let membership: MembershipUserInfo | null = null;
    if (nonEmpty(authToken)) {
      const recovery = await this._recoverViaAuthMe(authToken, profile);
      if (recovery.shouldAbort) return false;
      membership = recovery.membership;
      profile = recovery.profile;
    }
    // A profile from the business session alone is not enough: the account needs its auth token.
    if (profile === null || !nonEmpty(authToken)) return false;

    const identity = profile.email !== '' ? profile.email : identifier;
    if (!nonEmpty(identity) || isGuestIdentifier(identity)) return false;

    await this.updateToRegisteredUser(
      new UserInfo({
        isLoggedIn: true,
        isGuest: false,
        userBasicInfo: profile.copyWith({ hasLogin: true, email: identity }),
        guestUser: null,
        membershipUserInfo: membership,
        learningProgress: null,
        userAchievements: null,
        learningLanguages: LearningLanguages.defaultCatalog(),
      }),
    );
    this._isLoggedIn = true;
    await this.checkTodayStreakStatus();
    log.info(`session 用户恢复成功: ${identity}`);
    return true;
  }

  /**
   * Asks the auth server who the token belongs to. Only a refused token logs the device out; a
   * network or server failure keeps the credentials for the next launch.
   */
  private async _recoverViaAuthMe(authToken: string, profile: UserBasicInfo | null): Promise<AuthMeRecovery> {
    let answer: JsonMap;
    try {
      answer = await ApiService.authMe(AppConfig.current.appName);
    } catch (error) {
      log.warn('authMe 恢复异常，保留 session 等下次启动重试', error);
      return { membership: null, profile, shouldAbort: false };
    }

    const data = answer.data;
    if (answer.result === true && isJsonMap(data)) {
      const user = data.user;
      if (!isJsonMap(user)) return { membership: null, profile, shouldAbort: false };
      return {
        membership: this.membershipFromAuthMe(user, authToken),
        profile: userBasicInfoFromAuthMe(user, profile, deviceLanguageCode()),
        shouldAbort: false,
      };
    }
    if (isUnauthorizedAuthResult(answer)) {
      log.info('auth token 已失效，执行真实登出清理');
      await this.doLogoutClearJob();
      return { membership: null, profile: null, shouldAbort: true };
    }
    log.warn(`authMe 暂时无法确认 session，有网络或服务端错误: ${lenientText(answer.error)}`);
    return { membership: null, profile, shouldAbort: false };
  }

  /** The session record of an "/api/auth/me" account with the stored token; null without a token. */
  private membershipFromAuthMe(user: JsonMap, authToken: string): MembershipUserInfo | null {
    const token = ApiService.extractAuthTokenValue(authToken);
    if (!nonEmpty(token)) return null;
    try {
      return MembershipUserInfo.fromAuthResponse({ result: true, data: { user, token } });
    } catch (error) {
      log.warn('authMe 会话记录构建失败', error);
      return null;
    }
  }

  private async _resetToLoggedOutGuestState(): Promise<void> {
    await this.cache.saveLoginState(false);
    await this.cache.clearCurrentUserIdentifier();
    this._isLoggedIn = false;
  }

  // Guest

  /** Makes a new guest of this device the current user and points the user tier at it. */
  async initGuestUser(options: { preferredNativeLanguage?: string | null } = {}): Promise<UserInfo> {
    const cache = this.cache;
    const guest = await this.newGuest(options.preferredNativeLanguage ?? null);
    this._currentUser = guest.user;
    await cache.saveCurrentUserIdentifier(guest.identifier);
    await cache.updateUserContext(guest.identifier);
    if (guest.onboardingPair !== null) {
      const { native, target } = guest.onboardingPair;
      await cache.saveNativeLanguage(native);
      await cache.saveLearningLanguage(target);
      log.info(`游客用户应用了 onboarding 语言设置: native=${native}, learning=${target}`);
    }
    await this._saveCurrentUser();
    await this.checkTodayStreakStatus();
    this.notifyListeners();
    return this.requireCurrentUser();
  }

  /** A guest of this device with the onboarding's languages, else the preferred or the device's. */
  private async newGuest(preferredNativeLanguage: string | null): Promise<NewGuest> {
    const cache = this.cache;
    const deviceId = await this.guestDeviceId();
    const avatar = randomGuestAvatar();
    const onboardingNative = await cache.getOnboardingNativeLanguage();
    const onboardingLearning = await cache.getOnboardingLearningLanguage();
    const native = nonEmpty(onboardingNative)
      ? onboardingNative
      : nonEmpty(preferredNativeLanguage)
        ? preferredNativeLanguage
        : deviceLanguageCode();
    const target = nonEmpty(onboardingLearning) ? onboardingLearning : 'en';

    const profile = new UserBasicInfo({
      username: 'Guest',
      uid: deviceId,
      avatar,
      email: '',
      userLang: native,
      targetLang: target,
      oauthProvider: 'guest',
      hasLogin: false,
    });
    const user = new UserInfo({
      isLoggedIn: false,
      isGuest: true,
      userBasicInfo: profile,
      // The device map carries no device type.
      guestUser: new GuestUser(deviceId, 'Guest', avatar, ''),
      membershipUserInfo: null,
      learningProgress: LearningProgress.forGuest(),
      userAchievements: UserAchievements.forGuest(),
      learningLanguages: LearningLanguages.defaultCatalog(),
    });
    const chosen = nonEmpty(onboardingNative) || nonEmpty(onboardingLearning);
    return {
      user,
      identifier: guestIdentifierPrefix + deviceId,
      onboardingPair: chosen ? { native, target } : null,
    };
  }

  /**
   * The platform's device id, else the install id: a bare "guest_" would give every device
   * without an id one shared guest identity and user tier.
   */
  private async guestDeviceId(): Promise<string> {
    try {
      const { deviceId } = await DeviceInfoService.getPlatformAndDeviceId();
      if (nonEmpty(deviceId)) return deviceId;
    } catch (error) {
      log.warn('读取设备 ID 失败，改用安装 ID', error);
    }
    return AppInstallationService.instance.getDeviceId();
  }

  // Sign-in

  /**
   * Installs the user of a successful sign-in and opens "/home". A login result without a
   * "userinfo" holding the texts "username" and "uid" is refused before anything is stored: the
   * credentials of that login are dropped and the call fails with `LoginAnswerError`.
   */
  async handleLoginSuccess(loginResult: JsonMap, context: LoginPageContext): Promise<void> {
    const cache = this.cache;
    let answer: LoginAnswer;
    try {
      answer = LoginAnswer.read(loginResult);
    } catch (error) {
      if (!(error instanceof LoginAnswerError)) throw error;
      log.warn('登录结果无效，保持未登录状态', error);
      await ApiService.clearAllCookies();
      throw error;
    }

    await cache.saveLoginState(true);
    await cache.clearForceLoginOnLaunch();

    const onboardingNative = await cache.getOnboardingNativeLanguage();
    const onboardingLearning = await cache.getOnboardingLearningLanguage();
    const native = nonEmpty(onboardingNative) ? onboardingNative : (answer.userLang ?? 'zh');
    const target = nonEmpty(onboardingLearning) ? onboardingLearning : (answer.targetLang ?? 'en');
    const needsServerUpdate =
      (nonEmpty(onboardingNative) && onboardingNative !== answer.userLang) ||
      (nonEmpty(onboardingLearning) && onboardingLearning !== answer.targetLang);

    const profile = new UserBasicInfo({
      username: answer.username,
      uid: answer.uid,
      avatar: answer.avatar,
      email: answer.email,
      userLang: native,
      targetLang: target,
      oauthProvider: answer.provider,
      hasLogin: true,
    });
    await this.updateToRegisteredUser(
      answer.membership === null
        ? UserInfo.createUserInfo(profile)
        : new UserInfo({
            isLoggedIn: true,
            isGuest: false,
            userBasicInfo: profile,
            guestUser: null,
            membershipUserInfo: answer.membership,
            learningProgress: null,
            userAchievements: null,
            learningLanguages: LearningLanguages.defaultCatalog(),
          }),
    );

    if (needsServerUpdate) {
      try {
        await setLang(native, target);
        log.info(`需要更新服务器语言设置: native=${native}, learning=${target}`);
      } catch (error) {
        log.warn('更新服务器语言设置失败', error);
      }
    }

    await cache.saveNativeLanguage(native);
    await cache.saveLearningLanguage(target);
    if (nonEmpty(onboardingNative) || nonEmpty(onboardingLearning)) {
      await cache.clearOnboardingLanguageSettings();
    }

    const installed = this.requireCurrentUser().userBasicInfo;
    this.announce({ identity: installed.email });
    log.info(
      `login success, final languages: native=${installed.userLang}, learning=${installed.targetLang}`,
    );
    log.info(`login ok, email: ${installed.email}`);

    if (!context.mounted) return;
    this._isLoggedIn = true;
    context.localeProvider.updateLocaleFromNativeLanguage(installed.userLang);
    context.learningProvider.loadCefrLevels().catch((error: unknown) => {
      log.warn('登录后加载 CEFR 等级失败', error);
    });
    await this.setOnboardingCompleted();
    await this.checkTodayStreakStatus();
    if (context.mounted) this.openHome();
  }

  /** Replaces the whole navigation stack with "/home". */
  private openHome(): void {
    const navigator = navigatorKey.current;
    if (navigator === null) {
      log.warn('登录后无法打开 /home: 导航器未挂载');
      return;
    }
    try {
      void navigator.pushNamedAndRemoveUntil('/home', () => false);
    } catch (error) {
      log.warn('登录后无法打开 /home', error);
    }
  }

  /**
   * Makes the user current and, for a registered user, binds its identity; a user without progress
   * gets the cached copy, else a sync that is waited for at most `loginProgressSyncTimeout`. Does
   * not notify: callers do.
   */
  async updateToRegisteredUser(user: UserInfo): Promise<void> {
    this._currentUser = user;
    if (isRegistered(user)) {
      const email = user.userBasicInfo.email;
      await this.cache.saveCurrentUserIdentifier(email);
      await this.cache.updateUserContext(email);
      if (user.learningProgress === null) {
        const cached = await this._loadCachedLearningProgress(user.userBasicInfo);
        if (cached !== null) {
          this._currentUser = user.copyWith({ learningProgress: cached });
        } else {
          // At the time-out the sync goes on alone and installs its result when it ends.
          await withDeadline(
            systemClock,
            this.syncLearningProgressFromServer(),
            UserManager.loginProgressSyncTimeout,
          ).catch(() => false);
        }
      }
    }
    await this._saveCurrentUser();
  }

  // Logout

  /**
   * Local logout to a fresh guest of this device. Both credentials go, and so does the session
   * record of the signed-out identity, whose token would otherwise stay in secure storage; its
   * other user-tier keys stay and are used again when it signs in.
   */
  async doLogoutClearJob(options: { forceLoginOnLaunch?: boolean } = {}): Promise<void> {
    const cache = this.cache;
    const native = this._currentUser?.userBasicInfo.userLang ?? null;
    await this.forgetSessionRecord();
    await ApiService.clearAllCookies();
    await cache.clearAllSessionTokens();
    await cache.saveLoginState(false);
    await cache.saveForceLoginOnLaunch(options.forceLoginOnLaunch ?? false);
    await cache.clearCurrentUserIdentifier();
    this._isLoggedIn = false;
    await cache.updateUserContext(null);
    await this.initGuestUser({ preferredNativeLanguage: native });
    this.announce({ identity: null });
    this.notifyListeners();
  }

  /** Removes the stored session record (and its secure companion) of the current identity. */
  private async forgetSessionRecord(): Promise<void> {
    const user = this._currentUser;
    if (user === null || !isRegistered(user)) return;
    try {
      await this.cache.removeUserCache(CacheKeys.profileMembershipInfo);
    } catch (error) {
      log.warn('登出时清除会话记录失败', error);
    }
  }

  // Other tabs of this browser, and figures changed elsewhere

  /**
   * Connects the other tabs of this browser: this tab tells them of its sign-ins and sign-outs and
   * follows theirs. Gives the function that disconnects.
   */
  followOtherTabs(broadcast: AccountBroadcast): () => void {
    this.accountBroadcast = broadcast;
    const stop = broadcast.listen((announcement) => {
      if (isFiguresAnnouncement(announcement)) this.followFiguresElsewhere(announcement.figuresOf);
      else void this.followIdentityElsewhere(announcement.identity);
    });
    return () => {
      stop();
      if (this.accountBroadcast === broadcast) this.accountBroadcast = null;
    };
  }

  /**
   * This tab changed the signed-in account's figures at the backend (a completion, a rewind): the
   * other tabs of the account read theirs again.
   */
  announceFiguresChanged(): void {
    const identity = this.signedInIdentity();
    if (identity !== null) this.announce({ figuresOf: identity });
  }

  /** The e-mail of the signed-in account; null for a guest or while signed out. */
  signedInIdentity(): string | null {
    const user = this._currentUser;
    return user !== null && this._isLoggedIn && isRegistered(user) ? user.userBasicInfo.email : null;
  }

  /**
   * Marks a practice of this tab whose answers the backend has not taken yet: the quiz holds one
   * while it runs, the result flow until its completion is taken. When another tab makes this one
   * let its account go, the sign-in page then says that the practice was not saved. Gives the
   * release, which does nothing the second time.
   */
  holdUnsavedPractice(): () => void {
    this.unsavedPractices += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.unsavedPractices -= 1;
    };
  }

  private followFiguresElsewhere(identity: string): void {
    if (this.signedInIdentity() === identity) void this.refreshAccountFiguresAfterChange();
  }

  private announce(announcement: AccountAnnouncement): void {
    try {
      this.accountBroadcast?.announce(announcement);
    } catch (error) {
      log.warn('无法通知其他标签页账号变更', error);
    }
  }

  /**
   * Another tab signed out (null) or signed in as `identity`. A tab that holds another identity lets
   * its user go in memory only, since the other tab has stored its own state and credentials: it
   * becomes a guest of this device, so that nothing of the old account shows or is sent, and shows
   * the sign-in page. A tab still launching reads the stored state itself.
   */
  private async followIdentityElsewhere(identity: string | null): Promise<void> {
    const user = this._currentUser;
    if (user === null) return;
    const held = isRegistered(user) ? user.userBasicInfo.email : null;
    if (held === identity) return;
    let signInArguments: SignInPageArguments | undefined;
    if (isRegistered(user) || this._isLoggedIn) {
      // Read before the waits: the practice's pages go with the stack this replaces.
      signInArguments = { practiceLostElsewhere: this.unsavedPractices > 0 };
      const guest = await this.newGuest(user.userBasicInfo.userLang);
      this._isLoggedIn = false;
      this._currentUser = guest.user;
      await this.cache.updateUserContext(guest.identifier);
      log.info('另一个标签页已切换账号，本页回到登录页');
      this.notifyListeners();
    }
    this.openSignIn(signInArguments);
  }

  /**
   * Replaces the whole navigation stack with "/login"; a sign-in page on top (an alert it shows
   * above it included) stays, unless there is something new to tell.
   */
  private openSignIn(args?: SignInPageArguments): void {
    const navigator = navigatorKey.current;
    if (navigator === null) return;
    const topPage = navigator.routes.filter((route) => !route.isOverlay).at(-1);
    if (args === undefined && topPage?.settings.name === '/login') return;
    try {
      void navigator.pushNamedAndRemoveUntil('/login', () => false, args);
    } catch (error) {
      log.warn('无法打开 /login', error);
    }
  }

  /** Heard each time the figures are read again: holders of other figures reload theirs. */
  get accountFiguresRefreshes(): Stream<void> {
    return this.figuresRefreshes.stream;
  }

  /**
   * Reads again what another tab or device may have changed since this tab last looked (the root
   * calls it when a shell tab is opened and when the app comes back to the foreground): who is
   * signed in, so that a sign-out whose announcement never came is followed now; today's
   * check-in; the learning progress (streak, points); and it tells the holders of other figures
   * (the mistakes-book counts) to reload theirs. Calls while one runs share it; never fails.
   */
  refreshAccountFigures(): Promise<void> {
    this.runningFiguresRefresh ??= this.runFiguresRefresh().finally(() => {
      this.runningFiguresRefresh = null;
    });
    return this.runningFiguresRefresh;
  }

  /** A refresh that reads after now: one that is running may have read before the change. */
  private refreshAccountFiguresAfterChange(): Promise<void> {
    const running = this.runningFiguresRefresh;
    if (running === null) return this.refreshAccountFigures();
    this.followingFiguresRefresh ??= running.then(() => {
      this.followingFiguresRefresh = null;
      return this.refreshAccountFigures();
    });
    return this.followingFiguresRefresh;
  }

  private async runFiguresRefresh(): Promise<void> {
    const user = this._currentUser;
    if (user === null) return;
    try {
      if (this._isLoggedIn && isRegistered(user)) {
        const stored = await this.cache.getCurrentUserIdentifier();
        if (stored !== user.userBasicInfo.email) {
          await this.followIdentityElsewhere(stored === null || isGuestIdentifier(stored) ? null : stored);
          return;
        }
      }
      this.invalidateRecentMissedDayCache();
      this.figuresRefreshes.add(undefined);
      await Promise.all([this.refreshTodayStreakStatus(), this.syncLearningProgressFromServer()]);
    } catch (error) {
      log.warn('刷新账号数据失败', error);
    }
  }

  // Onboarding

  async setOnboardingCompleted(): Promise<void> {
    this._isOnboardingCompleted = true;
    await this.cache.saveOnboardingCompleted(true);
    this.notifyListeners();
  }

  // Saving

  /** Stores the login state and the current user's records in the user tier of its identity. */
  private async _saveCurrentUser(): Promise<void> {
    const user = this._currentUser;
    if (user === null) return;
    const cache = this.cache;
    await cache.saveLoginState(user.isLoggedIn);
    if (isRegistered(user)) {
      try {
        await cache.saveUserProfile(user.userBasicInfo);
        if (user.membershipUserInfo !== null) await cache.saveMembershipUserInfo(user.membershipUserInfo);
        if (user.learningProgress !== null) {
          await this._saveLearningProgressSnapshot(user.learningProgress, user.userBasicInfo);
        }
      } catch (error) {
        log.warn('_saveCurrentUser 登录用户资料保存失败', error);
      }
    } else if (user.isGuest && user.guestUser !== null) {
      try {
        await cache.saveUserProfile(user.userBasicInfo);
      } catch (error) {
        log.warn('_saveCurrentUser 游客用户资料保存失败', error);
      }
    }
  }

  private async _saveLearningProgressSnapshot(
    progress: LearningProgress,
    profile: UserBasicInfo,
  ): Promise<void> {
    try {
      await this.cache.saveLearningProgress(learningProgressLanguagePair(profile), progress.toJson());
    } catch (error) {
      log.warn('保存缓存学习进度失败', error);
    }
  }

  private async _loadCachedLearningProgress(profile: UserBasicInfo): Promise<LearningProgress | null> {
    try {
      const stored = await this.cache.getLearningProgress(learningProgressLanguagePair(profile));
      return stored === null ? null : LearningProgress.fromJson(stored);
    } catch (error) {
      log.warn('读取缓存学习进度失败', error);
      return null;
    }
  }

  // Language pair

  /** The native language of the current profile; the device's language before the first load. */
  getUserLang(): string {
    return this._currentUser?.userBasicInfo.userLang ?? deviceLanguageCode();
  }

  /** The current user's target language; "en" before the first load. */
  getTargetLanguage(): string {
    return this._currentUser?.userBasicInfo.targetLang ?? 'en';
  }

  /** The profile's native language for a logged-in user only; otherwise the device's language. */
  getUserNativeLang(): string {
    const user = this._currentUser;
    return this._isLoggedIn && user !== null ? user.userBasicInfo.userLang : deviceLanguageCode();
  }

  /**
   * Switches the language pair: the old pair's progress is stored first, the new pair's device copy
   * is taken, and the position is emptied in memory so that the new pair starts from its own.
   */
  async updateCurrentUserLearningLanguage(native: string, target: string): Promise<void> {
    const user = this._currentUser;
    if (user === null) return;
    await this._saveCurrentUser();
    const profile = user.userBasicInfo.copyWith({
      userLang: native,
      targetLang: target,
      hasLogin: user.isLoggedIn,
    });
    const cached = await this._loadCachedLearningProgress(profile);
    const progress = cached ?? (user.isGuest ? LearningProgress.forGuest() : null);
    this._currentUser = new UserInfo({ ...user, userBasicInfo: profile, learningProgress: progress });
    await this._saveCurrentUser();
    await this.cache.saveNativeLanguage(native);
    await this.cache.saveLearningLanguage(target);
    this._clearRuntimePosition();
    this.notifyListeners();
    if (isRegistered(user) && progress === null) void this.syncLearningProgressFromServer();
  }

  // Learning position

  /** Sets the position; stores and notifies only when the level or the unit changed. */
  updatePosition(options: UpdatePositionOptions = {}): void {
    const { levelId = null, unitId = null, clearUnitId = false, isDefaultFallback = false } = options;
    // A level set without the flag clears it.
    if (levelId !== null) this._isDefaultFallback = isDefaultFallback;
    const levelChanged = levelId !== null && levelId !== this._currentLevelId;
    if (levelChanged) {
      this._currentLevelId = levelId;
      this.levelIdNotifier.value = levelId;
    }
    let unitChanged = false;
    if (clearUnitId) {
      if (this._currentUnitId !== null) {
        this._currentUnitId = null;
        unitChanged = true;
      }
    } else if (unitId !== null && unitId !== this._currentUnitId) {
      this._currentUnitId = unitId;
      unitChanged = true;
    }
    if (!levelChanged && !unitChanged) return;
    // Listeners hear of the change before it is stored.
    void this._persistPosition();
    this.notifyListeners();
  }

  private async _persistPosition(): Promise<void> {
    try {
      const pair = UnifiedCacheService.learningProgressLanguagePair(
        this.getUserLang(),
        this.getTargetLanguage(),
      );
      await this.cache.saveLearningPosition(pair, {
        levelId: this._currentLevelId,
        unitId: this._currentUnitId,
      });
    } catch {
      // A position that could not be stored is asked for again by the learning path next time.
    }
  }

  /**
   * The stored position of the current pair, moving one from the app tier of older versions into
   * the user tier once; (null, null) when nothing is stored or anything fails.
   */
  async getPersistedPosition(): Promise<LearningPosition> {
    const none: LearningPosition = { levelId: null, unitId: null };
    try {
      const native = this.getUserLang();
      const target = this.getTargetLanguage();
      const pair = UnifiedCacheService.learningProgressLanguagePair(native, target);
      let stored = await this.cache.getLearningPosition(pair);
      if (stored === null) {
        const legacy = await this.cache.getAppConfig(`user_position_${native}_${target}`, ValueGuard.map);
        if (legacy === null) return none;
        await this.cache.saveLearningPosition(pair, legacy);
        log.info(`Migrated legacy learning position cache: ${pair}`);
        stored = legacy;
      }
      return { levelId: positionText(stored.levelId), unitId: positionText(stored.unitId) };
    } catch {
      return none;
    }
  }

  private _clearRuntimePosition(): void {
    this._isDefaultFallback = false;
    if (this._currentLevelId === null && this._currentUnitId === null) return;
    this._currentLevelId = null;
    this._currentUnitId = null;
    this.levelIdNotifier.value = null;
  }

  // Learning progress

  /**
   * Fetches the registered user's progress of the current pair (the device copy when the server
   * cannot be reached) and installs it, unless the account or the pair changed meanwhile. True
   * when new progress was installed; never fails.
   */
  async syncLearningProgressFromServer(): Promise<boolean> {
    try {
      const user = this._currentUser;
      if (user === null || !isRegistered(user)) return false;
      const { email, userLang, targetLang } = user.userBasicInfo;
      const service = new LearningService(ApiClient.instance, UnifiedCacheService.instance, this);
      const progress = await service.getLearningProgress(userLang, userLang, targetLang);
      if (progress === null) return false;
      const now = this._currentUser?.userBasicInfo;
      if (now?.email === email && now.userLang === userLang && now.targetLang === targetLang) {
        await this.updateLearningProgress(progress);
        return true;
      }
      log.info(`学习进度回源结果已过期（语言对/账号已切换），丢弃: ${userLang}→${targetLang}`);
      return false;
    } catch (error) {
      log.warn('学习进度服务器回源失败', error);
      return false;
    }
  }

  /**
   * Installs the progress, stores it for a registered user, and may seed the position from it. A
   * progress equal to the one held changes nothing, so its listeners do not render again (a tab's
   * figures read again mostly come back as they were).
   */
  async updateLearningProgress(progress: LearningProgress): Promise<void> {
    const user = this._currentUser;
    if (user === null) return;
    if (user.learningProgress !== null && sameLearningProgress(user.learningProgress, progress)) {
      this._seedPositionFromProgress(user.learningProgress);
      return;
    }
    this._currentUser = new UserInfo({ ...user, learningProgress: progress });
    await this._saveCurrentUser();
    this._seedPositionFromProgress(progress);
    this.notifyListeners();
  }

  /** Only a missing level or one set by the default fallback gives way to the server's level. */
  private _seedPositionFromProgress(progress: LearningProgress): void {
    if (this._currentLevelId !== null && !this._isDefaultFallback) return;
    const level = progress.cefrLevelId;
    if (cefrLevelIdPattern.test(level)) this.updatePosition({ levelId: level });
  }

  /** After the server accepted the nickname; an empty or unchanged name changes nothing. */
  async updateUsername(name: string): Promise<void> {
    const user = this._currentUser;
    if (user === null || name === '' || name === user.userBasicInfo.username) return;
    this._currentUser = new UserInfo({
      ...user,
      userBasicInfo: user.userBasicInfo.copyWith({ username: name }),
    });
    await this._saveCurrentUser();
    this.notifyListeners();
  }

  // Streak bookkeeping

  /** Whether today's check-in is recorded, as of the last check. */
  get hasStudiedToday(): boolean {
    return this.streaks.hasStudiedToday;
  }

  get lastStreakCheckDate(): Date | null {
    return this.streaks.lastStreakCheckDate;
  }

  /** Reads the check-in record at most once per calendar day; never fails. */
  checkTodayStreakStatus(): Promise<void> {
    return this.streaks.checkTodayStreakStatus();
  }

  refreshTodayStreakStatus(): Promise<void> {
    return this.streaks.refreshTodayStreakStatus();
  }

  recordTodayStreak(): Promise<void> {
    return this.streaks.recordTodayStreak();
  }

  getStreakRecord(): Promise<readonly string[] | null> {
    return this.streaks.getStreakRecord();
  }

  updateStreak(streak: number): Promise<void> {
    return this.streaks.updateStreak(streak);
  }

  /** YYYY-MM-DD of the most recent missed day a rewind could repair, or null. */
  findRecentMissedDay(): Promise<string | null> {
    return this.streaks.findRecentMissedDay();
  }

  invalidateRecentMissedDayCache(): void {
    this.streaks.invalidateRecentMissedDayCache();
  }

  ensureWeeklyStreakRestore(): Promise<WeeklyStreakRestore> {
    return this.streaks.ensureWeeklyStreakRestore();
  }

  streakWeekOfYear(date: Date): number {
    return streakWeekOfYear(date);
  }

  canEarnAdRewardThisWeek(): Promise<boolean> {
    return this.streaks.canEarnAdRewardThisWeek();
  }

  hasShownMakeupReminderToday(): Promise<boolean> {
    return this.streaks.hasShownMakeupReminderToday();
  }

  getStreakRestoreCount(): Promise<number> {
    return this.streaks.getStreakRestoreCount();
  }

  saveStreakRestoreCount(count: number): Promise<void> {
    return this.streaks.saveStreakRestoreCount(count);
  }

  getLastRestoreUpdate(): Promise<number | null> {
    return this.streaks.getLastRestoreUpdate();
  }

  saveLastRestoreUpdate(week: number): Promise<void> {
    return this.streaks.saveLastRestoreUpdate(week);
  }

  getLastRestoreAdWeek(): Promise<string | null> {
    return this.streaks.getLastRestoreAdWeek();
  }

  saveLastRestoreAdWeek(week: string): Promise<void> {
    return this.streaks.saveLastRestoreAdWeek(week);
  }

  getLastStreakPageDate(): Promise<string | null> {
    return this.streaks.getLastStreakPageDate();
  }

  saveLastStreakPageDate(date: string): Promise<void> {
    return this.streaks.saveLastStreakPageDate(date);
  }

  getLastMakeupReminderDate(): Promise<string | null> {
    return this.streaks.getLastMakeupReminderDate();
  }

  saveLastMakeupReminderDate(date: string): Promise<void> {
    return this.streaks.saveLastMakeupReminderDate(date);
  }

  // Achievements (in memory only)

  /** Refreshes the registered user's achievements; each newly earned one is announced. Never fails. */
  loadUserAchievements(): Promise<void> {
    return this.achievements.loadUserAchievements();
  }

  /** The recently earned achievements; an empty list on failure. */
  fetchRecentAchievements(lang: string): Promise<Achievement[]> {
    return this.achievements.fetchRecentAchievements(lang);
  }

  updateRecentAchievements(achievements: readonly Achievement[]): void {
    this.achievements.updateRecentAchievements(achievements);
  }
}

// The manager is the current user the services read. The source is set as this module loads, before
// any start-up step, and looks the manager up at each use, so a manager made anew is the one read.
setCurrentUserSource(() => UserManager.instance);

/** A stored position entry's text; null when absent. */
function positionText(value: unknown): string | null {
  return value === undefined || value === null ? null : lenientText(value);
}
