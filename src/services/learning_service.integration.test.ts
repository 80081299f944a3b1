// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { freePort, loopback } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { type Clock, systemClock } from '../framework/clock';
import { UserManager } from '../managers/user_manager';
import type { JsonMap } from '../models/json_helpers';
import { LearningProvider } from '../providers/learning_provider';
import { LocaleProvider } from '../providers/locale_provider';
import { ApiClient } from '../utils/api_client';
import { NetworkFailoverManager } from '../utils/network_failover_manager';
import { ApiService } from './api_service';
import { CacheTestBed } from './cache/testing/cache_test_bed';
import { UnifiedCacheService } from './cache/unified_cache_service';
import { LearningService } from './learning_service';

/**
 * Runs the learning service, the API client, the cache and the user manager against real auth and
 * business servers on local ports. Each test starts with new servers and one registered account,
 * signs in, finishes a practice to earn points, and then reads levels, progress, leaderboards and
 * scores. The second test stops the servers halfway to see which reads can be answered from the
 * device. Client, cache and user manager are reached through shared instances, so the setup has to
 * install them before a service is built.
 */
const email = 'ada@example.com';
const password = 'Secret12!';

/** The failover's waits between passes over the servers pass at once, so that a backend that is down fails fast. */
const impatientClock: Clock = { ...systemClock, setTimeout: (callback) => setTimeout(callback, 0) };

let backends: FastifyInstance[];
let bed: CacheTestBed;

beforeEach(async () => {
  // Both servers get the same state object, so the account registered through the auth server is
  // also known to the business server.
  const state = createServerState();
  const control = createTestControl();
  const businessPort = await freePort();
  const authPort = await freePort();
  const business = await buildBusinessServer({ port: businessPort, env: 'local', state, control });
  await business.listen({ port: businessPort, host: '127.0.0.1' });
  const auth = await buildAuthServer({ port: authPort, env: 'local', state, control });
  await auth.listen({ port: authPort, host: '127.0.0.1' });
  backends = [business, auth];
  // `inject` hands the request to the server without a network call, so the account exists before
  // the app's own client is set up.
  const registered = await auth.inject({
    method: 'POST',
    url: '/api/auth/register',
    // A learner of English whose own language is Chinese: the course the test practises.
    headers: { 'accept-language': 'zh-CN' },
    payload: { email, password, password_confirmation: password, name: 'ada', avatar: '' },
  });
  expect(registered.statusCode).toBe(201);

  bed = await CacheTestBed.start();
  // With no backup servers listed, closing the two backends leaves the client nowhere else to go.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: loopback(businessPort),
    backupServerUrls: [],
    authServerUrl: loopback(authPort),
    authBackupServerUrls: [],
  });
  // The manager is handed a clock but no server list, so the config with the freshly opened ports
  // has to be in place first.
  const failover = new NetworkFailoverManager({ clock: impatientClock });
  await failover.quickInitialize();
  ApiClient.installForTesting(new ApiClient({ failover, keeper: ApiService }));
  UserManager.resetForTesting();
});

afterEach(async () => {
  // Also runs after a test that stopped the servers itself; the list is empty then and there is
  // nothing left to close.
  await stopBackend();
  await ApiService.clearAllCookies();
  UserManager.resetForTesting();
  ApiClient.installForTesting(null);
  bed.stop();
});

async function stopBackend(): Promise<void> {
  await Promise.all(backends.map((backend) => backend.close()));
  backends = [];
}

/**
 * Reads the shared instances at the time of the call, so call it only after the setup has
 * installed the test client.
 */
function learningService(): LearningService {
  return new LearningService(ApiClient.instance, UnifiedCacheService.instance, UserManager.instance);
}

/** A guest launch, then a sign-in through the account endpoints handed to the manager. */
async function signIn(): Promise<void> {
  // The order follows a real launch: the stored user is loaded first, then the login answer is
  // handed over. The manager also needs a context with a locale provider and a learning provider,
  // built here without any UI.
  const manager = UserManager.instance;
  await manager.loadUserInfoFromStorage();
  const login = await ApiService.authLogin(email, password);
  expect(login.result).toBe(true);
  const learningProvider = new LearningProvider(learningService());
  await manager.handleLoginSuccess(login as JsonMap, {
    mounted: true,
    localeProvider: new LocaleProvider(() => ['en-US']),
    learningProvider,
  });
}

/**
 * What the first practice with every answer right earns besides its own points: the rewards of
 * "First Steps", "Good Aim", "Sharpshooter" and "Flawless".
 */
const firstPerfectRewards = 10 + 20 + 50 + 80;

/** One finished practice of the statement, all ten answers right. */
async function practise(canDoId: string, score: number): Promise<void> {
  // Two requests make one practice: the first opens a session for the statement, and the second
  // closes it under the id that the first returned. `score` is sent as the session's total, so the
  // caller decides the points earned, apart from the rewards.
  const client = ApiClient.instance;
  const headers = await client.getVekosrvHeaders();
  const started = await client.post<{ data: { session: { id: string } } }>(`/api/practice/start/${canDoId}`, {
    data: {
      source_language: 'zh',
      target_language: 'en',
      quiz_types: ['single_choice'],
      limit: 5,
      timezone: 'UTC',
      guest_id: 'device-1',
    },
    headers,
  });
  await client.post(`/api/practice/${started.data.data.session.id}/complete`, {
    data: {
      lang: 'zh',
      completed_questions: 5,
      correct_count: 5,
      total_time_spent: 30_000,
      total_score: score,
      learning_records: [],
    },
    headers,
  });
}

describe('the learning path against the local backend', () => {
  it('loads the levels, the progress, both leaderboards and the scores of a registered user', async () => {
    await signIn();
    // Gives 40 points of its own plus 10 + 20 + 50 + 80 = 160 in rewards, so the total, both
    // boards and both scores must show 200.
    await practise('A1-zh-en-greetings', 40);
    const service = learningService();

    const levels = await service.getCefrLevels();
    const progress = await service.getLearningProgress('zh', 'zh', 'en');
    const boards = await service.getLearningRankingsBoth();
    const scores = await service.getUserScoresBoth();

    expect(levels.map((level) => level.level)).toEqual(['A1', 'A2', 'B1', 'B2', 'C1', 'C2']);
    expect(levels[0].statements.map((statement) => statement.id)).toEqual([
      'A1-zh-en-greetings',
      'A1-zh-en-cafe',
      'A1-zh-en-family',
    ]);
    // Compared with a tolerance because the level is a floating-point fraction.
    expect(progress?.canDoProgress.get('A1-zh-en-greetings')?.masteryLevel).toBeCloseTo(0.6);
    expect(progress?.totalScore).toBe(40 + firstPerfectRewards);
    expect(progress?.cefrLevelId).toBe('A1');
    // The server state is new for each test, so the one account that practised is alone on both
    // boards, at rank 1.
    for (const board of [boards.weekly, boards.monthly]) {
      expect(board.rankings.map((row) => [row.username, row.score, row.rank])).toEqual([
        ['ada', 40 + firstPerfectRewards, 1],
      ]);
    }
    expect(scores.weekly).toEqual({ score: 40 + firstPerfectRewards, rank: 1 });
    expect(scores.monthly).toEqual({ score: 40 + firstPerfectRewards, rank: 1 });

    // The provider is loaded through the same service, to show that the levels also arrive one
    // layer above it.
    const learning = new LearningProvider(service);
    await learning.loadCefrLevels();
    expect(learning.levels).toHaveLength(6);
    expect(learning.getLevelForCanDo('C2-zh-en-nuance')).toBe('C2');
    expect(UserManager.instance.currentLevelId).toBe('A1');
  });

  it('serves the cached copies while the backend is down', async () => {
    await signIn();
    await practise('A1-zh-en-cafe', 15);
    const service = learningService();
    // These three reads fill the device's copies. They have to come before the stop, because
    // nothing can be fetched afterwards.
    await service.getCefrLevels();
    await service.getLearningProgress('zh', 'zh', 'en');
    const online = await service.getLearningRankingsBoth();

    await stopBackend();

    // The service's own level fetch passes the failure on; it is the provider below that ends up
    // with the six cached levels.
    await expect(service.getCefrLevels()).rejects.toThrow();
    const progress = await service.getLearningProgress('zh', 'zh', 'en');
    const offline = await service.getLearningRankingsBoth();
    const learning = new LearningProvider(service);
    await learning.loadCefrLevels();

    expect(progress?.totalScore).toBe(15 + firstPerfectRewards);
    // Equal timestamps show that this is the kept board, since the empty board given when nothing
    // can be read is stamped with the current time.
    expect(offline.weekly.timestamp).toBe(online.weekly.timestamp);
    expect(offline.monthly.timestamp).toBe(online.monthly.timestamp);
    expect(offline.weekly.rankings.map((row) => row.toJson())).toEqual(
      online.weekly.rankings.map((row) => row.toJson()),
    );
    expect(offline.monthly.rankings.map((row) => row.score)).toEqual([15 + firstPerfectRewards]);
    expect(learning.levels.map((level) => level.level)).toEqual(['A1', 'A2', 'B1', 'B2', 'C1', 'C2']);
    expect(learning.isLoading).toBe(false);
    // The scores have no copy to fall back on, so this read fails where the progress and the
    // boards still answer.
    await expect(service.getUserScoresBoth()).rejects.toThrow();
  });
});
