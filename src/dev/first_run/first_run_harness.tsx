/*
 * Opens one onboarding step directly, with its language pair already saved, and records the
 * callbacks the page runs.
 */
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { FirstPracticePage } from '../../pages/first_practice_page';
import { LanguageLevelAssessmentPage } from '../../pages/language_level_assessment_page';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { type FirstRunStep, firstRunEvents } from './first_run_events';

/** Stores the onboarding pair as the language step does, then pushes the step's page. */
export async function openFirstRunStep(
  navigator: NavigatorState,
  step: FirstRunStep,
  pair: { readonly native: string; readonly target: string },
): Promise<void> {
  const cache = UnifiedCacheService.instance;
  // Both saves are awaited before the push, so the page never builds ahead of them; if one fails,
  // no page opens.
  await cache.saveOnboardingNativeLanguage(pair.native);
  await cache.saveOnboardingLearningLanguage(pair.target);
  // Builds a callback tagged with this step; void discards the length that push returns.
  const record = (event: string) => () => void firstRunEvents.push({ step, event });
  // The push is not awaited, so the returned promise settles without waiting for the page to
  // close.
  void navigator.push(
    pageRoute({
      settings: { name: `/first_run/${step}` },
      transitionDuration: 0,
      builder: () =>
        step === 'level' ? (
          <LanguageLevelAssessmentPage onContinue={record('onContinue')} />
        ) : (
          <FirstPracticePage onComplete={record('onComplete')} onBack={record('onBack')} />
        ),
    }),
  );
}
