/*
 * Fills the element registry by running each group's registration function in turn. A flag shared
 * by all callers in the module makes later calls do nothing. A new group needs its import and an
 * entry in the array; without the entry its elements cannot be found by name.
 */
import { registerAchievementElements } from './achievement_elements';
import { registerAlertElements } from './alert_elements';
import { registerCardElements } from './card_elements';
import { registerCelebrationElements } from './celebration_elements';
import { registerClubElements } from './club_elements';
import { registerCommonElements } from './common_elements';
import { registerContentElements } from './content_elements';
import { registerFeedbackElements } from './feedback_elements';
import { registerGlassElements } from './glass_elements';
import { registerHeaderElements } from './header_elements';
import { registerLearningElements } from './learning_elements';
import { registerQuizTileElements } from './quiz_tile_elements';
import { registerResultElements } from './result_elements';
import { registerShadowingElements } from './shadowing_elements';

/**
 * The element groups: each exports a function that registers its builders, listed here.
 * The harness calls them once, before its first look-up.
 */
const groups: ReadonlyArray<() => void> = [
  registerAchievementElements,
  registerAlertElements,
  registerCardElements,
  registerCelebrationElements,
  registerClubElements,
  registerCommonElements,
  registerContentElements,
  registerFeedbackElements,
  registerGlassElements,
  registerHeaderElements,
  registerLearningElements,
  registerQuizTileElements,
  registerResultElements,
  registerShadowingElements,
];

let registered = false;

/**
 * Repeated calls must stop here, because `registerElement` throws when a name comes up twice.
 */
export function registerHarnessElements(): void {
  if (registered) return;
  // Set before the loop, so if a group throws, a later call returns at once and does not run the
  // earlier groups again.
  registered = true;
  for (const register of groups) register();
}
