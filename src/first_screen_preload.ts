import { appLogger } from './framework/app_logger';
import { loadMainShellPage } from './my_app_routes';
import type { UnifiedCacheService } from './services/cache/unified_cache_service';
import { preloadEmailLoginModal } from './widgets/auth/open_email_login_modal';

const log = appLogger('Main');

/** The stored flags the splash routes by. */
export interface StoredStartFlags {
  readonly forceLogin: boolean | null;
  readonly onboardingCompleted: boolean | null;
  readonly loggedIn: boolean | null;
}

/**
 * Where the splash will most likely route, by the stored flags it reads: a forced sign-in of
 * someone not signed in and an unfinished onboarding go to the sign-in page, the rest home. (The
 * user restore may still sign a stored session in; the guess only decides what code comes first.)
 */
export function likelyFirstRoute(flags: StoredStartFlags): '/home' | '/login' {
  if (flags.forceLogin === true && flags.loggedIn !== true) return '/login';
  return flags.onboardingCompleted === true ? '/home' : '/login';
}

/**
 * Starts fetching the code of the first screen the splash will show, beside the start-up steps:
 * the HTTP clients that the splash's network start builds, and the main shell with its home tab
 * or the sign-in page's e-mail sheet (the sign-in page itself comes with the app's first code).
 * Never fails; a wrong guess only loads code early.
 */
export async function preloadFirstScreen(cache: UnifiedCacheService): Promise<void> {
  // Only fetched and evaluated: the clients are built by the network start, as before.
  import('./utils/api_http_clients').catch((error: unknown) =>
    log.warn('The HTTP clients could not be fetched ahead', error),
  );
  try {
    const [forceLogin, onboardingCompleted, loggedIn] = await Promise.all([
      cache.getForceLoginOnLaunch(),
      cache.getOnboardingCompleted(),
      cache.getLoginState(),
    ]);
    if (likelyFirstRoute({ forceLogin, onboardingCompleted, loggedIn }) === '/home') {
      await loadMainShellPage();
    } else {
      preloadEmailLoginModal();
    }
  } catch (error) {
    log.warn('The first screen could not be fetched ahead', error);
  }
}
