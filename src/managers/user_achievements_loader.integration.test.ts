// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { achievementCatalog } from '../../server/achievements/achievement_catalog';
import { buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { dayIn } from '../../server/streaks/calendar_day';
import { createTestControl } from '../../server/test_control';
import { freePort } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { UserInfo } from '../models/user/user_info';
import { AchievementService } from '../services/achievement_service';
import { ApiService } from '../services/api_service';
import { CacheTestBed } from '../services/cache/testing/cache_test_bed';
import { ApiClient } from '../utils/api_client';
import { NetworkFailoverManager } from '../utils/network_failover_manager';
import { type AchievementsHost, UserAchievementsLoader } from './user_achievements_loader';

/**
 * Shared by the server and the test: the account, its practice days and its session are written
 * straight into this state, without requests.
 */
const state = createServerState();
let backend: FastifyInstance;
let port: number;

beforeAll(async () => {
  // The port has to be known first, since the server is built with it as well as bound to it.
  port = await freePort();
  backend = await buildBusinessServer({ port, env: 'local', state, control: createTestControl() });
  await backend.listen({ port, host: '127.0.0.1' });
});

afterAll(async () => {
  await backend.close();
});

let bed: CacheTestBed;

beforeEach(async () => {
  bed = await CacheTestBed.start();
});

afterEach(async () => {
  // The session cookie is set through static calls on ApiService, so it would otherwise outlive
  // the test that set it.
  await ApiService.clearAllCookies();
  bed.stop();
});

test('a load against the local backend fills the user and announces a new achievement once', async () => {
  const now = new Date();
  const account = state.accounts.create({
    email: 'streaker@example.com',
    username: 'streaker',
    avatar: '',
    passwordHash: null,
    oauthProvider: 'email',
    emailVerified: true,
    languages: { userLang: 'zh', targetLang: 'en' },
    now,
  });
  // The practice days are dated in the zone the test runs in, so that "today" means the same day
  // for the records and for this process.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  for (let offset = 0; offset < 3; offset += 1) {
    // Offsets 0, 1 and 2 record today and the two days before it: enough for the three-day
    // achievement, and three sevenths of the seven-day one.
    state.streaks.record(account.uid, dayIn(zone, new Date(now.getTime() - offset * 86_400_000)), 'practice');
  }
  // Ties the client's requests to the account created above; the token comes from the same session
  // store the server uses.
  await ApiService.setVekosrvCookie(
    `_ymjsgdw1_uuu_vml=${state.businessSessions.issue(account.uid, now).token}`,
  );

  // Points the client at the port bound above, with no backup address to switch to.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: `http://127.0.0.1:${port}`,
    backupServerUrls: [],
  });
  const failover = new NetworkFailoverManager();
  await failover.quickInitialize();
  const service = new AchievementService(new ApiClient({ failover, keeper: ApiService }));

  // The intersection makes currentUser writable, which the host interface declares readonly.
  // setCurrentUser assigns through `this`, so it must be called as a method of the host.
  const host: AchievementsHost & { currentUser: UserInfo | null } = {
    currentUser: UserInfo.createUserInfo(UserBasicInfo.fromJson({ email: account.email, has_login: true })),
    setCurrentUser(user) {
      this.currentUser = user;
    },
    notifyListeners() {},
    getUserLang: () => 'en',
    // The loader calls this after seeing a newly earned achievement with points; here it only
    // reports success.
    syncLearningProgressFromServer: async () => true,
  };
  const shown: string[] = [];
  const loader = new UserAchievementsLoader(host, {
    achievements: () => service,
    notifications: () => ({
      showAchievementNotification: async (body, payload) => {
        shown.push(`${body} | ${payload}`);
      },
    }),
  });

  await loader.loadUserAchievements();
  // The loader keeps no record of what it announced, so a single entry in `shown` after two loads
  // means the backend listed streak_3 as new only in its first answer.
  await loader.loadUserAchievements();

  expect(shown).toEqual(['Three in a Row: Study 3 days in a row | achievement:streak_3']);
  const achievements = host.currentUser?.userAchievements;
  expect(achievements?.achievements).toHaveLength(achievementCatalog.length);
  // 3 of 7 days is 42.857…%, within the 0.005 that two digits of precision allow.
  expect(
    achievements?.achievements
      .find((achievement) => achievement.code === 'streak_7')
      ?.getProgressPercentage(),
  ).toBeCloseTo(42.86, 2);
  expect(achievements?.stats.map((stats) => [stats.category, stats.completed])).toEqual([
    ['accuracy', 0],
    ['streak', 1],
    ['completion', 0],
    ['activity', 0],
    ['grammar', 0],
  ]);
  // The second load replaced the list of the first, so the achievement announced earlier is no
  // longer held as new.
  expect(achievements?.newAchievements).toEqual([]);
  expect(await loader.fetchRecentAchievements('en')).toEqual([
    expect.objectContaining({ code: 'streak_3', completed: true }),
  ]);
});
