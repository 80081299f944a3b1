import { appLogger } from '../../framework/app_logger';
import { withTimeout } from '../../framework/timeout';
import { a0ProgressPreferences } from '../../providers/beginner/a0_guest_progress';
import type { A0Preferences } from '../../providers/beginner/a0_preferences';
import { StarterCurriculum, type StarterCurriculumLoader } from '../../providers/beginner/starter_curriculum';

/** Milliseconds the downloaded curriculum may take before the app's own one is used. */
const updateLimit = 2_000;

const log = appLogger('StarterCourse');

export interface StarterCourse {
  readonly curriculum: StarterCurriculum;
  readonly preferences: A0Preferences;
}

function directoryOf(path: string | null): string | null {
  if (path === null) return null;
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/**
 * The app's curriculum of the target, replaced by the downloaded one when it arrives within 2 s
 * and fits. An update that cannot be used, for whatever reason, is set aside and the course
 * loads; only the app's own curriculum failing fails the load.
 */
export async function loadStarterCourse(
  target: string,
  loader: StarterCurriculumLoader | null,
): Promise<StarterCourse> {
  const preferences = a0ProgressPreferences();
  const own = await StarterCurriculum.load(target);
  let curriculum = own;
  if (loader !== null) {
    try {
      const file = await withTimeout(loader(), updateLimit);
      if (file !== null && typeof file?.content === 'string') {
        curriculum = own.withCompatibleUpdate(file.content, directoryOf(file.filePath ?? null));
      }
    } catch (error) {
      log.warn(`The downloaded ${target} curriculum is set aside: ${String(error)}`);
    }
  }
  return { curriculum, preferences: await preferences };
}
