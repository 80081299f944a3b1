import type { ContentCourse } from '../../models/content/content_course';
import type { ContentManifest } from '../../models/content/content_manifest';
import type { CoursePackageSyncResult } from './course_package_sync_result';

/** A prepared course: the manifest used, the course and how each of its packages fared. */
export class PreparedCourseContent {
  constructor(
    readonly manifest: ContentManifest,
    readonly course: ContentCourse,
    /** Also given when packages failed; callers read the outcomes. */
    readonly packages: CoursePackageSyncResult,
  ) {}
}
