import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { NavigatorState } from '../framework/navigator_state';
import { RouteNotFoundError } from '../framework/navigator_state';
import { navigatorKey } from '../global_sys_data/navigator_key';
import { LearningProgress } from '../models/user/learning_progress';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { FakeAccountBroadcastHub } from '../platform/fake_account_broadcast';
import type { FakeDeviceInfo } from '../platform/fake_device_info';
import { platform } from '../platform/platform';
import { LearningProvider } from '../providers/learning_provider';
import { LocaleProvider } from '../providers/locale_provider';
import { ApiService, setLang } from '../services/api_service';
import { AppInstallationService } from '../services/app_installation_service';
import { CacheTestBed } from '../services/cache/testing/cache_test_bed';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { UserHashGenerator } from '../services/cache/user_hash_generator';
import { currentUser } from '../services/current_user';
import { LearningService } from '../services/learning_service';
import { ApiClient } from '../utils/api_client';
import { LoginAnswerError } from './login_answer_error';
import type { LoginPageContext } from './login_page_context';
import { UserManager } from './user_manager';

vi.mock('../services/api_service', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/api_service')>();
  return { ...actual, setLang: vi.fn(async () => 200) };
});

const email = 'ada@example.com';
const authCredential = 'auth_token=tok-123';
const businessCredential = '_ymjsgdw1_uuu_vml=sess-456';

const accountProfile = new UserBasicInfo({
  username: 'Ada',
  uid: 'u-1',
  avatar: 'https://example.com/ada.png',
  email,
  userLang: 'zh',
  targetLang: 'en',
  oauthProvider: 'email',
  hasLogin: true,
});

function progressAtLevel(level: string, streak = 0): LearningProgress {
  return LearningProgress.fromJson({ current_level_id: level, streak, total_score: 12 });
}

function loginResult(userinfo: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  return {
    result: true,
    data: {
      info: 'login success',
      userinfo: {
        email,
        username: 'Ada',
        uid: 'u-1',
        avatar: '',
        oauth_provider: 'email',
        user_lang: 'zh',
        target_lang: 'en',
        ...userinfo,
      },
      membership_user_info: { id: 7, email, username: 'Ada', user_id: 'u-1', token: 'tok-123' },
      ...data,
    },
  };
}

interface Page extends LoginPageContext {
  mounted: boolean;
}

function signInPage(): Page {
  const learningProvider = new LearningProvider({} as LearningService);
  vi.spyOn(learningProvider, 'loadCefrLevels').mockResolvedValue();
  const localeProvider = new LocaleProvider(() => ['en-US']);
  vi.spyOn(localeProvider, 'updateLocaleFromNativeLanguage');
  return { mounted: true, localeProvider, learningProvider };
}

/** What a successful login through the account endpoints leaves stored before the hand-over. */
async function storeLoginCredentials(): Promise<void> {
  await ApiService.setAuthCookie(authCredential);
  await ApiService.setVekosrvCookie(businessCredential);
}

/** A previous run that ended signed in as the account. */
async function storeSignedInRun(options: { profile?: boolean; credentials?: boolean } = {}): Promise<void> {
  const cache = UnifiedCacheService.instance;
  await cache.saveLoginState(true);
  await cache.saveCurrentUserIdentifier(email);
  await cache.updateUserContext(email);
  if (options.profile ?? true) {
    await cache.saveUserProfile(accountProfile);
    await cache.saveLearningProgress('zh_en', progressAtLevel('2', 4).toJson());
  }
  if (options.credentials ?? true) await storeLoginCredentials();
}

/** A new process over the same device storage. */
async function relaunch(): Promise<UserManager> {
  await UnifiedCacheService.initialize();
  UserManager.resetForTesting();
  return UserManager.instance;
}

describe('UserManager', () => {
  let bed: CacheTestBed;
  let authMe: MockInstance<typeof ApiService.authMe>;
  let getUserBasicInfo: MockInstance<typeof ApiService.getUserBasicInfo>;
  let getLearningProgress: MockInstance<LearningService['getLearningProgress']>;
  let manager: UserManager;
  let notifications: number;

  beforeEach(async () => {
    bed = await CacheTestBed.start();
    authMe = vi.spyOn(ApiService, 'authMe').mockResolvedValue({ result: false, error: 'unexpected call' });
    getUserBasicInfo = vi.spyOn(ApiService, 'getUserBasicInfo').mockResolvedValue(null);
    vi.spyOn(ApiService, 'getStreakDataOrThrow').mockResolvedValue([]);
    ApiClient.installForTesting({} as ApiClient);
    getLearningProgress = vi.spyOn(LearningService.prototype, 'getLearningProgress').mockResolvedValue(null);
    vi.mocked(setLang).mockClear();
    manager = await relaunch();
    listen(manager);
  });

  afterEach(async () => {
    await ApiService.clearAllCookies();
    UserManager.resetForTesting();
    ApiClient.installForTesting(null);
    navigatorKey.current = null;
    vi.restoreAllMocks();
    bed.stop();
  });

  let stopListening = () => {};

  /** Counts the notifications of `target` from now on, and no longer those of an earlier manager. */
  function listen(target: UserManager): void {
    stopListening();
    notifications = 0;
    const listener = () => {
      notifications += 1;
    };
    target.addListener(listener);
    stopListening = () => target.removeListener(listener);
  }

  it('is the user the services read, a manager made anew included', () => {
    expect(currentUser()).toBe(manager);
    UserManager.resetForTesting();
    expect(currentUser()).toBe(UserManager.instance);
    expect(currentUser()).not.toBe(manager);
  });

  describe('launch restore', () => {
    it('restores the stored account from the cache without a request and without notifying', async () => {
      await storeSignedInRun();
      manager = await relaunch();
      listen(manager);

      const user = await manager.loadUserInfoFromStorage();

      expect(user).toMatchObject({ isLoggedIn: true, isGuest: false, guestUser: null });
      expect(user.userBasicInfo.toJson()).toEqual(accountProfile.toJson());
      expect(user.learningProgress?.streak).toBe(4);
      expect(manager.isLoggedIn).toBe(true);
      expect(authMe).not.toHaveBeenCalled();
      expect(getUserBasicInfo).not.toHaveBeenCalled();
      expect(getLearningProgress).not.toHaveBeenCalled();
      expect(notifications).toBe(0);
      expect(await UnifiedCacheService.instance.getUserProfile()).toEqual(accountProfile);
    });

    it('finds an identifier that only the second read gives, and loads the account instead of a guest', async () => {
      await storeSignedInRun();
      manager = await relaunch();
      vi.spyOn(UnifiedCacheService.instance, 'getCurrentUserIdentifier').mockResolvedValueOnce(null);

      const user = await manager.loadUserInfoFromStorage();

      expect(user.userBasicInfo.email).toBe(email);
      expect(bed.lines).toContain(
        'INFO [UserManager] currentUserIdentifier 重试后读到，避免误入 guest 上下文丢失用户缓存',
      );
    });

    it.each([
      ['a 401 status', { result: false, error: 'Request failed with status code 401', statusCode: 401 }],
      ['"token expired"', { result: false, error: { code: 'AUTH', message: 'Token expired' } }],
    ])('logs out to a guest when "/api/auth/me" answers %s', async (_case, answer) => {
      await storeSignedInRun({ profile: false });
      manager = await relaunch();
      authMe.mockResolvedValue(answer);

      const user = await manager.loadUserInfoFromStorage();

      expect(authMe).toHaveBeenCalledWith('VEKO Learn');
      expect(user).toMatchObject({ isLoggedIn: false, isGuest: true });
      expect(manager.isLoggedIn).toBe(false);
      expect(await ApiService.getAuthCookie()).toBeNull();
      expect(await ApiService.getVekosrvCookie()).toBeNull();
      expect(await UnifiedCacheService.instance.getLoginState()).toBe(false);
      expect(await UnifiedCacheService.instance.getCurrentUserIdentifier()).toBe('guest_test-device-id');
      expect(await UnifiedCacheService.instance.getForceLoginOnLaunch()).toBe(false);
    });

    it('keeps the credentials and the logged-in flag, as a guest for this run, when "/api/auth/me" fails on the network', async () => {
      await storeSignedInRun({ profile: false });
      manager = await relaunch();
      authMe.mockResolvedValue({ result: false, error: 'Network error: Connection refused' });

      const user = await manager.loadUserInfoFromStorage();

      expect(user).toMatchObject({ isLoggedIn: false, isGuest: true });
      // Kept on purpose: the stored login could not be confirmed, only not refused.
      expect(manager.isLoggedIn).toBe(true);
      expect(await ApiService.getAuthCookie()).toBe(authCredential);
      expect(await ApiService.getVekosrvCookie()).toBe(businessCredential);
      expect(await UnifiedCacheService.instance.getLoginState()).toBe(false);
      expect(await UnifiedCacheService.instance.getCurrentUserIdentifier()).toBe('guest_test-device-id');
      expect(bed.lines).toContain(
        'INFO [UserManager] 登录状态为true但暂时无法恢复用户信息；保留session，先以游客模式启动',
      );
    });

    it('keeps the credentials when "/api/auth/me" throws', async () => {
      await storeSignedInRun({ profile: false });
      manager = await relaunch();
      authMe.mockRejectedValue(new Error('Connection timed out'));

      await manager.loadUserInfoFromStorage();

      expect(await ApiService.getAuthCookie()).toBe(authCredential);
      expect(bed.lines.some((line) => line.startsWith('WARN [UserManager] authMe 恢复异常'))).toBe(true);
    });

    it("restores the account of a live session after a failed restore left a guest identity, with the profile's e-mail as identity", async () => {
      const cache = UnifiedCacheService.instance;
      await cache.saveLoginState(false);
      await cache.saveCurrentUserIdentifier('guest_test-device-id');
      await storeLoginCredentials();
      manager = await relaunch();
      getUserBasicInfo.mockResolvedValue(accountProfile.copyWith({ hasLogin: false }));
      authMe.mockResolvedValue({
        result: true,
        data: { user: { email, username: 'Ada L.', user_id: 'u-1', user_lang: 'zh', target_lang: 'en' } },
      });
      listen(manager);

      const user = await manager.loadUserInfoFromStorage();

      expect(user).toMatchObject({ isLoggedIn: true, isGuest: false });
      expect(user.userBasicInfo).toMatchObject({ username: 'Ada L.', email, hasLogin: true });
      expect(user.membershipUserInfo).toMatchObject({ email, token: 'tok-123' });
      expect(manager.isLoggedIn).toBe(true);
      expect(await cache.getCurrentUserIdentifier()).toBe(email);
      expect(notifications).toBe(0);
    });

    it('restores from the business profile when "/api/auth/me" cannot be reached, without a session record', async () => {
      await UnifiedCacheService.instance.saveLoginState(false);
      await storeLoginCredentials();
      manager = await relaunch();
      getUserBasicInfo.mockResolvedValue(accountProfile);
      authMe.mockResolvedValue({ result: false, error: 'Network error' });

      const user = await manager.loadUserInfoFromStorage();

      expect(user).toMatchObject({ isLoggedIn: true, isGuest: false, membershipUserInfo: null });
      expect(user.userBasicInfo.email).toBe(email);
    });

    it('does not restore from the business session alone, without an auth token', async () => {
      await UnifiedCacheService.instance.saveLoginState(false);
      await ApiService.setVekosrvCookie(businessCredential);
      manager = await relaunch();
      getUserBasicInfo.mockResolvedValue(accountProfile);

      const user = await manager.loadUserInfoFromStorage();

      expect(getUserBasicInfo).toHaveBeenCalledOnce();
      expect(user.isGuest).toBe(true);
      expect(manager.isLoggedIn).toBe(false);
    });

    it('relaunches a guest from its cached profile without making a new one', async () => {
      const first = await manager.loadUserInfoFromStorage();
      const second = await (await relaunch()).loadUserInfoFromStorage();

      expect(second).toMatchObject({
        isLoggedIn: false,
        isGuest: true,
        guestUser: null,
        learningProgress: null,
      });
      expect(second.userBasicInfo.avatar).toBe(first.userBasicInfo.avatar);
    });
  });

  describe('guest identity', () => {
    it('starts a guest named after the device id, in a user tier of its own, and notifies once', async () => {
      const user = await manager.loadUserInfoFromStorage();

      expect(user).toMatchObject({ isLoggedIn: false, isGuest: true });
      expect(user.userBasicInfo).toMatchObject({
        username: 'Guest',
        uid: 'test-device-id',
        oauthProvider: 'guest',
      });
      expect(user.userBasicInfo.avatar).toMatch(/^local:[123]\.png$/);
      expect(user.guestUser).toMatchObject({ guestId: 'test-device-id', userName: 'Guest', deviceType: '' });
      expect(user.learningProgress?.currentLevelId).toBe('A1');
      expect(await UnifiedCacheService.instance.getCurrentUserIdentifier()).toBe('guest_test-device-id');
      const tier = `user:${await UserHashGenerator.generateUserHash('guest_test-device-id')}:`;
      expect(Object.keys(await bed.storedTexts())).toContain(`${tier}profile:basic_info`);
      expect(notifications).toBe(1);
    });

    it('takes the install id when the device gives none, instead of the bare "guest_"', async () => {
      (platform().deviceInfo as FakeDeviceInfo).details.deviceId = '';
      vi.spyOn(AppInstallationService.instance, 'getDeviceId').mockResolvedValue('install-42');

      const user = await manager.initGuestUser();

      expect(user.guestUser?.guestId).toBe('install-42');
      expect(user.userBasicInfo.uid).toBe('install-42');
      expect(await UnifiedCacheService.instance.getCurrentUserIdentifier()).toBe('guest_install-42');
    });

    it('applies the onboarding languages to the guest and stores them in its tier', async () => {
      const cache = UnifiedCacheService.instance;
      await cache.saveOnboardingNativeLanguage('ja');
      await cache.saveOnboardingLearningLanguage('it');

      const user = await manager.initGuestUser({ preferredNativeLanguage: 'zh' });

      expect(user.userBasicInfo).toMatchObject({ userLang: 'ja', targetLang: 'it' });
      expect(await cache.getNativeLanguage()).toBe('ja');
      expect(await cache.getLearningLanguage()).toBe('it');
    });
  });

  describe('sign-in and logout', () => {
    it('installs the account, binds its identity, and opens "/home" in place of the whole stack', async () => {
      await manager.loadUserInfoFromStorage();
      await storeLoginCredentials();
      const pushNamedAndRemoveUntil = vi.fn(async () => undefined);
      navigatorKey.current = { pushNamedAndRemoveUntil } as unknown as NavigatorState;
      getLearningProgress.mockResolvedValue(progressAtLevel('3'));
      const page = signInPage();
      listen(manager);

      await manager.handleLoginSuccess(loginResult(), page);

      const user = manager.currentUser;
      expect(user).toMatchObject({ isLoggedIn: true, isGuest: false });
      expect(user?.userBasicInfo.toJson()).toEqual({
        username: 'Ada',
        uid: 'u-1',
        avatar: '',
        email,
        user_lang: 'zh',
        target_lang: 'en',
        oauth_provider: 'email',
        has_login: true,
      });
      expect(user?.learningProgress?.cefrLevelId).toBe('B1');
      expect(manager.isLoggedIn).toBe(true);
      expect(manager.isOnboardingCompleted).toBe(true);
      expect(notifications).toBeGreaterThan(0);
      const cache = UnifiedCacheService.instance;
      expect(await cache.getLoginState()).toBe(true);
      expect(await cache.getCurrentUserIdentifier()).toBe(email);
      expect(await cache.getMembershipUserInfo()).toMatchObject({ email, token: 'tok-123' });
      expect(page.localeProvider.updateLocaleFromNativeLanguage).toHaveBeenCalledWith('zh');
      expect(page.learningProvider.loadCefrLevels).toHaveBeenCalledOnce();
      expect(pushNamedAndRemoveUntil).toHaveBeenCalledOnce();
      const [route, keep] = pushNamedAndRemoveUntil.mock.calls[0] as unknown as [string, () => boolean];
      expect(route).toBe('/home');
      expect(keep()).toBe(false);
      expect(vi.mocked(setLang)).not.toHaveBeenCalled();
    });

    it.each([
      ['without userinfo', { result: true, data: { info: 'login success' } }],
      ['with a userinfo that has no uid', loginResult({ uid: undefined })],
      ['with a numeric username', loginResult({ username: 12 })],
    ])(
      'refuses a login answer %s before storing anything, and drops its credentials',
      async (_case, answer) => {
        await manager.loadUserInfoFromStorage();
        const cache = UnifiedCacheService.instance;
        await cache.saveForceLoginOnLaunch(true);
        await storeLoginCredentials();
        const guest = manager.currentUser;

        const outcome = manager.handleLoginSuccess(answer, signInPage());

        await expect(outcome).rejects.toBeInstanceOf(LoginAnswerError);
        await expect(outcome).rejects.toMatchObject({ code: 'login_error' });
        expect(manager.currentUser).toBe(guest);
        expect(manager.isLoggedIn).toBe(false);
        expect(await cache.getLoginState()).toBe(false);
        expect(await cache.getForceLoginOnLaunch()).toBe(true);
        expect(await ApiService.getAuthCookie()).toBeNull();
        expect(await ApiService.getVekosrvCookie()).toBeNull();
      },
    );

    it('installs the account but leaves the flags, the locale and the navigation alone when the page has gone', async () => {
      await manager.loadUserInfoFromStorage();
      const pushNamedAndRemoveUntil = vi.fn();
      navigatorKey.current = { pushNamedAndRemoveUntil } as unknown as NavigatorState;
      const page = signInPage();
      page.mounted = false;
      listen(manager);

      await manager.handleLoginSuccess(loginResult(), page);

      expect(manager.currentUser?.userBasicInfo.email).toBe(email);
      expect(await UnifiedCacheService.instance.getLoginState()).toBe(true);
      expect(manager.isLoggedIn).toBe(false);
      expect(manager.isOnboardingCompleted).toBe(false);
      expect(page.localeProvider.updateLocaleFromNativeLanguage).not.toHaveBeenCalled();
      expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
      expect(notifications).toBe(0);
    });

    it('logs and goes on when "/home" is not a known route yet', async () => {
      await manager.loadUserInfoFromStorage();
      navigatorKey.current = {
        pushNamedAndRemoveUntil: () => {
          throw new RouteNotFoundError({ name: '/home' });
        },
      } as unknown as NavigatorState;

      await manager.handleLoginSuccess(loginResult(), signInPage());

      expect(manager.isLoggedIn).toBe(true);
      expect(bed.lines.some((line) => line.startsWith('WARN [UserManager] 登录后无法打开 /home'))).toBe(true);
    });

    it('gives the onboarding languages precedence, tells the server, and removes them', async () => {
      const cache = UnifiedCacheService.instance;
      await cache.saveOnboardingNativeLanguage('ja');
      await manager.loadUserInfoFromStorage();

      await manager.handleLoginSuccess(loginResult(), signInPage());

      expect(manager.currentUser?.userBasicInfo).toMatchObject({ userLang: 'ja', targetLang: 'en' });
      expect(vi.mocked(setLang)).toHaveBeenCalledWith('ja', 'en');
      expect(await cache.getOnboardingNativeLanguage()).toBeNull();
      expect(await cache.getNativeLanguage()).toBe('ja');
    });

    it('does not wait longer than 5 s for the progress sync of a sign-in', async () => {
      await manager.loadUserInfoFromStorage();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        getLearningProgress.mockReturnValue(new Promise(() => {}));
        let done = false;
        const signIn = manager.handleLoginSuccess(loginResult(), signInPage()).then(() => {
          done = true;
        });
        // The steps before the sync end on the event loop (the user hash comes from Web Crypto).
        while (getLearningProgress.mock.calls.length === 0) await new Promise((next) => setImmediate(next));
        await vi.advanceTimersByTimeAsync(4900);
        expect(done).toBe(false);
        await vi.advanceTimersByTimeAsync(200);
        await signIn;
        expect(done).toBe(true);
        expect(manager.currentUser?.learningProgress).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });

    it('leaves no credential in secure storage after logout, and the account finds its keys again at the next sign-in', async () => {
      await manager.loadUserInfoFromStorage();
      await storeLoginCredentials();
      await manager.handleLoginSuccess(loginResult(), signInPage());
      await manager.saveStreakRestoreCount(3);
      listen(manager);

      await manager.doLogoutClearJob({ forceLoginOnLaunch: true });

      expect(bed.secureStorage.keys).toEqual([]);
      expect(notifications).toBe(2);
      expect(manager.isLoggedIn).toBe(false);
      expect(manager.currentUser).toMatchObject({ isLoggedIn: false, isGuest: true });
      expect(manager.currentUser?.userBasicInfo.userLang).toBe('zh');
      const cache = UnifiedCacheService.instance;
      expect(await cache.getCurrentUserIdentifier()).toBe('guest_test-device-id');
      expect(await cache.getLoginState()).toBe(false);
      expect(await cache.getForceLoginOnLaunch()).toBe(true);
      expect((await cache.getUserProfile())?.oauthProvider).toBe('guest');
      expect(await manager.getStreakRestoreCount()).toBe(0);

      await storeLoginCredentials();
      await manager.handleLoginSuccess(loginResult(), signInPage());

      expect(await manager.getStreakRestoreCount()).toBe(3);
      expect(await cache.getForceLoginOnLaunch()).toBeNull();
    });
  });

  describe('language pair and position', () => {
    it('falls back to the device language and "en" before the first load', () => {
      expect(manager.currentUser).toBeNull();
      expect(manager.getUserLang()).toBe('en');
      expect(manager.getTargetLanguage()).toBe('en');
    });

    it("gives the guest's chosen native language only through getUserLang, not getUserNativeLang", async () => {
      await manager.initGuestUser({ preferredNativeLanguage: 'ja' });

      expect(manager.getUserLang()).toBe('ja');
      expect(manager.getUserNativeLang()).toBe('en');
    });

    it('notifies and stores a level set twice only once', async () => {
      await manager.loadUserInfoFromStorage();
      listen(manager);
      const save = vi.spyOn(UnifiedCacheService.instance, 'saveLearningPosition');

      manager.updatePosition({ levelId: 'A2' });
      manager.updatePosition({ levelId: 'A2' });
      await Promise.resolve();

      expect(notifications).toBe(1);
      expect(save).toHaveBeenCalledOnce();
      expect(manager.levelIdNotifier.value).toBe('A2');
      expect(await manager.getPersistedPosition()).toEqual({ levelId: 'A2', unitId: null });
    });

    it('changes only the unit when only a unit is given, and nothing when there is no unit to clear', async () => {
      await manager.loadUserInfoFromStorage();
      manager.updatePosition({ levelId: 'A1', isDefaultFallback: true });
      listen(manager);

      manager.updatePosition({ unitId: 'cd-1' });
      manager.updatePosition({ clearUnitId: true });
      manager.updatePosition({ clearUnitId: true });

      expect(notifications).toBe(2);
      expect(manager.currentLevelId).toBe('A1');
      expect(manager.isDefaultFallback).toBe(true);
      expect(manager.currentUnitId).toBeNull();
    });

    it.each([
      ['a server level', '3', 'B1'],
      ['a beginner level', 'A0', 'A1'],
      ['an unknown level number', '7', 'A1'],
    ])('replaces a default level with %s only when it is a CEFR level', async (_case, level, expected) => {
      await manager.loadUserInfoFromStorage();
      manager.updatePosition({ levelId: 'A1', isDefaultFallback: true });

      await manager.updateLearningProgress(progressAtLevel(level));

      expect(manager.currentLevelId).toBe(expected);
      expect(manager.isDefaultFallback).toBe(expected === 'A1');
    });

    it('never replaces a level the user chose', async () => {
      await manager.loadUserInfoFromStorage();
      manager.updatePosition({ levelId: 'A2' });

      await manager.updateLearningProgress(progressAtLevel('5'));

      expect(manager.currentLevelId).toBe('A2');
    });

    it('moves a position of older versions into the user tier once', async () => {
      await manager.loadUserInfoFromStorage();
      const cache = UnifiedCacheService.instance;
      const pair = `${manager.getUserLang()}_en`;
      await cache.saveAppConfig(`user_position_${pair}`, { levelId: 'B2', unitId: 'cd-9' });

      expect(await manager.getPersistedPosition()).toEqual({ levelId: 'B2', unitId: 'cd-9' });
      expect(await cache.getLearningPosition(pair)).toEqual({ levelId: 'B2', unitId: 'cd-9' });
      expect(bed.lines).toContain(`INFO [UserManager] Migrated legacy learning position cache: ${pair}`);
    });

    it("switches a guest to a pair without a device copy with an empty guest progress, keeping the old pair's copy", async () => {
      await manager.loadUserInfoFromStorage();
      await manager.updateLearningProgress(progressAtLevel('2'));
      manager.updatePosition({ levelId: 'A2', unitId: 'cd-3' });
      listen(manager);

      await manager.updateCurrentUserLearningLanguage('zh', 'ja');

      expect(manager.currentUser?.userBasicInfo).toMatchObject({
        userLang: 'zh',
        targetLang: 'ja',
        hasLogin: false,
      });
      expect(manager.currentUser?.learningProgress?.currentLevelId).toBe('A1');
      expect(manager.currentLevelId).toBeNull();
      expect(manager.levelIdNotifier.value).toBeNull();
      expect(notifications).toBe(1);
      expect(getLearningProgress).not.toHaveBeenCalled();
    });

    it('starts a sync for a registered user switching to a pair without a device copy', async () => {
      await storeSignedInRun();
      manager = await relaunch();
      await manager.loadUserInfoFromStorage();

      await manager.updateCurrentUserLearningLanguage('zh', 'ja');

      expect(manager.currentUser?.learningProgress).toBeNull();
      expect(getLearningProgress).toHaveBeenCalledWith('zh', 'zh', 'ja');
    });

    it('discards a sync answer that arrives after the pair changed', async () => {
      await storeSignedInRun();
      manager = await relaunch();
      await manager.loadUserInfoFromStorage();
      let answer: (progress: LearningProgress) => void = () => {};
      getLearningProgress.mockReturnValueOnce(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );

      const sync = manager.syncLearningProgressFromServer();
      await manager.updateCurrentUserLearningLanguage('zh', 'ja');
      answer(progressAtLevel('6'));

      expect(await sync).toBe(false);
      expect(manager.currentUser?.learningProgress?.currentLevelId).not.toBe('6');
      expect(bed.lines).toContain(
        'INFO [UserManager] 学习进度回源结果已过期（语言对/账号已切换），丢弃: zh→en',
      );
    });

    it('changes a nickname only when it differs', async () => {
      await manager.loadUserInfoFromStorage();
      listen(manager);
      const save = vi.spyOn(UnifiedCacheService.instance, 'saveUserProfile');

      await manager.updateUsername('Guest');
      await manager.updateUsername('');
      await manager.updateUsername('Ada');

      expect(manager.currentUser?.userBasicInfo.username).toBe('Ada');
      expect(save).toHaveBeenCalledOnce();
      expect(notifications).toBe(1);
    });
  });

  describe('streak bookkeeping', () => {
    it("records today's check-in, notifies, and runs the reminder hook", async () => {
      await manager.loadUserInfoFromStorage();
      const hook = vi.fn(async () => {});
      UserManager.onTodayStreakRecorded = hook;
      listen(manager);

      await manager.recordTodayStreak();

      expect(manager.hasStudiedToday).toBe(true);
      expect(notifications).toBe(1);
      expect(hook).toHaveBeenCalledOnce();
      expect((await manager.getStreakRecord())?.length).toBe(1);
    });

    it("puts a streak into the current user's progress and stores it", async () => {
      await storeSignedInRun();
      manager = await relaunch();
      await manager.loadUserInfoFromStorage();

      await manager.updateStreak(9);

      expect(manager.currentUser?.learningProgress?.streak).toBe(9);
      expect((await UnifiedCacheService.instance.getLearningProgress('zh_en'))?.streak).toBe(9);
    });
  });
  describe('other tabs of the browser', () => {
    /** This tab signed in as the account, connected to a hub with one other tab. */
    async function signedInTab() {
      await storeSignedInRun();
      manager = await relaunch();
      await manager.loadUserInfoFromStorage();
      const hub = new FakeAccountBroadcastHub();
      const stop = manager.followOtherTabs(hub.tab());
      const other = hub.tab();
      const pushNamedAndRemoveUntil = vi.fn(async () => undefined);
      navigatorKey.current = { pushNamedAndRemoveUntil, routes: [] } as unknown as NavigatorState;
      listen(manager);
      const shown = () => pushNamedAndRemoveUntil.mock.calls.map((call) => (call as unknown[])[0]);
      return { hub, other, stop, shown };
    }

    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['a sign-out', null],
      ['a sign-in as another account', 'bo@example.com'],
    ])(
      'follows %s elsewhere at once: a guest in memory, the sign-in page, nothing stored',
      async (_case, identity) => {
        const { other, shown } = await signedInTab();
        const cache = UnifiedCacheService.instance;

        other.announce({ identity });
        // Becoming a guest reads and writes storage: wait for the page it ends on.
        await vi.waitFor(() => expect(shown()).toEqual(['/login']));

        expect(manager.isLoggedIn).toBe(false);
        expect(manager.currentUser).toMatchObject({ isLoggedIn: false, isGuest: true });
        expect(manager.currentUser?.learningProgress?.streak).toBe(0);
        expect(notifications).toBe(1);
        expect(shown()).toEqual(['/login']);
        // The other tab's stored state stays as that tab left it.
        expect(await cache.getCurrentUserIdentifier()).toBe(email);
        expect(await cache.getLoginState()).toBe(true);
        expect(await ApiService.getAuthCookie()).toBe(authCredential);
      },
    );

    it('stays as it is when another tab signs in as the same account, and after it disconnected', async () => {
      const { other, stop, shown } = await signedInTab();
      other.announce({ identity: email });
      await settle();
      expect(manager.isLoggedIn).toBe(true);
      stop();
      other.announce({ identity: null });
      await settle();
      expect([manager.isLoggedIn, notifications, shown()]).toEqual([true, 0, []]);
    });

    it('tells the other tabs of its own sign-out and sign-in', async () => {
      const { hub } = await signedInTab();
      await manager.doLogoutClearJob({ forceLoginOnLaunch: true });
      await storeLoginCredentials();
      await manager.handleLoginSuccess(loginResult(), signInPage());
      expect(hub.announced.map((entry) => entry.announcement)).toEqual([
        { identity: null },
        { identity: email },
      ]);
    });

    it('reads the figures again when another tab of the account changed them, even while a read runs', async () => {
      const { other, hub } = await signedInTab();
      let answer: (progress: LearningProgress) => void = () => {};
      getLearningProgress.mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      );
      // A read that began before the other tab's change.
      const running = manager.refreshAccountFigures();
      await vi.waitFor(() => expect(getLearningProgress).toHaveBeenCalledTimes(1));
      getLearningProgress.mockResolvedValue(progressAtLevel('2', 5));
      other.announce({ figuresOf: 'bo@example.com' });
      other.announce({ figuresOf: email });
      answer(progressAtLevel('2', 4));
      await running;
      await vi.waitFor(() => expect(manager.currentUser?.learningProgress?.streak).toBe(5));
      expect(getLearningProgress).toHaveBeenCalledTimes(2);

      manager.announceFiguresChanged();
      expect(hub.announced.at(-1)?.announcement).toEqual({ figuresOf: email });
    });

    it.each([
      ['with a practice it has not saved', true, true],
      ['with no practice, or one it has saved', false, false],
    ])('follows a sign-out elsewhere %s: the sign-in page says so or not', async (_case, holding, lost) => {
      const { other } = await signedInTab();
      const pushNamedAndRemoveUntil = vi.fn(async () => undefined);
      navigatorKey.current = { pushNamedAndRemoveUntil, routes: [] } as unknown as NavigatorState;
      // The quiz's hold, then the result flow's, which ends when its completion is taken; a
      // release that comes twice counts once.
      const quiz = manager.holdUnsavedPractice();
      const result = manager.holdUnsavedPractice();
      quiz();
      quiz();
      if (!holding) result();

      other.announce({ identity: null });
      await vi.waitFor(() => expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1));
      expect((pushNamedAndRemoveUntil.mock.calls[0] as unknown[])[2]).toEqual({
        practiceLostElsewhere: lost,
      });
      expect(manager.signedInIdentity()).toBeNull();

      // A guest on that page who hears of a sign-in elsewhere keeps it, with what it tells.
      navigatorKey.current = {
        pushNamedAndRemoveUntil,
        routes: [{ settings: { name: '/login' } }],
      } as unknown as NavigatorState;
      other.announce({ identity: 'bo@example.com' });
      await settle();
      expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    });

    it("reads the figures again: the progress, today's check-in, and a call to the other holders", async () => {
      const { shown } = await signedInTab();
      getLearningProgress.mockResolvedValue(progressAtLevel('2', 7));
      let heard = 0;
      const subscription = manager.accountFiguresRefreshes.listen(() => heard++);
      // Another tab recorded today's practice in the shared store.
      await UnifiedCacheService.instance.recordTodayStreak();

      await Promise.all([manager.refreshAccountFigures(), manager.refreshAccountFigures()]);

      subscription.cancel();
      expect(manager.currentUser?.learningProgress?.streak).toBe(7);
      expect(manager.hasStudiedToday).toBe(true);
      expect([heard, getLearningProgress.mock.calls.length, shown()]).toEqual([1, 1, []]);
    });

    it('notifies and stores only figures that changed when it reads them again', async () => {
      await signedInTab();
      const progress = (streak: number) =>
        LearningProgress.fromJson({
          current_level_id: '2',
          streak,
          total_score: 12,
          last_practice_time: '2026-03-02T08:00:00Z',
        });
      getLearningProgress.mockResolvedValue(progress(7));
      await manager.refreshAccountFigures();
      listen(manager);
      const save = vi.spyOn(UnifiedCacheService.instance, 'saveLearningProgress');

      // The same figures in a new answer, one read at another time included (an answer without a
      // last practice time takes the time it is read).
      for (const again of [
        progress(7),
        new LearningProgress({ ...progress(7), lastPracticeTime: new Date(0) }),
      ]) {
        getLearningProgress.mockResolvedValue(again);
        await manager.refreshAccountFigures();
      }
      expect([notifications, save.mock.calls.length]).toEqual([0, 0]);

      getLearningProgress.mockResolvedValue(progress(8));
      await manager.refreshAccountFigures();
      expect([notifications, save.mock.calls.length]).toEqual([1, 1]);
      expect(manager.currentUser?.learningProgress?.streak).toBe(8);
    });

    it('follows a sign-out whose announcement never came when it reads the figures again', async () => {
      const { shown } = await signedInTab();
      await UnifiedCacheService.instance.saveCurrentUserIdentifier('guest_test-device-id');

      await manager.refreshAccountFigures();

      expect(manager.isLoggedIn).toBe(false);
      expect(shown()).toEqual(['/login']);
      expect(getLearningProgress).not.toHaveBeenCalled();
    });
  });
});
