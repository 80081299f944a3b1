// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildBusinessServer } from '../../../server/app';
import { createServerState } from '../../../server/state';
import { createTestControl, type TestControl } from '../../../server/test_control';
import { freePort } from '../../../server/testing/free_port';
import { AppConfig } from '../../config/app_config';
import { EnvironmentConfigs } from '../../config/environment_config';
import { type Clock, systemClock } from '../../framework/clock';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { ContentAssessment } from '../../models/content/content_assessment';
import { LearningLanguages } from '../../models/user/learning_languages';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { ApiClient } from '../../utils/api_client';
import { NetworkFailoverManager } from '../../utils/network_failover_manager';
import { ApiService } from '../api_service';
import { CacheTestBed } from '../cache/testing/cache_test_bed';
import type { AppAssetBundle } from './app_asset_bundle';
import { AppAssetIndex } from './app_asset_index';
import { ContentManifestClient } from './content_manifest_client';
import { ContentManifestRepository } from './content_manifest_repository';
import { ContentManifestRequestFactory } from './content_manifest_request_factory';
import { ContentPackageRuntime } from './content_package_runtime';
import { ContentRuntimeService } from './content_runtime_service';
import { LanguageIconService } from './language_icon_service';
import { PreferencesContentManifestStore } from './preferences_content_manifest_store';

const noPauses: Clock = { ...systemClock, setTimeout: (callback) => setTimeout(callback, 0) };
const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
const iconDirectory = 'content_language_icons/local';

/** The app's assets as the build ships them: the committed index, the files of public/. */
class PublicFolderAssets implements AppAssetBundle {
  private readonly index = new AppAssetIndex();

  async load(key: string): Promise<Uint8Array | null> {
    return this.index.has(key) ? new Uint8Array(await readFile(join(publicDirectory, key))) : null;
  }
}

let bed: CacheTestBed;
let control: TestControl;
let backend: FastifyInstance;
let previousSink: ConsoleSink;

beforeEach(async () => {
  bed = await CacheTestBed.start();
  const port = await freePort();
  control = createTestControl();
  backend = await buildBusinessServer({ port, env: 'local', state: createServerState(), control });
  await backend.listen({ port, host: '127.0.0.1' });
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: `http://127.0.0.1:${port}`,
    backupServerUrls: [],
  });
  const failover = new NetworkFailoverManager({ clock: noPauses });
  await failover.quickInitialize();
  ApiClient.installForTesting(new ApiClient({ failover, keeper: ApiService }));
  previousSink = setConsoleSink(() => {});
});

// The sink comes back last: requests still in flight log as the backend closes.
afterEach(async () => {
  await backend.close();
  ApiClient.installForTesting(null);
  bed.stop();
  setConsoleSink(previousSink);
});

/** The runtime as production wires it, over in-memory files and the public folder's assets. */
function runtime(files = new MemoryFileSystem()) {
  const requests = new ContentManifestRequestFactory();
  const icons = LanguageIconService.forEnvironment('local', files);
  const repository = new ContentManifestRepository(
    new ContentManifestClient(),
    new PreferencesContentManifestStore('local'),
  );
  const service = new ContentRuntimeService({
    repository,
    requestFactory: (uiLanguage) => requests.create(uiLanguage),
    packages: async () => ContentPackageRuntime.forEnvironment('local', files, new PublicFolderAssets()),
    iconSync: (manifest, refreshManifest) => icons.syncFromManifest(manifest, { refreshManifest }),
  });
  return { service, icons, files };
}

const requestedPaths = () =>
  control.requestLog.entries.map((entry) => new URL(entry.url, 'http://x').pathname);
const iconRequests = () => requestedPaths().filter((path) => path.startsWith('/api_public/content/icons/'));

describe('the content runtime against the local backend', () => {
  // First: the syncs of the tests below go on in the background after they end, and a late request
  // of theirs would reach this test's backend.
  test('with nothing installed a file comes from the app asset the caller names', async () => {
    const { service } = runtime();
    const resource = await service.resolveText('zh-en-onboarding', 'changelog.json', 'assets/version.json');
    expect(resource?.origin).toBe('bundledAsset');
    expect(resource?.path).toBeNull();
    expect(JSON.parse(resource!.asUtf8String()).versions.length).toBeGreaterThan(0);
    expect(
      await service.resolveText('zh-en-onboarding', 'changelog.json', 'assets/not_shipped.json'),
    ).toBeNull();
    expect(requestedPaths()).toEqual([]);
  });

  test('a catalogue sync offers the manifest and brings every icon to disk, Japanese after one refresh', async () => {
    const { service, icons, files } = runtime();
    const revision = LanguageIconService.revision.value;
    const catalog = await service.syncCatalog(LearningLanguages.defaultCatalog(), 'zh');
    expect(catalog.supportedUserLanguages.map((option) => option.code)).toEqual([
      'zh',
      'en',
      'ja',
      'zh-TW',
      'it',
    ]);
    expect(catalog.supportedTargetLanguages.map((option) => option.name)).toEqual([
      'English',
      '中文',
      '日本語',
      'Italiano',
      'Français',
      'Español',
      'Português',
      'Svenska',
      'Tiếng Việt',
    ]);
    expect(catalog.supportedCourses).toHaveLength(19);
    expect(service.diagnostics).toMatchObject({
      manifestStatus: 'updated',
      activeCourseCount: 19,
      lastError: null,
    });

    await icons.whenDownloadsDone();
    const names = (await files.list('applicationSupport', iconDirectory)).map((entry) => entry.name).sort();
    const codes = ['en', 'es', 'fr', 'it', 'ja', 'pt', 'sv', 'vi', 'zh', 'zh-TW'];
    expect(names.map((name) => name.split('.')[0]).sort()).toEqual(codes.map((code) => code.toLowerCase()));
    for (const code of codes) {
      const file = icons.cachedIconFile(code);
      expect(file).toMatch(new RegExp(`^${iconDirectory}/${code.toLowerCase()}\\.[0-9a-f]{64}\\.svg$`));
      expect(new TextDecoder().decode(await files.readBytes('applicationSupport', file!))).toMatch(/^<svg /);
    }
    // One round of downloads saved nine icons, the retry after the fresh manifest saved Japanese.
    expect(LanguageIconService.revision.value - revision).toBe(2);
    const manifests = control.requestLog.entries.filter((entry) => entry.url.includes('/content/manifest'));
    expect(manifests).toHaveLength(2);
    expect(manifests[1].url).not.toContain('manifest_version=');
    const japanese = iconRequests().filter((path) => path.includes('/ja.'));
    expect(japanese).toHaveLength(2);
    expect(japanese[1]).toBe(`/api_public/content/icons/${icons.cachedIconFile('ja')!.split('/').pop()}`);

    // A later sync finds everything on disk: no download, no bump.
    control.requestLog.clear();
    await service.syncCatalog(LearningLanguages.defaultCatalog(), 'zh');
    await icons.whenDownloadsDone();
    expect(iconRequests()).toEqual([]);
    expect(LanguageIconService.revision.value - revision).toBe(2);

    // After a restart the stored manifest and the icons on disk are known before any request.
    control.requestLog.clear();
    const restarted = runtime(files);
    expect(await restarted.service.hydrateCachedMetadata('zh')).toBe(true);
    expect(restarted.service.diagnostics.manifestStatus).toBe('startup_cache');
    expect(restarted.icons.cachedIconFile('ja')).toBe(icons.cachedIconFile('ja'));
    expect(LanguageIconService.revision.value - revision).toBe(3);
    await restarted.icons.whenDownloadsDone();
    expect(requestedPaths()).toEqual([]);
  });

  test('a prepared course installs its packages, never the curriculum, and its files resolve', async () => {
    const { service } = runtime();
    const prepared = await service.prepareCourse('zh-en', 'zh');
    expect(prepared?.packages.outcomes.map((outcome) => outcome.descriptor.packageId)).toEqual([
      'zh-en-onboarding',
      'zh-en-reading',
    ]);
    expect(service.diagnostics.toJson()).toMatchObject({
      course_package_status: { 'zh-en': 'ready' },
      package_outcomes: { 'zh-en-onboarding': 'v1:installed', 'zh-en-reading': 'v1:installed' },
    });

    const sentences = await service.resolveText('zh-en-onboarding', 'assessment/level_sentences.json');
    expect(sentences?.origin).toBe('downloadedPackage');
    expect(ContentAssessment.fromUtf8(sentences!.bytes).items[0].level).toBe('A1');
    const clip = await service.resolve('zh-en-onboarding', 'audio/assessment_a1.mp3');
    expect(clip?.path).toMatch(/zh-en-onboarding.*audio\/assessment_a1\.mp3$/);
    expect((await service.resolve('zh-en-onboarding', 'audio/assessment_a9.mp3')) ?? null).toBeNull();
    expect(service.diagnostics.resourceOrigins.get('zh-en-onboarding:audio/assessment_a9.mp3')).toBe(
      'missing',
    );

    const curriculum = await service.prepareA0Curriculum('zh-en', 'en', 'zh');
    expect(JSON.parse(curriculum!.asUtf8String())).toMatchObject({ target_language: 'en' });
  });
});
