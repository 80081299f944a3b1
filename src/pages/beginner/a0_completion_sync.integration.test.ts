// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../../server/app';
import { SpeechSynthesizer } from '../../../server/speech/speech_synthesizer';
import { createServerState } from '../../../server/state';
import { createTestControl } from '../../../server/test_control';
import { freePort, loopback } from '../../../server/testing/free_port';
import { AppConfig } from '../../config/app_config';
import { Environment, EnvironmentConfigs } from '../../config/environment_config';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { A0Preferences } from '../../providers/beginner/a0_preferences';
import { installA0OutsideForTesting } from '../../providers/beginner/a0_runtime';
import { AccountDouble, ClockDouble } from '../../providers/beginner/testing/a0_outside_double';
import { ApiService } from '../../services/api_service';
import { CacheTestBed } from '../../services/cache/testing/cache_test_bed';
import { ApiClient } from '../../utils/api_client';
import { NetworkFailoverManager } from '../../utils/network_failover_manager';
import { A0CompletionSync, a0PendingKey } from './a0_completion_sync';

/**
 * Both servers receive these same objects and live for the whole suite, so whatever one test
 * leaves in them is still there for the next.
 */
const control = createTestControl();
const state = createServerState();
/**
 * The engine lookup answers null, so the suite does not depend on a speech engine being found on
 * the machine.
 */
const speech = new SpeechSynthesizer({ findEngine: async () => null });
const backends: FastifyInstance[] = [];
let businessPort: number;
let authPort: number;
let account: AccountDouble;
let preferences: A0Preferences;

beforeAll(async () => {
  // The ports are picked first because each number is used three times: to build the server, to
  // listen, and in the config that beforeEach installs.
  businessPort = await freePort();
  authPort = await freePort();
  const business = await buildBusinessServer({ port: businessPort, env: 'local', control, state, speech });
  await business.listen({ port: businessPort, host: '127.0.0.1' });
  const auth = await buildAuthServer({ port: authPort, env: 'local', control, state, speech });
  await auth.listen({ port: authPort, host: '127.0.0.1' });
  backends.push(business, auth);
});

afterAll(async () => {
  await Promise.all(backends.map((backend) => backend.close()));
});

beforeEach(async () => {
  const bed = await CacheTestBed.start({ environment: Environment.local });
  // The empty backup lists leave the client no address besides the two loopback servers started
  // above.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: loopback(businessPort),
    backupServerUrls: [],
    authServerUrl: loopback(authPort),
    authBackupServerUrls: [],
    enableLogging: false,
  });
  const failover = new NetworkFailoverManager();
  await failover.quickInitialize();
  ApiClient.installForTesting(new ApiClient({ failover, keeper: ApiService }));
  // The control outlives a test, so a fault that an earlier test installed but did not use up
  // would otherwise hit this one.
  control.faults.clear();
  // Accounts registered by earlier tests may still be in the shared state, so the time and a
  // random number below a million give each test its own address.
  const email = `a0.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await ApiService.authRegister(email, 'Veko-Pass-2025', 'Veko-Pass-2025', 'a0', '');
  await ApiService.authLogin(email, 'Veko-Pass-2025');
  account = new AccountDouble();
  preferences = await A0Preferences.load(new MemoryPreferences());
  A0Preferences.installForTesting(preferences);
  // Vitest runs a function returned from beforeEach after the test, which takes the installed
  // doubles out again.
  return async () => {
    await ApiService.clearAllCookies();
    ApiClient.installForTesting(null);
    installA0OutsideForTesting(null);
    A0Preferences.installForTesting(null);
    bed.stop();
  };
});

/** The learner's clock reads their local day, whatever the zone this process runs in. */
function learnerAt(localDay: string): void {
  // The day is split by hand because Date reads a bare '2025-03-10' as midnight UTC, which is
  // still 9 March west of Greenwich. The parts 2025, 2 (months count from 0), 10 and 12 give noon
  // on the 10th in the process's own zone.
  const [year, month, day] = localDay.split('-').map(Number);
  installA0OutsideForTesting({
    account: () => account,
    clock: new ClockDouble(new Date(year!, month! - 1, day!, 12).getTime()),
    environmentName: () => 'local',
  });
}

function payload(id: string, finishedAt: string, offset: number): Record<string, unknown> {
  return {
    id,
    source_lang: 'en',
    target_lang: 'zh',
    unit: 1,
    duration_ms: 90_000,
    question_count: 6,
    answered_count: 6,
    correct_count: 6,
    finished_at: finishedAt,
    timezone: '',
    utc_offset_minutes: offset,
  };
}

describe('beginner completions against the local backend', () => {
  // Each instant falls on 10 March once its offset is added: 14:30Z plus 540 minutes is 23:30,
  // 04:30Z on the 11th minus 300 is 23:30 the evening before, and 15:30Z on the 9th plus 540 is
  // 00:30 the next day. In the last two the UTC date differs from the learner's.
  it.each([
    ['Tokyo at 23:30', '2025-03-10T14:30:00.000Z', 540],
    ['New York at 23:30', '2025-03-11T04:30:00.000Z', -300],
    ['Tokyo at 00:30', '2025-03-09T15:30:00.000Z', 540],
  ])('a finish in %s counts for the learner’s own day', async (_, finishedAt, offset) => {
    learnerAt('2025-03-10');
    // Nothing is stored under this key, so the payload comes from the fallback.
    const data = await A0CompletionSync.submit(preferences, 'user.u1', 'a', async () =>
      payload('a', finishedAt, offset),
    );
    expect(data?.streak_day).toBe('2025-03-10');
    // The last two calls happen only if the server's streak day equals the day on the learner's
    // clock.
    expect(account.calls).toEqual(['announceFiguresChanged', 'updateStreak 1', 'recordTodayStreak']);
  });

  it('keeps a refused submission stored until a later pass sends it', async () => {
    learnerAt('2025-03-10');
    const key = a0PendingKey('user.u1', 'b');
    await preferences.setString(key, JSON.stringify(payload('b', '2025-03-10T10:00:00.000Z', 0)));
    // The fault is spent on one request, so the second pass reaches the real handler.
    control.faults.install({
      method: 'POST',
      path: '/api/practice/a0/complete',
      action: { kind: 'status', status: 500, body: {} },
      times: 1,
    });
    // A 500 is not a refusal of this payload, so the pass rethrows it, and the key stays because
    // removal comes only after a confirmed answer.
    await expect(A0CompletionSync.retryPending()).rejects.toThrow();
    expect(preferences.containsKey(key)).toBe(true);
    await A0CompletionSync.retryPending();
    expect(preferences.containsKey(key)).toBe(false);
    expect(account.calls).toContain('recordTodayStreak');
  });
});
