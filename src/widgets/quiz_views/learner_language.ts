import { appLogger } from '../../framework/app_logger';
import { UserManager } from '../../managers/user_manager';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';

/** Where the learner's language comes from. */
export interface LearnerLanguageSources {
  isLoggedIn(): boolean;
  /** The signed-in user's target language ("en" without a current user). */
  signedInTargetLanguage(): string;
  /** What a guest chose while onboarding; null when nothing is stored. */
  onboardingLearningLanguage(): Promise<string | null>;
}

/** The app's own sources; reading them fails as `UnifiedCacheService.instance` does before start-up. */
export function appLearnerLanguageSources(): LearnerLanguageSources {
  const cache = UnifiedCacheService.instance;
  return {
    isLoggedIn: () => UserManager.instance.isLoggedIn,
    signedInTargetLanguage: () => UserManager.instance.getTargetLanguage(),
    onboardingLearningLanguage: () => cache.getOnboardingLearningLanguage(),
  };
}

const log = appLogger('LearnerLanguage');

/**
 * The language the learner studies, for deciding which words a view speaks. "zh" until it is known: a
 * signed-in user's is known at once, a guest's when the stored onboarding choice has been read.
 */
export class LearnerLanguage {
  private current = 'zh';

  constructor(sources: LearnerLanguageSources) {
    if (sources.isLoggedIn()) {
      this.current = sources.signedInTargetLanguage();
      return;
    }
    sources.onboardingLearningLanguage().then(
      (stored) => {
        this.current = stored ?? 'en';
      },
      (error: unknown) => log.warn('Reading the onboarding learning language failed', error),
    );
  }

  get value(): string {
    return this.current;
  }
}
