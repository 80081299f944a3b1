// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ContentCourse } from '../../models/content/content_course';
import { ContentManifest } from '../../models/content/content_manifest';
import { ContentPackageDescriptor } from '../../models/content/content_package_descriptor';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { ContentPackageError } from './content_package_exception';
import { ContentPackageInstallStatus } from './content_package_install_result';
import { ContentPackageManager } from './content_package_manager';
import { ContentPackageSynchronizer } from './content_package_synchronizer';
import { CoursePackageSyncStatus } from './course_package_sync_result';
import { HttpContentPackageDownloader } from './http_content_package_downloader';
import { testManifest } from './testing/content_manifest_fixtures';
import {
  buildTestPackage,
  FakePackageHttpClient,
  type TestPackage,
} from './testing/content_package_fixtures';

const core = buildTestPackage({ packageId: 'core' });
const extra = optional(buildTestPackage({ packageId: 'extra', kind: 'reading' }));
const curriculum = optional(
  buildTestPackage({ packageId: 'a0', kind: 'a0_curriculum', nativeLanguage: null }),
);

function optional(testPackage: TestPackage): TestPackage {
  return {
    ...testPackage,
    descriptor: new ContentPackageDescriptor({ ...testPackage.descriptor, required: false }),
  };
}

/** A manifest whose course "en-zh" lists `packageIds`; the descriptors need not cover them all. */
function manifestWith(descriptors: ContentPackageDescriptor[], packageIds: string[]): ContentManifest {
  const base = testManifest('m-1');
  return new ContentManifest({
    ...base,
    courses: [new ContentCourse({ ...base.courses[0], code: 'en-zh', packages: packageIds })],
    packages: descriptors,
  });
}

function setup() {
  const http = new FakePackageHttpClient();
  const manager = new ContentPackageManager({
    fileSystem: new MemoryFileSystem(),
    packagesRoot: async () => 'content_packages/test',
    downloader: new HttpContentPackageDownloader(http),
  });
  return { http, manager, synchronizer: new ContentPackageSynchronizer(manager) };
}

const all = () => true;
const noRefresh = async () => null;
const statuses = (result: Awaited<ReturnType<ContentPackageSynchronizer['syncCourse']>>) =>
  result.outcomes.map((outcome) => [
    outcome.descriptor.packageId,
    outcome.result?.status ?? String(outcome.error),
  ]);

describe('syncCourse', () => {
  test('installs the taken packages one after the other in the course order; unknown ids are passed over', async () => {
    const { http, synchronizer } = setup();
    http.servePackage(core).servePackage(extra).servePackage(curriculum);
    const manifest = manifestWith(
      [curriculum.descriptor, extra.descriptor, core.descriptor],
      ['extra', 'gone', 'a0', 'core'],
    );

    const result = await synchronizer.syncCourse(
      'en-zh',
      (descriptor) => descriptor.kind !== 'a0_curriculum',
      manifest,
      noRefresh,
    );

    expect(statuses(result)).toEqual([
      ['extra', ContentPackageInstallStatus.installed],
      ['core', ContentPackageInstallStatus.installed],
    ]);
    expect(http.requests).toEqual([extra.descriptor.url, core.descriptor.url]);
    expect(result.status).toBe(CoursePackageSyncStatus.ready);
    expect(Object.isFrozen(result.outcomes)).toBe(true);
  });

  test.each([
    ['an optional package fails', extra, CoursePackageSyncStatus.partiallyAvailable, [false, true]],
    ['a required package fails', core, CoursePackageSyncStatus.unavailable, [true, false]],
  ])(
    '%s: the walk goes on and the course is %s',
    async (_label, failing, status, [required, optionalFailed]) => {
      const { http, synchronizer } = setup();
      http.servePackage(core).servePackage(extra).serve(failing.descriptor.url, { status: 404 });
      const result = await synchronizer.syncCourse(
        'en-zh',
        all,
        manifestWith([core.descriptor, extra.descriptor], ['core', 'extra']),
        noRefresh,
      );

      expect(result.outcomes).toHaveLength(2);
      const failed = result.outcomes.find((outcome) => outcome.result === null);
      expect(failed?.descriptor.packageId).toBe(failing.descriptor.packageId);
      expect(failed?.error).toMatchObject({
        error: ContentPackageError.downloadFailed,
        message: 'Package download returned HTTP 404',
      });
      expect([result.hasRequiredFailures, result.hasOptionalFailures, result.status]).toEqual([
        required,
        optionalFailed,
        status,
      ]);
    },
  );

  test('any error of an install becomes an outcome', async () => {
    const broken = new ContentPackageSynchronizer({
      ensureInstalled: async () => {
        throw new TypeError('not a content failure');
      },
    });
    const result = await broken.syncCourse(
      'en-zh',
      all,
      manifestWith([extra.descriptor], ['extra']),
      noRefresh,
    );
    expect(statuses(result)).toEqual([['extra', 'TypeError: not a content failure']]);
    expect(result.status).toBe(CoursePackageSyncStatus.partiallyAvailable);
  });

  test.each([
    ['lists no packages', [], []],
    ['has only packages the filter passes over', [curriculum.descriptor], ['a0']],
  ])('a course that %s is ready with no outcomes', async (_label, descriptors, packageIds) => {
    const { synchronizer } = setup();
    const result = await synchronizer.syncCourse(
      'en-zh',
      (descriptor) => descriptor.kind !== 'a0_curriculum',
      manifestWith(descriptors, packageIds),
      noRefresh,
    );
    expect([result.outcomes, result.status]).toEqual([[], CoursePackageSyncStatus.ready]);
  });

  test('a course code the manifest lacks is refused', async () => {
    const { synchronizer } = setup();
    const call = synchronizer.syncCourse('xx-yy', all, manifestWith([], []), noRefresh);
    await expect(call).rejects.toThrow(InvalidArgumentError);
    await expect(call).rejects.toThrow(/courseCode.*is not present in the content manifest/);
  });
});

describe('an expired download link', () => {
  const fresh = new ContentPackageDescriptor({ ...core.descriptor, url: `${core.descriptor.url}?token=new` });

  test('refreshes the manifest once and installs from the fresh descriptor', async () => {
    const { http, synchronizer } = setup();
    http.serve(core.descriptor.url, { status: 401 }).serve(fresh.url, { body: core.archive });
    let refreshes = 0;
    const result = await synchronizer.syncCourse(
      'en-zh',
      all,
      manifestWith([core.descriptor], ['core']),
      async () => {
        refreshes += 1;
        return manifestWith([fresh], ['core']);
      },
    );
    expect(statuses(result)).toEqual([['core', ContentPackageInstallStatus.installed]]);
    expect(refreshes).toBe(1);
  });

  test.each([
    ['no manifest', async () => null],
    ['a manifest without the package', async () => manifestWith([extra.descriptor], ['extra'])],
  ])('a refresh that gives %s fails the package as unauthorized', async (_label, refresh) => {
    const { http, synchronizer } = setup();
    http.serve(core.descriptor.url, { status: 401 });
    const result = await synchronizer.syncCourse(
      'en-zh',
      all,
      manifestWith([core.descriptor], ['core']),
      refresh,
    );
    expect(result.outcomes[0].error).toMatchObject({
      error: ContentPackageError.unauthorized,
      message: 'Manifest refresh did not return the requested package',
    });
    expect(result.status).toBe(CoursePackageSyncStatus.unavailable);
  });
});
