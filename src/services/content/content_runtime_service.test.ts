/*
 * Runs the content runtime service against a fake repository, installer and resolver, with the
 * real package synchronizer and manifest parsing between them. A test puts a manifest in
 * `repository.held` for the paths that read the stored copy, or sets an answer for the paths that
 * sync, and does so before it calls the service. It then checks the returned value, the service's
 * diagnostics and the calls the fakes recorded. Console output, the speech locale map and the
 * static service instances are shared by the whole module, so hooks put them back after the tests
 * that touch them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppConfig, appConfigNotInitializedMessage } from '../../config/app_config';
import { EnvironmentConfigs } from '../../config/environment_config';
import { Consts } from '../../const/consts';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { ContentManifest } from '../../models/content/content_manifest';
import { LearningLanguages } from '../../models/user/learning_languages';
import { resetPlatformForTesting } from '../../platform/platform';
import { ContentManifestError, ContentManifestException } from './content_manifest_exception';
import { ContentManifestRequest } from './content_manifest_request';
import { ContentManifestSyncResult, ContentManifestSyncStatus } from './content_manifest_sync_result';
import { ContentPackageSynchronizer } from './content_package_synchronizer';
import { ContentRuntimeService, contentUiLanguageOf } from './content_runtime_service';
import { LanguageIconService } from './language_icon_service';
import {
  courseJson,
  languageJson,
  type ManifestJson,
  manifestJson,
} from './testing/content_manifest_fixtures';
import { FakeManifestRepository, FakePackageInstaller, FakeResolver } from './testing/content_runtime_fakes';

/**
 * Leaving a language out and setting it to null mean different things: left out gives the default
 * pair zh and en, null removes the key from the package's scope.
 */
interface PackageOptions {
  readonly kind?: string;
  readonly required?: boolean;
  readonly version?: number;
  readonly nativeLanguage?: string | null;
  readonly targetLanguage?: string | null;
}

function descriptorJson(packageId: string, options: PackageOptions = {}): ManifestJson {
  // Compared with `undefined` and not defaulted with `??`, because `??` would also turn an
  // explicit null into 'zh' and no test could then describe a package without a native language.
  const nativeLanguage = options.nativeLanguage === undefined ? 'zh' : options.nativeLanguage;
  const targetLanguage = options.targetLanguage === undefined ? 'en' : options.targetLanguage;
  return {
    package_id: packageId,
    kind: options.kind ?? 'course',
    scope: {
      ...(nativeLanguage === null ? {} : { native_language: nativeLanguage }),
      ...(targetLanguage === null ? {} : { target_language: targetLanguage }),
    },
    version: options.version ?? 1,
    url: `https://cdn.example.com/${packageId}.zip`,
    size: 10,
    sha256: 'a'.repeat(64),
    required: options.required ?? true,
  };
}

/**
 * The pair form is for ids such as "42": as a record key it would come before every other id
 * whatever the order written, while an array keeps the order given.
 */
type Packages = Record<string, PackageOptions> | [string, PackageOptions][];

/**
 * Courses "zh-en" (listing `listed`, by default every package; active unless said) and "en-ja"
 * (listing `enJa`); the packages in the given order.
 */
function manifestWith(
  packages: Packages,
  { listed, enJa = [], status = 'active', version = 'm-1' }: ManifestOptions = {},
): ContentManifest {
  // `Object.entries` lists integer-like keys first, so only the array form can put "42" after
  // another id.
  const entries = Array.isArray(packages) ? packages : Object.entries(packages);
  return ContentManifest.fromJson(
    manifestJson(version, (document) => {
      // `status` reaches the first course only; "en-ja" stays active, so a paused "zh-en" still
      // leaves one active course. An empty `listed` is kept as it is, since `??` replaces only a
      // missing value.
      document.courses = [
        courseJson('zh', 'en', { status, packages: listed ?? entries.map(([id]) => id) }),
        courseJson('en', 'ja', { packages: enJa }),
      ];
      // Descriptors are written for all packages, also for those that no course lists, so a test
      // can publish a package without tying it to a course.
      document.packages = entries.map(([id, options]) => descriptorJson(id, options));
    }),
  );
}

/**
 * Without `listed` the first course lists every package, which includes packages meant for
 * "en-ja"; a test that uses both courses therefore has to give both lists.
 */
interface ManifestOptions {
  readonly listed?: string[];
  readonly enJa?: string[];
  readonly status?: string;
  readonly version?: string;
}

/**
 * One object for all tests, because some of them check by identity that the service handed back
 * the very catalogue it was given.
 */
const catalog = LearningLanguages.defaultCatalog();
/**
 * Months count from 0, so this is 5 March 2025, 08:30:00.250 in local time. The milliseconds are
 * not zero so that the JSON test can see them in the written text.
 */
const now = new Date(2025, 2, 5, 8, 30, 0, 250);

/**
 * Builds a new service with its own fakes for each call, so diagnostics and recorded calls never
 * carry over from one test to the next.
 */
function setup() {
  const repository = new FakeManifestRepository();
  const installer = new FakePackageInstaller();
  const resolver = new FakeResolver();
  const iconSyncs: ContentManifest[] = [];
  const iconRefreshes: (() => Promise<ContentManifest | null>)[] = [];
  // An object and not two variables, so that a test can set `failure` after the service is built
  // and the icon callback still sees it. The casts keep TypeScript from fixing both properties to
  // the type null.
  const icons = { failure: null as Error | null, ttsWhenSynced: null as string | null };
  const uiLanguages: string[] = [];
  const service = new ContentRuntimeService({
    repository,
    // Returns a new request on every call and notes the language, which lets tests tell a rebuilt
    // request from a reused one, by identity or by the number of entries in `uiLanguages`.
    requestFactory: async (uiLanguage) => {
      uiLanguages.push(uiLanguage);
      return new ContentManifestRequest({ appVersion: '1.0.0', deviceId: 'device-1', uiLanguage });
    },
    // Only the installer under the synchronizer is fake: the install order, the course status and
    // the outcomes that tests read come from the real synchronizer and service.
    packages: async () => ({ synchronizer: new ContentPackageSynchronizer(installer), resolver }),
    iconSync: async (manifest, refreshManifest) => {
      // Read at the moment of the call, so the test learns whether the speech locales were written
      // before the icon sync began and not merely by the end.
      icons.ttsWhenSynced = Consts.TTS_LANGUAGES.get('zh') ?? null;
      iconSyncs.push(manifest);
      iconRefreshes.push(refreshManifest);
      // Thrown after the call was recorded, so a failing sync still leaves its manifest and
      // refresh callback in the lists.
      if (icons.failure !== null) throw icons.failure;
    },
    now: () => now,
  });
  return { service, repository, installer, resolver, iconSyncs, iconRefreshes, icons, uiLanguages };
}

let lines: string[];
let previousSink: ConsoleSink;

beforeEach(() => {
  lines = [];
  // `setConsoleSink` gives back the sink it replaces; keeping that one lets the hook below restore
  // it, whatever it was.
  previousSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => {
  setConsoleSink(previousSink);
  // The service writes manifest locales into this shared map. It is emptied and refilled in place,
  // so code that already holds the map sees the built-in values again, and codes that a test
  // added, such as "yue", are gone.
  const speechLocales = Consts.TTS_LANGUAGES;
  speechLocales.clear();
  for (const [code, locale] of Consts.BUILT_IN_TTS_LANGUAGES) speechLocales.set(code, locale);
});

describe('ContentRuntimeService.instance', () => {
  // The instance, the configuration and the current icon service are static; left set, they would
  // decide the outcome of whichever test reads them next.
  afterEach(() => {
    ContentRuntimeService.installForTesting(null);
    AppConfig.installForTesting(null);
    LanguageIconService.current = null;
  });

  test('before AppConfig.initialize it fails and publishes no icon service', () => {
    AppConfig.installForTesting(null);
    ContentRuntimeService.installForTesting(null);
    expect(() => ContentRuntimeService.instance).toThrow(appConfigNotInitializedMessage);
    // The failed read must leave nothing behind: an icon service published before the
    // configuration check would stay current without a runtime service to go with it.
    expect(LanguageIconService.current).toBeNull();
  });

  test('is built once for the environment and publishes its icon service', async () => {
    resetPlatformForTesting();
    AppConfig.installForTesting(EnvironmentConfigs.local);
    ContentRuntimeService.installForTesting(null);
    const service = ContentRuntimeService.instance;
    // The second read must give the same object, since the diagnostics belong to the instance and
    // a second one would start again from "not_started".
    expect(ContentRuntimeService.instance).toBe(service);
    expect(LanguageIconService.current).not.toBeNull();
    expect(service.diagnostics.manifestStatus).toBe('not_started');
  });
});

describe('defaultUiLanguage', () => {
  // For Chinese, either the script Hant or one of the regions TW, HK and MO is enough for zh-TW:
  // "zh-Hant-CN" gets there by script, and "zh-Hans-HK" by region although its script is Hans. The
  // old code "iw" becomes "he", other regions are dropped, and a tag that cannot be parsed falls
  // back to "en".
  test.each([
    ['zh-Hant', 'zh-TW'],
    ['zh-Hant-CN', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh_TW', 'zh-TW'],
    ['zh-CN', 'zh'],
    ['zh-Hans-HK', 'zh-TW'],
    ['iw-IL', 'he'],
    ['pt-BR', 'pt'],
    ['not a locale!', 'en'],
  ])('the device locale %s gives %s', (tag, expected) => {
    expect(contentUiLanguageOf(tag)).toBe(expected);
  });
});

describe('applying a manifest', () => {
  test('speech locales are written, a target beating a UI entry, new codes added, others kept', async () => {
    const { service, repository, icons } = setup();
    repository.held = ContentManifest.fromJson(
      manifestJson('m-1', (document) => {
        // "zh" stands in both lists with different locales, so the result shows which list wins;
        // "yue" is only in the UI list, and "ko" is in neither and must keep its built-in locale.
        document.languages = {
          ui: [
            { ...languageJson('zh'), tts_locale: 'zh-CN' },
            { ...languageJson('yue'), tts_locale: 'yue-HK' },
          ],
          target: [
            { ...languageJson('zh'), tts_locale: 'zh-TW' },
            { ...languageJson('en'), tts_locale: 'en-GB' },
          ],
        };
        document.courses = [courseJson('yue', 'zh')];
      }),
    );
    expect(await service.hydrateCachedMetadata('en')).toBe(true);
    expect(Consts.TTS_LANGUAGES.get('zh')).toBe('zh-TW');
    expect(Consts.TTS_LANGUAGES.get('yue')).toBe('yue-HK');
    expect(Consts.TTS_LANGUAGES.get('en')).toBe('en-GB');
    expect(Consts.TTS_LANGUAGES.get('ko')).toBe('ko-KR');
    // The locales are in place before the icons are looked at.
    expect(icons.ttsWhenSynced).toBe('zh-TW');
  });

  test('the diagnostics follow the manifest once the icon sync has finished', async () => {
    const { service, repository, iconSyncs } = setup();
    // No course lists the two packages, yet both are counted below: the published count and
    // versions come from the manifest's descriptors and not from the course lists.
    const manifest = manifestWith(
      { '42': {}, 'zh-en-reading': { version: 3, required: false } },
      { listed: [] },
    );
    repository.held = manifest;
    // The underscore form is deliberate: the diagnostics must show the language exactly as passed,
    // not a normalised "zh-TW".
    await service.hydrateCachedMetadata('zh_TW');
    expect(iconSyncs).toEqual([manifest]);
    const diagnostics = service.diagnostics;
    expect(diagnostics).toMatchObject({
      manifestVersion: 'm-1',
      uiLanguage: 'zh_TW',
      manifestStatus: 'startup_cache',
      lastManifestSyncAt: now,
      lastError: null,
      activeCourseCount: 2,
      publishedPackageCount: 2,
    });
    // A Map keeps "42" where it was put; a plain object would move it to the front.
    expect([...diagnostics.publishedPackageVersions]).toEqual([
      ['42', 1],
      ['zh-en-reading', 3],
    ]);
  });

  test('a failed icon sync is logged and the manifest is still applied', async () => {
    const { service, repository, icons } = setup();
    icons.failure = new Error('disk full');
    repository.held = manifestWith({});
    expect(await service.hydrateCachedMetadata('en')).toBe(true);
    // Compared as a whole list, so a second line, for instance one reporting the hydration as
    // failed, would break the test.
    expect(lines).toEqual(['Language icon sync skipped: Error: disk full']);
    expect(service.diagnostics.manifestStatus).toBe('startup_cache');
  });

  test("the icons' refresh is a forced full sync of a new request for the same UI language", async () => {
    const { service, repository, iconRefreshes, uiLanguages } = setup();
    // The held manifest is "m-1" and the answer "m-2", so the identity check below proves that the
    // callback returned the server's answer and not the stored copy.
    const fresh = manifestWith({}, { version: 'm-2' });
    repository.held = manifestWith({});
    repository.answerWith(fresh);
    await service.mergeCachedCatalog(catalog, 'ja');
    expect(await iconRefreshes[0]()).toBe(fresh);
    // Merging the cached catalogue builds no request, so the single entry comes from the refresh
    // callback, which remembered "ja" from the merge.
    expect(uiLanguages).toEqual(['ja']);
    expect(repository.syncs).toEqual([
      { request: expect.objectContaining({ uiLanguage: 'ja' }), forceFull: true },
    ]);
  });
});

describe('start-up and the catalogue', () => {
  test('hydration with nothing stored gives false and leaves the diagnostics alone', async () => {
    const { service, iconSyncs } = setup();
    // False means that there was nothing to apply; the status stays "not_started" and no time is
    // set, unlike a failed load, which records both a status and a time.
    expect(await service.hydrateCachedMetadata('en')).toBe(false);
    expect(service.diagnostics.manifestStatus).toBe('not_started');
    expect(service.diagnostics.lastManifestSyncAt).toBeNull();
    expect(iconSyncs).toEqual([]);
  });

  test('the cached catalogue is the held manifest merged in, without asking the server', async () => {
    const { service, repository } = setup();
    repository.held = manifestWith({});
    const merged = await service.mergeCachedCatalog(catalog, 'en');
    expect(merged.supportedCourses.map((pair) => `${pair.nativeLanguage}-${pair.targetLanguage}`)).toEqual([
      'zh-en',
      'en-ja',
    ]);
    expect(repository.syncs).toEqual([]);
    expect(service.diagnostics.manifestStatus).toBe('cache');
  });

  test('a synced manifest without active courses gives a catalogue without courses', async () => {
    const { service, repository } = setup();
    repository.answerWith(
      ContentManifest.fromJson(
        manifestJson('m-1', (document) => {
          // The only course is a draft, so the manifest is valid but has nothing to offer. The
          // result must be an empty course list and not the courses of the catalogue passed in,
          // while the target languages still come from the manifest.
          document.courses = [courseJson('zh', 'en', { status: 'draft' })];
        }),
      ),
    );
    const synced = await service.syncCatalog(catalog, 'en');
    expect(synced.supportedCourses).toEqual([]);
    expect(synced.supportedTargetLanguages.map((option) => option.code)).toEqual(['en', 'ja']);
    expect(service.diagnostics).toMatchObject({ activeCourseCount: 0, manifestStatus: 'updated' });
  });

  test('a sync that falls back to the held copy keeps its refusal as the last error', async () => {
    const { service, repository } = setup();
    const refusal = new ContentManifestException(
      ContentManifestError.server,
      'Manifest server returned HTTP 503',
    );
    // This result carries a manifest and an error together: the manifest is applied, and the error
    // is still shown although the call succeeded.
    repository.answer(
      new ContentManifestSyncResult(ContentManifestSyncStatus.fallbackToCache, manifestWith({}), refusal),
    );
    await service.syncCatalog(catalog, 'en');
    expect(service.diagnostics).toMatchObject({
      manifestStatus: 'fallbackToCache',
      lastError: 'ContentManifestException(ContentManifestError.server): Manifest server returned HTTP 503',
    });
    // The next sync has no error and must clear the old one; otherwise the diagnostics would go on
    // showing the 503 after the server had recovered.
    repository.answerWith(manifestWith({}), ContentManifestSyncStatus.unchanged);
    await service.syncCatalog(catalog, 'en');
    expect(service.diagnostics).toMatchObject({ manifestStatus: 'unchanged', lastError: null });
  });

  test('a sync without a manifest records the failure and gives the catalogue back unchanged', async () => {
    const { service, repository, iconSyncs } = setup();
    const offline = new ContentManifestException(
      ContentManifestError.network,
      'Manifest network request failed',
    );
    repository.answer(new ContentManifestSyncResult(ContentManifestSyncStatus.unavailable, null, offline));
    // Identity, not equality: without a manifest the same catalogue object comes back, with no
    // merge and no copy.
    expect(await service.syncCatalog(catalog, 'en')).toBe(catalog);
    // The time is set although nothing was applied, since it also marks a recorded failure; the
    // version stays null because no manifest was ever applied.
    expect(service.diagnostics).toMatchObject({
      manifestStatus: 'unavailable',
      lastManifestSyncAt: now,
      lastError: 'ContentManifestException(ContentManifestError.network): Manifest network request failed',
      manifestVersion: null,
    });
    expect(iconSyncs).toEqual([]);
  });
});

describe('failures and their statuses', () => {
  type Scenario = (context: ReturnType<typeof setup>) => Promise<unknown>;
  // Makes the repository's `sync` reject, which is different from an answer with the status
  // "unavailable": the service has to catch an exception here. The request factory itself goes on
  // working.
  const failingFactory = (context: ReturnType<typeof setup>) => {
    vi.spyOn(context.repository, 'sync').mockRejectedValue(new Error('boom'));
  };
  // Each row gives the expected status, the one log line and the call that fails. The first two
  // break loading the stored copy, the last two break the sync.
  test.each<[string, string, Scenario]>([
    [
      'startup_cache_unavailable',
      'Content runtime startup cache unavailable: Error: boom',
      async ({ service, repository }) => {
        repository.loadFailure = new Error('boom');
        return service.hydrateCachedMetadata('en');
      },
    ],
    [
      'cache_unavailable',
      'Content catalog cache unavailable: Error: boom',
      async ({ service, repository }) => {
        repository.loadFailure = new Error('boom');
        return service.mergeCachedCatalog(catalog, 'en');
      },
    ],
    [
      'sync_unavailable',
      'Content catalog sync unavailable: Error: boom',
      async (context) => {
        failingFactory(context);
        return context.service.syncCatalog(catalog, 'en');
      },
    ],
    [
      'package_preparation_failed',
      'Content package preparation unavailable: Error: boom',
      async (context) => {
        failingFactory(context);
        return context.service.prepareCourse('zh-en', 'en');
      },
    ],
  ])('%s is recorded with its log line, and the call gives its fallback', async (status, line, scenario) => {
    const context = setup();
    const result = await scenario(context);
    // One check for three kinds of fallback: hydration gives false, both catalogue calls give the
    // catalogue they received, and preparing a course gives null.
    expect([false, catalog, null]).toContain(result);
    expect(context.service.diagnostics).toMatchObject({
      manifestStatus: status,
      lastError: 'Error: boom',
      lastManifestSyncAt: now,
    });
    expect(lines).toEqual([line]);
  });

  test('a failure without an error records the status itself as the error', async () => {
    const { service, repository } = setup();
    // The result has no third argument, so there is no error to turn into text; the status name
    // fills `lastError`, which then is not null after a failure.
    repository.answer(new ContentManifestSyncResult(ContentManifestSyncStatus.unavailable, null));
    await service.prepareCourse('zh-en', 'en');
    expect(service.diagnostics).toMatchObject({ manifestStatus: 'unavailable', lastError: 'unavailable' });
  });
});

describe('prepareCourse', () => {
  test('installs the packages in course order and records "v1:installed"', async () => {
    const { service, repository, installer } = setup();
    const manifest = manifestWith({ 'zh-en-onboarding': {}, 'zh-en-reading': { required: false } });
    repository.answerWith(manifest);
    const prepared = await service.prepareCourse('zh-en', 'zh');
    expect(prepared?.course.code).toBe('zh-en');
    expect(prepared?.manifest).toBe(manifest);
    // The installer records ids in call order, so this checks the sequence as well as the set. An
    // outcome is "v" plus the descriptor's version, a colon and the result, here "v1:installed".
    expect(installer.installed).toEqual(['zh-en-onboarding', 'zh-en-reading']);
    expect(Object.fromEntries(service.diagnostics.packageOutcomes)).toEqual({
      'zh-en-onboarding': 'v1:installed',
      'zh-en-reading': 'v1:installed',
    });
    expect(service.diagnostics.coursePackageStatus.get('zh-en')).toBe('ready');
  });

  test('an optional failure gives a partially available course with "v2:failed:<error>"', async () => {
    const { service, repository, installer } = setup();
    installer.fail('zh-en-reading', 'Package download returned HTTP 500');
    // Version 2 shows that the prefix of the outcome comes from the descriptor: the failed package
    // reads "v2:failed:..." with the error's text after it.
    repository.answerWith(
      manifestWith({ 'zh-en-onboarding': {}, 'zh-en-reading': { required: false, version: 2 } }),
    );
    const prepared = await service.prepareCourse('zh-en', 'zh');
    expect(prepared?.packages.status).toBe('partiallyAvailable');
    expect(service.diagnostics.coursePackageStatus.get('zh-en')).toBe('partiallyAvailable');
    expect(service.diagnostics.packageOutcomes.get('zh-en-reading')).toBe(
      'v2:failed:ContentPackageException(ContentPackageError.downloadFailed): Package download returned HTTP 500',
    );
    // An optional failure appears only in the package's outcome and the course status; `lastError`
    // is kept for failures that make the course unusable.
    expect(service.diagnostics.lastError).toBeNull();
  });

  test('a required failure makes the course unavailable and names it as the last error', async () => {
    const { service, repository, installer } = setup();
    installer.fail('zh-en-onboarding', 'Package download returned HTTP 500');
    repository.answerWith(manifestWith({ 'zh-en-onboarding': {} }));
    const prepared = await service.prepareCourse('zh-en', 'zh');
    expect(prepared?.packages.status).toBe('unavailable');
    // The last error names the course and not the package or the HTTP status; that detail stays in
    // the outcome of the package.
    expect(service.diagnostics.toJson()).toMatchObject({
      course_package_status: { 'zh-en': 'unavailable' },
      last_error: 'Required package unavailable for zh-en',
    });
  });

  test('a course that is not active gives nothing while the manifest is still applied', async () => {
    const { service, repository, installer } = setup();
    // The package is required and listed, so only the paused status of the course can keep it from
    // being installed. The version "m-7" shows that the manifest was applied before the course was
    // looked up.
    repository.answerWith(manifestWith({ 'zh-en-onboarding': {} }, { status: 'paused', version: 'm-7' }));
    expect(await service.prepareCourse('zh-en', 'zh')).toBeNull();
    expect(service.diagnostics.manifestVersion).toBe('m-7');
    expect(installer.installed).toEqual([]);
  });

  test('a curriculum package listed by the course is never installed by it', async () => {
    const { service, repository, installer } = setup();
    // With no `listed` given, the course lists "en-a0" as well, so it is the kind of the package
    // that keeps it out, and it gets no outcome, not even a skipped one.
    repository.answerWith(
      manifestWith({
        'zh-en-onboarding': {},
        'en-a0': { kind: 'a0_curriculum', required: false, nativeLanguage: null },
      }),
    );
    await service.prepareCourse('zh-en', 'zh');
    expect(installer.installed).toEqual(['zh-en-onboarding']);
    expect(service.diagnostics.packageOutcomes.has('en-a0')).toBe(false);
  });

  test('outcomes of other courses stay; a package refresh is a forced sync of the same request', async () => {
    const { service, repository, installer } = setup();
    repository.answerWith(
      manifestWith(
        { 'zh-en-onboarding': {}, 'en-ja-core': { nativeLanguage: 'en', targetLanguage: 'ja' } },
        { listed: ['zh-en-onboarding'], enJa: ['en-ja-core'] },
      ),
    );
    // Makes the fake installer ask for a fresh descriptor before it installs this package, which
    // is what sets off the third sync below.
    installer.refreshFirst.add('zh-en-onboarding');
    await service.prepareCourse('en-ja', 'en');
    await service.prepareCourse('zh-en', 'en');
    // The second course must add to the maps and not replace them, so the entries of "en-ja" come
    // first, in the order of the two calls.
    expect([...service.diagnostics.packageOutcomes.keys()]).toEqual(['en-ja-core', 'zh-en-onboarding']);
    expect([...service.diagnostics.coursePackageStatus.keys()]).toEqual(['en-ja', 'zh-en']);
    // The syncs are, in order, the one for "en-ja", the one for "zh-en" and the refresh during the
    // latter. The refresh reuses the second request object, whereas the icons' refresh builds a
    // new one.
    const [, second, refresh] = repository.syncs;
    expect(refresh.forceFull).toBe(true);
    expect(refresh.request).toBe(second.request);
    expect(installer.refreshes[0]?.packageId).toBe('zh-en-onboarding');
  });
});

describe('prepareA0Curriculum', () => {
  // The shape that qualifies: curriculum kind, optional, no native language, and the default
  // target "en". Each row below changes one of these or adds a second candidate, so a row fails
  // for one reason only.
  const curriculum: PackageOptions = { kind: 'a0_curriculum', required: false, nativeLanguage: null };

  // Two candidates give nothing because the service does not choose between them; there must be
  // exactly one.
  test.each<[string, Record<string, PackageOptions>]>([
    ['two optional candidates', { 'a0-one': curriculum, 'a0-two': curriculum }],
    ['a required candidate', { 'a0-one': { ...curriculum, required: true } }],
    [
      'a candidate with a native language in its scope',
      { 'a0-one': { ...curriculum, nativeLanguage: 'zh' } },
    ],
    ['a candidate for another target', { 'a0-one': { ...curriculum, targetLanguage: 'ja' } }],
  ])('%s gives nothing and installs nothing', async (_case, packages) => {
    const { service, repository, installer } = setup();
    repository.held = manifestWith(packages);
    expect(await service.prepareA0Curriculum('zh-en', 'en', 'zh')).toBeNull();
    expect(installer.installed).toEqual([]);
  });

  test('the one candidate is installed alone and its "curriculum.json" given', async () => {
    const { service, repository, installer, resolver } = setup();
    repository.held = manifestWith({ 'zh-en-onboarding': {}, 'en-a0': curriculum });
    // The fake's files are keyed like the recorded origins, package id, colon and relative path.
    resolver.files.set('en-a0:curriculum.json', '{"units":[]}');
    const resource = await service.prepareA0Curriculum('zh-en', 'en', 'zh');
    expect(resource?.asUtf8String()).toBe('{"units":[]}');
    // "zh-en-onboarding" is required and listed by the same course, yet it is left alone: this
    // call installs the curriculum package only.
    expect(installer.installed).toEqual(['en-a0']);
    expect(resolver.calls).toEqual([[null, 'en-a0', 'curriculum.json']]);
    expect(repository.syncs).toEqual([]);
    expect(service.diagnostics.resourceOrigins.get('en-a0:curriculum.json')).toBe('downloadedPackage');
    // The held manifest is only read here, not applied, so the status does not move although a
    // resource origin was recorded.
    expect(service.diagnostics.manifestStatus).toBe('not_started');
  });

  test('nothing held, or no active course with that code and target, gives nothing', async () => {
    const { service, repository } = setup();
    // Runs before anything is held; the two calls further down have a manifest with a fitting
    // package and fail on the course alone, first by its target and then by its code.
    expect(await service.prepareA0Curriculum('zh-en', 'en', 'zh')).toBeNull();
    repository.held = manifestWith({ 'en-a0': curriculum });
    expect(await service.prepareA0Curriculum('zh-en', 'ja', 'zh')).toBeNull();
    expect(await service.prepareA0Curriculum('zh-ja', 'en', 'zh')).toBeNull();
  });

  // A refresh is judged by the same rules as the first search, so a fresh manifest in which the
  // package is required or no longer listed gives the installer null and not a descriptor that has
  // stopped qualifying.
  test.each<[string, ContentManifest | null, boolean]>([
    ['the same candidate, still listed', manifestWith({ 'en-a0': curriculum }, { version: 'm-2' }), true],
    ['the candidate turned required', manifestWith({ 'en-a0': { ...curriculum, required: true } }), false],
    ['the candidate no longer listed', manifestWith({ 'en-a0': curriculum }, { listed: [] }), false],
    ['no manifest', null, false],
  ])('a refresh with %s is given to the installer: %s', async (_case, fresh, given) => {
    const { service, repository, installer } = setup();
    repository.held = manifestWith({ 'en-a0': curriculum });
    repository.answer(
      fresh === null
        ? new ContentManifestSyncResult(ContentManifestSyncStatus.unavailable, null)
        : new ContentManifestSyncResult(ContentManifestSyncStatus.updated, fresh),
    );
    installer.refreshFirst.add('en-a0');
    await service.prepareA0Curriculum('zh-en', 'en', 'zh');
    expect(repository.syncs[0].forceFull).toBe(true);
    // In the first row the descriptor must be the one of the fresh manifest "m-2"; in the others
    // the installer did ask, and the recorded answer is null.
    expect(installer.refreshes).toEqual([given ? fresh!.packageById('en-a0') : null]);
  });

  test('a store that cannot be read reaches the caller', async () => {
    const { service, repository } = setup();
    repository.loadFailure = new Error('storage locked');
    // Unlike hydration and the cached catalogue, which turn the same load failure into a status
    // and a fallback, this call rejects, so its callers have to handle the error themselves.
    await expect(service.prepareA0Curriculum('zh-en', 'en', 'zh')).rejects.toThrow('storage locked');
  });
});

describe('resolve and resource origins', () => {
  test('each resolution records its origin, "missing" when nothing was found', async () => {
    const { service, resolver } = setup();
    resolver.files.set('p:quiz.json', '{}');
    expect((await service.resolve('p', 'quiz.json'))?.origin).toBe('downloadedPackage');
    // No file is stored under "p:other.json", so the origin is the bundled asset whose path was
    // passed as the third argument.
    expect((await service.resolveText('p', 'other.json', 'assets/other.json'))?.origin).toBe('bundledAsset');
    expect(await service.resolve('p', 'audio/none.mp3')).toBeNull();
    expect(Object.fromEntries(service.diagnostics.resourceOrigins)).toEqual({
      'p:quiz.json': 'downloadedPackage',
      'p:other.json': 'bundledAsset',
      'p:audio/none.mp3': 'missing',
    });
    // The fake notes the asset path first, null when the caller gave none, then the package id and
    // the relative path.
    expect(resolver.calls).toEqual([
      [null, 'p', 'quiz.json'],
      ['assets/other.json', 'p', 'other.json'],
      [null, 'p', 'audio/none.mp3'],
    ]);
  });

  test('the 51st path drops the oldest; a path resolved again changes its value, not its place', async () => {
    const { service, resolver } = setup();
    // Fills the map to its limit with f0 to f49, all "missing" because no file is stored yet.
    for (let index = 0; index < 50; index++) await service.resolve('p', `f${index}`);
    resolver.files.set('p:f1', 'now installed');
    await service.resolve('p', 'f1');
    let keys = [...service.diagnostics.resourceOrigins.keys()];
    expect(keys).toHaveLength(50);
    // Still at index 1 after the second resolution: setting an existing key of a Map keeps its
    // place, so resolving a path again does not protect it from being dropped early.
    expect(keys[1]).toBe('p:f1');
    expect(service.diagnostics.resourceOrigins.get('p:f1')).toBe('downloadedPackage');

    await service.resolve('p', 'f50');
    keys = [...service.diagnostics.resourceOrigins.keys()];
    expect(keys).toHaveLength(50);
    // f50 is the 51st distinct path, so f0 goes, f1 moves to the front and f50 lands at index 49;
    // the size stays 50.
    expect(keys[0]).toBe('p:f1');
    expect(keys[49]).toBe('p:f50');
  });

  test('an unsafe path reaches the caller and records nothing', async () => {
    const { service } = setup();
    await expect(service.resolve('p', '/etc/passwd')).rejects.toThrow('is unsafe');
    // The rejection comes before anything is recorded, so such a path does not show up as
    // "missing" either.
    expect(service.diagnostics.resourceOrigins.size).toBe(0);
  });
});

describe('diagnostics', () => {
  test('are a copy whose maps refuse changes', async () => {
    const { service } = setup();
    await service.resolve('p', 'a.json');
    const copy = service.diagnostics;
    // `ReadonlyMap` forbids changes only at compile time; the cast takes that away, so the check
    // reaches the refusal at run time.
    expect(() => (copy.resourceOrigins as Map<string, string>).set('x', 'y')).toThrow(TypeError);
    expect(() => (copy.resourceOrigins as Map<string, string>).clear()).toThrow(TypeError);
    expect(service.diagnostics).not.toBe(copy);
    expect(service.diagnostics.resourceOrigins.size).toBe(1);
  });

  test('toJson writes the keys in order; the text form keeps the maps in order too', async () => {
    const { service, repository } = setup();
    // Given as pairs so that "42" really is second; the package ids are therefore in an order that
    // a plain object cannot hold.
    repository.held = manifestWith(
      [
        ['zh-en-core', {}],
        ['42', { version: 4 }],
      ],
      { listed: [] },
    );
    await service.hydrateCachedMetadata('en');
    const json = service.diagnostics.toJson();
    expect(Object.keys(json)).toEqual([
      'manifest_version',
      'ui_language',
      'manifest_status',
      'last_manifest_sync_at',
      'last_error',
      'active_course_count',
      'published_package_count',
      'published_package_versions',
      'course_package_status',
      'package_outcomes',
      'resource_origins',
    ]);
    // Local time without a zone suffix, which is why the result is the same in whatever time zone
    // the tests run.
    expect(json.last_manifest_sync_at).toBe('2025-03-05T08:30:00.250');
    const text = service.diagnostics.toJsonText();
    // `toEqual` ignores the order of keys, so the text and the object agree here even though the
    // object has "42" first; the order in the text is checked separately on the next line.
    expect(JSON.parse(text)).toEqual(json);
    expect(text.indexOf('"zh-en-core": 1')).toBeLessThan(text.indexOf('"42": 4'));
    // Covers the end of the text: an empty map is written as {} on one line, the last key has the
    // two-blank indent and no comma follows it.
    expect(text).toContain('\n  "resource_origins": {}\n}');
  });
});
