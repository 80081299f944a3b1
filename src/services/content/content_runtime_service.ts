import { AppConfig } from '../../config/app_config';
import { Consts } from '../../const/consts';
import { debugPrintThrottled } from '../../framework/debug_print';
import type { ContentManifest } from '../../models/content/content_manifest';
import type { ContentPackageDescriptor } from '../../models/content/content_package_descriptor';
import type { LearningLanguages } from '../../models/user/learning_languages';
import { platform } from '../../platform/platform';
import { ContentLanguageCatalogAdapter } from './content_language_catalog_adapter';
import { ContentManifestClient } from './content_manifest_client';
import { ContentManifestRepository } from './content_manifest_repository';
import type { ContentManifestRequest } from './content_manifest_request';
import { ContentManifestRequestFactory } from './content_manifest_request_factory';
import type { ContentPackageRuntime } from './content_package_runtime';
import { ContentRuntimeDiagnostics } from './content_runtime_diagnostics';
import type { ContentPackageSyncOutcome } from './course_package_sync_result';
import { LanguageIconService } from './language_icon_service';
import { PreferencesContentManifestStore } from './preferences_content_manifest_store';
import { PreparedCourseContent } from './prepared_course_content';
import type { ResolvedContentResource } from './resolved_content_resource';

/** The kind of a beginner course's curriculum package, which course preparation never installs. */
const a0CurriculumKind = 'a0_curriculum';
const curriculumFileName = 'curriculum.json';
const maxResourceOrigins = 50;

const log = debugPrintThrottled;

type RefreshManifest = () => Promise<ContentManifest | null>;

export interface ContentRuntimeServiceOptions {
  readonly repository: Pick<ContentManifestRepository, 'loadCached' | 'sync'>;
  /** The manifest request of a UI language. */
  readonly requestFactory: (uiLanguage: string) => Promise<ContentManifestRequest>;
  /** The package synchroniser and resolver, loaded at their first use. */
  readonly packages: () => Promise<Pick<ContentPackageRuntime, 'synchronizer' | 'resolver'>>;
  readonly catalogAdapter?: ContentLanguageCatalogAdapter;
  /** Records the icons on disk and queues the missing downloads. */
  readonly iconSync: (manifest: ContentManifest, refreshManifest: RefreshManifest) => Promise<void>;
  readonly now?: () => Date;
}

/**
 * The one entry to downloadable course content: applies every manifest it gets (speech locales,
 * language icons, diagnostics), builds the catalogue from it, prepares courses and resolves
 * package files. The start-up, catalogue and course entries never fail: each records the
 * failure in the diagnostics, logs one line and gives the caller something to go on with.
 */
export class ContentRuntimeService {
  private static _instance: ContentRuntimeService | null = null;

  private readonly repository: Pick<ContentManifestRepository, 'loadCached' | 'sync'>;
  private readonly requestFactory: (uiLanguage: string) => Promise<ContentManifestRequest>;
  private readonly loadPackages: () => Promise<Pick<ContentPackageRuntime, 'synchronizer' | 'resolver'>>;
  private readonly catalogAdapter: ContentLanguageCatalogAdapter;
  private readonly iconSync: (manifest: ContentManifest, refreshManifest: RefreshManifest) => Promise<void>;
  private readonly now: () => Date;
  private packagesLoad: Promise<Pick<ContentPackageRuntime, 'synchronizer' | 'resolver'>> | null = null;
  private current = ContentRuntimeDiagnostics.initial();

  constructor(options: ContentRuntimeServiceOptions) {
    this.repository = options.repository;
    this.requestFactory = options.requestFactory;
    this.loadPackages = options.packages;
    this.catalogAdapter = options.catalogAdapter ?? new ContentLanguageCatalogAdapter();
    this.iconSync = options.iconSync;
    this.now = options.now ?? (() => new Date());
  }

  /** Built at the first use; before `AppConfig.initialize` this throws. */
  static get instance(): ContentRuntimeService {
    ContentRuntimeService._instance ??= ContentRuntimeService._production();
    return ContentRuntimeService._instance;
  }

  /** Tests only: the service `instance` gives, or null to build the production one again. */
  static installForTesting(service: ContentRuntimeService | null): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('ContentRuntimeService.installForTesting is for tests only');
    ContentRuntimeService._instance = service;
  }

  /** The service of the configured environment; publishes its icon service as the current one. */
  static _production(): ContentRuntimeService {
    const environment = AppConfig.current.environment;
    const requests = new ContentManifestRequestFactory();
    const icons = LanguageIconService.forEnvironment(environment);
    LanguageIconService.current = icons;
    const repository = new ContentManifestRepository(
      new ContentManifestClient(),
      new PreferencesContentManifestStore(environment),
    );
    return new ContentRuntimeService({
      repository,
      requestFactory: (uiLanguage) => requests.create(uiLanguage),
      packages: async () => {
        // The installer and the ZIP reader load here, not at start-up.
        const { ContentPackageRuntime } = await import('./content_package_runtime');
        return ContentPackageRuntime.forEnvironment(environment, platform().files);
      },
      iconSync: (manifest, refreshManifest) => icons.syncFromManifest(manifest, { refreshManifest }),
    });
  }

  /** The device's content UI language: the locale's language, "zh-TW" for Traditional Chinese. */
  static get defaultUiLanguage(): string {
    return contentUiLanguageOf(navigator.language || 'en');
  }

  /** A copy whose maps are read-only copies. */
  get diagnostics(): ContentRuntimeDiagnostics {
    return this.current.copyWith({});
  }

  /** Applies the stored manifest of the UI language; false when none is stored or it fails. */
  async hydrateCachedMetadata(uiLanguage: string): Promise<boolean> {
    try {
      const manifest = await this.repository.loadCached(uiLanguage);
      if (manifest === null) return false;
      await this.acceptManifest(manifest, 'startup_cache', uiLanguage);
      return true;
    } catch (error) {
      this.recordError('startup_cache_unavailable', error);
      log(`Content runtime startup cache unavailable: ${error}`);
      return false;
    }
  }

  /** The catalogue with the held manifest's offer in place of its own; never asks the server. */
  async mergeCachedCatalog(catalog: LearningLanguages, uiLanguage: string): Promise<LearningLanguages> {
    try {
      const manifest = await this.repository.loadCached(uiLanguage);
      if (manifest === null) return catalog;
      await this.acceptManifest(manifest, 'cache', uiLanguage);
      return this.catalogAdapter.merge(catalog, manifest);
    } catch (error) {
      this.recordError('cache_unavailable', error);
      log(`Content catalog cache unavailable: ${error}`);
      return catalog;
    }
  }

  /** The catalogue with the synced manifest's offer in place of its own, or unchanged without one. */
  async syncCatalog(catalog: LearningLanguages, uiLanguage: string): Promise<LearningLanguages> {
    try {
      const request = await this.requestFactory(uiLanguage);
      const result = await this.repository.sync(request);
      if (result.manifest === null) {
        this.recordError(result.status, result.error);
        return catalog;
      }
      await this.acceptManifest(result.manifest, result.status, uiLanguage, result.error);
      return this.catalogAdapter.merge(catalog, result.manifest);
    } catch (error) {
      this.recordError('sync_unavailable', error);
      log(`Content catalog sync unavailable: ${error}`);
      return catalog;
    }
  }

  /**
   * Installs the packages of an active course, one after another in the course's order, except
   * curriculum packages. A course whose packages failed is still given; null when there is no
   * manifest or no such active course, or on any failure.
   */
  async prepareCourse(courseCode: string, uiLanguage: string): Promise<PreparedCourseContent | null> {
    try {
      const request = await this.requestFactory(uiLanguage);
      const synced = await this.repository.sync(request);
      const manifest = synced.manifest;
      if (manifest === null) {
        this.recordError(synced.status, synced.error);
        return null;
      }
      await this.acceptManifest(manifest, synced.status, uiLanguage, synced.error);
      const course = manifest.courses.find(
        (candidate) => candidate.code === courseCode && candidate.isActive,
      );
      if (course === undefined) return null;
      const { synchronizer } = await this.packages();
      const result = await synchronizer.syncCourse(
        courseCode,
        (descriptor) => descriptor.kind !== a0CurriculumKind,
        manifest,
        async () => (await this.repository.sync(request, true)).manifest,
      );
      const packageOutcomes = new Map(this.current.packageOutcomes);
      for (const outcome of result.outcomes) {
        packageOutcomes.set(outcome.descriptor.packageId, outcomeText(outcome));
      }
      this.current = this.current.copyWith({
        coursePackageStatus: new Map(this.current.coursePackageStatus).set(courseCode, result.status),
        packageOutcomes,
        ...(result.hasRequiredFailures
          ? { lastError: `Required package unavailable for ${courseCode}` }
          : {}),
      });
      return new PreparedCourseContent(manifest, course, result);
    } catch (error) {
      this.recordError('package_preparation_failed', error);
      log(`Content package preparation unavailable: ${error}`);
      return null;
    }
  }

  /**
   * The curriculum file of a beginner course, from the held manifest only: the course must list
   * exactly one optional curriculum package for the target language and no native language.
   * Failures to read the held manifest or to resolve the file reach the caller.
   */
  async prepareA0Curriculum(
    courseCode: string,
    targetLanguage: string,
    uiLanguage: string,
  ): Promise<ResolvedContentResource | null> {
    const manifest = await this.repository.loadCached(uiLanguage);
    if (manifest === null) return null;
    const course = manifest.courses.find(
      (candidate) =>
        candidate.isActive && candidate.code === courseCode && candidate.targetLanguage === targetLanguage,
    );
    if (course === undefined) return null;
    const candidates = course.packages
      .map((packageId) => manifest.packageById(packageId))
      .filter((descriptor) => descriptor !== null && isCurriculumFor(descriptor, targetLanguage));
    if (candidates.length !== 1) return null;
    const packageId = candidates[0]!.packageId;
    const refreshManifest = async () => {
      const fresh = (await this.repository.sync(await this.requestFactory(uiLanguage), true)).manifest;
      if (fresh === null) return null;
      const descriptor = fresh.packageById(packageId);
      const stillListed = fresh.courses.some(
        (candidate) =>
          candidate.isActive && candidate.code === courseCode && candidate.packages.includes(packageId),
      );
      return descriptor !== null && isCurriculumFor(descriptor, targetLanguage) && stillListed ? fresh : null;
    };
    const { synchronizer } = await this.packages();
    // Its outcome is not read: the file below is there or it is not.
    await synchronizer.syncCourse(
      courseCode,
      (descriptor) => descriptor.packageId === packageId,
      manifest,
      refreshManifest,
    );
    return this.resolveText(packageId, curriculumFileName);
  }

  /** The file of the package's installed version; an unsafe id or path throws. */
  async resolve(packageId: string, relativePath: string): Promise<ResolvedContentResource | null> {
    return this.resolveWith(null, packageId, relativePath);
  }

  /**
   * Like `resolve`, with the app's asset as the fallback. It gives bytes; callers decode them
   * with `asUtf8String`.
   */
  async resolveText(
    packageId: string,
    relativePath: string,
    bundledAssetPath: string | null = null,
  ): Promise<ResolvedContentResource | null> {
    return this.resolveWith(bundledAssetPath, packageId, relativePath);
  }

  private async resolveWith(
    bundledAssetPath: string | null,
    packageId: string,
    relativePath: string,
  ): Promise<ResolvedContentResource | null> {
    const { resolver } = await this.packages();
    const resource = await resolver.resolve(bundledAssetPath, packageId, relativePath);
    this.recordResourceOrigin(packageId, relativePath, resource?.origin ?? 'missing');
    return resource;
  }

  /** Loaded once; a failed load is tried again at the next use. */
  private packages(): Promise<Pick<ContentPackageRuntime, 'synchronizer' | 'resolver'>> {
    this.packagesLoad ??= this.loadPackages().catch((error: unknown) => {
      this.packagesLoad = null;
      throw error;
    });
    return this.packagesLoad;
  }

  /** Speech locales first, then the icons (waited for), then the diagnostics. */
  private async acceptManifest(
    manifest: ContentManifest,
    status: string,
    uiLanguage: string,
    error: unknown = null,
  ): Promise<void> {
    const speechLocales = Consts.TTS_LANGUAGES;
    // Target languages come second, so their locale wins over an interface language's.
    for (const language of [...manifest.languages.ui, ...manifest.languages.target]) {
      speechLocales.set(language.code, language.ttsLocale);
    }
    try {
      await this.iconSync(manifest, () => this.freshManifest(uiLanguage));
    } catch (iconError) {
      log(`Language icon sync skipped: ${iconError}`);
    }
    this.current = this.current.copyWith({
      manifestVersion: manifest.manifestVersion,
      uiLanguage,
      manifestStatus: status,
      lastManifestSyncAt: this.now(),
      lastError: error === null || error === undefined ? null : String(error),
      activeCourseCount: manifest.courses.filter((course) => course.isActive).length,
      publishedPackageCount: manifest.packages.length,
      publishedPackageVersions: new Map(
        manifest.packages.map((descriptor) => [descriptor.packageId, descriptor.version]),
      ),
    });
  }

  /** A forced full sync of a new request for the UI language. */
  private async freshManifest(uiLanguage: string): Promise<ContentManifest | null> {
    return (await this.repository.sync(await this.requestFactory(uiLanguage), true)).manifest;
  }

  private recordError(status: string, error: unknown): void {
    this.current = this.current.copyWith({
      manifestStatus: status,
      lastManifestSyncAt: this.now(),
      lastError: error === null || error === undefined ? status : String(error),
    });
  }

  /** A key recorded before keeps its place; past 50 entries the oldest go. */
  private recordResourceOrigin(packageId: string, relativePath: string, origin: string): void {
    const origins = new Map(this.current.resourceOrigins).set(`${packageId}:${relativePath}`, origin);
    for (const oldest of origins.keys()) {
      if (origins.size <= maxResourceOrigins) break;
      origins.delete(oldest);
    }
    this.current = this.current.copyWith({ resourceOrigins: origins });
  }
}

function isCurriculumFor(descriptor: ContentPackageDescriptor, targetLanguage: string): boolean {
  return (
    descriptor.kind === a0CurriculumKind &&
    descriptor.scope.targetLanguage === targetLanguage &&
    descriptor.scope.nativeLanguage === null &&
    !descriptor.required
  );
}

/** "v" + version + ":" + install status, or "v" + the descriptor's version + ":failed:" + the error. */
function outcomeText(outcome: ContentPackageSyncOutcome): string {
  return outcome.result === null
    ? `v${outcome.descriptor.version}:failed:${String(outcome.error)}`
    : `v${outcome.result.package.version}:${outcome.result.status}`;
}

const replacedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const traditionalRegions = new Set(['TW', 'HK', 'MO']);

export function contentUiLanguageOf(tag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return 'en';
  }
  const language = replacedLanguageCodes[locale.language] ?? locale.language;
  if (language === 'zh' && (locale.script === 'Hant' || traditionalRegions.has(locale.region ?? ''))) {
    return 'zh-TW';
  }
  return language;
}
