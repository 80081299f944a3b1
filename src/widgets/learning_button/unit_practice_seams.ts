/*
 * Connects the steps of a practice start to the app's services and the given user. Building the
 * seams runs nothing; `startUnitPractice` calls them later in its own order. Services and user
 * values are looked up at each call, so a language changed after the button was drawn is the one
 * recorded.
 */
import type { NavigatorState } from '../../framework/navigator_state';
import { UserManager } from '../../managers/user_manager';
import { ApiService } from '../../services/api_service';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import type { UnitPracticeSeams } from './learning_practice_start';
import { QuizLoadingLaunch } from './quiz_loading_launcher';

/** The user whose practice starts. */
export type PracticeUser = Pick<UserManager, 'currentUser' | 'getUserLang' | 'updatePosition'>;

/** A unit's practice started by the current user, its loading page pushed on `navigator`. */
export function appUnitPracticeSeams(
  navigator: NavigatorState,
  isMounted: () => boolean,
  userManager: PracticeUser = UserManager.instance,
): UnitPracticeSeams {
  return {
    logAction: (action, payload) => ApiService.logAction(action, payload),
    userLang: () => userManager.getUserLang(),
    targetLang: () => userManager.currentUser?.userBasicInfo.targetLang ?? 'en',
    savePracticeCourseRecord: (record) => UnifiedCacheService.instance.savePracticeCourseRecord(record),
    updatePosition: (levelId, unitId) => userManager.updatePosition({ levelId, unitId }),
    isMounted,
    // Throws while no opener is set; by then the record is saved and the position moved.
    openLoadingPage: (canDoId) => QuizLoadingLaunch.open(navigator, canDoId),
    now: () => new Date(),
  };
}
