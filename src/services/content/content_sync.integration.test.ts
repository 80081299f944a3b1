// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildBusinessServer } from '../../../server/app';
import { createServerState } from '../../../server/state';
import { createTestControl, type TestControl } from '../../../server/test_control';
import { freePort } from '../../../server/testing/free_port';
import { AppConfig } from '../../config/app_config';
import { EnvironmentConfigs } from '../../config/environment_config';
import { type Clock, systemClock } from '../../framework/clock';
import { ContentAssessment } from '../../models/content/content_assessment';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { ApiClient } from '../../utils/api_client';
import { NetworkFailoverManager } from '../../utils/network_failover_manager';
import { ApiService } from '../api_service';
import { CacheTestBed } from '../cache/testing/cache_test_bed';
import { ContentManifestClient } from './content_manifest_client';
import { ContentManifestError, ContentManifestException } from './content_manifest_exception';
import { ContentManifestRepository } from './content_manifest_repository';
import { ContentManifestRequestFactory } from './content_manifest_request_factory';
import { ContentManifestSyncStatus } from './content_manifest_sync_result';
import { ContentPackageInstallStatus } from './content_package_install_result';
import { ContentPackageManager } from './content_package_manager';
import { ContentPackageSynchronizer } from './content_package_synchronizer';
import { CoursePackageSyncStatus } from './course_package_sync_result';
import { PreferencesContentManifestStore } from './preferences_content_manifest_store';

/** The failover's pauses between passes over the servers, cut to nothing. */
const noPauses: Clock = { ...systemClock, setTimeout: (callback) => setTimeout(callback, 0) };

/**
 * Rebuilt before each test, so preferences, server state and the request log of one test never
 * reach the next.
 */
let bed: CacheTestBed;
let control: TestControl;
/**
 * Null once a test has closed the backend itself; the clean-up then has nothing left to close.
 */
let backend: FastifyInstance | null;

beforeEach(async () => {
  bed = await CacheTestBed.start();
  // The port is chosen before anything is built because three places must agree on it: the
  // server's own options, the listening socket and the `serverUrl` of the app configuration.
  const port = await freePort();
  control = createTestControl();
  backend = await buildBusinessServer({ port, env: 'local', state: createServerState(), control });
  await backend.listen({ port, host: '127.0.0.1' });
  // With no backup servers, closing the one backend leaves nothing else to answer, which the
  // fallback test depends on.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: `http://127.0.0.1:${port}`,
    backupServerUrls: [],
  });
  // Built after the configuration is installed, and handed to the API client only once its
  // initialisation has finished. `noPauses` keeps the real clock but gives every timer a delay of
  // 0, so a failing request does not slow the test.
  const failover = new NetworkFailoverManager({ clock: noPauses });
  await failover.quickInitialize();
  ApiClient.installForTesting(new ApiClient({ failover, keeper: ApiService }));
});

afterEach(async () => {
  await backend?.close();
  ApiClient.installForTesting(null);
  bed.stop();
});

/**
 * Each call gives a new repository and a new store over the same 'local' preferences. Two
 * repositories made here therefore share only what was written to preferences, which is how a test
 * imitates an app restart.
 */
function contentRoad() {
  const store = new PreferencesContentManifestStore('local');
  const repository = new ContentManifestRepository(new ContentManifestClient(), store);
  return { repository, requests: new ContentManifestRequestFactory() };
}

/**
 * Reads the log at the moment of the call. The token's value is masked so that whole paths can be
 * compared; a URL without a token passes through unchanged.
 */
const requestedPaths = () =>
  control.requestLog.entries.map((entry) => entry.url.replace(/token=\w+/, 'token=…'));

describe('manifest sync against the local backend', () => {
  test('the first sync is updated and stored, the second unchanged, a down backend falls back', async () => {
    const { repository, requests } = contentRoad();
    // Created before any manifest exists and reused for all three syncs, so the version sent by
    // the second sync cannot have come from the factory.
    const request = await requests.create('zh');

    const first = await repository.sync(request);
    expect(first.status).toBe(ContentManifestSyncStatus.updated);
    expect(first.error).toBeNull();
    expect(first.manifest?.courses.map((course) => course.code)).toEqual([
      'zh-en',
      'en-zh',
      'zh-ja',
      'zh-it',
      'zh-fr',
      'zh-TW-en',
      'zh-TW-ja',
      'ja-en',
      'ja-fr',
      'zh-es',
      'zh-pt',
      'en-ja',
      'ja-es',
      'it-zh',
      'zh-sv',
      'zh-vi',
      'en-sv',
      'ja-it',
      'ja-pt',
    ]);
    // A missing entry parses to null, so the match below fails on it instead of `JSON.parse`
    // throwing.
    const stored = JSON.parse((await bed.preferences.get('content_manifest_v1_local_zh')) ?? 'null');
    expect(stored).toMatchObject({
      schema_version: 1,
      manifest: { manifest_version: first.manifest?.manifestVersion },
    });

    const second = await repository.sync(request);
    expect(second.status).toBe(ContentManifestSyncStatus.unchanged);
    // Identity, not equality: an unchanged answer gives back the very manifest object of the first
    // sync.
    expect(second.manifest).toBe(first.manifest);
    // Entry 0 is the first sync and entry 1 the second. The log keeps the URL as sent, so the
    // version has to be encoded before it is compared.
    expect(control.requestLog.entries[1].url).toContain(
      `manifest_version=${encodeURIComponent(first.manifest!.manifestVersion)}`,
    );

    // Closed before the next sync, and set to null so that `afterEach` does not close it a second
    // time.
    await backend?.close();
    backend = null;
    // The new repository has no manifest in memory and must read the stored one. That is why the
    // versions are compared below and not the objects.
    const afterRestart = contentRoad().repository;
    const offline = await afterRestart.sync(request);
    expect(offline.status).toBe(ContentManifestSyncStatus.fallbackToCache);
    expect(offline.manifest?.manifestVersion).toBe(first.manifest?.manifestVersion);
    // A fallback carries both a usable manifest and the error that caused it, so a caller can show
    // content and still report the failure.
    expect(offline.error).toBeInstanceOf(ContentManifestException);
    expect((offline.error as ContentManifestException).kind).toBe(ContentManifestError.network);
    expect((offline.error as ContentManifestException).message).toBe('Manifest network request failed');
  });

  test('a request without a device id is refused by the backend as an invalid request', async () => {
    const request = await contentRoad().requests.create('zh');
    // The later key wins in the spread, so the empty `device_id` replaces the one the factory put
    // in the query. The `catch` turns the rejection into a value; had the fetch succeeded,
    // `refused` would be its answer and the match below would fail.
    const refused = await new ContentManifestClient(async (path, query) =>
      ApiClient.instance.get(path, { queryParameters: { ...query, device_id: '' } }),
    )
      .fetch(request)
      .catch((error: unknown) => error);
    expect(refused).toMatchObject({
      kind: ContentManifestError.invalidRequest,
      message: 'device_id is required',
    });
  });
});

describe('course packages from the local backend', () => {
  test('the course installs; the signed package installs after one refresh of a stale manifest', async () => {
    const { repository, requests } = contentRoad();
    const request = await requests.create('zh');
    // A fresh file system, so no package is installed when the course sync begins.
    const files = new MemoryFileSystem();
    const manager = ContentPackageManager.forEnvironment('local', files);
    // The second sync is answered as unchanged, so `held` is the manifest of the first one, with
    // the links it was given then.
    await repository.sync(request);
    const held = await repository.sync(request);
    expect(held.status).toBe(ContentManifestSyncStatus.unchanged);
    // A guest's signed link works for an hour: an hour later the held manifest's link has expired.
    control.clock.hold(new Date(Date.now() + 60 * 60 * 1000));
    // Counts how often the synchroniser asks for a new manifest. The `true` forces a full sync,
    // because an unchanged answer would only return the expired links again.
    let refreshes = 0;
    const refresh = async () => {
      refreshes += 1;
      return (await repository.sync(request, true)).manifest;
    };
    // Drops the two manifest requests above, so the path list below holds only what the course
    // sync sends.
    control.requestLog.clear();

    const result = await new ContentPackageSynchronizer(manager).syncCourse(
      'zh-en',
      (descriptor) => descriptor.kind !== 'a0_curriculum',
      held.manifest!,
      refresh,
    );

    // The outcomes follow the course's package order. The curriculum filter is the one
    // `prepareCourse` uses.
    expect(result.outcomes.map((outcome) => [outcome.descriptor.packageId, outcome.result?.status])).toEqual([
      ['zh-en-onboarding', ContentPackageInstallStatus.installed],
      ['zh-en-reading', ContentPackageInstallStatus.installed],
    ]);
    expect(result.status).toBe(CoursePackageSyncStatus.ready);
    // One refresh is enough: the onboarding link has no token and works at once, the first try of
    // the reading package is refused, and the retry uses the link from the new manifest.
    expect(refreshes).toBe(1);
    // The refresh is a full request: it sends no manifest_version.
    expect(requestedPaths()).toEqual([
      '/api_public/content/packages/zh-en-onboarding/1',
      '/api_public/content/packages/zh-en-reading/1?token=…',
      '/api_public/content/manifest?app_version=1.0.0&device_id=test-device-id&ui_lang=zh&platform=android',
      '/api_public/content/packages/zh-en-reading/1?token=…',
    ]);

    const onboarding = await manager.getActive('zh-en-onboarding');
    expect(onboarding?.version).toBe(1);
    // Reading a file out of the installed package shows that its contents were unpacked, not just
    // that the install was recorded.
    const sentences = await files.readBytes(
      'applicationSupport',
      onboarding!.file('assessment/level_sentences.json'),
    );
    expect(ContentAssessment.fromUtf8(sentences).items.map((item) => item.level)).toEqual([
      'A1',
      'A2',
      'B1',
      'B2',
      'C1',
    ]);
    // The bytes came through the refreshed manifest's link, yet the hash is that of the held one:
    // the refresh renewed the link, not the package.
    expect((await manager.getActive('zh-en-reading'))?.sha256).toBe(
      held.manifest!.packageById('zh-en-reading')!.sha256,
    );

    // The server clock is still held and this manifest still has the expired link, but packages
    // that are already active do not fail because of it.
    const again = await new ContentPackageSynchronizer(manager).syncCourse(
      'zh-en',
      (descriptor) => descriptor.kind !== 'a0_curriculum',
      held.manifest!,
      refresh,
    );
    expect(again.outcomes.map((outcome) => outcome.result?.status)).toEqual([
      ContentPackageInstallStatus.alreadyActive,
      ContentPackageInstallStatus.alreadyActive,
    ]);
  });
});
