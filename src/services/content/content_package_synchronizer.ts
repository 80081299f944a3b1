import type { ContentManifest } from '../../models/content/content_manifest';
import type { ContentPackageDescriptor } from '../../models/content/content_package_descriptor';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import type { ContentPackageManager } from './content_package_manager';
import { type ContentPackageSyncOutcome, CoursePackageSyncResult } from './course_package_sync_result';

/** Fetches the whole manifest afresh, or gives null. */
export type RefreshContentManifest = () => Promise<ContentManifest | null>;

/**
 * Installs the packages of one course, strictly one after the other, and sums up the outcome.
 * A package that fails becomes an outcome; only an unknown course code fails the call.
 */
export class ContentPackageSynchronizer {
  constructor(private readonly manager: Pick<ContentPackageManager, 'ensureInstalled'>) {}

  async syncCourse(
    courseCode: string,
    include: (descriptor: ContentPackageDescriptor) => boolean,
    manifest: ContentManifest,
    refreshManifest: RefreshContentManifest,
  ): Promise<CoursePackageSyncResult> {
    const course = manifest.courses.find((candidate) => candidate.code === courseCode);
    if (course === undefined) {
      throw new InvalidArgumentError('courseCode', 'is not present in the content manifest', courseCode);
    }
    const refreshDescriptor = async (packageId: string) =>
      (await refreshManifest())?.packageById(packageId) ?? null;
    const outcomes: ContentPackageSyncOutcome[] = [];
    for (const packageId of course.packages) {
      const descriptor = manifest.packageById(packageId);
      if (descriptor === null || !include(descriptor)) continue;
      try {
        const result = await this.manager.ensureInstalled(descriptor, refreshDescriptor);
        outcomes.push({ descriptor, result, error: null });
      } catch (error) {
        outcomes.push({ descriptor, result: null, error });
      }
    }
    return new CoursePackageSyncResult(outcomes);
  }
}
